/*
 * Pins down how long the board's animations last, how they are cleaned up and when they ask for
 * another frame. Each test builds a renderer fixture with a controllable clock, starts animations
 * through the renderer, then draws frames or moves the time and inspects the queues in `anim`.
 * Frame-based effects are checked by counting drawn frames, time-based ones by stepping to the
 * millisecond before and at their limit. Awaited handles are checked by awaiting them or by a flag
 * set in `then`, which needs a microtask turn before it can be read.
 */
import { describe, expect, it } from 'vitest';
import { BattleEngine } from '../engine';
import { movementSpeed, planeCarryMs } from './animations';
import { fakeImage } from './testing/fakePlatform';
import { framesUntil, rendererFixture } from './testing/rendererFixture';
import { fallPose } from './unitFall';
import type { RendererFixture } from './testing/rendererFixture';

/** Draws once and lets the first selection flare run out. */
function settled(fx: RendererFixture): RendererFixture {
  fx.frames(1);
  // 1000 ms is past the 450 ms of FLARE_MS, so the flare no longer makes the board busy.
  fx.platform.time += 1000;
  return fx;
}

describe('frame counts until a handle settles', () => {
  // Each count is the first n at which n × speed reaches 1: 0.05 needs 20, 0.11 needs 10 (9 give
  // 0.99), 0.08 needs 13 (12 give 0.96). 'flare' is an unlisted type and takes the default speed.
  it.each([
    ['grenade', 20],
    ['sniper', 10],
    ['laser', 10],
    ['bullet', 13],
    ['tank_shell', 13],
    ['flare', 13],
  ])('a %s projectile arrives after %d frames', async (type, frames) => {
    const fx = rendererFixture();
    expect(await framesUntil(fx, fx.renderer.animateProjectile(1, 1, 5, 5, type))).toBe(frames);
    expect(fx.renderer.anim.activeProjectiles).toEqual([]);
  });

  // Progress grows by a fixed amount per frame regardless of distance, so a zero-length flight
  // must neither settle early nor hang.
  it('a projectile between two identical tiles still takes its frames', async () => {
    const fx = rendererFixture();
    expect(await framesUntil(fx, fx.renderer.animateProjectile(3, 3, 3, 3))).toBe(13);
  });

  // Both bursts show four pictures for three frames each. The explosion counts 1 to 4 and the
  // barrel 0 to 3, so they end in the same frame.
  it('an explosion and a barrel burst take 12 frames, the burst with its nested explosion', async () => {
    const fx = rendererFixture();
    expect(await framesUntil(fx, fx.renderer.animateExplosion(2, 2, 2))).toBe(12);
    const burst = fx.renderer.animateBarrelExplosion(4, 4);
    expect(fx.renderer.anim.screenShake).toBe(9);
    expect(fx.renderer.anim.activeExplosions.length).toBe(1);
    // Eleven frames in, the nested explosion is still there; the twelfth ends it together with the
    // awaited burst.
    fx.frames(11);
    expect(fx.renderer.anim.activeExplosions.length).toBe(1);
    expect(await framesUntil(fx, burst)).toBe(1);
    expect(fx.renderer.anim.activeExplosions).toEqual([]);
  });

  // 60 ms gives the minimum of 6 steps, yet takes 7 frames: 1/6 added six times in floating point
  // stays just below 1. The others round to 8, 12 and 60 steps and end on time.
  it.each([
    [140, 8],
    [60, 7],
    [200, 12],
    [1000, 60],
  ])('a %d ms step ends after %d frames', async (ms, frames) => {
    const fx = rendererFixture();
    const hero = fx.state.squad[0];
    expect(await framesUntil(fx, fx.renderer.animateUnitMovement(hero.id, 0, 0, 1, 0, ms))).toBe(frames);
  });

  // Each frame lifts a text by 0.9 and takes 0.025 off its life, so frame 39 stands at 35.1 and
  // frame 40 removes it. The banner is checked by time: a single frame 2499 ms on keeps it, one
  // more millisecond ends it.
  it('floating texts rise 36 units over 40 frames; banners live 2500 ms whatever the frame rate', () => {
    const fx = rendererFixture();
    fx.renderer.spawnFloatingText('-3', 2, 2);
    fx.frames(39);
    expect(fx.renderer.anim.floatingTexts[0].offsetY).toBeCloseTo(35.1);
    fx.frames(1);
    expect(fx.renderer.anim.floatingTexts).toEqual([]);
    fx.renderer.spawnBigLabel(1, 1, 'AMMO', '+2', '#00e5ff');
    fx.frames(1, 2499);
    expect(fx.renderer.anim.lootPickups.length).toBe(1);
    fx.frames(1, 1);
    expect(fx.renderer.anim.lootPickups).toEqual([]);
  });

  it('hits and lunges fade over 13 frames; a hit from the same tile has no recoil but shakes', () => {
    const fx = rendererFixture();
    // Attacker and unit share a tile, so there is no direction to recoil in; dividing by the zero
    // distance would give NaN.
    fx.renderer.triggerUnitHit('enemy', 4, 4, 4, 4);
    expect(fx.renderer.anim.activeHits[0]).toMatchObject({ recoilX: 0, recoilY: 0 });
    expect(fx.renderer.anim.activeSparks.length).toBe(1);
    expect(fx.renderer.anim.screenShake).toBe(5);
    fx.renderer.triggerUnitLunge('hero', 0, 0, 3, 4);
    // The offset (3, 4) has length 5, so the unit vector (0.6, 0.8) times 16 gives 9.6 and 12.8.
    expect(fx.renderer.anim.activeLunges[0].thrustX).toBeCloseTo(9.6);
    expect(fx.renderer.anim.activeLunges[0].thrustY).toBeCloseTo(12.8);
    // A spark shows pictures 1 to 3 for two frames each and is gone after six.
    fx.frames(6);
    expect(fx.renderer.anim.activeSparks).toEqual([]);
    // That makes 12 frames and a life of about 0.04; the 13th takes it below zero.
    fx.frames(6);
    expect(fx.renderer.anim.activeHits.length).toBe(1);
    fx.frames(1);
    expect(fx.renderer.anim.activeHits).toEqual([]);
    expect(fx.renderer.anim.activeLunges).toEqual([]);
  });

  // The strength drops by 0.7 a frame: 7 / 0.7 is 10, and 9 / 0.7 is 12.9, which needs a 13th
  // frame.
  it('a shake of 7 lasts 10 frames and one of 9 lasts 13', () => {
    const fx = rendererFixture();
    void fx.renderer.animateExplosion(1, 1);
    fx.frames(9);
    expect(fx.renderer.anim.screenShake).toBeGreaterThan(0);
    fx.frames(1);
    expect(fx.renderer.anim.screenShake).toBe(0);
    void fx.renderer.animateBarrelExplosion(1, 1);
    fx.frames(12);
    expect(fx.renderer.anim.screenShake).toBeGreaterThan(0);
    fx.frames(1);
    expect(fx.renderer.anim.screenShake).toBe(0);
  });

  // 60 and 100 ms both come out at 6 steps, the first through the minimum and the second by
  // rounding 6.02.
  it('gives each step its speed: never under 6 frames', () => {
    expect([60, 100, 140, 200].map(movementSpeed)).toEqual([1 / 6, 1 / 6, 1 / 8, 1 / 12]);
  });
});

describe('planes', () => {
  // Flights over 1 and 3 tiles take the same 700 ms; the fourth tile brings the carry to 920 ms.
  it.each([
    [3, 700],
    [4, 920],
    [1, 700],
  ])('carries over %d tiles for %d ms', (tiles, ms) => {
    expect(planeCarryMs(0, 0, tiles, 0)).toBeCloseTo(ms);
  });

  // The carry covers 4 tiles, so the drop is due 900 + 920 = 1820 ms after the start. The handle
  // settles there, while the plane is still flying out.
  it('drops in the first frame at or after 900 + tCarry and is gone 900 ms later', async () => {
    const fx = rendererFixture();
    let dropped = false;
    void fx.renderer.animatePlaneLift('soldier_demo', 0, 5, 4, 5).then(() => {
      dropped = true;
    });
    const start = fx.platform.time;
    fx.platform.time = start + 900 + 920 - 1;
    fx.renderer.render(fx.state);
    // Gives the `then` callback its turn; without this the flag would read false even if the
    // handle had settled.
    await Promise.resolve();
    expect(dropped).toBe(false);
    expect(fx.renderer.planeNow(fx.platform.time)?.carrying).toBe(true);
    fx.platform.time = start + 900 + 920;
    fx.renderer.render(fx.state);
    await Promise.resolve();
    expect(dropped).toBe(true);
    fx.platform.time = start + 900 + 920 + 899;
    expect(fx.renderer.planeNow(fx.platform.time)?.carrying).toBe(false);
    fx.platform.time += 1;
    // This call also removes the finished flight from the queues, which the busy check on the next
    // line depends on.
    expect(fx.renderer.planeNow(fx.platform.time)).toBeNull();
    expect(fx.renderer.isBusyAnimating()).toBe(false);
  });

  // Poses use tile centres: the route runs from 0.5 to 4.5, the entry lies 7 tiles before it at
  // -6.5, and halfway through the 920 ms carry x is 2.5.
  it('flies in from 7 tiles away and eases over the carry', () => {
    const fx = rendererFixture();
    void fx.renderer.animatePlaneFlyover(0, 5, 4, 5);
    const start = fx.platform.time;
    expect(fx.renderer.planeNow(start)).toMatchObject({ x: -6.5, y: 5.5, carrying: false });
    expect(fx.renderer.planeNow(start + 900 + 460)?.x).toBeCloseTo(2.5);
  });

  it('a flight replaced before its drop still settles its handle', async () => {
    const fx = rendererFixture();
    let first = false;
    void fx.renderer.animatePlaneFlyover(0, 0, 9, 0).then(() => {
      first = true;
    });
    fx.frames(3);
    // Starting a second flight settles the first one's handle at once, before any further frame is
    // drawn.
    const second = fx.renderer.animatePlaneLift('soldier_demo', 1, 1, 2, 2);
    await Promise.resolve();
    expect(first).toBe(true);
    expect(fx.renderer.anim.activePlane?.heroId).toBe('soldier_demo');
    // 5000 ms jumps over the whole flight in one step; the next render must still settle the
    // handle.
    fx.platform.time += 5000;
    fx.renderer.render(fx.state);
    await second;
  });
});

/** A battle down to one rifleman with art. */
function withRiflemanArt() {
  const fx = rendererFixture();
  fx.renderer.sprites.assets.set('rifleman_0', fakeImage());
  fx.state.enemies = [fx.state.enemies.find((e) => e.type !== 'heavy_tank') ?? fx.state.enemies[0]];
  const enemy = fx.state.enemies[0];
  // The type is set to match the art stored under 'rifleman_0', whichever enemy was picked.
  enemy.type = 'rifleman';
  return { fx, enemy };
}

describe('falls', () => {
  // A fall needs an earlier frame in which the unit was alive, so a unit dead from the start gets
  // no fallStart entry.
  it('a unit dead before it was ever drawn is not drawn at all', () => {
    const { fx, enemy } = withRiflemanArt();
    enemy.isAlive = false;
    settled(fx);
    expect(fx.renderer.anim.fallStart.size).toBe(0);
    expect(fx.renderer.isBusyAnimating()).toBe(false);
  });

  it('one drawn alive falls for 900 ms, then vanishes; under reduced motion at once', () => {
    const { fx, enemy } = withRiflemanArt();
    // This frame records the enemy as seen alive; the next one finds it dead and starts the fall.
    fx.frames(1);
    enemy.isAlive = false;
    fx.frames(1);
    expect(fx.renderer.anim.fallStart.has(enemy.id)).toBe(true);
    fx.frames(1, 899);
    expect(fx.renderer.anim.fallStart.has(enemy.id)).toBe(true);
    fx.frames(1, 1);
    expect(fx.renderer.anim.seenAlive.has(enemy.id)).toBe(false);
    expect(fx.renderer.isBusyAnimating()).toBe(false);

    // Reviving and redrawing marks the unit as seen again, so the second death also qualifies for
    // a fall.
    enemy.isAlive = true;
    fx.frames(1);
    enemy.isAlive = false;
    fx.platform.reduced = true;
    fx.frames(1);
    expect(fx.renderer.anim.seenAlive.has(enemy.id)).toBe(false);
  });

  // While held, a dead unit starts no fall even though frames are drawn. Releasing it asks for one
  // frame; releasing an id that was not held asks for none.
  it('a held unit stays standing until released, which asks for a frame', () => {
    const { fx, enemy } = withRiflemanArt();
    fx.renderer.holdUnit(enemy.id);
    enemy.isAlive = false;
    fx.frames(2);
    expect(fx.renderer.anim.fallStart.size).toBe(0);
    const before = fx.hookCalls();
    fx.renderer.releaseUnit('never-held');
    expect(fx.hookCalls()).toBe(before);
    fx.renderer.releaseUnit(enemy.id);
    expect(fx.hookCalls()).toBe(before + 1);
    fx.frames(1);
    expect(fx.renderer.anim.fallStart.has(enemy.id)).toBe(true);
  });

  // 0.15 is half of the 0.3 turn, hence π/4. The fade runs from 0.45 to 1, so 0.725 is its
  // midpoint and alpha 0.5. The three-letter id tips one way, the two-letter id the other.
  it('tips a quarter turn by 0.3 and fades after 0.45, by the id length', () => {
    expect(fallPose(0.15, 'abc')).toEqual({ alpha: 1, angle: Math.PI / 4 });
    const late = fallPose(0.725, 'ab');
    expect(late.alpha).toBeCloseTo(0.5);
    expect(late.angle).toBe(-Math.PI / 2);
  });
});

describe('busy and idle', () => {
  it('is idle with nothing running and asks for no frame', () => {
    const fx = settled(rendererFixture());
    // Empties requests left by the first draw, so the later count of 0 speaks for the three idle
    // frames alone.
    fx.platform.flushDisplayFrames();
    const before = fx.hookCalls();
    fx.frames(3);
    expect(fx.renderer.isBusyAnimating()).toBe(false);
    expect(fx.platform.flushDisplayFrames()).toBe(0);
    expect(fx.hookCalls()).toBe(before);
  });

  // The first half draws no frame: the busy check itself compares with the clock, so a firing 100
  // ms old with a 100 ms duration no longer counts. The second half has a long firing dropped
  // because its unit is not in the battle.
  it('a firing counts only while its time runs, and leaves with its unit', () => {
    const fx = settled(rendererFixture());
    fx.renderer.animateUnitFiring('soldier_demo', 100);
    expect(fx.renderer.isBusyAnimating()).toBe(true);
    fx.platform.time += 100;
    expect(fx.renderer.isBusyAnimating()).toBe(false);
    fx.renderer.animateUnitFiring('old-battle-unit', 5000);
    fx.frames(1);
    expect(fx.renderer.anim.activeFirings.has('old-battle-unit')).toBe(false);
    expect(fx.renderer.isBusyAnimating()).toBe(false);
  });

  it('a fall of a unit the battle no longer has is dropped', () => {
    const fx = settled(rendererFixture());
    const enemy = fx.state.enemies[0];
    enemy.isAlive = false;
    enemy.type = 'rifleman';
    fx.renderer.sprites.assets.set('rifleman_0', fakeImage());
    // Marks the enemy as seen directly, so the next frame starts its fall.
    fx.renderer.anim.seenAlive.add(enemy.id);
    fx.frames(1);
    expect(fx.renderer.isBusyAnimating()).toBe(true);
    // With its unit gone the fall cannot play to its end; left in place, it would keep the board
    // busy.
    fx.state.enemies = fx.state.enemies.slice(1);
    fx.frames(1);
    expect(fx.renderer.isBusyAnimating()).toBe(false);
  });

  it('the selection flare keeps the board busy for 450 ms', () => {
    const fx = settled(rendererFixture());
    fx.state.selectedSoldierId = fx.state.squad[1].id;
    fx.frames(1);
    expect(fx.renderer.isBusyAnimating()).toBe(true);
    // The limit is exclusive: exactly 450 ms after the flare began, it is over.
    fx.platform.time += 450;
    expect(fx.renderer.isBusyAnimating()).toBe(false);
  });

  // Promise.all would wait forever on a single unsettled handle, so this fails by timeout if
  // clearing misses a queue.
  it('a new battle clears every queue and settles every awaited handle', async () => {
    const fx = rendererFixture();
    const handles = [
      fx.renderer.animateProjectile(0, 0, 5, 5),
      fx.renderer.animateExplosion(1, 1),
      fx.renderer.animateBarrelExplosion(2, 2),
      fx.renderer.animateUnitMovement('x', 0, 0, 1, 1),
      fx.renderer.animatePlaneFlyover(0, 0, 3, 3),
    ];
    fx.renderer.animateUnitFiring('x');
    fx.renderer.spawnFloatingText('hi', 1, 1);
    fx.renderer.resetAnimations();
    await Promise.all(handles);
    expect(fx.renderer.isBusyAnimating()).toBe(false);
    expect(fx.renderer.anim.screenShake).toBe(0);
  });

  it('a battle with a new seed starts with empty queues, its old handles settled', async () => {
    const fx = rendererFixture();
    fx.frames(1);
    const flight = fx.renderer.animateProjectile(0, 0, 9, 9);
    // 5000 ms is long enough that the firing is not simply running out; it has to be cleared by
    // the change of battle.
    fx.renderer.animateUnitFiring(fx.state.squad[0].id, 5000);
    fx.frames(2);
    const next = new BattleEngine(4242).state;
    fx.renderer.render(next);
    await flight;
    expect(fx.renderer.anim.activeProjectiles).toEqual([]);
    expect(fx.renderer.anim.activeFirings.size).toBe(0);
  });

  // The text and the banner queue one request each, so the count stays put until the flush and
  // then rises by two. spawnLootPickup, by contrast, asks at once.
  it('starters ask for a frame at once; texts and banners on the next display frame', () => {
    const fx = rendererFixture();
    const before = fx.hookCalls();
    void fx.renderer.animateExplosion(1, 1);
    fx.renderer.animateUnitFiring('x');
    expect(fx.hookCalls()).toBe(before + 2);
    fx.renderer.spawnFloatingText('-1', 1, 1);
    fx.renderer.spawnBigLabel(1, 1, 'A', 'B', '#fff');
    expect(fx.hookCalls()).toBe(before + 2);
    fx.platform.flushDisplayFrames();
    expect(fx.hookCalls()).toBe(before + 4);
    fx.renderer.spawnLootPickup('ammo', 1, 1, 'AMMO', '+2', '#00e5ff');
    expect(fx.hookCalls()).toBe(before + 5);
  });
});
