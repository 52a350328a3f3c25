/*
 * Tests the overlay layers by drawing them onto a recording context and reading back fills, texts,
 * strokes and boxes. A fixture supplies the state, renderer and context; a test changes the state,
 * asks the fixture for a frame and passes it to one draw function. Each new frame starts with an
 * empty recording, so a list needed after a second draw must be copied first. Positions are
 * checked in board units, with tiles 64 wide and the board 640.
 */
import { describe, expect, it } from 'vitest';
import type { Intent } from '../rules';
import { findOrder, makeFieldGrenade } from '../rules';
import { drawIntentLayer, intentLabel } from './intentLayer';
import { drawMovementPath, drawOverwatchZones, drawTargetReticle } from './aimLayer';
import { drawOrderOverlays } from './orderPreviews';
import { overlayFixture, enemyWithIntent, type OverlayFixture } from './testing/overlayFrame';
import type { RecordingContext } from './testing/recordingContext';

/**
 * Leaves the opacity open, so it matches the red tint at any strength.
 */
const RED_TINT = /^rgba\(255,23,68,/;

function boxes(ctx: RecordingContext): { x: number; y: number; w: number; h: number }[] {
  // Pills and caption boxes are recorded as roundRect calls; the corner radius is ignored. The
  // result keeps drawing order, which lets tests take the first box.
  return ctx.ops('roundRect').map(({ args }) => {
    const [x, y, w, h] = args as number[];
    return { x, y, w, h };
  });
}

function tileFills(ctx: RecordingContext): string[] {
  return ctx
    .ops('fillRect')
    .filter(({ args }) => args[2] === 64 && args[3] === 64)
    .map(({ args }) => `${Number(args[0]) / 64},${Number(args[1]) / 64}`);
}

function expectInsideBoard(
  box: { x: number; y: number; w: number; h: number },
  margin: number,
): void {
  expect(box.x).toBeGreaterThanOrEqual(margin);
  expect(box.y).toBeGreaterThanOrEqual(margin);
  // The board is ten tiles of 64, so a box with margin 2 has to end at 638 or before.
  expect(box.x + box.w).toBeLessThanOrEqual(640 - margin);
  expect(box.y + box.h).toBeLessThanOrEqual(640 - margin);
}

function drawOne(fx: OverlayFixture, intent: Partial<Intent> | null, type = 'rifleman') {
  // Replaces the whole enemy list, so everything recorded comes from this one enemy at column 4,
  // row 1.
  fx.state.enemies = [enemyWithIntent(type, 4, 1, intent)];
  const frame = fx.frame();
  drawIntentLayer(frame);
  return fx.ctx;
}

function withHero(ap: number) {
  const fx = overlayFixture();
  const hero = fx.state.squad[0];
  fx.state.selectedSoldierId = hero.id;
  hero.ap = ap;
  // Hovering three tiles straight above the hero gives the path tests a route of three steps.
  fx.renderer.setHoveredTile({ x: hero.x, y: hero.y - 3 });
  return fx;
}

function armed(
  orderId: string,
  hovered: { x: number; y: number },
  targets: string[],
  blocked?: string,
) {
  // Arms one order for the third squad member and draws its overlays once. `targets` are the tile
  // keys the frame reports as legal, and `blocked` is the refusal reason, if there is one.
  const fx = overlayFixture();
  const hero = fx.state.squad[2];
  // The field grenade is built by makeFieldGrenade, while the other orders are looked up by id.
  const card = orderId === 'hand_grenade' ? makeFieldGrenade() : findOrder(orderId)!;
  fx.state.selectedSoldierId = hero.id;
  fx.state.selectedCardId = card.id;
  // The hand gets a copy of the card, so changing it cannot reach the shared definition.
  fx.state.hand = [{ ...card }];
  fx.renderer.setHoveredTile(hovered);
  fx.renderer.aimBlocked = blocked;
  drawOrderOverlays(fx.frame({}, targets));
  return fx;
}

/** How often each entry occurs: an order-free comparison of drawn lists. */
function tally(list: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const entry of list) counts[entry] = (counts[entry] ?? 0) + 1;
  return counts;
}

/**
 * Reads the last component of an rgba string: 'rgba(255,23,68,0.3)' gives 0.3. A colour without a
 * decimal alpha does not match and makes the test throw.
 */
const alphaOf = (style: string): number => Number(/,([\d.]+)\)$/.exec(style)![1]);

describe('intent labels', () => {
  // The empty override still gives the enemy a full default intent, which the cases below extend
  // with their own fields.
  const rifleman = enemyWithIntent('rifleman', 2, 2, {});
  const turret = enemyWithIntent('turret', 2, 2, {});
  // Columns are the name, the enemy, the intent fields to replace, whether the shot is blocked,
  // and the expected text and icon. A turret words its attack as a barrage, but being blocked
  // replaces that wording too and clears the icon.
  const cases: [string, typeof rifleman, Partial<Intent>, boolean, string, string][] = [
    ['one shot', rifleman, { type: 'attack', damage: 3 }, false, 'ATK 3', 'attack'],
    ['a burst', rifleman, { type: 'attack', damage: 3, attacks: 2 }, false, 'ATK 3×2', 'attack'],
    ['a turret', turret, { type: 'attack', damage: 4 }, false, 'BARRAGE (4)', 'attack'],
    ['a blocked turret', turret, { type: 'attack', damage: 4 }, true, 'BLOCKED', ''],
    ['a heal', rifleman, { type: 'heal', damage: 2 }, false, '+2 HP', 'medkit'],
    ['a rally', rifleman, { type: 'buff', damage: 0 }, false, 'RALLY', ''],
    ['an area blast', rifleman, { type: 'aoe', damage: 2 }, false, 'AOE BLAST', 'grenade'],
    ['a move', rifleman, { type: 'move', damage: 0 }, false, 'MOVE', 'boot'],
  ];
  it.each(cases)('labels %s', (_name, enemy, intent, blocked, text, icon) => {
    const full = { ...enemy.intent!, ...intent } as Intent;
    expect(intentLabel(enemy, full, blocked)).toEqual({ text, icon });
  });
});

describe('intent layer', () => {
  // Tint colour of the target tile, and the pill text, per intent type.
  const table: [string, Partial<Intent> | null, RegExp | null, string | null][] = [
    ['attack', { type: 'attack', damage: 3, attacks: 2 }, RED_TINT, 'ATK 3×2'],
    ['heal', { type: 'heal', damage: 2 }, RED_TINT, '+2 HP'],
    ['buff', { type: 'buff', damage: 0 }, RED_TINT, 'RALLY'],
    ['move', { type: 'move', damage: 0 }, /^rgba\(41,121,255,/, 'MOVE'],
    ['none (dazed)', { type: 'none', damage: 0, targetX: 4, targetY: 1 }, null, null],
    ['no intent', null, null, null],
  ];
  it.each(table)('%s', (_name, intent, tint, text) => {
    const ctx = drawOne(overlayFixture(), intent);
    // The width of 64 picks out tile tints and leaves out smaller fills.
    const fills = ctx.ops('fillRect').filter(({ args }) => args[2] === 64);
    // Without an expected tint nothing visible may be drawn. Only painting operations are
    // compared, since bookkeeping calls on the context would be harmless.
    if (!tint) {
      expect(
        ctx.calls.filter(({ op }) => op === 'fillRect' || op === 'fillText' || op === 'stroke'),
      ).toEqual([]);
      return;
    }
    expect(fills).toHaveLength(1);
    // The default intent aims at column 4, row 4, so the single tint belongs on that tile and not
    // on the enemy's own at row 1.
    expect(fills[0].args.slice(0, 2)).toEqual([4 * 64, 4 * 64]);
    expect(fills[0].fillStyle).toMatch(tint);
    expect(ctx.texts()).toEqual([text]);
  });

  it('greys a blocked attack without hatching or icon', () => {
    const fx = overlayFixture();
    const enemy = enemyWithIntent('rifleman', 4, 1, { type: 'attack', damage: 3 });
    // Tiles are indexed row first, so this puts smoke on the shooter's own tile, which is enough
    // to block the attack.
    fx.state.tiles[1][4].hasSmoke = true;
    fx.state.enemies = [enemy];
    drawIntentLayer(fx.frame());
    expect(fx.ctx.texts()).toEqual(['BLOCKED']);
    // Hatching is drawn inside a clip, so no clip call means no hatching.
    expect(fx.ctx.ops('clip')).toHaveLength(0);
    expect(fx.ctx.ops('fillRect')[0].fillStyle).toMatch(/^rgba\(144,164,174,/);
  });

  it('fades tints, lines and hatching while a shot is in flight', () => {
    const fx = overlayFixture();
    fx.state.enemies = [enemyWithIntent('rifleman', 4, 1, { type: 'attack', damage: 3 })];
    drawIntentLayer(fx.frame());
    // One hatched tile (drawn stroke by stroke here, where there is no offscreen canvas).
    expect(fx.ctx.ops('clip')).toHaveLength(1);
    // Copied because the next frame empties the recording; without the slice both names could end
    // up pointing at the faded calls.
    const calm = fx.ctx.calls.slice();
    drawIntentLayer(fx.frame({ shotInFlight: true }));
    const faded = fx.ctx.calls;
    const tint = (calls: typeof calm) =>
      alphaOf(calls.find(({ op }) => op === 'fillRect')!.fillStyle);
    // The comparison allows a difference of 0.0005, which leaves room for alphas rounded to three
    // decimals.
    expect(tint(faded)).toBeCloseTo(tint(calm) * 0.35, 3);
    const lineAlpha = (calls: typeof calm) =>
      calls.filter(({ op }) => op === 'stroke').map((c) => c.globalAlpha);
    expect(lineAlpha(calm)).toContain(0.85);
    expect(lineAlpha(faded)).toContain(0.18);
    // The full-strength line has to be gone, not just joined by a faded one.
    expect(lineAlpha(faded)).not.toContain(0.85);
  });

  it('keeps only on-board impacts and labels only a target it hits', () => {
    const fx = overlayFixture();
    const enemy = enemyWithIntent('grenadier', 5, 3, {
      type: 'aoe',
      damage: 2,
      targetX: 0,
      targetY: 0,
      radius: 1,
    });
    fx.state.enemies = [enemy];
    drawIntentLayer(fx.frame());
    // Radius 1 around the corner covers nine tiles, of which only four are on the board.
    expect(tally(tileFills(fx.ctx))).toEqual(tally(['0,0', '0,1', '1,0', '1,1']));
    expect(fx.ctx.texts()).toEqual(['AOE BLAST']);

    // The impact now lands on (3, 3) while the target is (8, 8). The blast is still drawn, but its
    // label is dropped because no impact hits the target.
    enemy.intent = {
      ...enemy.intent!,
      bomberImpacts: [{ x: 3, y: 3, damage: 2 }],
      targetX: 8,
      targetY: 8,
    };
    drawIntentLayer(fx.frame());
    expect(fx.ctx.texts()).toEqual([]);
    // Makes sure the missing label is not simply the result of drawing nothing.
    expect(fx.ctx.ops('stroke').length).toBeGreaterThan(0);
  });

  it('hides a boss quietly repositioning', () => {
    const fx = overlayFixture();
    const boss = enemyWithIntent('officer', 4, 1, { type: 'move', damage: 0 });
    // The same move by an ordinary enemy is tinted and labelled MOVE in the table above; the boss
    // flag alone silences it.
    boss.isBoss = true;
    fx.state.enemies = [boss];
    drawIntentLayer(fx.frame());
    expect(fx.ctx.calls.filter(({ op }) => op === 'fillRect' || op === 'stroke')).toEqual([]);
  });

  it('shortens the label in compact form, icon kept', () => {
    const fx = overlayFixture();
    fx.state.enemies = [
      enemyWithIntent('rifleman', 4, 1, { type: 'attack', damage: 3, attacks: 2 }),
    ];
    drawIntentLayer(fx.frame({ compact: true }));
    // Compact form drops the ATK prefix and keeps the number of shots, in a pill 16 high.
    expect(fx.ctx.texts()).toEqual(['3×2']);
    expect(boxes(fx.ctx)[0].h).toBe(16);
  });
});

describe('target reticle and guard zones', () => {
  it('spins the gold ring with the clock and aims only an enemy order at it', () => {
    const fx = overlayFixture();
    const enemy = enemyWithIntent('rifleman', 6, 2, null);
    fx.state.enemies = [enemy];
    fx.state.targetEnemyId = enemy.id;
    // No hero or order is selected yet, so only the rings are expected.
    drawTargetReticle(fx.frame({ now: 5500 }));
    const rings = fx.ctx.ops('arc').map(({ args }) => args as number[]);
    expect(rings).toHaveLength(2);
    expect(rings[1].slice(0, 2)).toEqual([6 * 64 + 32, 2 * 64 + 32]);
    // The fourth argument of arc is the start angle, so a clock of 5500 has to turn the ring to 10
    // radians.
    expect(rings[1][3]).toBeCloseTo(10, 5);
    expect(
      fx.ctx.ops('setLineDash').filter(({ args }) => (args[0] as number[])[0] === 6),
    ).toHaveLength(0);

    const hero = fx.state.squad[1];
    fx.state.selectedSoldierId = hero.id;
    fx.state.selectedCardId = 'basic_shot';
    drawTargetReticle(fx.frame());
    // The last path started is the aim line, which has to begin at the centre of the selected
    // hero's tile and be gold.
    const aim = fx.ctx.ops('moveTo').at(-1)!;
    expect(aim.args).toEqual([hero.x * 64 + 32, hero.y * 64 + 32]);
    expect(aim.strokeStyle).toBe('#ffd740');

    enemy.isAlive = false;
    drawTargetReticle(fx.frame());
    // A dead target leaves the recording completely empty, even though its id is still the one
    // locked and the order is still armed.
    expect(fx.ctx.calls).toEqual([]);
  });

  it('frames each guarded tile of a hero on overwatch, none for one off it', () => {
    const fx = overlayFixture();
    const [sentry, idle] = fx.state.squad;
    Object.assign(sentry, {
      isOverwatch: true,
      overwatchTiles: [
        { x: 2, y: 5 },
        { x: 3, y: 5 },
      ],
    });
    // The idle hero still holds a zone, which shows that the isOverwatch flag decides and not the
    // stored tiles.
    Object.assign(idle, { isOverwatch: false, overwatchTiles: [{ x: 7, y: 5 }] });
    drawOverwatchZones(fx.frame());
    expect(tileFills(fx.ctx)).toEqual(['2,5', '3,5']);
    // Each frame starts 2 inside its tile, so the x values are the tile's left edge plus 2.
    expect(fx.ctx.ops('strokeRect').map(({ args }) => args[0])).toEqual([2 * 64 + 2, 3 * 64 + 2]);
  });
});

describe('movement path', () => {
  it('shows step discs and the AP pill on a hovered reachable tile', () => {
    const fx = withHero(4);
    drawMovementPath(fx.frame());
    // Three steps cost 3 of the 4 AP. The first two tiles carry numbered discs, and the last one
    // shows the cost instead of a 3.
    expect(fx.ctx.texts()).toEqual(['1', '2', '-3 AP']);
  });

  it('shows nothing at 0 AP', () => {
    const fx = withHero(0);
    drawMovementPath(fx.frame());
    expect(fx.ctx.calls).toEqual([]);
  });

  it('warns when the path ends on another hero', () => {
    const fx = withHero(4);
    const [hero, other] = fx.state.squad;
    // The given path replaces the straight one. Its first entry is the hero's own tile and gets no
    // number, so the disc 1 belongs to the second entry and the warning to the last.
    fx.renderer.setTacticalPath([
      { x: hero.x, y: hero.y },
      { x: hero.x + 1, y: hero.y },
      { x: other.x, y: other.y },
    ]);
    drawMovementPath(fx.frame());
    expect(fx.ctx.texts()).toEqual(['1', '⚠️ ALLY']);
  });
});

describe('order overlays', () => {
  it('previews a thrown grenade in the corner on board tiles only, caption inside', () => {
    const fx = armed('throw_grenade', { x: 0, y: 0 }, ['0,0']);
    const amber = fx.ctx
      .ops('fillRect')
      .filter(({ fillStyle }) => fillStyle.startsWith('rgba(255,179,0,'));
    expect(
      tally(amber.map(({ args }) => `${Number(args[0]) / 64},${Number(args[1]) / 64}`)),
    ).toEqual(tally(['0,0', '0,1', '1,0', '1,1']));
    expect(fx.ctx.texts()).toContain('💣 3x3 GRENADE');
    expect(fx.ctx.texts().filter((t) => t === '💥 3')).toHaveLength(1);
    const [caption] = boxes(fx.ctx);
    // Centred on column 0, the 104 wide caption would start at 32 - 52 = -20, so it has to be
    // pushed right to 2.
    expect(caption.w).toBe(104);
    expectInsideBoard(caption, 2);
  });

  // Column 9 has its centre at 608: a width of 120 would start at 548 and is held at 640 - 120 - 2
  // = 518. Column 0 would start at -28 and is held at 2.
  it.each([
    ['throw_grenade', 9, 104],
    ['hand_grenade', 9, 120],
    ['hand_grenade', 0, 120],
  ])('keeps the %s caption inside at column %i', (orderId, x, width) => {
    const fx = armed(orderId, { x, y: 5 }, [`${x},5`]);
    const [caption] = boxes(fx.ctx);
    expect(caption.w).toBe(width);
    expectInsideBoard(caption, 2);
  });

  it.each([
    ['flashbang', '💫 FLASHBANG 3x3: STUNNED'],
    ['smoke_screen', '💨 SMOKE 3x3: BLOCKS SIGHT'],
    ['shrapnel_mine', '💥 SHRAPNEL MINE 3x3 BLAST'],
  ])('keeps the %s caption inside at both edges', (orderId, caption) => {
    // Row 0 tests the top edge together with each side. The width is not pinned, because it is
    // measured from the text.
    for (const x of [0, 9]) {
      const fx = armed(orderId, { x, y: 0 }, [`${x},0`]);
      expect(fx.ctx.texts()).toContain(caption);
      const [box] = boxes(fx.ctx);
      expectInsideBoard(box, 2);
    }
  });

  it('greys, crosses and explains a blocked aim, pill inside the board', () => {
    // The target list is empty on purpose: the refusal has to appear for a tile that is no legal
    // target, and it replaces the grenade's numbers and caption.
    const fx = armed('throw_grenade', { x: 9, y: 0 }, [], 'NEED 3 AP');
    expect(fx.ctx.texts()).toEqual(['NEED 3 AP']);
    const [pill] = boxes(fx.ctx);
    expectInsideBoard(pill, 2);
    expect(pill.h).toBe(16);
  });

  it('shows the field grenade cross and the artillery line', () => {
    const grenade = armed('hand_grenade', { x: 4, y: 4 }, ['4,4']);
    // Away from the edges the plus has one centre and four neighbours. Counting the texts avoids
    // depending on the order in which the tiles are drawn.
    expect(tally(grenade.ctx.texts())).toEqual(
      tally(['💣 1x3x1 FIELD GRENADE', '💥 1', '💥 1', '💥 1', '💥 1', '💥 2']),
    );
    const artillery = armed('artillery_strike', { x: 4, y: 4 }, ['4,4']);
    const texts = artillery.ctx.texts();
    // The strike has five direct tiles here; of the splash only its presence is checked, not its
    // size.
    expect(texts.filter((t) => t === '💥 3 DMG')).toHaveLength(5);
    expect(texts.filter((t) => t === '2').length).toBeGreaterThan(0);
  });

  it('shades no target tiles for spotter and fire team', () => {
    for (const id of ['spotter', 'fire_team']) {
      // The hovered tile is not among the targets, so no hover preview is drawn and a tile fill
      // could only come from the region.
      const fx = armed(id, { x: 9, y: 9 }, ['3,3', '3,4']);
      expect(tileFills(fx.ctx)).toEqual([]);
    }
  });

  it('outlines a target region on its outer sides only', () => {
    // Hovering away from both targets keeps the preview out of the recording.
    const fx = armed('stab', { x: 9, y: 9 }, ['3,3', '4,3']);
    expect(tally(tileFills(fx.ctx))).toEqual(tally(['3,3', '4,3']));
    // Two tiles side by side: 6 outer sides, the shared one left out.
    expect(fx.ctx.ops('moveTo')).toHaveLength(6);
  });

  it('shows the strong aimed overwatch zone with its GUARD marks', () => {
    const fx = overlayFixture();
    const hero = fx.state.squad[0];
    fx.state.selectedSoldierId = hero.id;
    fx.state.selectedCardId = 'overwatch';
    // Two right and two up is one of the 16 aims, so the zone is centred on the hovered tile.
    fx.renderer.setHoveredTile({ x: hero.x + 2, y: hero.y - 2 });
    drawOrderOverlays(fx.frame());
    // Nine marks mean the whole 3 by 3 zone is on the board; the other candidate tiles are tinted
    // without text.
    expect(fx.ctx.texts().filter((t) => t === '👁️ GUARD')).toHaveLength(9);
  });
});
