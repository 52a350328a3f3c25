/*
 * Checks the presentation layers' helpers by exact values: terrain turns, tile and enemy captions,
 * HP bars, incoming damage, unit positions and grey tones. Pure helpers are called directly, while
 * the ones that need a canvas get a RecordingContext, whose stored calls are read back by
 * operation name. Battle state comes from engines seeded with 1337, so the starting board is the
 * same on each run. The intent and damage tests share one such state and overwrite its enemies,
 * and the position tests share one animation queue. Its clock stands still, so a test sets
 * progress or life by hand before it asks for a position.
 */
import { describe, expect, it } from 'vitest';
import { BattleEngine } from '../engine';
import type { Enemy, Intent } from '../rules';
import { AnimationQueues } from './animations';
import { drawSegmentedHpBar, drawTileBadge, hpSegments, tileBadgeBox } from './badges';
import { attackHint, enemyIntentPill } from './enemyLayer';
import { incomingDamage } from './squadLayer';
import { baseQuarterTurns } from './terrainPass';
import { coverBadge, fireFrame, gasFrame, wreckSmokeAlpha } from './tilePass';
import { RecordingContext } from './testing/recordingContext';
import { greyed } from './unitLooks';
import { easedStep, placeUnit } from './unitPosition';

/**
 * Collects the turns of columns 0 to 9 in one row, so a changed hash shows up as a changed list.
 */
const turnsRow = (seed: unknown, y: number) => Array.from({ length: 10 }, (_v, x) => baseQuarterTurns(seed, x, y));

/** Kept and blinking segments of a bar. */
const count = (hp: number, max: number, incoming: number) => {
  // Empty segments are in neither count: 2 of 10 HP facing 6 damage gives [0, 2], and the other
  // eight segments go uncounted.
  const segments = hpSegments(hp, max, incoming);
  return [segments.filter((s) => s === 'kept').length, segments.filter((s) => s === 'lost').length];
};

/** The bar-high fills of a full HP bar drawn straight onto a recording context. */
const bars = (maxHp: number) => {
  // HP equals the maximum and no damage is incoming, so the number of fills depends on maxHp
  // alone. Keeping only fills 4.5 high leaves out anything drawn at another height.
  const rec = new RecordingContext();
  drawSegmentedHpBar(rec as unknown as CanvasRenderingContext2D, 0, 0, 56, 4.5, maxHp, maxHp, 0, true, 0);
  return rec.ops('fillRect').filter((c) => c.args[3] === 4.5);
};

describe('terrain quarter turns', () => {
  it('follow the seed alone', () => {
    expect(turnsRow(1337, 0)).toEqual([0, 3, 2, 2, 1, 3, 0, 1, 3, 2]);
    expect(turnsRow(1337, 1)).toEqual([2, 1, 0, 2, 1, 2, 0, 1, 0, 2]);
    // A seed that is not a number must give the same row as 1337 instead of failing or varying
    // between runs.
    expect(turnsRow('not a number', 0)).toEqual(turnsRow(1337, 0));
  });
});

describe('tile contents', () => {
  // The last case pins a defence of 0 being read like a missing one: it shows +2, just as the wall
  // without a value does.
  it.each([
    [{ coverSprite: 'foxhole', coverDefense: 5 }, 'TRENCH +5', '#ffd740'],
    [{ coverSprite: 'wall' }, 'DEF +2', '#81d4fa'],
    [{ coverSprite: 'tank_wreck' }, 'WRECK +3', '#ff9100'],
    [{ coverSprite: 'sandbag_wire', coverDefense: 0 }, 'DEF +2', '#69f0ae'],
  ] as const)('cover %o shows %s', (tile, text, color) => {
    expect(coverBadge(tile)).toEqual({ text, color });
  });

  it('fire flips every 15 000 ms, its neighbour 16 949 ms ahead', () => {
    expect([0, 14999, 15000, 29999, 30000].map((t) => fireFrame(t, 0, 0))).toEqual([0, 0, 1, 1, 0]);
    // The neighbour runs 16949 ms ahead: at -1949 its own clock reads 15000 and shows frame 1, and
    // one millisecond earlier it reads 14999 and still shows frame 0.
    expect(fireFrame(15000 - 16949, 1, 0)).toBe(1);
    expect(fireFrame(15000 - 16949 - 1, 1, 0)).toBe(0);
    // Gas frames count from 1 to 3 in steps of 300 ms and start over at 900.
    expect([0, 300, 600, 900].map((t) => gasFrame(t, 0, 0))).toEqual([1, 2, 3, 1]);
  });

  it.each([
    [2, 0.8],
    [1, 0.45],
    [0, 0],
    [undefined, 0],
  ])('wreck smoke with %s turns: opacity %d', (turns, alpha) => {
    expect(wreckSmokeAlpha(turns)).toBe(alpha);
  });
});

describe('badges and bars', () => {
  const ctx = new RecordingContext() as unknown as CanvasRenderingContext2D;
  it('a tile badge stays within the tile and never under its minimum', () => {
    // The last two arguments say whether the badge has an icon and whether it is compact. On a 64
    // tile the long text is cut to 58 wide normally and 62 in compact form. The short 'X' is
    // widened to 38 and centred, hence x = (64 - 38) / 2 = 13. A compact badge with an icon drops
    // its text altogether.
    const long = tileBadgeBox(ctx, 0, 0, 64, 'A VERY LONG BADGE TEXT', 'bottom', true, false);
    expect(long.w).toBe(58);
    expect(tileBadgeBox(ctx, 0, 0, 64, 'A VERY LONG BADGE TEXT', 'top', false, true).w).toBe(62);
    expect(tileBadgeBox(ctx, 0, 0, 64, 'X', 'bottom', false, false)).toMatchObject({ w: 38, y: 50, x: 13 });
    expect(tileBadgeBox(ctx, 0, 0, 64, '+AMMO', 'top', true, true)).toMatchObject({ w: 24, y: 2, text: '' });
  });

  it.each([
    [false, 7.5, 6],
    [true, 10, 8],
  ])('a badge icon is centred its inset in and ends before its text (compact %s)', (compact, size, inset) => {
    const rec = new RecordingContext();
    const c = rec as unknown as CanvasRenderingContext2D;
    drawTileBadge(c, 0, 0, 64, 'DEF +3', '#69f0ae', undefined, 'top', 'shield', compact);
    const box = tileBadgeBox(c, 0, 0, 64, 'DEF +3', 'top', true, compact);
    // The shield is symmetric about its centre.
    const xs = [...rec.ops('moveTo'), ...rec.ops('lineTo')].map((call) => call.args[0] as number);
    // The icon's centre is taken from the extremes of its path points, which works only while
    // nothing else in the badge is drawn with moveTo or lineTo.
    const centre = (Math.min(...xs) + Math.max(...xs)) / 2;
    expect(centre - box.x).toBeCloseTo(inset);
    expect(centre + size / 2).toBeLessThan(rec.ops('fillText')[0].args[1] as number);
  });

  it('draws up to 24 HP as segments and more as one continuous bar', () => {
    expect(bars(24).length).toBe(24);
    // Above 24 HP there are just two bar-high fills, and the second is the green one, spanning the
    // full 56 when HP is full.
    expect(bars(30).length).toBe(2);
    expect(bars(30)[1]).toMatchObject({ fillStyle: '#00e676', args: [0, 0, 56, 4.5] });
  });

  it('blinks the HP the enemies would take', () => {
    expect(count(10, 10, 6)).toEqual([4, 6]);
    expect(count(10, 10, 3)).toEqual([7, 3]);
    // The loss is capped at the HP left: 6 damage against 2 HP blinks two segments, not six.
    expect(count(2, 10, 6)).toEqual([0, 2]);
    expect(hpSegments(3, 24, 0).length).toBe(24);
  });
});

describe('enemy intents and the damage a hero faces', () => {
  // This state is shared by the tests of the block and changed by some of them. A test that needs
  // an untouched board builds its own engine.
  const engine = new BattleEngine(1337);
  const state = engine.state;
  const hero = state.squad[0];
  // The shooter stands three rows above the hero in the same column and aims at the hero's tile;
  // fields in `over` replace parts of the intent. The remaining fields are copied from whatever
  // enemy is first in the state at the time of the call.
  const shooter = (over: Partial<Intent>, id = 'e'): Enemy => ({
    ...state.enemies[0],
    id,
    type: 'rifleman',
    x: hero.x,
    y: hero.y - 3,
    intent: { type: 'attack', targetX: hero.x, targetY: hero.y, damage: 3, description: 'Shot', ...over },
  });

  it.each([
    [{ type: 'attack', damage: 3, attacks: 2 }, false, '3×2', 'attack'],
    [{ type: 'attack', damage: 3 }, false, '3', 'attack'],
    [{ type: 'attack', damage: 3 }, true, 'BLOCKED', undefined],
    [{ type: 'heal', damage: 2 }, false, '+2', 'medkit'],
    [{ type: 'move', damage: 0 }, false, 'MOVE', 'boot'],
    [{ type: 'aoe', damage: 2 }, false, 'AOE', 'grenade'],
  ] as const)('intent %o (blocked %s) wears %s', (intent, blocked, text, icon) => {
    const pill = enemyIntentPill(intent as Intent, blocked, false);
    // The `&&` lets a null pill fail the comparison with a readable difference instead of throwing
    // on its text.
    expect(pill && [pill.text, pill.icon]).toEqual([text, icon]);
  });

  it('wears no pill for a dazed enemy that does nothing, compact or not', () => {
    expect(enemyIntentPill({ type: 'none', damage: 0 } as Intent, false, false)).toBeNull();
    expect(enemyIntentPill({ type: 'none', damage: 0 } as Intent, false, true)).toBeNull();
  });

  it('colours the stab hint by the hero\'s cover, gold on the locked target', () => {
    const board = new BattleEngine(1337).state;
    // Generated cover is wiped first, so the hint's colour depends only on the cover set below.
    for (const row of board.tiles) for (const tile of row) tile.cover = 'none';
    const stabber = { ...board.squad[0], x: 4, y: 4 };
    const foe: Enemy = { ...board.enemies[0], id: 'adjacent', type: 'rifleman', x: 5, y: 4 };
    board.targetEnemyId = null;
    expect(attackHint(stabber, foe, board)).toMatchObject({ text: '🗡️ STAB (1AP)', ring: '#ff1744', color: '#00e5ff' });
    board.tiles[4][4].cover = 'full';
    expect(attackHint(stabber, foe, board)).toMatchObject({ ring: '#ff1744', color: '#69f0ae' });
    board.targetEnemyId = foe.id;
    // With the target locked, gold wins over the cover colour. toEqual also makes sure that no
    // ring is set, which toMatchObject would let through.
    expect(attackHint(stabber, foe, board)).toEqual({ text: '🗡️ STAB LOCKED (1AP)', color: '#ffd740' });
  });

  it('drops MOVE in compact form, keeping the icon', () => {
    expect(enemyIntentPill({ type: 'move', damage: 0 } as Intent, false, true)).toMatchObject({ text: '', icon: 'boot' });
  });

  it('sums unblocked attacks on the hero tile, counting a damage of 0 as 2', () => {
    state.enemies = [shooter({}), shooter({}, 'f')];
    // Smoke is removed so that no shot counts as blocked and the sums stay plain: 3 + 3 = 6, then
    // two attacks of 2 each for the damage of 0.
    for (const row of state.tiles) for (const tile of row) tile.hasSmoke = false;
    expect(incomingDamage(state, hero)).toBe(6);
    state.enemies = [shooter({ damage: 0, attacks: 2 })];
    expect(incomingDamage(state, hero)).toBe(4);
    state.enemies = [shooter({ targetX: hero.x + 1 })];
    expect(incomingDamage(state, hero)).toBe(0);
    // The dead shooter comes last because the helper copies the first enemy: a later call would
    // inherit isAlive false.
    state.enemies = [{ ...shooter({}), isAlive: false }];
    expect(incomingDamage(state, hero)).toBe(0);
  });
});

describe('unit positions', () => {
  // The clock stays at 0 and the frame callbacks do nothing, so movements advance only when a test
  // sets their progress.
  const anim = new AnimationQueues({ now: () => 0, frameNow: () => {}, frameNext: () => {} });

  it('eases knocked-back enemies only', () => {
    // Half way gives 1 - 0.5³ = 0.875, while heroes and ordinary steps stay linear.
    expect(easedStep(0.5, 'enemy', true)).toBe(0.875);
    expect(easedStep(0.5, 'hero', true)).toBe(0.5);
    expect(easedStep(0.5, 'enemy', false)).toBe(0.5);
  });

  it('hops 8 at mid-step when knocked back, a tank slides flat, the shadow follows the row', () => {
    // The promises are deliberately not awaited: with a frozen clock the movements stay active and
    // can be set to mid-step.
    void anim.animateUnitMovement('e', 0, 0, 2, 0, 200, false, true);
    void anim.animateUnitMovement('tank', 0, 1, 0, 3, 200, false, true);
    anim.activeMovements.forEach((m) => (m.progress = 0.5));
    const enemy = placeUnit(anim, { id: 'e', x: 2, y: 0, type: 'rifleman' }, 'enemy', 0, null);
    // Eased progress 0.875 over two columns gives 0.875 * 2 * 64 = 112. The hop lifts only py; gy
    // keeps the ground row for the shadow.
    expect(enemy).toMatchObject({ px: 112, py: -8, gy: 0 });
    const tank = placeUnit(anim, { id: 'tank', x: 0, y: 3, type: 'heavy_tank' }, 'enemy', 0, null);
    // From row 1 to row 3 the tank is at 1 + 0.875 * 2 = 2.75 rows, and py equals gy because it
    // does not hop.
    expect(tank).toMatchObject({ px: 0, py: 64 * 2.75, gy: 64 * 2.75 });
  });

  it('hangs a carried hero under the plane hook, its shadow on its own row', () => {
    const carrier = new AnimationQueues({ now: () => 0, frameNow: () => {}, frameNext: () => {} });
    void carrier.animatePlaneLift('lead', 0, 5, 4, 5);
    const pose = carrier.planeNow(900 + 350);
    expect(pose?.carrying).toBe(true);
    const placed = placeUnit(carrier, { id: 'lead', x: 0, y: 5 }, 'hero', 0, pose);
    // The plane's x is a centre in tiles while px is a left edge, hence the half tile taken off.
    expect(placed.px).toBeCloseTo(((pose?.x ?? 0) - 0.5) * 64);
    expect(placed.py).toBeCloseTo((5.5 - 0.12) * 64);
    expect(placed.gy).toBe(320);
    // Only the lifted hero follows the plane; another hero on the same tile stays at its own
    // column.
    expect(placeUnit(carrier, { id: 'other', x: 0, y: 5 }, 'hero', 0, pose).px).toBe(0);
  });

  it('adds a hit recoil scaled by its life, leaving the shadow row alone', () => {
    anim.triggerUnitHit('h', 0, 3, 3, 3);
    anim.activeHits[0].life = 0.5;
    // Column 3 starts at 192, so the recoil at half life adds 3.5 to px and nothing to the shadow
    // row.
    expect(placeUnit(anim, { id: 'h', x: 3, y: 3 }, 'hero', 0, null)).toMatchObject({ px: 195.5, py: 192, gy: 192 });
  });
});

describe('spent heroes without art', () => {
  it('grey the disc colours by luminance at 0.75 brightness', () => {
    expect(greyed('#ffffff')).toBe('#bfbfbf');
    // Weighting 21, 101 and 192 by 0.2126, 0.7152 and 0.0722 gives about 90.6; times 0.75 that is
    // 67.9, rounded to 68, or 44 in hex.
    expect(greyed('#1565c0')).toBe('#444444');
    expect(greyed('#000000')).toBe('#000000');
  });
});
