// Forecasts: the action is played for real on a throwaway copy of the battle
// with the same generator state, so every draw comes out as it will when the
// player confirms. The copy has no run, and the medal tracker is muted meanwhile.
// The copy is made straight from the live records, not through the snapshot text:
// it is cheaper, and it plays on exactly what the real action will see.
import type { OrderCard } from '../../rules';
import { BattleEngine } from './BattleEngine';
import { livingHero, resolveCard } from '../orders/checks';
import { medalTracker } from './medals';
import { plainCopy } from './plainCopy';
import { targets } from './state';

export interface PreviewRequest {
  soldierId: string;
  /** The order; absent for a basic attack. */
  cardId?: string;
  x?: number;
  y?: number;
  targetEnemyId?: string;
  /** The very copy to play, as for canPlayCard. */
  cardOverride?: OrderCard;
}

/** What the action would do to one unit. */
export interface ForecastEntry {
  dmg: number;
  lethal: boolean;
  /** Camouflage lost; only when above 0. */
  shield?: number;
}

/** Unit id to its forecast; untouched units have no entry. */
export type Forecast = Map<string, ForecastEntry>;

interface Unit {
  id: string;
  hp: number;
  isAlive: boolean;
  camoBonus?: number;
}

function livingUnits(engine: BattleEngine): Unit[] {
  return [...engine.state.enemies, ...targets(engine.state)].filter((unit) => unit.isAlive);
}

/** A copy of the battle that shares nothing with it: own state, own generator, no run. */
function forecastCopy(engine: BattleEngine): BattleEngine {
  const copy = BattleEngine.bare();
  copy.state = plainCopy(engine.state);
  copy.rng.setState(engine.rng.getState());
  copy.campaignRun = null;
  copy.sandbox = false;
  return copy;
}

/** The copy's card for the one the real battle would play, matched by hand place. */
function sameCardIn(
  engine: BattleEngine,
  copy: BattleEngine,
  request: PreviewRequest,
): OrderCard | undefined {
  const hero = livingHero(engine.state, request.soldierId);
  if (!hero || request.cardId === undefined) return request.cardOverride;
  const pick = resolveCard(engine.state, hero, request.cardId, request.cardOverride);
  return pick.handIndex >= 0 ? copy.state.hand[pick.handIndex] : request.cardOverride;
}

function playOn(engine: BattleEngine, copy: BattleEngine, request: PreviewRequest): boolean {
  const { soldierId, cardId, x, y, targetEnemyId } = request;
  if (cardId === undefined) {
    return targetEnemyId !== undefined && copy.basicAttack(soldierId, targetEnemyId).success;
  }
  const card = sameCardIn(engine, copy, request);
  if (!copy.canPlayCard(soldierId, cardId, x, y, targetEnemyId, card).canPlay) return false;
  return copy.playCard(soldierId, cardId, x, y, targetEnemyId, card).success;
}

export function previewAction(engine: BattleEngine, request: PreviewRequest): Forecast {
  const forecast: Forecast = new Map();
  const copy = forecastCopy(engine);
  const before = livingUnits(copy).map((unit) => ({
    unit,
    hp: unit.hp,
    camo: unit.camoBonus ?? 0,
  }));

  const tracker = medalTracker();
  const wasMuted = tracker.muted;
  tracker.muted = true;
  let done: boolean;
  try {
    done = playOn(engine, copy, request);
  } finally {
    tracker.muted = wasMuted;
  }
  if (!done) return forecast;

  for (const { unit, hp, camo } of before) {
    const shield = camo - (unit.camoBonus ?? 0);
    const hpAfter = unit.isAlive ? unit.hp : 0;
    if (hpAfter >= hp && unit.isAlive && shield <= 0) continue;
    const entry: ForecastEntry = { dmg: Math.max(0, hp - hpAfter), lethal: !unit.isAlive };
    if (shield > 0) entry.shield = shield;
    forecast.set(unit.id, entry);
  }
  return forecast;
}
