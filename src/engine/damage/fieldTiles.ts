// What the squad leaves lying on the board: smoke clouds and decoy guns. A decoy
// is handed to the intent planner as a target record shaped like a hero, so the
// vehicles can aim at it like at anyone else.
import type { Soldier } from '../../rules';
import type { BattleState } from '../battle/state';

const SMOKE_TURNS = 2;

/** Every board tile of the square of that radius round (x, y) fills with smoke for 2 turns. */
export function deploySmoke(state: BattleState, x: number, y: number, radius: number): void {
  for (let ty = y - radius; ty <= y + radius; ty++) {
    for (let tx = x - radius; tx <= x + radius; tx++) {
      const tile = state.tiles[ty]?.[tx];
      if (!tile) continue;
      tile.hasSmoke = true;
      tile.smokeTurns = SMOKE_TURNS;
    }
  }
}

/** One target record per decoy gun, row by row from the top-left. */
export function decoyTargets(state: BattleState): Soldier[] {
  const decoys: Soldier[] = [];
  state.tiles.forEach((row, y) =>
    row.forEach((tile, x) => {
      if (!tile.decoy) return;
      decoys.push({
        id: `decoy_${x}_${y}`,
        name: 'Decoy',
        title: 'Decoy',
        classType: 'assault',
        hp: tile.decoy.hp,
        maxHp: tile.decoy.maxHp,
        ap: 0,
        dieRoll: 0,
        ammo: 0,
        maxAmmo: 0,
        isAlive: true,
        isAiming: false,
        isInCover: false,
        coverBonus: 0,
        x,
        y,
      });
    }),
  );
  return decoys;
}

/** The decoy on the tile takes the damage and is gone at 0; a tile without one ignores it. */
export function hitDecoy(state: BattleState, x: number, y: number, damage: number): void {
  const tile = state.tiles[y]?.[x];
  if (!tile?.decoy) return;
  tile.decoy.hp -= damage;
  if (tile.decoy.hp > 0) return;
  delete tile.decoy;
  state.actionLog.push(`🎯 The Decoy Gun at (${x}, ${y}) was blown apart!`);
}
