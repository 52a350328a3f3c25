// The saved form of a battle: {state, rng} as JSON. Restore builds the battle aside
// and takes it only when it is whole, so a bad save never breaks the running battle.
import { SeededRandom, refreshOrderCards } from '../../rules';
import type { BattleEngine } from './BattleEngine';
import { offeredApart } from '../start/deal';
import type { OrderCard } from '../../rules';
import type { BattleState } from './state';

/** The saved form of a battle: the JSON text of {state, rng}. */
export type EngineSnapshot = string;

export function snapshot(engine: BattleEngine): EngineSnapshot {
  return JSON.stringify({ state: engine.state, rng: engine.rng.getState() });
}

/** Takes a saved battle and the generator state; false (and nothing changed) when the text is not one. */
export function restore(engine: BattleEngine, text: EngineSnapshot): boolean {
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return false;
  }
  if (!isRecord(saved) || !isBattleState(saved.state)) return false;
  if (!new SeededRandom(0).setState(saved.rng)) return false;
  const state = saved.state;
  try {
    refreshOrderCards(state.hand);
    refreshOrderCards(state.deck);
    refreshOrderCards(state.discard);
  } catch {
    return false;
  }
  engine.state = state;
  engine.rng.setState(saved.rng);
  return true;
}

const kept = (card: OrderCard): boolean => !offeredApart(card);

/** Drops copies of signature and basic orders from the piles, keeping the order of the rest. */
export function dropSignatureCopies(state: BattleState): void {
  state.hand = state.hand.filter(kept);
  state.deck = state.deck.filter(kept);
  state.discard = state.discard.filter(kept);
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNone = (value: unknown): boolean =>
  value === null || value === undefined || isText(value);

function listOf(value: unknown, item: (entry: unknown) => boolean): boolean {
  return Array.isArray(value) && value.every(item);
}

// Every unit stands on a tile: the line walks only end on whole positions inside the board.
const isIndex = (value: unknown, size: number): boolean =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < size;

const isTileOnBoard = (value: unknown, width: number, height: number): boolean =>
  isRecord(value) && isIndex(value.x, width) && isIndex(value.y, height);

/** No intent, or one the enemy phase can carry out: its tiles on the board. */
function isIntentOrNone(value: unknown, width: number, height: number): boolean {
  if (value === undefined || value === null) return true;
  return (
    isRecord(value) &&
    isText(value.type) &&
    isIndex(value.targetX, width) &&
    isIndex(value.targetY, height) &&
    isNumber(value.damage) &&
    isText(value.description) &&
    (value.rocket2 === undefined || isTileOnBoard(value.rocket2, width, height)) &&
    (value.bomberImpacts === undefined ||
      listOf(
        value.bomberImpacts,
        (impact) => isTileOnBoard(impact, width, height) && isNumber((impact as Json).damage),
      ))
  );
}

function isUnit(value: unknown, width: number, height: number): boolean {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.type ?? value.classType) &&
    isIndex(value.x, width) &&
    isIndex(value.y, height) &&
    isNumber(value.hp) &&
    isNumber(value.maxHp) &&
    typeof value.isAlive === 'boolean' &&
    isIntentOrNone(value.intent, width, height)
  );
}

function isCard(value: unknown): boolean {
  return (
    isRecord(value) &&
    isText(value.id) &&
    isText(value.name) &&
    isNumber(value.costAp) &&
    (value.eligibleClasses === 'all' || listOf(value.eligibleClasses, isText))
  );
}

function isTile(value: unknown): boolean {
  return isRecord(value) && typeof value.walkable === 'boolean' && isText(value.cover);
}

// Deep enough that every rule and screen can read the battle without tripping over a hole.
function isBattleState(value: unknown): value is BattleState {
  if (!isRecord(value)) return false;
  const { gridWidth, gridHeight, tiles } = value;
  const isUnitOnBoard = (unit: unknown): boolean =>
    isUnit(unit, gridWidth as number, gridHeight as number);
  return (
    isNumber(value.turn) &&
    ['player', 'enemy', 'victory', 'defeat'].includes(value.phase as string) &&
    isNumber(value.seed) &&
    isText(value.biome) &&
    isText(value.tileset) &&
    isNumber(gridWidth) &&
    isNumber(gridHeight) &&
    Array.isArray(tiles) &&
    tiles.length === gridHeight &&
    tiles.every((row) => Array.isArray(row) && row.length === gridWidth && row.every(isTile)) &&
    listOf(value.squad, isUnitOnBoard) &&
    (value.allies === undefined || listOf(value.allies, isUnitOnBoard)) &&
    listOf(value.enemies, isUnitOnBoard) &&
    isText(value.selectedSoldierId) &&
    isTextOrNone(value.selectedCardId) &&
    isTextOrNone(value.targetEnemyId) &&
    listOf(value.deck, isCard) &&
    listOf(value.hand, isCard) &&
    listOf(value.discard, isCard) &&
    (value.artilleryOrientation === 'horizontal' || value.artilleryOrientation === 'vertical') &&
    listOf(value.actionLog, isText) &&
    (value.heroKills === undefined || isRecord(value.heroKills))
  );
}
