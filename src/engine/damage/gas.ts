// Gas on the board: the canister's three-tile cloud, the clouds the bosses spread,
// and the damage one breath of it does. The Gas Baron lives in the stuff.
import { GAS_BARON_STATS, isGasBaron } from '../../rules';
import type { Enemy, Position, Soldier, Tile } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { damageEnemy, hurtSoldier } from './damage';
import { logMedals, trackStat } from '../battle/medals';
import type { BattleState } from '../battle/state';
import { cardStat } from '../heroes/weapons';

/** The three tiles of row y round column x, the column held off the board's edges. */
export function gasTiles(x: number, y: number): Position[] {
  const c = Math.min(8, Math.max(1, x));
  return [
    { x: c - 1, y },
    { x: c, y },
    { x: c + 1, y },
  ];
}

/** Gas for at least the Gas Baron's duration on every listed tile of the board. */
export function fillGas(state: BattleState, tiles: readonly Position[]): void {
  for (const { x, y } of tiles) {
    const tile = state.tiles[y]?.[x];
    if (tile) tile.gasTurns = Math.max(tile.gasTurns ?? 0, GAS_BARON_STATS.gasTurns);
  }
}

/** One breath of gas: the canister's table damage, unless a cloud carries its own. */
export function gasDamage(tile?: Tile): number {
  return tile?.gasDamage ?? cardStat({ id: 'gas_canister' }, 'damage');
}

function isHeroLike(unit: Enemy | Soldier): unit is Soldier {
  return 'classType' in unit;
}

/** The damage one unit takes from the gas it stands in; the Gas Baron takes none. */
export function gasChoke(
  engine: BattleEngine,
  unit: Enemy | Soldier,
  damage = gasDamage(engine.state.tiles[unit.y]?.[unit.x]),
): number {
  const { state } = engine;
  if (isGasBaron(unit)) {
    state.actionLog.push(`☣️ ${unit.name} breathes the gas in: it never hurts him!`);
    return 0;
  }
  if (isHeroLike(unit))
    return hurtSoldier(engine, unit, damage, `choked on gas at (${unit.x}, ${unit.y})`);
  const wasAlive = unit.isAlive;
  const dealt = damageEnemy(engine, unit, damage, true, 'hazard');
  if (wasAlive && !unit.isAlive) {
    logMedals(state, trackStat('gasKills', 1));
    logMedals(state, trackStat('hazardKills', 1));
  }
  return dealt;
}
