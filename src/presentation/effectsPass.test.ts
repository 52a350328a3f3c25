/*
 * Runs the overlay drawing against a context that records its calls, then checks their arguments,
 * colours and order instead of pixels. The fixture's renderer puts records into the animation
 * lists, and its frames hand those lists to the drawing passes. Each pass also moves projectiles
 * and floating texts one step on and drops what has finished, so the number of passes in a test
 * matters. Banners age by the frame's clock instead, which the tests set by hand.
 */
import { describe, expect, it } from 'vitest';
import type { BigLabel } from './animationRecords';
import { bannerBox, bannerLayout, drawMarkers } from './boardTexts';
import { drawEffectsPass, drawProjectilePass } from './effectsPass';
import { drawDamageForecast, forecastPillText } from './forecastPills';
import { BOARD_ICONS, drawVectorIcon } from './icons';
import { LOOT_LOOKS } from './tilePass';
import { isDirectFire, projectileHead } from './projectiles';
import { overlayFixture } from './testing/overlayFrame';
import { RecordingContext } from './testing/recordingContext';

/**
 * TypeScript refuses a direct cast between types that overlap too little, so this goes through
 * unknown.
 */
const asCtx = (ctx: RecordingContext) => ctx as unknown as CanvasRenderingContext2D;

describe('forecast pills', () => {
  // The rows also fix which rule wins: a kill reads KO even through camouflage, and zero damage
  // with a shield names what was soaked up.
  it.each([
    ['a kill', 5, true, 0, false, 'KO', '#ffd740'],
    ['camouflage soaking all', 0, false, 2, false, 'CAMO-2 · 0 HP', '#81c784'],
    ['camouflage soaking all, compact', 0, false, 2, true, 'C-2 0HP', '#81c784'],
    ['damage through camouflage', 3, false, 1, false, '-3 CAMO-1', '#ffeb3b'],
    ['plain damage', 4, false, 0, false, '-4', '#ffeb3b'],
    ['a kill through camouflage', 2, true, 3, false, 'KO', '#ffd740'],
  ])('%s', (_name, damage, lethal, shield, compact, text, colour) => {
    expect(forecastPillText(damage, lethal, shield, compact)).toEqual({ text, colour });
  });

  it('draws the KO pill with a gold 5-by-5 skull and a slot for it', () => {
    const ctx = new RecordingContext();
    drawDamageForecast(asCtx(ctx), 128, 64, 64, 5, true);
    const [pill] = ctx.ops('roundRect');
    const [left, top, width, height] = pill.args as number[];
    // "KO" at 11 px is 13.2 wide in the stand-in; + 10 padding + 12 skull slot.
    expect(width).toBeCloseTo(35.2, 5);
    // With a width of 35.2 the left edge is 142.4, rounded to 142, and the top is 75.52, rounded
    // to 76.
    expect([left, top, height]).toEqual([
      Math.round(128 + (64 - width) / 2),
      Math.round(64 + 64 * 0.18),
      15,
    ]);
    const skull = ctx.ops('fillRect');
    // The skull fills 18 of its 25 cells with rectangles 2 wide. Five cells make 10 units, which
    // fits the slot of 12.
    expect(skull).toHaveLength(18);
    expect(skull.every((call) => call.fillStyle === '#ffd740' && call.args[2] === 2)).toBe(true);
    // The text starts after 5 of padding and the 12 of the slot, at 159.
    expect(ctx.ops('fillText')[0].args.slice(0, 2)).toEqual(['KO', left + 5 + 12]);
  });
});

describe('loot banners', () => {
  // Column 9 of row 0 is the top right corner, where both the top and the right limit come into
  // play.
  const label: BigLabel = {
    item: 'grenade',
    x: 9,
    y: 0,
    title: 'GRENADE',
    detail: '+1 grenade',
    color: '#ffd740',
    start: 0,
  };

  it('rises 0.9 tile in its first 35 %, fades in its last 25 % and goes at 2500 ms', () => {
    const at = (ms: number, reduced = false) => bannerLayout(label, ms, reduced);
    // Row 0 starts at 0, so the centre is the bare offset of 26.88. The rise is complete at 875
    // ms, which is 35 % of 2500.
    expect(at(0)).toMatchObject({ opacity: 1, rise: 0, pictureSize: 24, centreY: 26.88 });
    expect(at(875)).toMatchObject({ opacity: 1, rise: 1, pictureSize: 40 });
    expect(at(875)!.centreY).toBeCloseTo(26.88 - 57.6, 5);
    expect(at(2000)!.opacity).toBeCloseTo(0.8, 5);
    expect(at(2499)!.opacity).toBeGreaterThan(0);
    expect(at(2500)).toBeNull();
    // Reduced motion stops the rise and the growth of the picture; the fade does not depend on it.
    expect(at(2000, true)).toMatchObject({ rise: 0, pictureSize: 24, centreY: 26.88 });
    expect(bannerLayout({ ...label, item: undefined }, 100, false)!.pictureSize).toBe(0);
  });

  it('keeps its box 4 inside the top and right edges of the board', () => {
    const ctx = new RecordingContext();
    const layout = bannerLayout(label, 1000, false)!;
    // The long title makes the box wide enough to pass the right edge from a centre of 608, so its
    // right side is moved back to 636.
    const box = bannerBox(asCtx(ctx), { ...label, title: 'FIELD GRENADE SECURED' }, layout);
    expect(box.top).toBe(4);
    expect(box.left + box.width).toBe(636);
    const onLeft = bannerLayout({ ...label, x: 0 }, 1000, false)!;
    expect(
      bannerBox(asCtx(ctx), { ...label, x: 0, title: 'FIELD GRENADE SECURED' }, onLeft).left,
    ).toBe(4);
  });

  it('lives 2500 ms on the clock, not by frames, and draws in the bundled fonts', () => {
    const fx = overlayFixture();
    fx.renderer.spawnBigLabel(3, 3, 'SCRAP', '+12', '#ffd740');
    // The label's start is read back from its record, and the later frame times are counted from
    // it, so the test does not depend on the real time of the run.
    const start = fx.renderer.anim.lootPickups[0].start;
    drawEffectsPass(fx.frame({ now: start + 10 }));
    const title = fx.ctx.ops('fillText').find((call) => call.args[0] === 'SCRAP')!;
    expect(title.font).toBe('bold 20px "Tiny5", monospace');
    expect(fx.ctx.ops('fillText').find((call) => call.args[0] === '+12')!.font).toBe(
      'bold 13px "Rajdhani", monospace',
    );
    // One millisecond before the end the record must survive the pass, and at 2500 it must be
    // gone. Three passes in all show that the clock decides.
    drawEffectsPass(fx.frame({ now: start + 2499 }));
    expect(fx.renderer.anim.lootPickups).toHaveLength(1);
    drawEffectsPass(fx.frame({ now: start + 2500 }));
    expect(fx.ctx.texts()).not.toContain('SCRAP');
    expect(fx.renderer.anim.lootPickups).toHaveLength(0);
  });
});

describe('biome tint', () => {
  it.each([
    ['trenches', null],
    ['grassland', null],
    ['winter', /^rgba\(0,229,255,0\.06\)$/],
    ['urban', /^rgba\(120,10,10,0\.05\)$/],
    ['factory', /^rgba\(255,120,0,0\.06\)$/],
    ['desert', /^rgba\(230,190,120,0\.06\)$/],
  ])('%s', (biome, tint) => {
    const fx = overlayFixture();
    fx.state.biome = biome;
    // Gives the layer something else to draw, so the last check can show that the tint comes after
    // it.
    fx.renderer.spawnFloatingText('-3', 2, 2, '#ff1744');
    drawEffectsPass(fx.frame());
    // The tint is recognised by its size, the whole board of 640 by 640.
    const washes = fx.ctx.ops('fillRect').filter(({ args }) => args[2] === 640 && args[3] === 640);
    if (!tint) return expect(washes).toEqual([]);
    expect(washes).toHaveLength(1);
    expect(washes[0].fillStyle).toMatch(tint);
    // Over everything else of the layer, the floating text included.
    expect(fx.ctx.calls.at(-1)?.op).toBe('fillRect');
  });
});

describe('markers and floating texts', () => {
  it('keeps a wide marker label 1 inside the right edge', () => {
    const fx = overlayFixture();
    const frame = fx.frame({
      markers: () => [{ x: 9, y: 5, color: '#00e5ff', label: 'SPOTTED TARGET' }],
    });
    drawMarkers(frame);
    const [pill] = fx.ctx.ops('roundRect');
    const [left, top, width, height] = pill.args as number[];
    // The label is too wide to be centred at 608, so the pill ends at 639, 1 short of the board's
    // edge.
    expect(left + width).toBe(639);
    expect([top, height]).toEqual([6 * 64 - 13, 11]);
    // The square is inset by 3 on each side, and 64 - 6 leaves 58.
    expect(fx.ctx.ops('strokeRect')[0].args).toEqual([9 * 64 + 3, 5 * 64 + 3, 58, 58]);
  });

  it('rises a floating text 36 units over its 40 frames, then drops it', () => {
    const fx = overlayFixture();
    fx.renderer.spawnFloatingText('+2 HP', 4, 4, '#69f0ae');
    let lastY = 0;
    for (let i = 0; i < 40; i++) {
      drawEffectsPass(fx.frame());
      // Reads the first text after each pass, which needs the recording to hold that pass alone.
      lastY = Number(fx.ctx.ops('fillText')[0].args[2]);
    }
    // A text is drawn before it moves, so the fortieth drawing has 39 steps of 0.9 behind it and
    // stands at 252.9. The fortieth step completes the 36 units and removes the record.
    expect(lastY).toBeCloseTo(4 * 64 + 32 - 39 * 0.9, 5);
    expect(fx.renderer.anim.floatingTexts).toHaveLength(0);
  });
});

describe('projectiles and blasts', () => {
  it('arcs a grenade 45 units at mid-flight, three turns over 20 frames, and settles it', async () => {
    const fx = overlayFixture();
    let arrived = false;
    // Not awaited here, because the promise settles only once the passes below have carried the
    // grenade to its target.
    void fx.renderer.animateProjectile(0, 5, 4, 5, 'grenade').then(() => (arrived = true));
    const p = fx.renderer.anim.activeProjectiles[0];
    const heads: number[] = [];
    for (let frame = 1; frame <= 20; frame++) {
      drawProjectilePass(fx.frame());
      // The head is taken from a copy with its progress set to exactly one half, so the peak of
      // 352 - 45 = 307 does not depend on the sum of many small steps.
      if (frame === 10) heads.push(projectileHead({ ...p, progress: 0.5 }).y);
    }
    expect(heads[0]).toBeCloseTo(5 * 64 + 32 - 45, 5);
    expect(fx.renderer.anim.activeProjectiles).toHaveLength(0);
    // Promise callbacks run as microtasks, so the test has to yield once before the flag can be
    // set.
    await Promise.resolve();
    expect(arrived).toBe(true);
  });

  it.each([
    ['bullet', true],
    ['sniper', true],
    ['laser', false],
    ['rocket', true],
    ['grenade', false],
    ['tank_shell', false],
  ])('counts a %s as direct fire (intents fade): %s', (type, direct) => {
    expect(isDirectFire(type)).toBe(direct);
  });

  it('runs a bullet straight, drawing its tracer without an arc', () => {
    const head = projectileHead({
      fromX: 0,
      fromY: 0,
      toX: 2,
      toY: 0,
      type: 'bullet',
      progress: 0.5,
      speed: 0.08,
      onFinish: () => {},
    });
    // The tile centres are at 32 and 160, so half way is 96, and the height stays at 32 because a
    // bullet has no arc.
    expect(head).toEqual({ x: 96, y: 32 });
  });

  it('draws a radius-2 explosion 2.8 tiles wide and a radius-1 one 1.8', () => {
    const fx = overlayFixture();
    void fx.renderer.animateExplosion(4, 4, 2);
    void fx.renderer.animateExplosion(1, 1, 1);
    drawEffectsPass(fx.frame());
    // Without sprites the stand-in disc grows with the frames: radius size / 2 × frame / 4.
    const discs = fx.ctx.ops('arc').map(({ args }) => Number(args[2]));
    expect(discs).toContain(0.65 * 2.8 * 64);
    expect(discs).toContain(0.65 * 1.8 * 64);
    expect(discs).toContain(((2.8 * 64) / 2) * (1 / 4));
  });
});

describe('small board icons', () => {
  it('paints nothing for a key it has no drawing for', () => {
    const ctx = new RecordingContext();
    drawVectorIcon(asCtx(ctx), 'heart', 10, 10, 8, '#fff');
    expect(ctx.calls).toEqual([]);
  });

  it('keeps the attack stroke at 1.3 units whatever the size, and restores the state', () => {
    for (const size of [7.5, 14]) {
      const ctx = new RecordingContext();
      // An unusual width set beforehand shows whether the icon puts the caller's state back.
      asCtx(ctx).lineWidth = 4;
      drawVectorIcon(asCtx(ctx), 'attack', 20, 20, size, '#f00');
      // The attack icon makes two strokes, and a width scaled with the icon would differ between
      // the two sizes.
      expect(ctx.ops('stroke').map((call) => call.lineWidth)).toEqual([1.3, 1.3]);
      expect(asCtx(ctx).lineWidth).toBe(4);
    }
  });

  it('gives every loot kind a fallback icon, stim and flak included', () => {
    for (const [item, look] of Object.entries(LOOT_LOOKS)) {
      // Asks for an own key, so a name inherited from Object.prototype cannot pass as a drawing.
      expect(Object.hasOwn(BOARD_ICONS, look.fallbackIcon ?? ''), item).toBe(true);
    }
  });

  it('draws every board icon in the given colour, inside its square', () => {
    for (const key of ['boot', 'shield', 'medkit', 'ammo', 'grenade', 'attack', 'stim', 'flak']) {
      const ctx = new RecordingContext();
      // Centred on 32, 27 with a side of 14, the icon may cover 25 to 39 across and 20 to 34 down.
      // Those are the limits in the loop below, which looks at filled rectangles and not at paths.
      drawVectorIcon(asCtx(ctx), key, 32, 27, 14, '#00e5ff');
      const painted = ctx.calls.filter(
        ({ op }) => op === 'fill' || op === 'fillRect' || op === 'stroke',
      );
      expect(painted.length, key).toBeGreaterThan(0);
      // Either style may carry the colour, since some icons are filled and others stroked.
      expect(painted[0].fillStyle === '#00e5ff' || painted[0].strokeStyle === '#00e5ff', key).toBe(
        true,
      );
      // Inside the icon's square.
      for (const { args } of ctx.ops('fillRect')) {
        const [x, y, w, h] = args as number[];
        expect(x >= 25 && y >= 20 && x + w <= 39 && y + h <= 34, key).toBe(true);
      }
    }
  });
});
