/*
 * Checks the enemy intent planner in two ways. Small hand-built boards pin exact intents and
 * announcement texts, using a generator that must not be drawn from. Larger battles are then built
 * from numbered seeds, planned, and tested against rules that must hold on every board. Builders
 * and planner share one generator, so adding or reordering a draw changes the battles the seeds
 * produce.
 */
import { describe, expect, it } from 'vitest';
import { enemyCanEnter } from '../combat/combat';
import {
  ENEMY_TYPES,
  createBoomjackBoss,
  createEnemyOfType,
  createGasBaronBoss,
  createMechanusBoss,
  createRadioCommanderBoss,
  createSteampunkSlasherBoss,
} from '../enemies/enemies';
import { applyTourScaling, createProceduralEncounter } from '../enemies/encounters';
import { hasLineOfSight, pickSpawnTiles } from '../board/geometry';
import { create10x10Grid } from '../board/grid';
import { board, hero, noDraws, summary } from '../testFixtures';
import { planEnemyIntents } from './intents';
import { SeededRandom } from '../random';
import type { Enemy, Grid, Position, Soldier } from '../types';

const make = createEnemyOfType;

/**
 * The overrides are spread last, so they win over the factory's values: passing hp 2 gives a
 * wounded rifleman with everything else unchanged.
 */
const rifleman = (id: string, x: number, y: number, extra: Partial<Enemy> = {}): Enemy => ({
  ...createEnemyOfType('rifleman', id, 'Rifleman', x, y),
  ...extra,
});

describe('planEnemyIntents: the pass', () => {
  it('leaves every enemy without an intent when no target is alive and unhidden', () => {
    const enemies = [rifleman('r1', 4, 0), rifleman('r2', 5, 0)];
    // The old intents give the final nulls their meaning: the pass must clear a stale plan, not
    // just leave the field alone.
    for (const enemy of enemies)
      enemy.intent = { type: 'none', targetX: 0, targetY: 0, damage: 0, description: 'old' };
    // One hero has fallen and the other is hidden, so both halves of the planner's visibility
    // filter are exercised.
    const heroes = [hero('Lead', 4, 5, { isAlive: false }), hero('Fuse', 5, 5, { isHidden: true })];
    planEnemyIntents(enemies, heroes, board(), noDraws());
    expect(enemies.map((e) => e.intent)).toEqual([null, null]);
  });

  it('clears a fallen enemy and plans the living ones', () => {
    const enemies = [rifleman('r1', 4, 0, { isAlive: false, hp: 0 }), rifleman('r2', 5, 0)];
    enemies[0]!.intent = { type: 'attack', targetX: 4, targetY: 5, damage: 3, description: 'old' };
    planEnemyIntents(enemies, [hero('Lead', 5, 4)], board(), noDraws());
    expect(enemies[0]!.intent).toBeNull();
    expect(summary(enemies[1]!.intent)).toEqual({
      type: 'attack',
      targetX: 5,
      targetY: 4,
      damage: 3,
      description: '⚔️ Targeting Lead for 3 damage!',
    });
  });

  it('reserves a planned move so the next enemy steps elsewhere', () => {
    // Both riflemen like the sandbag at (5, 1); the first one takes it.
    const map = board(['', '.....s']);
    const enemies = [rifleman('r1', 5, 0), rifleman('r2', 6, 0)];
    planEnemyIntents(enemies, [hero('Lead', 5, 9)], map, noDraws());
    expect(summary(enemies[0]!.intent)).toMatchObject({ type: 'move', targetX: 5, targetY: 1 });
    // With (5, 1) reserved, (6, 1) and (7, 1) are both 8 tiles from the hero at (5, 9). Straight
    // down comes before the diagonal in STEP_ORDER, so (6, 1) fits stepToward's tie rule.
    expect(summary(enemies[1]!.intent)).toEqual({
      type: 'move',
      targetX: 6,
      targetY: 1,
      damage: 0,
      description: '🏃 Advancing tactically towards (6, 1) into line of sight.',
    });
  });

  it('claims an item so no second enemy heads for it', () => {
    const map = board(['', '', '', '.....+']);
    // Both wounded riflemen stand 2 tiles from the kit at (5, 3), so distance favours neither and
    // list order decides who claims it.
    const enemies = [rifleman('r1', 4, 1, { hp: 2 }), rifleman('r2', 6, 1, { hp: 2 })];
    planEnemyIntents(enemies, [hero('Lead', 5, 9)], map, noDraws());
    expect(enemies[0]!.intent?.description).toBe(
      '🏃 Tactical Movement: rushing towards First Aid Kit (+3..7 HP) at (5, 3)!',
    );
    expect(enemies[1]!.intent?.description).toBe(
      '🏃 Advancing tactically towards (6, 2) into line of sight.',
    );
  });
});

const adjacentHero = () => [hero('Lead', 4, 1)];

describe('planEnemyIntents: attack counts', () => {
  it('spells out several attacks when action points and the tour allow them', () => {
    // At 2 AP a strike, 4 AP pays for two attacks, which maxAttacks 2 allows; two attacks of 2
    // damage give the "up to 4" in the text.
    const enemies = [rifleman('r1', 4, 0, { ap: 4, maxAttacks: 2 })];
    planEnemyIntents(enemies, adjacentHero(), board(), noDraws());
    expect(enemies[0]!.intent).toMatchObject({
      type: 'attack',
      attacks: 2,
      description:
        '🗡️ Fixed Bayonet melee attack on Lead for 2 damage (bypasses cover)! ×2: 2 attacks of 2 DMG (2 AP each), up to 4 before cover and armour',
    });
  });

  it('adds no count text for a single attack, and none at all to vehicles', () => {
    const tourOne = [rifleman('r1', 4, 0, { ap: 4, maxAttacks: 1 })];
    planEnemyIntents(tourOne, adjacentHero(), board(), noDraws());
    expect(tourOne[0]!.intent).toMatchObject({
      attacks: 1,
      description: '🗡️ Fixed Bayonet melee attack on Lead for 2 damage (bypasses cover)!',
    });

    const halftrack = [{ ...make('halftrack', 'h1', 'Halftrack', 4, 0), ap: 6, maxAttacks: 2 }];
    planEnemyIntents(halftrack, [hero('Lead', 4, 2)], board(), noDraws());
    expect(halftrack[0]!.intent?.type).toBe('attack');
    // applyAttackCount returns early for vehicles, so the field stays unset even though maxAttacks
    // is 2.
    expect(halftrack[0]!.intent?.attacks).toBeUndefined();
    expect(halftrack[0]!.intent?.description).toBe(
      '🚛 Halftrack advancing to fire Autocannon at Lead for 3 damage!',
    );
  });

  it('counts shots at the shot cost: a sniper pays 3 AP a shot', () => {
    // At 3 AP a shot, 6 AP buys two, and two shots of 3 damage give the "up to 6". The f on the
    // board puts the foxhole under the sniper at (4, 0).
    const sniper = [{ ...make('sniper', 's1', 'Sniper', 4, 0), ap: 6, maxAttacks: 2 }];
    planEnemyIntents(sniper, [hero('Lead', 4, 5)], board(['....f']), noDraws());
    expect(sniper[0]!.intent?.description).toBe(
      '🎯 Sniper (entrenched in Foxhole (3-6 DEF)) targeting Lead with 3 DMG Armor-Piercing shot! ×2: 2 attacks of 3 DMG (3 AP each), up to 6 before cover and armour',
    );
  });
});

// Tanks ignore most of what stops infantry, so they get a bigger share of the rosters.
function pickType(rng: SeededRandom): string {
  return rng.next() < 0.25 ? 'heavy_tank' : ENEMY_TYPES[rng.nextInt(0, ENEMY_TYPES.length - 1)]!;
}

const BOSSES = [
  createRadioCommanderBoss,
  createSteampunkSlasherBoss,
  createGasBaronBoss,
  createBoomjackBoss,
  createMechanusBoss,
];

function freeTileFinder(map: Grid, rng: SeededRandom): (rows: [number, number]) => Position {
  // The set lives as long as the finder. mixedBattle uses one finder for heroes and enemies alike,
  // so no two units share a tile.
  const taken = new Set<string>();
  return (rows) => {
    // Redraws until a tile fits, so the given rows must still hold a free, enterable tile or the
    // loop does not end.
    for (;;) {
      const x = rng.nextInt(0, 9);
      const y = rng.nextInt(rows[0], rows[1]);
      if (!taken.has(`${x},${y}`) && enemyCanEnter(map[y]![x])) {
        taken.add(`${x},${y}`);
        return { x, y };
      }
    }
  };
}

/** Clouds in the middle of the board blind some units. */
function addClouds(map: Grid, rng: SeededRandom): void {
  for (let i = 0; i < 4; i++) {
    const tile = map[rng.nextInt(1, 8)]![rng.nextInt(0, 9)]!;
    if (rng.next() < 0.5) tile.hasSmoke = true;
    else tile.gasTurns = 2;
  }
}

/** A roster of any types, bosses, fallen enemies and grenade carriers, hurt and unhurt. */
function mixedRoster(rng: SeededRandom, freeTile: (rows: [number, number]) => Position): Enemy[] {
  const enemies: Enemy[] = [];
  const count = rng.nextInt(4, 10);
  for (let i = 0; i < count; i++) {
    const at = freeTile([0, 6]);
    const enemy =
      i === 0 && rng.next() < 0.4
        ? BOSSES[rng.nextInt(0, BOSSES.length - 1)]!(at.x, at.y)
        : createEnemyOfType(pickType(rng), `e${i}`, `Enemy ${i}`, at.x, at.y);
    // Action points are drawn without regard to type, so some units cannot pay for an attack: a
    // sniper's shot costs 3 AP and it may get 1.
    enemy.ap = rng.nextInt(1, 5);
    enemy.maxAttacks = rng.nextInt(1, 2);
    if (rng.next() < 0.3) enemy.hp = rng.nextInt(1, enemy.maxHp);
    if (rng.next() < 0.1) enemy.isAlive = false;
    if (rng.next() < 0.1) enemy.grenades = 1;
    enemies.push(enemy);
  }
  return enemies;
}

/**
 * Listing null twice gives it 2 of 5 picks, or 40%, against 20% for each named kind.
 */
const KINDS = [null, null, 'elite', 'boss', 'insane'] as const;
const THREATS = ['Low', 'Medium', 'High', 'Lethal'] as const;

interface Battle {
  map: Grid;
  heroes: Soldier[];
  enemies: Enemy[];
  rng: SeededRandom;
}

/** A battle as the setup builds it: generated map, spawned squad, generated encounter. */
function generatedBattle(seed: number): Battle {
  const rng = new SeededRandom(seed);
  const map = create10x10Grid(rng, 'trenches');
  const heroes = pickSpawnTiles(map, rng, 6, 9, 3).map((p, i) =>
    hero(['Lead', 'Deadeye', 'Fuse'][i]!, p.x, p.y, {
      hp: rng.nextInt(1, 6),
      isHidden: rng.next() < 0.15,
    }),
  );
  const kind = KINDS[rng.nextInt(0, KINDS.length - 1)]!;
  const enemies = createProceduralEncounter(
    rng,
    map,
    kind,
    null,
    rng.nextInt(1, 6),
    THREATS[rng.nextInt(0, 3)]!,
  );
  applyTourScaling(enemies, rng.nextInt(1, 2));
  // Clouds come after the units are placed, so a unit can start inside smoke or gas.
  addClouds(map, rng);
  return { map, heroes, enemies, rng };
}

function mixedBattle(seed: number): Battle {
  const rng = new SeededRandom(seed);
  const map = create10x10Grid(rng, 'trenches');
  addClouds(map, rng);
  const freeTile = freeTileFinder(map, rng);
  const heroes = ['Lead', 'Deadeye', 'Fuse'].map((name) => {
    const at = freeTile([3, 9]);
    return hero(name, at.x, at.y, {
      hp: rng.nextInt(1, 6),
      isHidden: rng.next() < 0.15,
      isAlive: rng.next() < 0.9,
    });
  });
  return { map, heroes, enemies: mixedRoster(rng, freeTile), rng };
}

/** Plans twice from one generator state and checks the pass's promises. */
function checkPlan(seed: number, battle: Battle): void {
  const { map, heroes, enemies, rng } = battle;
  // The state is taken after the battle is built and restored before the second pass, so both
  // passes start from the same draws. The second pass also finds the first one's intents still on
  // the enemies, so a plan that leaned on old intents could show up as a difference.
  const state = rng.getState();
  planEnemyIntents(enemies, heroes, map, rng);
  const first = JSON.stringify(enemies.map((e) => e.intent));
  rng.setState(state);
  planEnemyIntents(enemies, heroes, map, rng);
  expect(JSON.stringify(enemies.map((e) => e.intent)), `seed ${seed}: same board, same plan`).toBe(
    first,
  );

  const visible = heroes.filter((h) => h.isAlive && !h.isHidden);
  const claims = new Set<string>();
  for (const enemy of enemies) {
    const intent = enemy.intent;
    // A mixed hero is visible with chance 0.85 × 0.9 = 0.765, so about 1.3% of mixed boards (0.235
    // cubed) have no target and must leave every intent null.
    if (!enemy.isAlive || visible.length === 0) {
      expect(intent, `seed ${seed}`).toBeNull();
      continue;
    }
    expect(intent, `seed ${seed}: ${enemy.id} has a plan`).toBeTruthy();
    if (!intent) continue;
    const where = `${intent.targetX},${intent.targetY}`;
    // A move onto the enemy's own tile means staying put, so it is neither recorded as a claim nor
    // checked as a step.
    const stays = intent.targetX === enemy.x && intent.targetY === enemy.y;
    // A revive claims its tile just as a move does, whatever the intent's type, so no later enemy
    // may move or revive there.
    if ((intent.type === 'move' && !stays) || intent.reviveId) {
      expect(
        claims.has(where),
        `seed ${seed}: ${enemy.id} plans onto a claimed tile ${where}`,
      ).toBe(false);
      claims.add(where);
    }
    // Heavy tanks are left out because their target may be a tile that enemyCanEnter refuses to
    // other units.
    if (intent.type === 'move' && enemy.type !== 'heavy_tank' && !stays) {
      expect(
        enemyCanEnter(map[intent.targetY]![intent.targetX]),
        `seed ${seed}: ${enemy.id} walks onto ${where}`,
      ).toBe(true);
    }
    if (intent.type === 'attack' || intent.type === 'aoe') {
      // A barrel shot is recognised by the tile's hazard and by the word "Barrel" in the
      // description, so rewording that text would fail this check when no visible hero stands
      // there.
      const onBarrel =
        map[intent.targetY]![intent.targetX]!.hazard === 'barrel' &&
        intent.description.includes('Barrel');
      const atVisible = visible.some((h) => h.x === intent.targetX && h.y === intent.targetY);
      expect(onBarrel || atVisible, `seed ${seed}: ${enemy.id} aims at ${where}`).toBe(true);
    }
    // Counts diagonals as one step: from (4, 0) to (5, 2) is max(1, 2) = 2, so far. Adjacent
    // strikes need no line of sight; area attacks and the enemy with id boss_radio are exempt as
    // well.
    const far =
      Math.max(Math.abs(enemy.x - intent.targetX), Math.abs(enemy.y - intent.targetY)) > 1;
    if (intent.type === 'attack' && far && enemy.id !== 'boss_radio') {
      expect(
        hasLineOfSight(enemy.x, enemy.y, intent.targetX, intent.targetY, map),
        `seed ${seed}: ${enemy.id} shoots blind`,
      ).toBe(true);
    }
  }
}

describe('planEnemyIntents: whole-board invariants', () => {
  it('keeps its promises for mixed rosters, bosses and fallen enemies included', () => {
    // A failed expectation throws, so the run stops at the first bad seed. The number in its
    // message is enough to rebuild that battle with mixedBattle.
    for (let seed = 1; seed <= 300; seed++) checkPlan(seed, mixedBattle(seed));
  });

  it('keeps its promises for generated encounters', () => {
    for (let seed = 1; seed <= 300; seed++) checkPlan(seed, generatedBattle(seed));
  });
});
