/*
 * Drives the board renderer through a fake platform and a recording canvas, then checks the exact
 * drawing calls it made instead of pixels. Most tests build a fixture, change its state, tiles or
 * sprite table by hand, run one or more frames and search the recorded calls by operation,
 * position, style or text. Time, pixel ratio, reduced motion and image loading are set on the fake
 * platform, so each frame can be repeated exactly. Calls pile up in a context until it is cleared,
 * so a test that looks at one particular frame has to clear the record before drawing it.
 */
import { describe, expect, it } from 'vitest';
import { BattleEngine, emptyBattleState } from '../engine';
import type { Tile } from '../rules';
import { BattleRenderer } from './BattleRenderer';
import type { SpriteImage } from './platform';
import { CHECKER_EVEN, CHECKER_ODD } from './terrainPass';
import { fakeImage, fakePlatform } from './testing/fakePlatform';
import { RecordingCanvas, asCanvas } from './testing/recordingContext';
import { rendererFixture } from './testing/rendererFixture';

/** A battle with every tile cleared and no enemies, to place things on by hand. */
function bareBattle(seed = 1337) {
  const fx = rendererFixture({ seed });
  // The seed still fixes the rest of the battle, squad included. Only the listed keys are removed
  // and cover is reset, so a test that depends on another tile field has to set it itself.
  for (const tile of fx.state.tiles.flat()) {
    tile.cover = 'none';
    for (const key of ['coverSprite', 'coverFile', 'hazard', 'item', 'decor'] as const) delete tile[key];
  }
  fx.state.enemies = [];
  return fx;
}

/**
 * Tiles are stored by row, so y is the first index.
 */
const tileAt = (fx: ReturnType<typeof bareBattle>, x: number, y: number): Tile => fx.state.tiles[y][x];

describe('construction and resolution', () => {
  it('draws a battle with no board yet (before a restore fills it) without failing', () => {
    const fx = rendererFixture();
    // The empty state goes through the same render call as a full one, and must leave no animation
    // pending afterwards.
    expect(() => fx.renderer.render(emptyBattleState())).not.toThrow();
    expect(fx.renderer.isBusyAnimating()).toBe(false);
  });

  it('fails without a 2D context', () => {
    // The constructor is wrapped in a function so that `expect` can catch its throw; called
    // directly, it would end the test first.
    expect(() => new BattleRenderer(asCanvas(new RecordingCanvas(640, true)), fakePlatform())).toThrow(
      'Could not get 2D context',
    );
  });

  it('sizes the backing store to the shown width and pixel ratio, once per change', () => {
    const fx = rendererFixture({ width: 400 });
    expect(fx.canvas.width).toBe(640);
    fx.platform.pixelRatio = 3;
    fx.renderer.render(fx.state);
    const layer = fx.renderer.terrainCanvas;
    expect(fx.renderer.updateResolution()).toBe(true);
    // 400 page pixels at ratio 3 give a backing store of 1200, and 1200 / 640 board units gives
    // the scale of 1.875.
    expect([fx.canvas.width, fx.canvas.height, fx.renderer.pxScale]).toEqual([1200, 1200, 1.875]);
    // The old terrain layer was made for the old scale, so a resize drops it and the next render
    // has to build a new canvas.
    expect(fx.renderer.terrainCanvas).toBeUndefined();
    fx.renderer.render(fx.state);
    expect(fx.renderer.terrainCanvas).not.toBe(layer);
    expect(fx.renderer.updateResolution()).toBe(false);
    // A canvas with no shown width, as when it is not laid out, must keep its last size rather
    // than shrink to nothing.
    fx.canvas.clientWidth = 0;
    expect(fx.renderer.updateResolution()).toBe(false);
    expect(fx.canvas.width).toBe(1200);
  });

  it('hit-tests events on the shown canvas under zoom and pan', () => {
    const fx = rendererFixture({ width: 320 });
    // Shown at 320, the 640-unit board is halved: 100 becomes 200 units and 200 / 64 falls in
    // column 3, while 300 becomes 600 and falls in row 9.
    expect(fx.renderer.getTileCoordsFromEvent({ clientX: 100, clientY: 300 })).toEqual({ x: 3, y: 9 });
    fx.renderer.setZoomAndPan(2, 0, 0);
    // At zoom 2 the doubling from page to board cancels out, so 100 stays 100 and lands in tile 1.
    // The event has the shape of a touch end, where `touches` is already empty and the position is
    // found only in `changedTouches`.
    expect(fx.renderer.getTileCoordsFromEvent({ touches: [], changedTouches: [{ clientX: 100, clientY: 100 }] })).toEqual({
      x: 1,
      y: 1,
    });
    expect(fx.renderer.getTileCoordsFromEvent({})).toBeUndefined();
    // Panning is clamped so the board keeps covering the canvas: at zoom 2 it is 1280 wide, so x
    // can go no lower than 640 - 1280 = -640, and y no higher than 0.
    fx.renderer.panByCanvasDelta(-2000, 50);
    expect([fx.renderer.panX, fx.renderer.panY]).toEqual([-640, 0]);
    fx.renderer.resetZoom();
    expect([fx.renderer.getZoom(), fx.renderer.panX, fx.renderer.panY]).toEqual([1, 0, 0]);
  });

  it('labels go compact when a board unit shows smaller than 0.75 page pixels', () => {
    const fx = rendererFixture({ width: 400 });
    fx.renderer.updateResolution();
    fx.renderer.render(fx.state);
    // 400 / 640 shows a unit at 0.625 page pixels, below the 0.75 limit. Zooming by 2 brings it to
    // 1.25, and the next render returns to full labels.
    expect(fx.renderer.compactLabels).toBe(true);
    fx.renderer.zoomAt(320, 320, 2);
    fx.renderer.render(fx.state);
    expect(fx.renderer.compactLabels).toBe(false);
  });
});

describe('terrain layer', () => {
  it('is drawn once per key and again when the last image settles', () => {
    const fx = rendererFixture();
    fx.frames(3);
    const layer = fx.renderer.terrainCanvas as unknown as RecordingCanvas;
    const layerCtx = layer.context;
    // The label of tile 0,0 is written once per terrain drawing, so counting it counts the
    // redraws. This layer's record is not cleared here, so the number is a running total.
    const redraws = () => layerCtx.ops('fillText').filter((c) => c.args[0] === '0,0').length;
    expect(redraws()).toBe(1);
    fx.platform.settleImages();
    fx.frames(2);
    expect(redraws()).toBe(2);
    // The same seed, biome, tileset and size reuse it.
    const again = new BattleEngine(1337).state;
    // A different state object with the same key must not cause a redraw, which shows that the
    // cache compares values and not object identity.
    fx.renderer.render(again);
    expect(redraws()).toBe(2);
    again.seed = 99;
    fx.renderer.render(again);
    expect(redraws()).toBe(3);
    // A new seed repaints the existing canvas in place, unlike a change of resolution, which
    // replaces it.
    expect(fx.renderer.terrainCanvas).toBe(layer);
  });

  it('shows a checkerboard without art and the base tile with it', () => {
    const fx = bareBattle();
    fx.frames(1);
    const layerCtx = (fx.renderer.terrainCanvas as unknown as RecordingCanvas).context;
    // Filtering on a width of 64 keeps the whole-tile fills, one for each of the 10 by 10 tiles,
    // and leaves out smaller rectangles.
    const cells = layerCtx.ops('fillRect').filter((c) => c.args[2] === 64);
    expect(cells.length).toBe(100);
    expect(cells[0].fillStyle).toBe(CHECKER_EVEN);
    expect(cells[1].fillStyle).toBe(CHECKER_ODD);
    // Only the base tile loads and every other path fails, so the 100 images drawn afterwards can
    // only be base tiles, and no checker fill may remain beneath them.
    fx.platform.settleImages((path) => (path.endsWith('/base.png') ? fakeImage(64, 64) : null));
    layerCtx.clear();
    fx.frames(1);
    expect(layerCtx.ops('drawImage').length).toBe(100);
    expect(layerCtx.ops('fillRect').filter((c) => c.args[2] === 64).length).toBe(0);
    expect(layerCtx.ops('rotate').length).toBeGreaterThan(50);
  });
});

describe('tile contents', () => {
  it('draws every missing sprite as its fallback with its badge', () => {
    const fx = bareBattle();
    // Each case gets its own tile in the top row so that the badges can be told apart. Only the
    // foxhole is given a defence here, and its 5 is what appears in `TRENCH +5`.
    Object.assign(tileAt(fx, 0, 0), { cover: 'half', coverSprite: 'foxhole', coverDefense: 5 });
    Object.assign(tileAt(fx, 1, 0), { cover: 'full', coverSprite: 'wall' });
    Object.assign(tileAt(fx, 2, 0), { cover: 'full', coverSprite: 'tank_wreck' });
    Object.assign(tileAt(fx, 3, 0), { hazard: 'barrel' });
    Object.assign(tileAt(fx, 4, 0), { hazard: 'mine', hazardRadius: 1 });
    Object.assign(tileAt(fx, 5, 0), { hazard: 'fire' });
    Object.assign(tileAt(fx, 6, 0), { hazard: 'wire' });
    Object.assign(tileAt(fx, 7, 0), { item: 'stim' });
    Object.assign(tileAt(fx, 8, 0), { hasSmoke: true });
    Object.assign(tileAt(fx, 9, 0), { bombPlaced: { damage: 4, splash: 2, ownerId: 'x' }, decoy: { hp: 1, maxHp: 3 } });
    fx.renderer.setPendingItems([{ x: 0, y: 1, item: 'grenade' }]);
    fx.platform.settleImages();
    fx.frames(1);
    const texts = fx.ctx.texts();
    for (const text of [
      'TRENCH +5',
      'DEF +2',
      'WRECK +3',
      'BARREL',
      'SHRAPNEL',
      'FIRE',
      'WIRE',
      '+4 AP',
      '+GRENADE',
      '💨',
      '🧨C4',
      'DECOY',
    ]) {
      expect(texts).toContain(text);
    }
    // The plate belongs to tile 1,0: x 68 is 4 in from the tile's left edge at 64, the width of 56
    // leaves 4 on the right, and 46 + 14 ends 4 above the bottom.
    const plate = fx.ctx.ops('fillRect').find((c) => c.args.join() === '68,46,56,14');
    expect(plate).toBeDefined();
    const barrelDisc = fx.ctx.ops('arc').find((c) => c.args[0] === 3 * 64 + 32 && c.args[2] === 14);
    expect(barrelDisc).toBeDefined();
  });

  it('cuts the border off square tileset cover art and alternates the wreck frames every 400 ms', () => {
    const fx = bareBattle();
    // Images are put straight into the sprite table, which skips loading and gives the test
    // control of their sizes.
    fx.renderer.sprites.assets.set('ts:trenches:cover01', fakeImage(60, 64));
    fx.renderer.sprites.assets.set('tank_wreck_0', fakeImage(80, 40));
    fx.renderer.sprites.assets.set('cover_tank_wreck', fx.renderer.sprites.assets.get('tank_wreck_0') as SpriteImage);
    fx.renderer.sprites.assets.set('tank_wreck_1', fakeImage(80, 41));
    fx.state.tileset = 'trenches';
    Object.assign(tileAt(fx, 1, 1), { cover: 'full', coverSprite: 'wall', coverFile: 'cover01' });
    Object.assign(tileAt(fx, 3, 1), { cover: 'full', coverSprite: 'tank_wreck' });
    // 800 / 400 = 2 is even and shows frame 0; 1200 / 400 = 3 is odd and shows frame 1.
    fx.platform.time = 800;
    fx.renderer.render(fx.state);
    // Nine arguments is the cropping form of `drawImage`. A 60 by 64 image loses 2 on every side,
    // leaving 56 by 60, which is stretched over the full 64 by 64 tile at 1,1.
    const cut = fx.ctx.ops('drawImage').find((c) => c.args.length === 9);
    expect(cut?.args.slice(1)).toEqual([2, 2, 56, 60, 64, 64, 64, 64]);
    // The wreck is 66 wide, so it starts 1 left of its tile to stay centred. Its height keeps the
    // image's proportions: 66 * 40 / 80 = 33.
    const wreck = () => fx.ctx.ops('drawImage').find((c) => c.args[1] === 3 * 64 - 1);
    expect(wreck()?.args[0]).toBe(fx.renderer.assets.get('tank_wreck_0'));
    expect(wreck()?.args.slice(3)).toEqual([66, 33]);
    fx.ctx.clear();
    fx.platform.time = 1200;
    fx.renderer.render(fx.state);
    expect(wreck()?.args[0]).toBe(fx.renderer.assets.get('tank_wreck_1'));
  });

  it('a pending item shows until the tile holds its own, and a pickup removes it', () => {
    const fx = bareBattle();
    fx.renderer.setPendingItems([{ x: 2, y: 2, item: 'grenade' }]);
    fx.frames(1);
    expect(fx.ctx.texts()).toContain('+GRENADE');
    // The tile's own item takes precedence over the pending one at the same place, so only one
    // label may show.
    tileAt(fx, 2, 2).item = 'ammo';
    fx.ctx.clear();
    fx.frames(1);
    expect(fx.ctx.texts()).toContain('+AMMO');
    expect(fx.ctx.texts()).not.toContain('+GRENADE');
    tileAt(fx, 2, 2).item = undefined;
    fx.renderer.spawnLootPickup('grenade', 2, 2, 'GRENADE', '+1', '#ffd740');
    expect(fx.renderer.pendingItems.size).toBe(0);
  });

  it('draws wreck smoke at 0.8, then 0.45 on its last turn, and gas under smoke', () => {
    const fx = bareBattle();
    fx.renderer.sprites.assets.set('exp3', fakeImage());
    fx.renderer.sprites.assets.set('smoke_0', fakeImage(64, 64));
    fx.renderer.sprites.assets.set('smoke_1', fakeImage(64, 64));
    for (const n of [1, 2, 3]) fx.renderer.sprites.assets.set(`gas_cloud_${n}`, fakeImage(64, 32));
    Object.assign(tileAt(fx, 4, 4), { wreckSmokeTurns: 2, gasTurns: 1, hasSmoke: true });
    fx.frames(1);
    // The x range from 249 up to 320 picks out images on column 4, with room for smoke that spills
    // over the left edge. Calls are kept in drawing order, so the alphas read wreck smoke 0.8, gas
    // 1, then smoke 0.85 on top.
    const images = fx.ctx.ops('drawImage').filter((c) => c.args.length === 5 && (c.args[1] as number) < 4 * 64 + 64 && (c.args[1] as number) >= 4 * 64 - 7);
    expect(images.map((c) => c.globalAlpha)).toEqual([0.8, 1, 0.85]);
    tileAt(fx, 4, 4).wreckSmokeTurns = 1;
    fx.ctx.clear();
    fx.frames(1);
    expect(fx.ctx.ops('drawImage').some((c) => c.globalAlpha === 0.45)).toBe(true);
  });
});

describe('units', () => {
  it('draws enemy and hero fallback discs in their colours and emoji', () => {
    const fx = bareBattle();
    // The fixture's enemies were removed, so a fresh battle lends one as a template with all its
    // fields filled in; only what matters here is overridden, and a null intent keeps intent
    // drawing out of the record.
    const [first] = new BattleEngine(1337).state.enemies;
    fx.state.enemies = [
      { ...first, id: 'tank', type: 'heavy_tank', x: 0, y: 0, intent: null },
      { ...first, id: 'boss_radio', type: 'officer', x: 2, y: 0, intent: null },
    ];
    fx.platform.settleImages();
    fx.frames(1);
    const discs = fx.ctx.ops('stroke').filter((c) => c.lineWidth === 3 && (c.strokeStyle === '#ff9100' || c.strokeStyle === '#ffd740'));
    expect(discs.map((c) => c.strokeStyle)).toEqual(expect.arrayContaining(['#ff9100', '#ffd740']));
    const fills = fx.ctx.ops('fill').map((c) => c.fillStyle);
    expect(fills).toEqual(expect.arrayContaining(['#4a2c1d', '#3e2723', '#d84315', '#00695c', '#1565c0']));
    expect(fx.ctx.texts()).toEqual(expect.arrayContaining(['🪖', '💀', '💥', '🎯', '⚡', 'Fuse', '2 AP']));
  });

  it('greys spent heroes in the player phase only, never the selected one', () => {
    const fx = bareBattle();
    fx.renderer.sprites.assets.set('lead_0', fakeImage());
    fx.renderer.sprites.assets.set('fuse_0', fakeImage());
    const lead = fx.state.squad[2];
    lead.ap = 0;
    // Hero 0 is the selected one and is spent as well, so a single grey copy below proves that
    // selection exempts him.
    fx.state.squad[0].ap = 0;
    fx.frames(2);
    // One grey copy, made once and drawn in place of the spent hero's frame.
    const grey = fx.platform.layers.filter((layer) =>
      layer.context.ops('drawImage').some((c) => c.filter === 'grayscale(1) brightness(0.75)'),
    );
    expect(grey.length).toBe(1);
    const drawnGrey = () => fx.ctx.ops('drawImage').filter((c) => c.args[0] === grey[0]).length;
    // Two frames each draw the one cached grey copy once. In the enemy phase the same spent hero
    // goes back to his normal frame.
    expect(drawnGrey()).toBe(2);
    fx.state.phase = 'enemy';
    fx.ctx.clear();
    fx.frames(1);
    expect(drawnGrey()).toBe(0);
  });

  it('steadies the selected hero under reduced motion: no flare, no bobbing arrow', () => {
    // `arrowTips` is a `const` declared further down, which works because test bodies run only
    // after the whole module has been evaluated. One distinct height over three frames means the
    // arrow stood still.
    expect(new Set(arrowTips(true).tips).size).toBe(1);
    expect(arrowTips(true).flare).toBe(false);
    expect(new Set(arrowTips(false).tips).size).toBeGreaterThan(1);
  });

  it('stacks status pills 13 apart above the hero', () => {
    const fx = bareBattle();
    Object.assign(fx.state.squad[1], { isAiming: true, isOverwatch: true, reflectShot: true, piercingNext: true });
    fx.frames(1);
    fx.ctx.clear();
    fx.frames(1);
    const hero = fx.state.squad[1];
    // `callsShowing` finds a label whether it was written as text or copied from a cached picture,
    // and argument 2 is y in both forms. Subtracting the tile's top makes the offsets independent
    // of the hero's row.
    const pills = ['🔭 AIM (+2 DMG)', '👁️ SENTRY 50%', '🛡️ RICOCHET', '🔩 PIERCING'].map((text) => {
      const [call] = fx.ctx.callsShowing(text);
      return (call?.args[2] as number) + 1 - hero.y * 64;
    });
    expect(pills).toEqual([-13, -26, -39, -52]);
  });
});

/** Where the selection arrow's tip stands over three frames, and whether a flare ring shows. */
const arrowTips = (reduced: boolean) => {
  const fx = bareBattle();
  fx.platform.reduced = reduced;
  const tips: number[] = [];
  // The record is cleared before each time step, so `find` returns that frame's tip, and the flare
  // check after the loop sees only the frame at 1180 ms.
  for (const t of [1000, 1090, 1180]) {
    fx.platform.time = t;
    fx.ctx.clear();
    fx.renderer.render(fx.state);
    const hero = fx.state.squad[0];
    const tip = fx.ctx.ops('moveTo').find((c) => c.args[0] === hero.x * 64 + 32);
    tips.push(tip?.args[1] as number);
  }
  const flare = fx.ctx.ops('arc').some((c) => (c.args[2] as number) > 28 && c.lineWidth > 1);
  return { tips, flare };
};

describe('glows and layer order', () => {
  it('draws no glow at all under battery saver', () => {
    const fx = bareBattle();
    fx.state.targetEnemyId = null;
    const [first] = new BattleEngine(1337).state.enemies;
    fx.state.enemies = [{ ...first, x: 4, y: 4 }];
    fx.state.targetEnemyId = first.id;
    // The shot is not awaited, so it is still in the queue while the frames are drawn. A sniper
    // round is drawn as a beam, which sets a glow twice, making it a good probe for the switch.
    void fx.renderer.animateProjectile(0, 0, 4, 4, 'sniper');
    fx.renderer.spawnFloatingText('-3', 4, 4);
    fx.frames(3);
    expect(fx.ctx.calls.every((c) => c.shadowBlur === 0)).toBe(true);
    fx.renderer.disableGlowShadows = false;
    fx.ctx.clear();
    fx.frames(1);
    // The same scene must glow once the switch is off; without this check the one above would also
    // pass on a scene that never glows.
    expect(fx.ctx.calls.some((c) => c.shadowBlur > 0)).toBe(true);
  });

  it('fills the background, copies the terrain, then draws tiles under units', () => {
    const fx = bareBattle();
    tileAt(fx, 0, 0).hazard = 'barrel';
    fx.frames(1);
    const ops = fx.ctx.calls;
    expect(ops[0].op).toBe('setTransform');
    expect(ops[1]).toMatchObject({ op: 'fillRect', fillStyle: '#0c1017' });
    const terrain = ops.findIndex((c) => c.op === 'drawImage');
    // Positions in the call record stand for depth: whatever is drawn later covers what came
    // before.
    const barrel = fx.ctx.indexOfText('BARREL');
    const hero = fx.ctx.indexOfText('Fuse');
    expect(barrel).toBeGreaterThan(0);
    expect(terrain).toBeLessThan(barrel);
    expect(barrel).toBeLessThan(hero);
  });

  it('with no providers draws no markers, no forecast and no target tiles; the forecast is fetched first', () => {
    const fx = bareBattle();
    fx.frames(1);
    expect(fx.renderer.forecast.size).toBe(0);
    let calls = 0;
    fx.renderer.setForecastProvider(() => {
      calls++;
      fx.renderer.aimBlocked = 'NEED 3 AP';
      return new Map([[fx.state.squad[0].id, { dmg: 3, lethal: false }]]);
    });
    fx.frames(1);
    // The provider runs once per frame, and its result is already in `renderer.forecast` when
    // render returns.
    expect(calls).toBe(1);
    expect(fx.renderer.forecast.get(fx.state.squad[0].id)?.dmg).toBe(3);
    // A provider that returns undefined leaves the previous forecast in place, so the one entry
    // survives.
    fx.renderer.setForecastProvider(() => undefined);
    fx.frames(1);
    expect(fx.renderer.forecast.size).toBe(1);
  });
});

describe('cached labels and fonts', () => {
  it('paints a label once per device scale and copies it after', () => {
    const fx = bareBattle();
    // Counts the offscreen layers that carry the name, meaning how often a cached picture of it
    // was made. The first frame writes straight to the board and makes none; a picture is made
    // once the scale has held.
    const painted = () => fx.platform.layers.filter((layer) => layer.context.texts().includes('Fuse')).length;
    fx.frames(1);
    expect(painted()).toBe(0);
    fx.frames(3);
    expect(painted()).toBe(1);
    // Four frames have run without a clear, each showing the name once, whether written directly
    // or copied.
    expect(fx.ctx.callsShowing('Fuse').length).toBe(4);
    // While a pinch changes the scale every frame, labels draw straight onto the board.
    fx.renderer.zoomAt(320, 320, 1.5);
    fx.frames(1);
    fx.renderer.zoomAt(320, 320, 1.1);
    fx.frames(1);
    expect(painted()).toBe(1);
    fx.frames(1);
    expect(painted()).toBe(2);
  });

  it('keeps no pictures when zoomed in far on a dense screen', () => {
    const fx = bareBattle();
    fx.canvas.clientWidth = 400;
    fx.platform.pixelRatio = 3;
    fx.renderer.updateResolution();
    // The scale is 1.875 * 2.6 = 4.875 device pixels per board unit, where cached pictures would
    // be large, so labels are written directly and the cache stays empty.
    fx.renderer.setZoomAndPan(2.6, 320, 320);
    fx.frames(3);
    expect(fx.renderer.labels.size).toBe(0);
    expect(fx.ctx.texts()).toContain('Fuse');
  });

  it('draws the terrain and labels again once the bundled fonts are in', async () => {
    let fontsIn: (() => void) | undefined;
    const platform = fakePlatform();
    // The promise is kept open and its resolver saved, so the test decides when the fonts arrive.
    // This is set before the renderer is constructed so that it sees the replaced function from
    // the start.
    platform.fontsReady = () =>
      new Promise<void>((done) => {
        fontsIn = done;
      });
    const canvas = new RecordingCanvas(640);
    const renderer = new BattleRenderer(asCanvas(canvas), platform);
    let hooks = 0;
    renderer.setFrameCallback(() => hooks++);
    renderer.render(new BattleEngine(1337).state);
    // The second render at an unchanged scale is what fills the label cache, giving the font
    // arrival something to discard.
    renderer.render(new BattleEngine(1337).state);
    expect(renderer.terrainCacheKey).not.toBe('');
    expect(renderer.labels.size).toBeGreaterThan(0);
    fontsIn?.();
    // Promise callbacks run as microtasks, so the test yields twice to let the renderer's reaction
    // to the fonts finish before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(renderer.terrainCacheKey).toBe('');
    expect(renderer.labels.size).toBe(0);
    // The frame callback has run exactly once in the whole test, so the two direct renders did not
    // trigger it.
    expect(hooks).toBe(1);
  });
});
