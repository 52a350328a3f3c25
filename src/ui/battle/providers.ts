// What the board renderer asks the battle screen on every frame: labelled markers, the
// damage forecast of what is being aimed (with the reason an armed tile order is refused
// on the hovered tile), and the tiles the armed order may be played on. The forecast and
// the card targets simulate, so each is cached under a key of everything it depends on.
import { getOrder, ordersForHero } from '../../rules';
import type { Enemy, OrderCard, Position, Soldier } from '../../rules';
import { BattleEngine, orderRange } from '../../engine';
import type { BattleState, CardTargetSet, ForecastEntry } from '../../engine';
import type { BoardMarker } from '../../presentation';
import { hoveredTile, setAimBlocked } from './panelEffects';
import { battleEngine } from './session';
import { lockedEnemy } from './targeting';


/**
 * One shared instance serves every return without a forecast. It is handed out by reference, so a
 * caller that added entries would change the empty result for everyone.
 */
const EMPTY_FORECAST: Map<string, ForecastEntry> = new Map();
const EMPTY_TARGETS: CardTargetSet = new Set();
/**
 * Fills the slot of a missing tile, order, enemy or orientation in a cache key.
 */
const NONE = '-';

/**
 * The forecast cache holds a single entry: a new key overwrites the last one, so going back to an
 * earlier tile simulates again.
 */
let forecastKey = '';
let forecastCache: Map<string, ForecastEntry> = EMPTY_FORECAST;
let cardTargetsKey = '';
let cardTargetsCache: CardTargetSet = EMPTY_TARGETS;

const tileText = (tile: Position | null | undefined): string =>
  tile ? `${tile.x},${tile.y}` : NONE;

/**
 * A fallen hero counts as no selection, so the callers stop offering forecasts, targets and order
 * markers for him.
 */
function selectedHero(state: BattleState): Soldier | null {
  const hero = state.squad.find((unit) => unit.id === state.selectedSoldierId);
  return hero?.isAlive ? hero : null;
}

const livingEnemyAt = (state: BattleState, tile: Position | null): Enemy | null =>
  tile ? (state.enemies.find((e) => e.isAlive && e.x === tile.x && e.y === tile.y) ?? null) : null;

/** The copy the hero would play: the engine's pick, else his own list's entry. */
function armedCard(state: BattleState, hero: Soldier, orderId: string): OrderCard | undefined {
  // The hero's own list is searched only when the engine resolves no card. The result can still be
  // undefined, and the forecast then skips its refusal check.
  return (
    battleEngine.resolveCard(hero, orderId).card ??
    ordersForHero(hero, state).find((card) => card.id === orderId)
  );
}

/**
 * Zero is inside and the grid size is outside: on a grid 9 wide, x = 8 passes and x = 9 does not.
 */
const onBoard = (state: BattleState, x: number, y: number): boolean =>
  x >= 0 && y >= 0 && x < state.gridWidth && y < state.gridHeight;

/**
 * The centre is labelled with the direct damage and the ring with a range up to the splash value.
 * The bounds filter runs last over both, so a charge at the edge keeps only the markers that lie
 * on the board.
 */
function chargeRing(state: BattleState, x: number, y: number): BoardMarker[] {
  const c4 = getOrder('demolition');
  return [
    { x, y, color: '#ff9800', label: `C4 ${c4.damage ?? 0}` },
    ...battleEngine.ringTiles(x, y).map((tile) => ({
      x: tile.x,
      y: tile.y,
      color: '#ffb74d',
      label: `1–${c4.splash ?? 0}?`,
    })),
  ].filter((marker) => onBoard(state, marker.x, marker.y));
}

/** Tiles with a placed bomb row by row, then enemies carrying one. */
export function chargePositions(state: BattleState): Position[] {
  const spots: Position[] = [];
  // Tiles are stored by row, so the outer index is y and the inner one is x.
  state.tiles.forEach((row, y) =>
    row.forEach((tile, x) => {
      if (tile.bombPlaced) spots.push({ x, y });
    }),
  );
  // The two sources are not merged: a placed bomb under an enemy who carries one gives the same
  // position twice.
  for (const enemy of state.enemies) {
    if (enemy.isAlive && enemy.plantedBomb) spots.push({ x: enemy.x, y: enemy.y });
  }
  return spots;
}

function orderMarkers(state: BattleState, hero: Soldier, orderId: string, marked: BoardMarker[]): BoardMarker[] {
  const hovered = hoveredTile();
  // The living enemy under the pointer goes before the locked one, so hovering shows another
  // volley without changing the lock.
  const focus = livingEnemyAt(state, hovered) ?? lockedEnemy();
  switch (orderId) {
    case 'spotter':
      // Enemies that already have a MARKED marker are left out by tile, which keeps two labels
      // from landing on the same spot.
      return battleEngine
        .spotterTargets(hero)
        .filter((enemy) => !marked.some((m) => m.x === enemy.x && m.y === enemy.y))
        .map((enemy) => ({ x: enemy.x, y: enemy.y, color: '#ffe082', label: 'SPOT +2' }));
    case 'fire_team':
      if (!focus) return [];
      return [
        ...battleEngine
          .fireTeamShooters(focus, hero)
          .map((shooter) => ({ x: shooter.x, y: shooter.y, color: '#00e5ff', label: 'FIRES' })),
        { x: focus.x, y: focus.y, color: '#ff5252', label: 'VOLLEY' },
      ];
    case 'demolition':
      // The blast is drawn only where the engine would accept the charge; over any other tile
      // nothing appears.
      return hovered && battleEngine.c4Placeable(hero, hovered.x, hovered.y)
        ? chargeRing(state, hovered.x, hovered.y)
        : [];
    case 'detonate':
      return chargePositions(state).flatMap((spot) => chargeRing(state, spot.x, spot.y));
    case 'gas_canister':
      if (!hovered || !battleEngine.canPlayCard(hero.id, orderId, hovered.x, hovered.y).canPlay) return [];
      return BattleEngine.gasTiles(hovered.x, hovered.y)
        .map((tile) => ({ x: tile.x, y: tile.y, color: '#9ccc65', label: 'GAS' }));
    case 'breaching_charge': {
      if (!hovered || !battleEngine.breachPlaceable(hero, hovered.x, hovered.y)) return [];
      const breach = getOrder('breaching_charge');
      // The centre is filtered out of the cross because it already has its own marker with the
      // direct damage; the remaining tiles show the splash value.
      return [
        { x: hovered.x, y: hovered.y, color: '#ff9800', label: `BREACH ${breach.damage ?? 0}` },
        ...BattleEngine.crossTiles(hovered.x, hovered.y)
          .filter((tile) => !(tile.x === hovered.x && tile.y === hovered.y))
          .filter((tile) => onBoard(state, tile.x, tile.y))
          .map((tile) => ({ x: tile.x, y: tile.y, color: '#ff9800', label: `BREACH ${breach.splash ?? 0}` })),
      ];
    }
    default:
      return [];
  }
}

export function battleMarkers(): BoardMarker[] {
  if (!battleEngine) return [];
  const state = battleEngine.state;
  const marked: BoardMarker[] = state.enemies
    .filter((enemy) => enemy.isAlive && enemy.isMarked)
    .map((enemy) => ({ x: enemy.x, y: enemy.y, color: '#ffd740', label: 'MARKED +2' }));
  const hero = selectedHero(state);
  // Marked enemies are shown in every phase. Order markers also need a living selected hero, the
  // player phase and an armed order.
  if (!hero || state.phase !== 'player' || !state.selectedCardId) return marked;
  return [...marked, ...orderMarkers(state, hero, state.selectedCardId, marked)];
}

/** The short text drawn on a hovered tile the armed tile order refuses. */
export function aimBlockedText(reason: string | undefined, card: OrderCard, hero: Soldier): string {
  // The tests run from top to bottom and the first match wins, so a reason naming both AP and
  // range reports the AP. With a card that costs 2, "Not enough AP" becomes "NEED 2 AP". The AP
  // test is case-sensitive, unlike the two after it. An unknown reason is shown in capitals, and a
  // missing one gets the general text.
  const text = reason ?? '';
  if (text.includes('AP')) return `NEED ${card.costAp} AP`;
  if (/grenades left/i.test(text)) return 'NO GRENADES LEFT';
  if (/range/i.test(text)) return `OUT OF RANGE (MAX ${orderRange(hero, card)})`;
  if (text) return text.toUpperCase();
  return 'CAN’T USE HERE';
}

export function damageForecast(): Map<string, ForecastEntry> {
  if (!battleEngine) return EMPTY_FORECAST;
  const state = battleEngine.state;
  const hero = selectedHero(state);
  if (!hero || state.phase !== 'player') {
    setAimBlocked(null);
    return EMPTY_FORECAST;
  }
  const hovered = hoveredTile();
  const locked = lockedEnemy();
  // The seed tells a fresh battle from the last; the artillery line turns with its orientation.
  const key = [
    state.seed,
    state.turn,
    state.actionLog.length,
    hero.id,
    hero.ap,
    tileText(hero),
    state.selectedCardId ?? NONE,
    tileText(hovered),
    locked?.id ?? NONE,
    state.artilleryOrientation ?? NONE,
  ].join('|');
  // A hit leaves the refusal text alone too; that text is worked out again only together with a
  // new key.
  if (key === forecastKey) return forecastCache;
  forecastKey = key;
  setAimBlocked(null);
  // With an order armed, the hovered tile is the aim even when it is empty; the locked enemy's
  // tile serves only while nothing is hovered.
  const point = hovered ?? locked;
  const orderId = state.selectedCardId;
  let forecast: Map<string, ForecastEntry> = EMPTY_FORECAST;
  if (orderId) {
    const card = armedCard(state, hero, orderId);
    if (point) {
      const enemy = livingEnemyAt(state, point);
      // The same card object goes into this preview and into the play check below, so the numbers
      // and the refusal describe one card. On a tile without a living enemy the target id is
      // undefined.
      forecast = battleEngine.previewAction({
        soldierId: hero.id,
        cardId: orderId,
        x: point.x,
        y: point.y,
        targetEnemyId: enemy?.id,
        cardOverride: card,
      });
      if (card?.targetType === 'tile') {
        const check = battleEngine.canPlayCard(hero.id, card.id, point.x, point.y, undefined, card);
        if (!check.canPlay) setAimBlocked(aimBlockedText(check.reason, card, hero));
      }
    }
  } else {
    // Without an order the preview carries no card id. Hovering an empty tile falls back to the
    // locked enemy here, unlike the aim of an armed order.
    const enemy = livingEnemyAt(state, hovered) ?? locked;
    if (enemy) forecast = battleEngine.previewAction({ soldierId: hero.id, targetEnemyId: enemy.id, x: enemy.x, y: enemy.y });
  }
  forecastCache = forecast;
  return forecast;
}

export function cardTargetTiles(): CardTargetSet {
  if (!battleEngine) return EMPTY_TARGETS;
  const state = battleEngine.state;
  const hero = selectedHero(state);
  const orderId = state.selectedCardId;
  if (!hero || !orderId || state.phase !== 'player') return EMPTY_TARGETS;
  // Every unit's position is part of this key, with the enemies' life and the squad's HP, so such
  // a change recomputes the tiles even if the log has not grown. The hovered tile is left out, so
  // moving the pointer alone does not simulate again.
  const key = [
    state.seed,
    state.turn,
    state.actionLog.length,
    hero.id,
    hero.ap,
    tileText(hero),
    orderId,
    state.enemies.map((e) => `${e.x},${e.y},${e.isAlive ? 1 : 0}`).join(';'),
    state.squad.map((h) => `${h.x},${h.y},${h.hp}`).join(';'),
  ].join('|');
  if (key !== cardTargetsKey) {
    cardTargetsKey = key;
    cardTargetsCache = battleEngine.cardTargets(hero.id, orderId, armedCard(state, hero, orderId));
  }
  return cardTargetsCache;
}

/** Drops both caches (a new engine state replaces the old one wholesale). */
export function resetProviderCaches(): void {
  // Keys and results are cleared together; a key left behind would match again and serve the empty
  // result as a hit.
  forecastKey = '';
  forecastCache = EMPTY_FORECAST;
  cardTargetsKey = '';
  cardTargetsCache = EMPTY_TARGETS;
}
