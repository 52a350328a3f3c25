// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { BattleEngine } from '../../engine';
import type { EnemyActionResult } from '../../engine';
import type { Enemy } from '../../rules';
import { fillRoute, playEnemyAction } from './enemyActions';
import type { NotedTile } from './enemyActions';
import type { PlaybackRun } from './enemyPlayback';
import { setBattleEngine, setBoardRenderer } from './session';
import { installShellPorts } from './shellPorts';
import { stubRenderer } from './testRenderer';

let engine: BattleEngine;
let floats: string[];
let labels: unknown[][];

/**
 * A playback run without waiting: pauses resolve at once, settle hands back the promise it was
 * given, and check never interrupts.
 */
const run: PlaybackRun = {
  id: 0,
  check: () => {},
  pause: async () => {},
  settle: (handle) => handle,
};

beforeEach(() => {
  engine = new BattleEngine(4242);
  setBattleEngine(engine);
  floats = [];
  labels = [];
  const renderer = stubRenderer();
  Object.assign(renderer, {
    spawnFloatingText: (text: string) => void floats.push(text),
    // Drops the x and y arguments, leaving title, detail and colour to compare.
    spawnBigLabel: (...args: unknown[]) => void labels.push(args.slice(2)),
  });
  setBoardRenderer(renderer);
  installShellPorts({});
});

function rifleman(): Enemy {
  const enemy = engine.state.enemies.find((e) => e.isAlive)!;
  // Forces a plain type, so the heavy tank branches and the tank engine sound stay out of these
  // tests.
  enemy.type = 'rifleman';
  return enemy;
}

/** The enemy walks one tile to the right; the result says what the tile did. */
function move(enemy: Enemy, description: string): { result: EnemyActionResult; noted: NotedTile } {
  const from = { x: enemy.x, y: enemy.y };
  const to = { x: enemy.x + 1, y: enemy.y };
  // The snapshot must be taken before the enemy is moved below, just as the playback notes the
  // tile before the engine resolves the action.
  const noted: NotedTile = {
    ...from,
    items: engine.state.tiles.map((row) => row.map((t) => t.item ?? null)),
    camo: enemy.camoBonus ?? 0,
    hp: enemy.hp,
    intent: null,
  };
  // Leaves the enemy at its destination, as it is once an action is resolved; playMove puts it
  // back to the start by itself.
  Object.assign(enemy, to);
  const result: EnemyActionResult = {
    success: true,
    enemyName: enemy.name,
    actionType: 'move',
    targetX: to.x,
    targetY: to.y,
    damage: 0,
    description,
    path: [from, to],
  };
  return { result, noted };
}

describe('the outcome of an enemy move', () => {
  // A wire text without a number counts as 1, and the gas text has no closing bracket on purpose,
  // since that case is read with the looser pattern.
  it.each([
    ['🪤 Rifleman Tangled in barbed wire (-2 HP)!', '🪤 WIRE -2'],
    ['🪤 Rifleman Tangled in barbed wire!', '🪤 WIRE -1'],
    ['Took (-5 HP) earlier. 🔥 Scorched by fire (-3 HP)', '🔥 FIRE -3'],
    ['☣️ Choked in toxic gas (-2 HP and more', '☣️ GAS -2'],
    ['💫 Dazed by the flashbang', '💫 DISORIENTED'],
    ['Advanced to cover.', 'MOVED'],
  ])('%s floats %s', async (description, expected) => {
    const enemy = rifleman();
    const { result, noted } = move(enemy, description);
    await playEnemyAction(run, enemy, result, noted);
    // Comparing the whole list also proves that one move floats one text.
    expect(floats).toEqual([expected]);
  });

  it('an enemy that walks onto a first aid kit shows the ENEMY label with the HP it gained', async () => {
    const enemy = rifleman();
    const { result, noted } = move(enemy, 'Advanced.');
    // The kit is in the snapshot but gone from the live tile, which is how the playback recognises
    // a pickup.
    noted.items[enemy.y][enemy.x] = 'first_aid';
    delete engine.state.tiles[enemy.y][enemy.x].item;
    enemy.hp = noted.hp + 2;
    await playEnemyAction(run, enemy, result, noted);
    expect(labels).toEqual([['ENEMY FIRST AID', '+2 HP restored', '#ff8a80']]);
    // The label replaces the MOVED text instead of joining it.
    expect(floats).toEqual([]);
  });

  it('fills a jump with unit steps along the straight line', () => {
    // The longer side is 3 tiles, so three steps are added; y runs through 0.33, 0.67 and 1 and
    // rounds to 0, 1 and 1.
    expect(fillRoute([{ x: 0, y: 0 }, { x: 3, y: 1 }])).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 2, y: 1 },
      { x: 3, y: 1 },
    ]);
  });
});

