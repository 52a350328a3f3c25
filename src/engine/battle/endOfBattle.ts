// The end of battle: victory when no enemy lives (tested first, so a blast that
// takes the last enemy and the last hero together is a win), defeat when no hero
// of the squad lives (the medic ally does not count). Both are final. The test
// range never ends: an empty board is restocked and fallen heroes get up.
// One exception to the win: where a won node leaves the fallen down (Iron Varnholt),
// a win that costs the last hero would leave the run nobody to fight on, so it is a
// defeat and the campaign takes its defeat path.
import { createProceduralEncounter } from '../../rules';
import type { Position } from '../../rules';
import type { BattleEngine } from './BattleEngine';
import { campaignLink } from './campaignLink';
import { recordHeroBattles } from '../damage/killCredit';
import type { MedalUnlock } from './medals';
import { logMedals, trackStat } from './medals';
import { isOpenTile, isTileOccupied } from './occupancy';
import type { BattleState } from './state';
import { updateEnemyIntents } from '../start/turn';

/** The open tile nearest to (x, y), ring by ring, row by row; null on a full board. */
function nearestOpenTile(state: BattleState, from: Position): Position | null {
  const reach = Math.max(state.gridWidth, state.gridHeight);
  for (let ring = 1; ring <= reach; ring++) {
    for (let dy = -ring; dy <= ring; dy++) {
      for (let dx = -ring; dx <= ring; dx++) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) !== ring) continue;
        if (isOpenTile(state, from.x + dx, from.y + dy)) return { x: from.x + dx, y: from.y + dy };
      }
    }
  }
  return null;
}

/** Moves a unit that would share its tile with another living unit to the nearest open one. */
function standApart(state: BattleState, unit: Position & { isAlive: boolean }): void {
  unit.isAlive = false;
  const crowded = isTileOccupied(state, unit.x, unit.y);
  unit.isAlive = true;
  if (!crowded) return;
  const free = nearestOpenTile(state, unit);
  if (!free) return;
  unit.x = free.x;
  unit.y = free.y;
}

function restockTestRange(engine: BattleEngine): void {
  const { state } = engine;
  if (!state.enemies.some((enemy) => enemy.isAlive)) {
    state.enemies = createProceduralEncounter(engine.rng, state.tiles, 'none', null, 1);
    // The new roster knows nothing of the squad; a target spawned on a hero steps aside.
    for (const enemy of state.enemies) standApart(state, enemy);
    updateEnemyIntents(engine, state);
    state.actionLog.push('🎯 [TEST RANGE] New targets deployed.');
  }
  for (const hero of state.squad) {
    if (hero.isAlive && hero.hp > 0) continue;
    hero.hp = hero.maxHp;
    standApart(state, hero);
  }
}

function declareVictory(engine: BattleEngine): void {
  const { state } = engine;
  const log = state.actionLog;
  state.phase = 'victory';
  log.push('🏆 VICTORY! All hostile forces neutralized!');
  recordHeroBattles(engine);
  const medals: MedalUnlock[] = [...trackStat('battlesWon')];
  if (state.turn === 1) {
    medals.push(...trackStat('quickWins', 2), ...trackStat('oneTurnWins'));
    log.push('⚡ [LIGHTNING BLITZ] Battlefield cleared in 1 TURN! Awarded 2 Medals!');
  } else if (state.turn === 2) {
    medals.push(...trackStat('quickWins'));
    log.push('⚡ [LIGHTNING WAR] Battlefield cleared in 2 TURNS! Awarded 1 Medal!');
  }
  if (state.squad.every((hero) => hero.isAlive)) medals.push(...trackStat('flawlessBattles'));
  logMedals(state, medals);
}

function winRevivesFallen(engine: BattleEngine): boolean {
  const run = engine.campaignRun;
  return !run || (campaignLink().winRevivesFallen?.(run) ?? true);
}

/** True once the battle has ended; always false on the test range. */
export function checkEndConditions(engine: BattleEngine): boolean {
  const { state } = engine;
  if (state.phase === 'victory' || state.phase === 'defeat') return true;
  if (engine.sandbox) {
    restockTestRange(engine);
    return false;
  }
  const squadStands = state.squad.some((hero) => hero.isAlive);
  if (!state.enemies.some((enemy) => enemy.isAlive) && (squadStands || winRevivesFallen(engine))) {
    declareVictory(engine);
    return true;
  }
  if (!squadStands) {
    recordHeroBattles(engine);
    state.phase = 'defeat';
    state.actionLog.push('☠️ DEFEAT! Entire squad lost.');
    return true;
  }
  return false;
}
