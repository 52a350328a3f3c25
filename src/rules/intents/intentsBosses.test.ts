/*
 * Checks the plans that planEnemyIntents makes for the radio commander, the slasher, the gas
 * baron, Boomjack and Doctor Mechanus. A case places a boss and some heroes on a small map, runs
 * the planner, and reads the result back from the boss's own intent field. Where only the basic
 * fields matter, the intent goes through summary and is compared exactly; extras such as radius,
 * gas or bomberImpacts are checked on the intent itself. The commander's support strikes run on
 * scripted draws, so the order and number of draws are part of what these tests fix.
 */
import { describe, expect, it } from 'vitest';
import {
  createBoomjackBoss,
  createEnemyOfType,
  createGasBaronBoss,
  createMechanusBoss,
  createRadioCommanderBoss,
  createSteampunkSlasherBoss,
} from '../enemies/enemies';
import { ScriptedRandom, board, hero, noDraws, summary } from '../testFixtures';
import { planEnemyIntents } from './intents';
import type { Enemy } from '../types';

/**
 * The extra fields are spread last, so they override the defaults. A living escort also changes
 * the commander's plan: with any other enemy alive he skips the pistol and moves on to grenades
 * and support strikes.
 */
const escort = (x: number, y: number, extra: Partial<Enemy> = {}): Enemy => ({
  ...createEnemyOfType('rifleman', `escort_${x}_${y}`, 'Infantry Escort', x, y),
  ...extra,
});

describe('radio commander', () => {
  // With no other living enemy the planner returns before it touches the generator, so no draws
  // are needed.
  it('fights alone with his pistol', () => {
    const boss = createRadioCommanderBoss(4, 0);
    planEnemyIntents([boss], [hero('Lead', 4, 3)], board(), noDraws());
    expect(summary(boss.intent)).toEqual({
      type: 'attack',
      targetX: 4,
      targetY: 3,
      damage: 2,
      description: '🔫 Radio Commander last-stand defensive pistol fire at Lead for 2 DMG!',
    });
  });

  // Distance counts a diagonal step as one, so all three heroes are exactly 4 away. Fuse and
  // Deadeye stand side by side and fit in one blast, while Lead is alone. Both stand on smoke
  // tiles, which shows that the grenade step asks for no line of sight.
  it('lobs a grenade at the closest cluster within 4 tiles, sight or no sight', () => {
    const boss = createRadioCommanderBoss(4, 0);
    const heroes = [hero('Lead', 1, 4), hero('Fuse', 6, 4), hero('Deadeye', 7, 4)];
    planEnemyIntents([boss, escort(0, 0)], heroes, board(['', '', '', '', '......~~']), noDraws());
    expect(boss.intent).toMatchObject({
      type: 'aoe',
      targetX: 6,
      targetY: 4,
      damage: 3,
      radius: 1,
      fieldGrenade: true,
      description: '💣 Radio Commander lobbed defensive Field Grenade at (6, 4)!',
    });
  });

  // Both heroes are 7 rows away, beyond the grenade's 4 tiles, so the plan reaches the draw. 0.2
  // is below 0.5 and selects artillery, which needs nothing further from the generator.
  it('calls artillery on a low draw', () => {
    const boss = createRadioCommanderBoss(4, 0);
    const rng = new ScriptedRandom([0.2]);
    planEnemyIntents([boss, escort(0, 0)], [hero('Lead', 2, 7), hero('Fuse', 3, 7)], board(), rng);
    expect(summary(boss.intent)).toEqual({
      type: 'aoe',
      targetX: 2,
      targetY: 7,
      damage: 3,
      description:
        '📻 Radio Commander called Artillery Barrage along Row 7 (3 direct / 2 splash DMG)! Take cover!',
    });
    expect(rng.draws).toBe(1);
  });

  it('calls the bomber with one bomb before and one past the aim, in the order of draws', () => {
    const boss = createRadioCommanderBoss(4, 0);
    // bomber; main damage max(8, 13); before: n = 1, 2 damage; past: n = 2, 6 damage.
    const rng = new ScriptedRandom([0.7, 0.5, 0.9, 0.1, 0, 0.9, 0.99]);
    // The course runs down column 4 from (4, 0) to (4, 6). One step back from the aim is (4, 5);
    // two steps back is (4, 4), which mirrored through the aim becomes (4, 8).
    planEnemyIntents([boss, escort(0, 0)], [hero('Lead', 4, 6)], board(), rng);
    expect(boss.intent).toMatchObject({
      type: 'aoe',
      targetX: 4,
      targetY: 6,
      damage: 13,
      radius: 1,
      description: '✈️ Radio Commander called Bomber Support Airstrike at (4, 6)! Evacuate area!',
      bomberImpacts: [
        { x: 4, y: 6, damage: 13 },
        { x: 4, y: 5, damage: 2 },
        { x: 4, y: 8, damage: 6 },
      ],
    });
    // One draw for the choice, two for the main damage, then a distance and a damage for each of
    // the two side bombs.
    expect(rng.draws).toBe(7);
  });

  it('drops no side bomb off the board or next to the entry tile, and draws no damage for it', () => {
    // Aim at the corner: every tile past it lies off the board.
    const corner = createRadioCommanderBoss(4, 0);
    // After the bomber choice, both damage draws give 8. The bomb before the aim takes n = 1 and
    // damage 4; the last draw is the distance for the far side, where neither candidate is on the
    // board.
    const cornerRng = new ScriptedRandom([0.7, 0.5, 0.5, 0.1, 0.5, 0.1]);
    planEnemyIntents([corner, escort(0, 0)], [hero('Lead', 9, 9)], board(), cornerRng);
    expect(corner.intent?.bomberImpacts).toEqual([
      { x: 9, y: 9, damage: 8 },
      { x: 8, y: 8, damage: 4 },
    ]);
    // One fewer than with two side bombs: the far side spends its distance draw but no damage
    // draw.
    expect(cornerRng.draws).toBe(6);

    // Aim at the top of his own column: the aim is the only impact.
    const low = createRadioCommanderBoss(4, 6);
    // The plane enters at row 0 of the commander's column, which here is the aim itself. Both
    // sides still draw a distance, but no candidate is more than one tile from the entry, so
    // neither draws damage.
    const topRng = new ScriptedRandom([0.7, 0.5, 0.5, 0.1, 0.1]);
    planEnemyIntents([low, escort(0, 9)], [hero('Lead', 4, 0)], board(), topRng);
    expect(low.intent?.bomberImpacts).toEqual([{ x: 4, y: 0, damage: 8 }]);
    expect(topRng.draws).toBe(5);
  });
});

describe('steampunk slasher', () => {
  // Lead stands diagonally, which counts as adjacent. At 3 points a slash, 7 points give floor(7 /
  // 3) = 2 attacks.
  it('slashes an adjacent target twice with 7 action points', () => {
    const boss = createSteampunkSlasherBoss(4, 4);
    planEnemyIntents([boss], [hero('Lead', 5, 5)], board(), noDraws());
    expect(boss.intent).toMatchObject({
      type: 'attack',
      targetX: 5,
      targetY: 5,
      damage: 2,
      attacks: 2,
      description:
        '🔪 Steampunk Slasher maniacally slashes at Lead with massive blade for 2 DMG (bypasses cover)! ×2: 2 attacks of 2 DMG (3 AP each), up to 4 before cover and armour',
    });
  });

  // Several tiles next to Lead are five steps away. They tie on distance and ring, and (3, 5) is
  // the first one found. Ending beside the quarry also selects the rushing text instead of the
  // hunting one.
  it('rushes to the reachable tile nearest the quarry', () => {
    const boss = createSteampunkSlasherBoss(4, 0);
    planEnemyIntents([boss], [hero('Lead', 4, 6)], board(), noDraws());
    expect(boss.intent).toMatchObject({
      type: 'move',
      targetX: 3,
      targetY: 5,
      damage: 0,
      rush: true,
      description: '🔪 Steampunk Slasher rushing maniacally at Lead to slash with massive blade!',
    });
  });

  it('never picks his own tile, even when it is the nearest one he can reach', () => {
    // Barrels hem him in: only (4, 3) is open, and with two steps every way leads away.
    const map = board(['', '', '', '...b.b', '...b.b', '...bbb']);
    // His own tile is 2 from Lead, (4, 3) is 3 away, and whatever the second step reaches is 4
    // away. He therefore has to accept a tile farther off than the one he stands on.
    const boss = { ...createSteampunkSlasherBoss(4, 4), ap: 2 };
    planEnemyIntents([boss], [hero('Lead', 4, 6)], map, noDraws());
    expect(summary(boss.intent)).toEqual({
      type: 'move',
      targetX: 4,
      targetY: 3,
      damage: 0,
      description: '🔪 Steampunk Slasher relentlessly hunting Lead!',
    });
  });
});

describe('the gas baron', () => {
  it('slips into the nearest gas without smoke when wounded', () => {
    const boss = { ...createGasBaronBoss(4, 0), hp: 8 };
    // The smoky tile (5, 1) is one step away and would win on distance if smoke were ignored. The
    // gas at (2, 2) is 2 away and qualifies; the gas at (8, 2) is 4 away and does not.
    const map = board(['', '.....~', '..g.....g']);
    map[1]![5]!.gasTurns = 2; // gas under smoke does not hide him
    planEnemyIntents([boss], [hero('Lead', 4, 8)], map, noDraws());
    expect(summary(boss.intent)).toEqual({
      type: 'move',
      targetX: 2,
      targetY: 2,
      damage: 0,
      description:
        '☣️ The Gas Baron, wounded, slips into his gas cloud at (2, 2): the squad cannot see him there!',
    });
  });

  // At full health the refuge step is skipped. Fuse and Deadeye touch diagonally, so one 3x3 blast
  // covers both, whereas Lead would be hit alone.
  it('shells the thickest cluster in range with gas', () => {
    const boss = createGasBaronBoss(4, 0);
    planEnemyIntents(
      [boss],
      [hero('Lead', 2, 4), hero('Fuse', 6, 4), hero('Deadeye', 7, 5)],
      board(),
      noDraws(),
    );
    expect(boss.intent).toMatchObject({
      type: 'aoe',
      targetX: 6,
      targetY: 4,
      damage: 2,
      radius: 1,
      gas: true,
      description:
        '☣️ The Gas Baron lobs a gas shell at (6, 4): 2 on it, 1 around, and the 3x3 fills with toxic gas for 2 rounds!',
    });
  });

  // A neighbour makes planGasBaron return null, so this attack comes from the shared infantry
  // melee step, and its text does not name him.
  it('is not blinded by his own gas, and fights hand to hand when a target is beside him', () => {
    const boss = createGasBaronBoss(4, 4);
    planEnemyIntents([boss], [hero('Lead', 4, 5)], board(['', '', '', '', '....g']), noDraws());
    expect(summary(boss.intent)).toEqual({
      type: 'attack',
      targetX: 4,
      targetY: 5,
      damage: 4,
      description:
        '🗡️ 💀 Heavy Boss Command Blade melee attack on Lead for 4 damage (bypasses cover)!',
    });
  });
});

/**
 * Fuse and Deadeye share a column on neighbouring rows, so each scores a crowd of 2 and Lead
 * scores 1. Fuse is listed first and wins the tie. Being a function, it gives every test fresh
 * heroes.
 */
const boomjackTargets = () => [hero('Lead', 1, 5), hero('Fuse', 6, 5), hero('Deadeye', 6, 6)];

describe('boomjack', () => {
  it('fires one rocket at the most crowded target in sight', () => {
    const boss = createBoomjackBoss(4, 0);
    planEnemyIntents([boss], boomjackTargets(), board(), noDraws());
    expect(boss.intent).toMatchObject({
      type: 'aoe',
      targetX: 6,
      targetY: 5,
      damage: 4,
      rocket: true,
      description:
        '🚀 Boomjack fires a rocket at Fuse: 4 on the target, 2 on the four beside it, cover blown away!',
    });
    // toMatchObject ignores extra fields, so the absence of a second rocket needs its own check.
    expect(boss.intent?.rocket2).toBeUndefined();
  });

  it('fires two once his tank is cracked', () => {
    // At 7 hit points he is at or below half of his maximum, which unlocks the second rocket. It
    // goes to Deadeye, the next most crowded target, even though he stands right beside Fuse.
    const boss = { ...createBoomjackBoss(4, 0), hp: 7 };
    planEnemyIntents([boss], boomjackTargets(), board(), noDraws());
    expect(boss.intent).toMatchObject({
      targetX: 6,
      targetY: 5,
      rocket2: { x: 6, y: 6 },
      description:
        '🚀🚀 Boomjack, his tank cracked, fires two rockets, at Fuse and Deadeye: 4 on each target, 2 on the four beside each, cover blown away!',
    });
  });
});

/**
 * Mechanus recognises the fallen by isAlive, not by hit points, so the flag has to be cleared
 * along with hp.
 */
const fallen = (type: string, x: number, y: number): Enemy => ({
  ...createEnemyOfType(type, `fallen_${type}`, `Fallen ${type}`, x, y),
  hp: 0,
  isAlive: false,
});

describe('doctor mechanus', () => {
  it('raises the strongest fallen soldier in reach, never a boss or a vehicle', () => {
    const boss = createMechanusBoss(4, 0);
    // All four bodies lie within 3 tiles of him. The tank and the boss are ruled out by kind, and
    // the shocktrooper beats the rifleman on maximum hit points. It returns with half of them,
    // rounded up to 4.
    const roster = [
      fallen('rifleman', 2, 2),
      fallen('shocktrooper', 6, 3),
      fallen('heavy_tank', 5, 1),
      { ...createGasBaronBoss(3, 1), hp: 0, isAlive: false },
      boss,
    ];
    planEnemyIntents(roster, [hero('Lead', 4, 8)], board(), noDraws());
    expect(boss.intent).toMatchObject({
      type: 'heal',
      targetX: 6,
      targetY: 3,
      damage: 4,
      reviveId: 'fallen_shocktrooper',
      description:
        "⚙️ Doctor Mechanus rewinds Fallen shocktrooper's clockwork heart: it rises again with 4 HP!",
    });
  });

  it('with no revives left, bolts the line that crosses the most targets', () => {
    // His ammo counts the revives he has left. At 0 the shocktrooper in reach is passed over and
    // planning goes on to the bolt.
    const boss = { ...createMechanusBoss(4, 0), ammo: 0 };
    const roster = [fallen('shocktrooper', 6, 3), boss];
    // The line from (4, 0) to Deadeye also passes through Fuse at (4, 2) and scores 2. The lines
    // to Lead and to Fuse score 1 each.
    const heroes = [hero('Lead', 0, 4), hero('Fuse', 4, 2), hero('Deadeye', 4, 4)];
    planEnemyIntents(roster, heroes, board(), noDraws());
    expect(boss.intent).toMatchObject({
      type: 'aoe',
      targetX: 4,
      targetY: 4,
      damage: 3,
      bolt: true,
      description:
        '⚡ Doctor Mechanus fires a tesla bolt at Deadeye: 3 on the target, 2 on everything in its path!',
    });
  });
});
