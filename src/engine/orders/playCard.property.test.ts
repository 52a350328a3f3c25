// Random plays over whole seeded battles: whatever the check allows must play,
// whatever it refuses must change nothing, and a forecast must equal the outcome.
import { describe, expect, it } from 'vitest';
import { SeededRandom, ordersForHero } from '../../rules';
import type { OrderCard, Soldier } from '../../rules';
import { BattleEngine } from '../battle/BattleEngine';
import type { Forecast, ForecastEntry } from '../battle/preview';

/**
 * Plays random orders and plain attacks through seeded battles and holds the check, the forecast
 * and the actual result against each other. Each step draws a play, asks for the check and
 * forecast first, then carries it out and compares the units with copies taken beforehand. When no
 * living hero has AP left the turn is ended, and a battle stops early once it leaves the player
 * phase. The engine and the draws are both seeded, so a failure message names a seed and step to
 * return to.
 */
const SEEDS = [11, 23, 37, 41, 59, 64, 78, 83, 97, 101, 113, 127];
const STEPS = 80;

interface Play {
  hero: Soldier;
  card?: OrderCard;
  x?: number;
  y?: number;
  targetId?: string;
}

function pick<T>(rng: SeededRandom, list: readonly T[]): T {
  // The list must not be empty, or the upper bound becomes -1.
  return list[rng.nextInt(0, list.length - 1)];
}

/** A hero, an order of theirs (or a plain attack) and a target of any kind, legal or not. */
function randomPlay(engine: BattleEngine, rng: SeededRandom): Play | null {
  const state = engine.state;
  const living = state.squad.filter((hero) => hero.isAlive && hero.ap > 0);
  if (living.length === 0) return null;
  const hero = pick(rng, living);
  const orders = ordersForHero(hero, state);
  const card = rng.next() < 0.15 ? undefined : pick(rng, orders);
  const enemies = state.enemies.filter((foe) => foe.isAlive);
  // One roll picks the kind of target: an enemy, a squad member (perhaps dead, or the hero), a
  // bare tile, or none. With no living enemies a roll of 0.2 falls through to the squad.
  const roll = rng.next();
  if (roll < 0.4 && enemies.length > 0) {
    const foe = pick(rng, enemies);
    return { hero, card, x: foe.x, y: foe.y, targetId: foe.id };
  }
  if (roll < 0.55) {
    const mate = pick(rng, state.squad);
    return { hero, card, x: mate.x, y: mate.y, targetId: mate.id };
  }
  // Starts at -1 so that some aims lie off the board.
  if (roll < 0.9) return { hero, card, x: rng.nextInt(-1, 10), y: rng.nextInt(-1, 10) };
  return { hero, card };
}

type Unit = { id: string; hp: number; isAlive: boolean; camoBonus?: number };

function units(engine: BattleEngine): Unit[] {
  return [...engine.state.enemies, ...engine.state.squad, ...(engine.state.allies ?? [])];
}

/** What happened to every unit that was alive, in the forecast's own terms. */
function outcome(before: Map<string, Unit>, engine: BattleEngine): Forecast {
  const seen: Forecast = new Map();
  for (const unit of units(engine)) {
    const was = before.get(unit.id);
    // Skips units already dead and those that only appeared during the play.
    if (!was?.isAlive) continue;
    const hp = unit.isAlive ? unit.hp : 0;
    const shield = (was.camoBonus ?? 0) - (unit.camoBonus ?? 0);
    // Unhurt or healed units stay out unless they lost shield. Going from 5 to 3 hp and from 2 to
    // 0 camoBonus gives dmg 2, lethal false, shield 2.
    if (hp >= was.hp && unit.isAlive && shield <= 0) continue;
    const entry: ForecastEntry = { dmg: Math.max(0, was.hp - hp), lethal: !unit.isAlive };
    if (shield > 0) entry.shield = shield;
    seen.set(unit.id, entry);
  }
  return seen;
}

function stepOnce(engine: BattleEngine, play: Play, where: string): void {
  const { hero, card, x, y, targetId } = play;
  const before = engine.snapshot();
  // Copies each unit, since the play may change the live objects; the compared fields are plain
  // values, so a shallow copy is enough.
  const alive = new Map(units(engine).map((unit) => [unit.id, { ...unit }]));

  if (!card) {
    if (!targetId) return;
    const forecast = engine.previewAction({ soldierId: hero.id, targetEnemyId: targetId });
    expect(engine.snapshot(), where).toBe(before);
    const result = engine.basicAttack(hero.id, targetId);
    if (result.success) expect(forecast, where).toEqual(outcome(alive, engine));
    else expect(forecast.size, where).toBe(0);
    return;
  }

  const check = engine.canPlayCard(hero.id, card.id, x, y, targetId, card);
  const forecast = engine.previewAction({
    soldierId: hero.id,
    cardId: card.id,
    x,
    y,
    targetEnemyId: targetId,
    cardOverride: card,
  });
  expect(engine.snapshot(), `${where}: the forecast changed the battle`).toBe(before);
  const result = engine.playCard(hero.id, card.id, x, y, targetId, card);
  if (check.canPlay) {
    expect(result.success, `${where}: allowed but refused with "${result.message}"`).toBe(true);
    expect(forecast, `${where}: forecast`).toEqual(outcome(alive, engine));
  } else {
    // The play must repeat the check's reason word for word.
    expect(result, where).toEqual({ success: false, message: check.reason });
    expect(engine.snapshot(), `${where}: a refusal changed the battle`).toBe(before);
    expect(forecast.size, where).toBe(0);
  }
}

describe('orders over random plays', () => {
  it.each(SEEDS)('seed %i: checks, plays and forecasts agree', (seed) => {
    const engine = new BattleEngine(seed);
    // Target draws have their own generator, so they take no numbers from the engine's; seed 11
    // gives 87110.
    const rng = new SeededRandom(seed * 7919 + 1);
    for (let step = 0; step < STEPS; step++) {
      if (engine.state.phase !== 'player') break;
      const play = randomPlay(engine, rng);
      if (!play) {
        engine.endPlayerTurn();
        continue;
      }
      const where = `seed ${seed} step ${step}: ${play.hero.id} ${play.card?.id ?? 'attack'} at ${play.x},${play.y} on ${play.targetId}`;
      stepOnce(engine, play, where);
    }
  });
});
