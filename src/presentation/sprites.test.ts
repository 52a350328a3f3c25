/*
 * Follows sprites from the table to the drawn rectangle: rows collapse into one request per file,
 * loaded images are filed under their keys, a frame is chosen by time and by what has loaded, and
 * the image is fitted to its tile. Image loads stay open until a test calls settleImages, so the
 * state before and after can be compared. Tests of the bank alone fill its assets map directly,
 * while those that need the renderer use a fixture whose clock they advance by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { fitSprite, fitUnitSprite } from './spriteFit';
import { SpriteBank, firingFrame, idleFrame } from './sprites';
import { SPRITE_SOURCES, TILESET_SPRITE_SOURCES, allSpritePaths, spriteRequests } from './spriteTable';
import { fakeImage, fakePlatform } from './testing/fakePlatform';
import { rendererFixture } from './testing/rendererFixture';

describe('sprite table', () => {
  it('requests every distinct path once, keys sharing a path sharing its request', () => {
    const requests = spriteRequests();
    const paths = requests.map((r) => r.path);
    expect(new Set(paths).size).toBe(paths.length);
    const keysOf = (path: string) => requests.find((r) => r.path === path)?.keys;
    // Key order follows the table, so this also pins the order of the three wreck rows.
    expect(keysOf('assets/v2/enemies/tank_wreck_0.png')).toEqual(['tank_wreck_0', 'cover_tank_wreck', 'tank_wreck']);
    expect(keysOf('assets/v2/hazards/barrel_0.png')).toEqual(['barrel_0', 'barrel']);
    expect(keysOf('assets/v2/enemies/scout_0.png')).toEqual(['scout_0', 'scout']);
    expect(keysOf('assets/v2/heroes/iaso_2.png')).toEqual(['ally_medic_2']);
    expect(keysOf('assets/v2/hazards/gas_cloud_03.png')).toEqual(['gas_cloud_3']);
    expect(keysOf('assets/v2/support/bomber_01.png')).toEqual(['bomber_1']);
    expect(keysOf('assets/v2/tiles/winter/base.png')).toEqual(['ts:winter:base']);
    expect(allSpritePaths().length).toBe(requests.length);
  });

  it('lists every path under assets/v2 and the tilesets after the table', () => {
    for (const [, path] of SPRITE_SOURCES) expect(path.startsWith('assets/v2/')).toBe(true);
    const order = spriteRequests().map((r) => r.path);
    // The default argument of spriteRequests puts SPRITE_SOURCES first, so board images are
    // requested before tileset art.
    expect(order.indexOf(TILESET_SPRITE_SOURCES[0][1])).toBeGreaterThan(order.indexOf('assets/v2/loot/flak.png'));
  });
});

describe('loading', () => {
  it('files each image under all its keys and settles once everything answered', () => {
    const platform = fakePlatform();
    const bank = new SpriteBank();
    const settles: boolean[] = [];
    bank.load(platform.loadImage, 4242, (last) => settles.push(last));
    // The repeated call must do nothing: the bank's requested flag makes it return early, so the
    // request and settle counts below stay those of a single load.
    bank.load(platform.loadImage, 4242, (last) => settles.push(last));
    expect(platform.requested.length).toBe(spriteRequests().length);
    expect(platform.requested).toContain('assets/v2/enemies/tank_wreck_0.png?v=4242');
    expect(platform.requested).toContain('assets/v2/enemies/tank_wreck_1.png?v=4242');
    expect(bank.assetsLoaded).toBe(false);
    // Every other path is answered with null, a failed load. Failures count towards completion
    // too, which is why assetsLoaded turns true while barrel_1 stays undefined.
    platform.settleImages((path) => (path.includes('barrel_0') || path.includes('tank_wreck_0') ? fakeImage() : null));
    expect(bank.assetsLoaded).toBe(true);
    expect(settles.filter((last) => last)).toEqual([true]);
    expect(settles.length).toBe(platform.requested.length);
    expect(bank.get('barrel')).toBe(bank.get('barrel_0'));
    expect(bank.get('cover_tank_wreck')).toBeDefined();
    expect(bank.get('barrel_1')).toBeUndefined();
  });

  it('stamps the wreck files with the wall clock, so no page load reuses an earlier copy', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    try {
      const fx = rendererFixture();
      expect(fx.platform.requested).toContain('assets/v2/enemies/tank_wreck_0.png?v=1700000000123');
    } finally {
      // Runs even when the expectation throws, so a frozen Date.now cannot leak into later tests.
      vi.restoreAllMocks();
    }
  });

  it('clears the terrain key once the last image settles and asks for a frame each time', () => {
    const fx = rendererFixture();
    fx.renderer.render(fx.state);
    // Counted after the first render, so the difference below covers only the calls caused by
    // settling images.
    const before = fx.hookCalls();
    expect(fx.renderer.terrainCacheKey.endsWith('_0')).toBe(true);
    fx.platform.settleImages();
    expect(fx.hookCalls() - before).toBe(fx.platform.requested.length);
    expect(fx.renderer.terrainCacheKey).toBe('');
  });
});

describe('unit frames', () => {
  // The switches fall at 0.22 and 0.82 of the duration: 0.22 × 550 = 121 and 0.82 × 550 = 451. At
  // 550 the elapsed time is no longer below the duration, so there is no firing frame.
  it.each([
    [0, 2],
    [120, 2],
    [121, 3],
    [450, 3],
    [451, 2],
    [549, 2],
    [550, undefined],
  ])('a 550 ms firing at %d ms shows frame %s', (elapsed, frame) => {
    expect(firingFrame(elapsed, 550)).toBe(frame);
  });

  it('alternates idle frames every 450 ms, out of step by the phase offset', () => {
    expect([0, 449, 450, 899, 900].map((t) => idleFrame(t, 0, true))).toEqual([0, 0, 1, 1, 0]);
    expect([0, 449, 450].map((t) => idleFrame(t, 0, false))).toEqual([0, 0, 0]);
    // With the offset, (0 + 650) / 450 floors to 1, an odd step; (250 + 650) / 450 is exactly 2,
    // which wraps to frame 0.
    expect(idleFrame(0, 650, true)).toBe(1);
    expect(idleFrame(250, 650, true)).toBe(0);
  });

  it('falls back to frame 0, the plain key, then a boss stand-in', () => {
    const bank = new SpriteBank();
    const zero = fakeImage();
    const plain = fakeImage();
    const grenadier2 = fakeImage();
    bank.assets.set('rifleman_0', zero);
    bank.assets.set('officer', plain);
    bank.assets.set('grenadier_2', grenadier2);
    expect(bank.frameImage('rifleman', 3)).toBe(zero);
    // None of the boss's own keys exist, so officer_1, officer_0 and then officer are tried.
    expect(bank.frameImage('radio_commander', 1)).toBe(plain);
    expect(bank.frameImage('gas_baron', 2)).toBe(grenadier2);
    expect(bank.frameImage('heavy_tank', 0)).toBeUndefined();
  });

  it('removes a firing record on the first frame past its time and restarts it on a second shot', () => {
    const fx = rendererFixture();
    fx.renderer.sprites.assets.set('fuse_2', fakeImage());
    // fuse_1 is left out, so either idle frame resolves to fuse_0 and the last lookup does not
    // depend on the idle phase.
    fx.renderer.sprites.assets.set('fuse_0', fakeImage());
    fx.renderer.animateUnitFiring('soldier_demo');
    fx.platform.time += 300;
    fx.renderer.animateUnitFiring('soldier_demo');
    // This is 800 ms after the first shot but 500 after the second, so still seeing fuse_2 proves
    // that the second shot restarted the timing.
    fx.platform.time += 500;
    expect(fx.renderer.getUnitFrame('soldier_demo', 'fuse', fx.platform.time)).toBe(fx.renderer.assets.get('fuse_2'));
    fx.platform.time += 50;
    expect(fx.renderer.getUnitFrame('soldier_demo', 'fuse', fx.platform.time)).toBe(fx.renderer.assets.get('fuse_0'));
    // No clean-up is called here; the lookup above removed the record itself.
    expect(fx.renderer.anim.activeFirings.size).toBe(0);
  });
});

describe('tileset art', () => {
  it('uses the tileset, else the biome, else the trenches', () => {
    const bank = new SpriteBank();
    bank.assets.set('ts:winter:base', fakeImage());
    bank.assets.set('ts:trenches:base', fakeImage());
    bank.assets.set('ts:mud:base', fakeImage(0, 0));
    expect(bank.tilesetTile({ tileset: '', biome: 'winter' }, 'base')).toBe(bank.get('ts:winter:base'));
    expect(bank.tilesetTile({ tileset: 'nowhere', biome: 'nowhere' }, 'base')).toBe(bank.get('ts:trenches:base'));
    // The set is chosen before its image is checked, so a zero-width image in the chosen set gives
    // undefined and does not fall through to the biome.
    expect(bank.tilesetTile({ tileset: 'mud', biome: 'trenches' }, 'base')).toBeUndefined();
  });
});

describe('fitting', () => {
  it('scales into the box, centred across and standing the inset above the bottom', () => {
    // The height limits the scale: 43/48 is below 44/48, giving 43 × 43. Then x = (64 - 43) / 2 =
    // 10.5 and y = 64 - 6 - 43 = 15.
    expect(fitSprite(fakeImage(48, 48), 0, 0, 64, 44, 43, 6)).toEqual({ x: 10.5, y: 15, w: 43, h: 43 });
    // The inset defaults to 2, so y = 64 - 2 - 25 = 37.
    expect(fitSprite(fakeImage(100, 50), 64, 0, 64, 50, 58)).toEqual({ x: 71, y: 37, w: 50, h: 25 });
  });

  it('fits tall unit art to 54 high whatever the box', () => {
    // 40 is at least 1.2 × 20, so the image counts as tall: scale 54/40 = 1.35, width 27, y = 64 -
    // 4 - 54 = 6.
    expect(fitUnitSprite(fakeImage(20, 40), 0, 0, 64, 44, 43, 6)).toEqual({ x: 18.5, y: 6, w: 27, h: 54 });
    // Wider than it is high, this image takes the tall path only through the exact height of 300.
    expect(fitUnitSprite(fakeImage(400, 300), 0, 0, 64, 44, 43, 6).h).toBe(54);
    expect(fitUnitSprite(fakeImage(48, 48), 0, 0, 64, 44, 43, 6).h).toBe(43);
  });
});
