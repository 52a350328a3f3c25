// Blasts, tile by tile: strikeTile hits everything on one tile (decoy, cover,
// enemies, heroes) and sets off the barrel or mine there, and the square, cross,
// barrel, mine and C4 blasts are built on it.
import { isVehicle } from '../../rules';
import type { Enemy, Tile } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { blastOnHero, damageEnemy, hurtSoldier } from './damage';
import { countKills } from './killCredit';
import { logMedals, trackStat } from '../battle/medals';
import { livingEnemyAt } from '../battle/occupancy';
import { targets } from '../battle/state';
import { BARREL_BLAST } from '../heroes/weapons';

/** Broken cover is gone for every rule: no level, sprite or defence is left behind. */
export function clearCover(tile: Tile): void {
  tile.cover = 'none';
  tile.coverHp = 0;
  tile.walkable = true;
  delete tile.coverSprite;
  delete tile.coverFile;
  delete tile.coverDefense;
  delete tile.coverDefenseSniper;
}

export function clearHazard(tile: Tile): void {
  delete tile.hazard;
  delete tile.hazardDamage;
  delete tile.hazardRadius;
  delete tile.squadMine;
}

/**
 * One tile of a blast. skipTiles holds the tiles a knockback is about to push an
 * enemy onto: their barrel or mine waits to go off under that enemy.
 */
export function strikeTile(
  engine: BattleEngine,
  x: number,
  y: number,
  damage: number,
  damageCover: boolean,
  excludeId?: string,
  bypassArmour = false,
  skipTiles?: ReadonlySet<string>,
): void {
  const state = engine.state;
  const tile = state.tiles[y]?.[x];
  if (!tile) return;
  if (tile.decoy) engine.hitDecoy(x, y, damage);
  if (damageCover && tile.cover !== 'none') {
    tile.coverHp -= damage;
    if (tile.coverHp <= 0) {
      clearCover(tile);
      state.actionLog.push(`Cover at (${x}, ${y}) was obliterated!`);
    }
  }
  const standing = (unit: { isAlive: boolean; x: number; y: number }): boolean =>
    unit.isAlive && unit.x === x && unit.y === y;
  for (const enemy of state.enemies.filter((unit) => standing(unit) && unit.id !== excludeId)) {
    damageEnemy(engine, enemy, damage, bypassArmour);
  }
  for (const unit of targets(state).filter(standing)) {
    hurtSoldier(engine, unit, blastOnHero(unit, damage, bypassArmour), 'caught in blast');
  }
  if (skipTiles?.has(`${x},${y}`)) return;
  if (tile.hazard === 'barrel') {
    clearHazard(tile);
    state.actionLog.push(
      `💥 Red Barrel at (${x}, ${y}) detonated in a chain reaction (${BARREL_BLAST.center} DMG epicenter / ${BARREL_BLAST.around} DMG periphery)!`,
    );
    barrelBlast(engine, x, y);
  } else if (tile.hazard === 'mine') {
    detonateMine(engine, x, y, 'The blast set off');
  }
}

/** The square of that radius, row by row: centreDamage in the middle, aroundDamage elsewhere. */
export function dealRadialAoEDamage(
  engine: BattleEngine,
  x: number,
  y: number,
  radius: number,
  centreDamage: number,
  aroundDamage: number,
  damageCover: boolean,
  excludeId?: string,
  skipTiles?: ReadonlySet<string>,
): void {
  for (let dy = -radius; dy <= radius; dy++) {
    for (let dx = -radius; dx <= radius; dx++) {
      const damage = dx === 0 && dy === 0 ? centreDamage : aroundDamage;
      strikeTile(engine, x + dx, y + dy, damage, damageCover, excludeId, false, skipTiles);
    }
  }
}

const CROSS_ARMS: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];

/** The centre, then right, left, down and up. */
export function dealCrossAoEDamage(
  engine: BattleEngine,
  x: number,
  y: number,
  centreDamage: number,
  armDamage: number,
  damageCover: boolean,
  excludeId?: string,
  skipTiles?: ReadonlySet<string>,
): void {
  strikeTile(engine, x, y, centreDamage, damageCover, excludeId, false, skipTiles);
  for (const [dx, dy] of CROSS_ARMS) {
    strikeTile(engine, x + dx, y + dy, armDamage, damageCover, excludeId, false, skipTiles);
  }
}

/** A red barrel goes off; the caller has already taken it off its tile. */
export function barrelBlast(engine: BattleEngine, x: number, y: number, excludeId?: string): void {
  if (engine.state.phase === 'player') trackStat('barrelsBlown');
  countBlastKills(engine, 'hazardKills', () =>
    dealRadialAoEDamage(engine, x, y, 1, BARREL_BLAST.center, BARREL_BLAST.around, true, excludeId),
  );
}

/** Runs the action and records the vehicles it destroyed as explosiveArmorKills. */
export function countArmorWrecks<T>(engine: BattleEngine, action: () => T): T {
  return countKills(engine, 'explosiveArmorKills', action, (enemy) => isVehicle(enemy.type));
}

/** Sets off the mine on the tile; a shrapnel mine (with a radius) hits the whole square. */
export function detonateMine(
  engine: BattleEngine,
  x: number,
  y: number,
  verb: string,
  note?: string,
): void {
  const tile = engine.state.tiles[y]?.[x];
  if (!tile || tile.hazard !== 'mine') return;
  const damage = tile.hazardDamage || 3;
  const radius = tile.hazardRadius;
  const squadMine = tile.squadMine === true;
  clearHazard(tile);
  engine.mineBlasts.push(note === undefined ? { x, y } : { x, y, note });
  engine.state.actionLog.push(`💥 ${verb} a ${radius ? 'Shrapnel Mine' : 'mine'} at (${x}, ${y})!`);
  countBlastKills(engine, squadMine ? 'trapKills' : 'hazardKills', () => {
    if (radius) dealRadialAoEDamage(engine, x, y, radius, damage, damage, false);
    else strikeTile(engine, x, y, damage, false);
  });
}

/** A living enemy stands on the tile. */
export function mineOnHostile(engine: BattleEngine, x: number, y: number): boolean {
  return !!livingEnemyAt(engine.state, x, y);
}

/** Blows every C4 charge: those on tiles row by row, then those stuck to living enemies. */
export function detonateAllExplosives(engine: BattleEngine): number {
  const state = engine.state;
  let count = 0;
  state.tiles.forEach((row, y) =>
    row.forEach((tile, x) => {
      const charge = tile.bombPlaced;
      if (!charge) return;
      delete tile.bombPlaced;
      engine.blowC4(x, y, charge.damage, charge.splash || charge.damage);
      count++;
    }),
  );
  for (const enemy of state.enemies) {
    const charge = enemy.plantedBomb;
    if (!enemy.isAlive || !charge) continue;
    delete enemy.plantedBomb;
    engine.blowC4(enemy.x, enemy.y, charge.damage, charge.splash || charge.damage);
    count++;
  }
  if (count > 0) logMedals(state, trackStat('c4Detonated', count));
  return count;
}

// Kills already counted by a blast nested inside the running one (a barrel that
// sets off a barrel or a mine), so each kill is recorded once, by the innermost.
const claimedKills = new WeakMap<BattleEngine, Set<Enemy>>();

export function countBlastKills(engine: BattleEngine, key: string, action: () => void): void {
  const outer = claimedKills.get(engine);
  const claimed = outer ?? new Set<Enemy>();
  if (!outer) claimedKills.set(engine, claimed);
  const watched = engine.state.enemies.filter((enemy) => enemy.isAlive);
  try {
    action();
    const killed = watched.filter((enemy) => !enemy.isAlive && !claimed.has(enemy));
    for (const enemy of killed) claimed.add(enemy);
    if (killed.length > 0) trackStat(key, killed.length);
  } finally {
    if (!outer) claimedKills.delete(engine);
  }
}
