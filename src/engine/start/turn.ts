// The start of every player turn: marks count down, the action-point dice, cover,
// the new hand, the enemies' action points and their intents. The order of the
// draws is dice, the guarantee, the deal's reshuffles, enemy action points, intents.
import {
  draftPoolCopies,
  isBossUnit,
  isGasBaron,
  isSlasherBoss,
  planEnemyIntents,
} from '../../rules';
import type { Enemy, SeededRandom, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { FIELD_GRENADE_ID, HAND_SIZE } from '../battle/constants';
import { drawCards } from './deal';
import { decoyTargets } from '../damage/fieldTiles';
import { refreshCover } from '../heroes/positions';
import { targets, trimCombatLog } from '../battle/state';
import type { BattleState } from '../battle/state';

export function startPlayerTurn(engine: BattleEngine, state: BattleState = engine.state): void {
  state.phase = 'player';
  trimCombatLog(state);
  state.actionLog.push(`--- Turn ${state.turn} ---`);
  const living = state.squad.filter((hero) => hero.isAlive);

  countDownMarks(state.enemies);
  rollActionDice(engine.rng, state.squad, living);
  for (const hero of living) {
    refreshCover(state, hero);
    const cover = hero.isInCover ? ` [In Cover: +${hero.coverBonus} DEF]` : '';
    state.actionLog.push(
      `${hero.name} (${hero.title}) rolled ${hero.dieRoll} -> ${hero.ap} AP${cover}.`,
    );
  }

  const kept = state.hand.filter((card) => card.id === FIELD_GRENADE_ID);
  const played = state.hand.filter((card) => card.id !== FIELD_GRENADE_ID);
  // The test range hands out throwaway copies every turn; recycling them would
  // only grow the piles, so they leave the cycle instead.
  if (engine.sandbox) state.discard = [];
  else state.discard.push(...played);
  state.hand = kept;
  drawCards(engine.rng, state, HAND_SIZE);
  if (engine.sandbox) stockTestRange(state, living);

  for (const enemy of state.enemies) {
    if (enemy.isAlive) setEnemyActionPoints(engine.rng, state, enemy);
  }
  updateEnemyIntents(engine, state);
}

function countDownMarks(enemies: readonly Enemy[]): void {
  for (const enemy of enemies) {
    if (enemy.markedTurns === undefined) continue;
    enemy.markedTurns -= 1;
    if (enemy.markedTurns <= 0) {
      delete enemy.markedTurns;
      enemy.isMarked = false;
    }
  }
}

/**
 * One die per living hero, two (keeping the better) after a roll of 1 or 2; when
 * nobody then has 4 AP, one living hero drawn at random gets a die of 4 to 6.
 */
export function rollActionDice(
  rng: SeededRandom,
  squad: readonly Soldier[],
  living: readonly Soldier[],
): void {
  for (const hero of squad) {
    hero.isOverwatch = false;
    delete hero.overwatchTiles;
    if (!hero.isAlive) {
      hero.ap = 0;
      hero.dieRoll = 0;
      continue;
    }
    let die = rng.rollD6();
    if (hero.dieRoll === 1 || hero.dieRoll === 2) die = Math.max(die, rng.rollD6());
    hero.dieRoll = die;
    hero.ap = die + (hero.apBonus ?? 0);
  }
  if (living.length === 0 || living.some((hero) => hero.ap >= 4)) return;
  const lucky = living[Math.floor(rng.next() * living.length)];
  lucky.dieRoll = rng.nextInt(4, 6);
  lucky.ap = lucky.dieRoll + (lucky.apBonus ?? 0);
}

/** The test range: every draft order in hand, 9 AP and full weapons for every living hero. */
function stockTestRange(state: BattleState, living: readonly Soldier[]): void {
  state.hand = [...state.hand.filter((card) => card.id === FIELD_GRENADE_ID), ...draftPoolCopies()];
  for (const hero of living) {
    hero.ap = 9;
    hero.dieRoll = 6;
    hero.ammo = hero.maxAmmo;
    if (hero.maxGrenades !== undefined) hero.grenadesLeft = hero.maxGrenades;
  }
}

/** Base action points for the coming enemy phase; some rows draw once. */
function enemyBaseAp(rng: SeededRandom, enemy: Enemy): number {
  if (isSlasherBoss(enemy)) return 7;
  switch (enemy.type) {
    case 'turret':
      return 1;
    case 'heavy_tank':
      return isBossUnit(enemy) ? 3 : 2;
    case 'halftrack':
      return 3;
    case 'raider':
      return 4 + (rng.next() > 0.5 ? 1 : 0);
    case 'mortar':
      return 1;
    case 'scout':
    case 'shocktrooper':
      return 3 + (rng.next() > 0.4 ? 1 : 0);
    default:
      return 2 + Math.floor(rng.next() * 3);
  }
}

function setEnemyActionPoints(rng: SeededRandom, state: BattleState, enemy: Enemy): void {
  enemy.ap = enemyBaseAp(rng, enemy);
  if (enemy.ammo === undefined || enemy.ammo === null) enemy.ammo = enemy.maxAmmo || 3;
  enemy.ap += enemy.apBonus ?? 0;
  const tile = state.tiles[enemy.y]?.[enemy.x];
  if ((tile?.gasTurns ?? 0) > 0 && !isGasBaron(enemy)) enemy.ap = Math.max(0, enemy.ap - 1);
}

/** Re-plans every enemy's intent against the current board. */
export function updateEnemyIntents(
  engine: BattleEngine,
  state: BattleState | null = engine.state,
): void {
  if (!state) return;
  planEnemyIntents(state.enemies, targets(state), state.tiles, engine.rng, decoyTargets(state));
}
