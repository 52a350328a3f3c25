// The close of the enemy phase: fire and gas bite once more, the Gas Baron leaks,
// the tile timers count down, the one-phase statuses wear off, and unless the
// battle is over the next player turn begins. Burning and gas come before the
// timers, so a cloud or fire on its last count still hurts.
import { isGasBaron } from '../../rules';
import type { Enemy, Position, Soldier, Tile } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { damageEnemy, hurtSoldier } from '../damage/damage';
import { checkEndConditions } from '../battle/endOfBattle';
import type { HazardTick } from '../battle/events';
import { fillGas, gasChoke } from '../damage/gas';
import { logMedals, trackStat } from '../battle/medals';
import { targets } from '../battle/state';
import { startPlayerTurn } from '../start/turn';

const FIRE_DAMAGE = 2;

function tileUnder(engine: BattleEngine, unit: Position): Tile | undefined {
  return engine.state.tiles[unit.y]?.[unit.x];
}

/** Living enemies first, then living heroes and allies: the order every tick runs in. */
function livingUnits(engine: BattleEngine): (Enemy | Soldier)[] {
  return [
    ...engine.state.enemies.filter((enemy) => enemy.isAlive),
    ...targets(engine.state).filter((unit) => unit.isAlive),
  ];
}

const isEnemy = (unit: Enemy | Soldier): unit is Enemy => 'type' in unit;

function burn(engine: BattleEngine): void {
  engine.lastBurns = [];
  for (const unit of livingUnits(engine)) {
    const tile = tileUnder(engine, unit);
    // A blast of an earlier death may already have felled it.
    if (!unit.isAlive || tile?.hazard !== 'fire') continue;
    const heat = tile.hazardDamage || FIRE_DAMAGE;
    const { x, y } = unit;
    let damage: number;
    if (isEnemy(unit)) {
      engine.state.actionLog.push(`🔥 ${unit.name} is still burning at (${x}, ${y})!`);
      damage = damageEnemy(engine, unit, heat, true, 'hazard');
      if (!unit.isAlive) logMedals(engine.state, trackStat('hazardKills'));
    } else {
      damage = hurtSoldier(engine, unit, heat, `is still burning at (${x}, ${y})`);
    }
    engine.lastBurns.push({ x, y, damage });
  }
}

function gasBaronLeaks(engine: BattleEngine): void {
  const { state } = engine;
  for (const boss of state.enemies) {
    if (!boss.isAlive || !isGasBaron(boss) || boss.hp * 2 > boss.maxHp) continue;
    const cloud: Position[] = [];
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        if (tileUnder(engine, { x: boss.x + dx, y: boss.y + dy }))
          cloud.push({ x: boss.x + dx, y: boss.y + dy });
      }
    }
    fillGas(state, cloud);
    state.actionLog.push(`☣️ ${boss.name} is leaking: toxic gas spills round him!`);
  }
}

function choke(engine: BattleEngine): void {
  engine.lastGasChokes = [];
  for (const unit of livingUnits(engine)) {
    if (!unit.isAlive || (isEnemy(unit) && isGasBaron(unit))) continue;
    if ((tileUnder(engine, unit)?.gasTurns ?? 0) <= 0) continue;
    const tick: HazardTick = { x: unit.x, y: unit.y, damage: gasChoke(engine, unit) };
    engine.lastGasChokes.push(tick);
  }
}

/** Smoke, gas, timed fire and wreck smoke count down; none of them below 0. */
function countDownTimers(engine: BattleEngine): void {
  for (const tile of engine.state.tiles.flat()) {
    if (tile.hasSmoke || tile.smokeTurns > 0) {
      tile.smokeTurns = Math.max(0, (tile.smokeTurns || 0) - 1);
      if (tile.smokeTurns <= 0) tile.hasSmoke = false;
    }
    if ((tile.gasTurns ?? 0) > 0) {
      tile.gasTurns = (tile.gasTurns ?? 0) - 1;
      if (tile.gasTurns <= 0) delete tile.gasDamage;
    }
    // A fire laid with the map has no timer and never goes out.
    if ((tile.fireTurns ?? 0) > 0) {
      tile.fireTurns = (tile.fireTurns ?? 0) - 1;
      if (tile.fireTurns <= 0) {
        if (tile.hazard === 'fire') {
          delete tile.hazard;
          delete tile.hazardDamage;
        }
        delete tile.fireTurns;
      }
    }
    if ((tile.wreckSmokeTurns ?? 0) > 0) tile.wreckSmokeTurns = (tile.wreckSmokeTurns ?? 0) - 1;
  }
}

function wearOffStatuses(engine: BattleEngine): void {
  for (const enemy of engine.state.enemies) {
    if (!((enemy.markedTurns ?? 0) > 0)) enemy.isMarked = false;
    enemy.isSuppressed = false;
    enemy.isShredded = false;
    enemy.isDazed = false;
    delete enemy.dazedCenter;
  }
  for (const hero of engine.state.squad) {
    hero.isHidden = false;
    hero.reflectShot = false;
  }
}

/** Closes the enemy phase; nothing outside it. */
export function finishEnemyPhase(engine: BattleEngine): void {
  const { state } = engine;
  if (state.phase !== 'enemy') return;
  burn(engine);
  gasBaronLeaks(engine);
  choke(engine);
  countDownTimers(engine);
  wearOffStatuses(engine);
  if (checkEndConditions(engine)) return;
  state.turn += 1;
  startPlayerTurn(engine, state);
}
