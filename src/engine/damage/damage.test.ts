/*
 * Exercises damage, blasts, deaths and knockback through the engine's own methods on small boards
 * drawn as rows of text. A test places units, fires one or two calls, then compares hit points,
 * tiles, the action log and the event lists those calls filled. Boards index as tiles[y][x], while
 * a row string's position gives x, so 'B' fifth in the fifth row is the barrel at (4, 4). Random
 * outcomes are predicted by a second generator with the engine's seed, which holds only while
 * nothing else draws first. An untouched rifleman has 4 HP, the base for most sums here.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom, createBoomjackBoss, getCoverAgainst } from '../../rules';
import type { Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import type { RunLink } from '../battle/campaignLink';
import { boardEngine, enemy, recordStats } from '../testSupport';

const fuseOf = (engine: BattleEngine): Soldier => engine.state.squad[0];
/**
 * The run's copy is matched to the hero by id when a rescue writes back, so the id has to be the
 * hero's own. The numbers are copied at call time, and later changes to the hero show up only
 * through that write-back.
 */
const runWith = (hero: Soldier): RunLink => ({
  squad: [{ id: hero.id, hp: hero.hp, isAlive: true }],
  nodes: [],
  deck: [],
  supplies: 0,
});
/**
 * A stat may be recorded in several entries of 1, so the amounts under one key are summed instead
 * of looking for a single entry.
 */
const statTotal = (stats: [string, number][], key: string): number =>
  stats.filter(([name]) => name === key).reduce((sum, [, amount]) => sum + amount, 0);

describe('a hero taking a hit', () => {
  it('loses camouflage first', () => {
    const engine = boardEngine();
    // 3 camouflage against a hit of 4 leaves 1 to get through, so 2 HP becomes 1. The call answers
    // that 1, the HP part, not the 4 that was aimed.
    const fuse = Object.assign(fuseOf(engine), { hp: 2, camoBonus: 3 });
    expect(engine.hurtSoldier(fuse, 4, 'was hit')).toBe(1);
    expect([fuse.hp, fuse.camoBonus, fuse.isAlive]).toEqual([1, 0, true]);
    expect(engine.state.actionLog).toEqual([
      "🪖 Fuse's Camouflage absorbed 3 damage (0 shield remaining)!",
      '⚠️ Fuse was hit -> sustained 1 damage (HP: 1/8).',
    ]);
  });

  it('is revived at 0 HP by the reserve kit, once', () => {
    const engine = boardEngine([], { seed: 11 });
    const fuse = Object.assign(fuseOf(engine), { hp: 2, storedFirstAid: 1 });
    const run = runWith(fuse);
    engine.campaignRun = run;
    // Same seed, same first draw: a roll of 3 to 7, capped at the hero's 8 max HP. An extra draw
    // from the engine's generator before the rescue would break the match.
    const revived = Math.min(8, Math.floor(new SeededRandom(11).next() * 5) + 3);

    engine.hurtSoldier(fuse, 5);
    expect([fuse.hp, fuse.isAlive, fuse.storedFirstAid]).toEqual([revived, true, 0]);
    expect(engine.reserveHeals).toEqual([{ x: fuse.x, y: fuse.y, amount: revived }]);
    expect(run.squad[0]).toMatchObject({ hp: revived, isAlive: true, storedFirstAid: 0 });

    // The kit count is now 0, so 0 HP is final this time. The last call of the test then answers
    // 0, because a fallen unit is turned away before any damage is worked out.
    engine.hurtSoldier(fuse, 20);
    expect([fuse.hp, fuse.isAlive]).toEqual([0, false]);
    expect(run.chapterHeroDeaths).toBe(1);
    expect(engine.state.actionLog.at(-1)).toBe('[DEATH] ⚰️ Fuse was incapacitated in battle!');
    expect(engine.hurtSoldier(fuse, 3)).toBe(0);
  });
});

describe('blasts', () => {
  it('chain barrel to barrel, logging each, and count every kill once', () => {
    const tracker = recordStats();
    // The second barrel at (5, 4) reaches (4, 5) as well, so the first enemy lies in both blasts.
    // (3, 5) touches only the first barrel and (6, 4) only the second, which takes that rifleman
    // from 4 HP to 2.
    const [twice, once, far] = [
      enemy('rifleman', 4, 5),
      enemy('rifleman', 3, 5),
      enemy('rifleman', 6, 4),
    ];
    twice.hp = 2;
    once.hp = 2;
    const engine = boardEngine(['', '', '', '', '....BB'], { enemies: [twice, once, far] });
    // A grenade whose lower arm lands on the first barrel.
    engine.dealCrossAoEDamage(4, 3, 3, 2, true);

    expect(engine.state.actionLog.filter((line) => line.includes('Red Barrel'))).toEqual([
      '💥 Red Barrel at (4, 4) detonated in a chain reaction (3 DMG epicenter / 2 DMG periphery)!',
      '💥 Red Barrel at (5, 4) detonated in a chain reaction (3 DMG epicenter / 2 DMG periphery)!',
    ]);
    expect([twice.isAlive, once.isAlive, far.hp]).toEqual([false, false, 2]);
    // Two deaths give 2 although one victim stood in both blasts; a body counted again by the
    // second barrel would make it 3.
    expect(statTotal(tracker.stats, 'hazardKills')).toBe(2);
    expect(statTotal(tracker.stats, 'barrelsBlown')).toBe(2);
    expect(engine.state.tiles[4][5].hazard).toBeUndefined();
  });

  it('leaves the barrel of a skipped tile for the enemy about to be pushed onto it', () => {
    const engine = boardEngine(['', '', '', '', '....B']);
    // The set holds tiles as 'x,y' keys. The barrel has to survive the strike because the
    // knockback reads the hazard of the landing tile afterwards, and only a barrel still there can
    // cause a slam.
    engine.strikeTile(4, 4, 3, true, undefined, false, new Set(['4,4']));
    expect(engine.state.tiles[4][4].hazard).toBe('barrel');
  });

  it('obliterates cover for good: no level, sprite or defence is left', () => {
    const engine = boardEngine(['', '', '..h']);
    engine.strikeTile(2, 2, 3, true);
    expect(engine.state.tiles[2][2]).toMatchObject({ cover: 'half', coverHp: 1 });
    // The first strike left 1 cover HP, so this one removes the cover. The log check at the end
    // also shows that the weakening strike wrote no line of its own.
    engine.strikeTile(2, 2, 3, true);
    const tile = engine.state.tiles[2][2];
    expect([tile.cover, tile.coverHp, tile.coverSprite, tile.coverDefense, tile.walkable]).toEqual([
      'none',
      0,
      undefined,
      undefined,
      true,
    ]);
    expect(getCoverAgainst(2, 2, 2, 0, engine.state.tiles).bonus).toBe(0);
    expect(engine.state.actionLog).toEqual(['Cover at (2, 2) was obliterated!']);
  });

  it('sets off a mine with a note and records a squad mine’s kills as traps', () => {
    const tracker = recordStats();
    // (5, 5) is diagonal to the mine, within radius 1, and 2 HP is exactly what the mine deals, so
    // one blast kills.
    const victim = Object.assign(enemy('rifleman', 5, 5), { hp: 2 });
    const engine = boardEngine([], { enemies: [victim] });
    Object.assign(engine.state.tiles[4][4], {
      hazard: 'mine',
      hazardDamage: 2,
      hazardRadius: 1,
      squadMine: true,
    });
    engine.detonateMine(4, 4, 'The blast set off', 'chain');
    expect(engine.mineBlasts).toEqual([{ x: 4, y: 4, note: 'chain' }]);
    expect(engine.state.actionLog[0]).toBe('💥 The blast set off a Shrapnel Mine at (4, 4)!');
    expect([victim.isAlive, engine.state.tiles[4][4].hazard]).toEqual([false, undefined]);
    expect(statTotal(tracker.stats, 'trapKills')).toBe(1);
  });
});

describe('deaths', () => {
  // The tank counts as cracked when the HP before the killing hit, doubled, is no more than max
  // HP: 7 gives 14 and passes, 14 gives 28 and does not. The gassed count is the full square with
  // the boss's own tile, 3 x 3 = 9 or 5 x 5 = 25.
  it.each([
    [14, 1, 9],
    [7, 2, 25],
  ])("burst Boomjack's gas tank from %i HP over radius %i", (hp, radius, gassed) => {
    const boss = Object.assign(createBoomjackBoss(4, 4), { hp });
    const near = enemy('rifleman', 5, 5);
    const far = enemy('rifleman', 6, 6);
    const engine = boardEngine([], { enemies: [boss, near, far] });
    engine.damageEnemy(boss, 30, true);
    const cracked = radius === 2;
    expect(engine.state.actionLog).toContain(
      `☣️ Boomjack (Rocket Punk)'s ${cracked ? 'cracked ' : ''}gas tank bursts: 3 to everything within ${radius} tile${cracked ? 's' : ''}, and the gas spreads!`,
    );
    // The burst does 3, so a rifleman in reach drops from 4 to 1. The far one is two tiles off
    // diagonally and is reached only at radius 2.
    expect([near.hp, far.hp]).toEqual([1, cracked ? 1 : 4]);
    expect(engine.state.tiles.flat().filter((tile) => (tile.gasTurns ?? 0) > 0)).toHaveLength(
      gassed,
    );
  });

  it("leave a heavy tank's salvage beside the wreck and drop a carried grenade", () => {
    const tank = enemy('heavy_tank', 4, 4);
    const grenadier = Object.assign(enemy('grenadier', 1, 1), { grenades: 1 });
    const engine = boardEngine([], { enemies: [tank, grenadier], seed: 5 });
    const twin = new SeededRandom(5);
    // The item is picked by index, so this list must keep the order the salvage roll uses;
    // reordering either one makes the prediction wrong.
    const item = ['ammo', 'grenade', 'camo', 'first_aid', 'stim', 'flak'][
      Math.floor(twin.next() * 6)
    ];
    engine.damageEnemy(tank, 30, true);
    expect(engine.salvageDrops).toEqual([{ x: 4, y: 5, item }]);
    expect(engine.state.tiles[4][4].item).toBeUndefined();
    expect(engine.state.actionLog).toContain(
      '🧰 [SALVAGE] Test heavy_tank left something behind at (4, 5)!',
    );
    expect(tank.armorSalvaged).toBe(true);

    // The grenade lands on the grenadier's own tile, which is allowed because that tile is
    // walkable and holds no item or hazard. The carried count goes to 0 either way.
    engine.damageEnemy(grenadier, 30, true);
    expect([engine.state.tiles[1][1].item, grenadier.grenades, grenadier.intent]).toEqual([
      'grenade',
      0,
      null,
    ]);
  });
});

describe('knockback', () => {
  // Pushed up from (4, 5), the first target would enter the wall at (4, 3); pushed left from (1,
  // 4), the second would leave the board at x = -1. Neither has a destination, so no event is
  // queued.
  it.each([
    ['a wall', ['', '', '', '....#'], 4, 4, 4, 5],
    ['the edge', [], 0, 4, 1, 4],
  ] as const)('into %s is a collision and moves nothing', (_case, rows, x, y, fromX, fromY) => {
    const target = enemy('rifleman', x, y);
    const engine = boardEngine(rows, { enemies: [target] });
    expect(engine.applyKnockback(target, fromX, fromY)).toEqual({
      shoved: false,
      collision: true,
      damageDealt: 0,
    });
    expect([target.x, target.y, engine.lastKnockbacks]).toEqual([x, y, []]);
  });

  it('into a barrel slams the enemy into its blast', () => {
    const target = enemy('rifleman', 4, 4);
    const engine = boardEngine(['', '', '', '....B'], { enemies: [target] });
    // The enemy is moved before the barrel goes off, so it stands at the centre and takes the full
    // 3, from 4 HP to 1.
    expect(engine.applyKnockback(target, 4, 5)).toEqual({
      shoved: true,
      collision: false,
      damageDealt: 3,
      newX: 4,
      newY: 3,
    });
    expect(engine.state.actionLog.slice(0, 2)).toEqual([
      '💨 [KNOCKBACK] Test rifleman was shoved back to (4, 3)!',
      '💥 [BARREL SLAM] Test rifleman crashed into a Red Barrel!',
    ]);
    expect(engine.lastKnockbacks).toEqual([
      {
        enemyId: target.id,
        fromX: 4,
        fromY: 4,
        toX: 4,
        toY: 3,
        hazardTriggered: 'barrel',
        damageDealt: 3,
      },
    ]);
  });

  it('onto wire costs an action point and names the wire', () => {
    const target = Object.assign(enemy('rifleman', 4, 4), { ap: 2 });
    const engine = boardEngine(['', '', '', '', '', '....W'], { enemies: [target] });
    engine.applyKnockback(target, 4, 3);
    expect([target.y, target.ap, target.hp]).toEqual([5, 1, 3]);
    expect(engine.lastKnockbacks[0]).toMatchObject({ hazardTriggered: 'wire', damageDealt: 1 });
  });

  it('onto a shrapnel mine sets it off over the whole square and names the mine', () => {
    const target = enemy('rifleman', 4, 4);
    const neighbour = enemy('rifleman', 6, 3);
    const engine = boardEngine([], { enemies: [target, neighbour] });
    Object.assign(engine.state.tiles[3][5], { hazard: 'mine', hazardDamage: 2, hazardRadius: 1 });
    // The first shove runs right to (5, 4), beside the mine, and hurts nobody. The second runs up
    // onto (5, 3), where the blast takes 2 from both riflemen.
    engine.applyKnockback(target, 3, 4);
    expect([target.x, target.y, target.hp, neighbour.hp]).toEqual([5, 4, 4, 4]);
    engine.applyKnockback(target, 5, 5);
    expect([target.x, target.y, target.hp, neighbour.hp]).toEqual([5, 3, 2, 2]);
    expect(engine.lastKnockbacks.at(-1)).toMatchObject({ hazardTriggered: 'mine', damageDealt: 2 });
    expect(engine.state.tiles[3][5].hazard).toBeUndefined();
  });

  it('pushes an enemy hit on its own tile toward row 0, and one landing beside a hero turns on the weakest', () => {
    const target = Object.assign(enemy('rifleman', 4, 7), { ap: 2 });
    const engine = boardEngine([], {
      heroes: [
        { x: 3, y: 5 },
        { x: 5, y: 5 },
      ],
      enemies: [target],
    });
    // Both heroes are one tile diagonally from the landing spot (4, 6), so HP decides. On a tie
    // the earlier one in the target list would be chosen.
    engine.state.squad[1].hp = 3;
    engine.applyKnockback(target, 4, 7);
    expect([target.x, target.y]).toEqual([4, 6]);
    expect(target.intent).toMatchObject({
      type: 'attack',
      targetX: 5,
      targetY: 5,
      damage: 2,
      attacks: 1,
    });
    expect(target.intent?.description).toBe(
      '🗡️ [CLOSE COMBAT] Stabbing Deadeye in melee (bypasses cover)!',
    );
    expect(engine.state.actionLog.at(-1)).toBe(
      '🗡️ Test rifleman landed adjacent to Deadeye and readies a close-combat melee stab!',
    );
  });

  it('keeps the Cover Fire reduction on the close-combat stab of a shoved enemy', () => {
    const target = Object.assign(enemy('rifleman', 4, 7), { ap: 2 });
    const engine = boardEngine([], {
      heroes: [
        { x: 3, y: 5 },
        { x: 5, y: 5 },
      ],
      enemies: [target],
    });
    target.intent = {
      type: 'attack',
      targetX: 3,
      targetY: 5,
      damage: 1,
      description: 'Shoot',
      weakened: 2,
    };
    // The shove replaces the whole intent, so the reduction must be carried over: a stab of 2 less
    // 2 is 0, and the result is held at 0 or above.
    engine.applyKnockback(target, 4, 7);
    expect(target.intent).toMatchObject({ type: 'attack', damage: 0, weakened: 2 });
  });

  it('never moves a vehicle; the grappling drag stops at a barrel it slams into', () => {
    const tank = enemy('heavy_tank', 2, 2);
    const target = enemy('rifleman', 4, 1);
    const engine = boardEngine(['', '', '', '....B'], { enemies: [tank, target] });
    // A vehicle answers collision false, unlike a blocked push, so callers can tell the two apart.
    expect(engine.applyKnockback(tank, 2, 3)).toEqual({
      shoved: false,
      collision: false,
      damageDealt: 0,
    });
    // The drag goes tile by tile: (4, 2) is empty and queues no event, (4, 3) holds the barrel and
    // ends it, 2 tiles moved. The event's start is therefore (4, 2), the last step, not (4, 1).
    expect(engine.dragEnemyTo(target, { x: 4, y: 6 })).toBe(2);
    expect([target.x, target.y, target.hp]).toEqual([4, 3, 1]);
    expect(engine.lastKnockbacks).toEqual([
      {
        enemyId: target.id,
        fromX: 4,
        fromY: 2,
        toX: 4,
        toY: 3,
        hazardTriggered: 'barrel',
        damageDealt: 3,
      },
    ]);
  });
});
