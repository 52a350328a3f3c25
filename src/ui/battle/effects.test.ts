// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameAudio } from '../../presentation';
import type { BattleRenderer } from '../../presentation';
import type { Enemy } from '../../rules';
import {
  PICKUP_LABELS,
  animateHeroShot,
  playEnemyDeath,
  playEnemyShotSound,
  playOverwatchShot,
  playUnitHit,
  showMineStep,
  showStrayHits,
} from './effects';
import { setEnemySpeed } from './enemySpeed';
import { FUSE, DEADEYE, foe, panelBattle } from './panelFixtures';
import { setBoardRenderer } from './session';
import { installShellPorts } from './shellPorts';

/** Every renderer call in order, as [name, ...args]; animations end at once. */
let calls: unknown[][];
/**
 * Answers every property read with a function that logs its call, so the code under test may use a
 * renderer method without it being listed here.
 */
const recordingBoard = (): BattleRenderer =>
  new Proxy({} as BattleRenderer, {
    get:
      (_t, name) =>
      (...args: unknown[]) => {
        // Logged when the call is made, before any promise settles, so the position in `calls` can
        // stand for order on screen.
        calls.push([name, ...args]);
        // A proxy can also be asked for a symbol, which has no startsWith, hence the type test
        // first. The animations must return a promise because effects.ts chains and awaits them;
        // the other methods just log.
        return typeof name === 'string' && name.startsWith('animate')
          ? Promise.resolve()
          : undefined;
      },
  });
/**
 * Whole entries come back with the method name at index 0. For animateProjectile(fromX, fromY,
 * toX, toY, kind), index 5 is therefore the projectile kind.
 */
const named = (name: string) => calls.filter((c) => c[0] === name);

let samples: string[];
let toasts: [string, string][];

/**
 * Sets both pieces of session state that the effects read, the engine and the renderer, so a test
 * has to call this before it plays anything on the board.
 */
function battle(enemies: Enemy[]) {
  const engine = panelBattle({ enemies });
  setBoardRenderer(recordingBoard());
  return engine;
}

beforeEach(() => {
  calls = [];
  samples = [];
  toasts = [];
  // Returning true counts as "played", which keeps the rifle fallback out of the way. The sounds
  // expected from playExplosion, playSniper, playShoot and playHit show up here because those
  // helpers reach playSample on the same object.
  vi.spyOn(gameAudio, 'playSample').mockImplementation((name: string) => {
    samples.push(name);
    return true;
  });
  installShellPorts({ showToast: (message, kind) => toasts.push([message, kind]) });
  // The speed is module state shared by all tests, so afterEach has to put 1 back.
  setEnemySpeed(0);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Swaps the recorder for an empty function, so a toast raised after the test does not land in
  // the next test's list.
  installShellPorts({ showToast: () => {} });
  setEnemySpeed(1);
});

describe('wrecks', () => {
  // The default spot x 4, y 3 is the tile the assertions read as tiles[3][4], since the grid is
  // indexed by row first.
  const dead = (type: 'heavy_tank' | 'halftrack' | 'rifleman', x = 4, y = 3): Enemy => ({
    ...foe(type, x, y, `${type}_1`),
    isAlive: false,
    hp: 0,
  });

  it('a tank destroyed on open ground leaves a walkable full-cover wreck with 6 HP and defence 3', async () => {
    const tank = dead('heavy_tank');
    const engine = battle([tank]);
    await playEnemyDeath(tank);
    expect(engine.state.tiles[3][4]).toMatchObject({
      cover: 'full',
      coverHp: 6,
      coverDefense: 3,
      coverSprite: 'tank_wreck',
      walkable: true,
    });
    // The last argument is the blast size: 2 for a heavy tank and 1.5 for another vehicle.
    expect(named('animateExplosion')).toEqual([['animateExplosion', 4, 3, 2]]);
    expect(named('spawnFloatingText')).toEqual([
      ['spawnFloatingText', '🔥 TANK WRECK (COVER)', 4, 3, '#ffd700'],
    ]);
    expect(samples).toEqual(['explosion_big', 'vehicle_destroyed']);
  });

  it('a tank destroyed on a foxhole keeps the foxhole and shows no wreck float', async () => {
    const tank = dead('heavy_tank');
    const engine = battle([tank]);
    // Cover other than 'none' must be in place before the death plays, because the wreck rule
    // looks at the tile only after the explosion.
    Object.assign(engine.state.tiles[3][4], {
      cover: 'half',
      coverSprite: 'foxhole',
      coverHp: 2,
      coverDefense: 2,
    });
    await playEnemyDeath(tank);
    expect(engine.state.tiles[3][4]).toMatchObject({
      cover: 'half',
      coverSprite: 'foxhole',
      coverHp: 2,
    });
    expect(named('spawnFloatingText')).toEqual([]);
  });

  it('a halftrack smokes for 2 turns, set again (never added) when its death plays twice', async () => {
    const track = dead('halftrack');
    const engine = battle([track]);
    await playEnemyDeath(track);
    await playEnemyDeath(track);
    // The value is assigned and not added up, so two deaths leave 2 and not 4.
    expect(engine.state.tiles[3][4].wreckSmokeTurns).toBe(2);
    expect(engine.state.tiles[3][4].cover).toBe('none');
    // Both deaths explode and float their text, so only the first entry of each list is compared.
    expect(named('animateExplosion')[0]).toEqual(['animateExplosion', 4, 3, 1.5]);
    expect(named('spawnFloatingText')[0]).toEqual([
      'spawnFloatingText',
      '💥 HALF-TRACK DESTROYED',
      4,
      3,
      '#ffd700',
    ]);
  });

  it('living enemies and infantry leave nothing', async () => {
    // These two cases cover the two halves of the guard in playEnemyDeath: a vehicle that is still
    // alive, and a dead unit that is not a vehicle.
    const tank = foe('heavy_tank', 4, 3);
    const rifle = dead('rifleman', 5, 5);
    const engine = battle([tank, rifle]);
    await playEnemyDeath(tank);
    await playEnemyDeath(rifle);
    expect(calls).toEqual([]);
    expect(engine.state.tiles[3][4].cover).toBe('none');
  });
});

describe('shots', () => {
  // The counts follow from clipping the 3x3 to the board. At 0,0 two columns and two rows remain,
  // which is 4; at 5,0 three columns and two rows make 6; at 5,5 nothing is cut and 9 stay.
  it.each([
    ['a corner', 0, 0, 4],
    ['an edge', 5, 0, 6],
    ['the open board', 5, 5, 9],
  ])('the shotgun fans over the 3x3 at %s', async (_where, x, y, count) => {
    const engine = battle([]);
    // The first squad member has to be the demolitionist, as any other class fires a single
    // projectile.
    await animateHeroShot(engine.state.squad[0], { x, y });
    const shots = named('animateProjectile');
    expect(shots).toHaveLength(count);
    expect(shots.every((s) => s[5] === 'bullet')).toBe(true);
  });

  it('the rifle and the sniper fire one round of their own kind', async () => {
    const engine = battle([]);
    // Skips the shotgun carrier: the second hero is the sharpshooter, and the third has a class
    // that falls through to 'bullet'.
    const [, deadeye, lead] = engine.state.squad;
    await animateHeroShot(deadeye, { x: 4, y: 1 });
    await animateHeroShot(lead, { x: 4, y: 1 });
    expect(named('animateProjectile').map((s) => s[5])).toEqual(['sniper', 'bullet']);
  });

  // The rows reach every branch: sniper and machinegunner have their own, the middle types come
  // from the table, and rifleman and turret are missing from it and end at the rifle shot.
  it.each([
    ['sniper', 'sniper_shot'],
    ['heavy_tank', 'tank_cannon'],
    ['halftrack', 'tank_cannon'],
    ['shocktrooper', 'flamethrower'],
    ['officer', 'pistol'],
    ['medic', 'pistol'],
    ['engineer', 'pistol'],
    ['machinegunner', 'mg_burst'],
    ['rifleman', 'rifle_shot'],
    ['turret', 'rifle_shot'],
  ])('a %s fires with %s', (type, sample) => {
    playEnemyShotSound(type);
    expect(samples).toEqual([sample]);
  });

  it('a sample missing from the table falls back to the rifle shot', () => {
    // Still logs the name before it reports failure for 'pistol', so the list shows the failed
    // attempt followed by the fallback.
    vi.spyOn(gameAudio, 'playSample').mockImplementation((name: string) => {
      samples.push(name);
      return name !== 'pistol';
    });
    playEnemyShotSound('officer');
    expect(samples).toEqual(['pistol', 'rifle_shot']);
  });

  it('a hit on a vehicle rings metal; anything else, an unknown id included, is flesh', () => {
    battle([foe('halftrack', 4, 3, 'ht'), foe('rifleman', 5, 3, 'rf')]);
    playUnitHit('ht', 4, 8, 4, 3);
    playUnitHit('rf', 4, 8, 5, 3);
    // No unit has this id, so the lookup gives undefined and the sound falls to flesh instead of
    // throwing.
    playUnitHit('ghost', 4, 8, 6, 3);
    expect(samples).toEqual(['hit_metal', 'hit_flesh', 'hit_flesh']);
    // The flash is sent before the unit is looked up, so the unknown id gets one too.
    expect(named('triggerUnitHit')).toHaveLength(3);
  });
});

describe('stray hits, mines and overwatch', () => {
  it('stray hits float in order, wait for a death on their tile and skip tiles off the board', async () => {
    // Already dead and standing on the tile of the first stray hit, which is what makes
    // showStrayHits play its death.
    const track = { ...foe('halftrack', 6, 2, 'ht'), isAlive: false, hp: 0 };
    const engine = battle([track]);
    await showStrayHits({
      strayHits: [
        { x: 6, y: 2, dmg: 3 },
        { x: 12, y: 2, dmg: 1 },
        { x: 1, y: 1, dmg: 1 },
      ],
    });
    // The wreck text sits between the two numbers because the death is awaited before the loop
    // goes on. The hit at x 12 finds no tile and leaves no entry.
    expect(named('spawnFloatingText').map((c) => c[1])).toEqual([
      '-3',
      '💥 HALF-TRACK DESTROYED',
      '-1',
    ]);
    expect(engine.state.tiles[2][6].wreckSmokeTurns).toBe(2);
  });

  it('a landmine is shown once and the engine forgets it', () => {
    const engine = battle([]);
    // Set by hand to stand in for a move that stepped on a mine for 3 HP.
    engine.lastMoveMine = { x: 3, y: 6, lost: 3 };
    showMineStep(engine.state.squad[0]);
    // Finds lastMoveMine already null and returns at once, so the lists below hold one entry each.
    showMineStep(engine.state.squad[0]);
    expect(engine.lastMoveMine).toBeNull();
    expect(named('spawnFloatingText')).toEqual([
      ['spawnFloatingText', '💥 -3 HP MINE!', 3, 6, '#ff1744'],
    ]);
    expect(toasts).toEqual([['⚠️ Fuse stepped on a landmine! (-3 HP)', 'warning']]);
  });

  it('an overwatch kill lets the enemy fall at the hit, then the vehicle explodes', async () => {
    const track = { ...foe('halftrack', 5, 4, 'ht'), isAlive: false, hp: 0 };
    battle([track]);
    await playOverwatchShot(
      { soldierId: DEADEYE, soldierName: 'Deadeye', hit: true, damage: 3, targetX: 5, targetY: 4 },
      track,
      5,
      4,
    );
    const order = calls.map((c) => c[0]);
    // indexOf takes the first call of each name, so this compares when the unit is let go with
    // when the explosion starts.
    expect(order.indexOf('releaseUnit')).toBeLessThan(order.indexOf('animateExplosion'));
    expect(named('animateProjectile')[0][5]).toBe('sniper');
    // Only the first two are checked, as the hit and the explosion add their own samples
    // afterwards.
    expect(samples.slice(0, 2)).toEqual(['overwatch_trigger', 'sniper_shot']);
    expect(toasts[0]).toEqual([
      '👁️ [OVERWATCH HIT] Deadeye ambushed Test halftrack for 3 damage!',
      'success',
    ]);
  });

  it('a miss says so, and a reaction from nobody in the squad shows nothing', async () => {
    const rifle = foe('rifleman', 5, 4, 'rf');
    battle([rifle]);
    await playOverwatchShot(
      { soldierId: FUSE, soldierName: 'Fuse', hit: false, damage: 0, targetX: 5, targetY: 4 },
      rifle,
      5,
      4,
    );
    expect(named('spawnFloatingText')).toEqual([
      ['spawnFloatingText', '💨 OVERWATCH MISSED', 5, 4, '#90a4ae'],
    ]);
    expect(toasts).toEqual([["💨 [OVERWATCH] Fuse's reaction shot missed!", 'warning']]);
    // Empties the log so that the last expectation sees only the second reaction.
    calls = [];
    // This id belongs to nobody in the squad, so the function returns before its delay and before
    // any renderer call.
    await playOverwatchShot(
      {
        soldierId: 'ally_medic',
        soldierName: 'Iaso',
        hit: true,
        damage: 2,
        targetX: 5,
        targetY: 4,
      },
      rifle,
      5,
      4,
    );
    expect(calls).toEqual([]);
  });
});

describe('pickup labels', () => {
  // A missing camo value falls back to 3, while a first aid value of 0 switches to the reserve
  // text; ammo ignores its argument.
  it.each([
    ['camo', 5, ['CAMOUFLAGE', 'Absorbs 5 incoming damage', '#81c784']],
    ['camo', undefined, ['CAMOUFLAGE', 'Absorbs 3 incoming damage', '#81c784']],
    ['first_aid', 4, ['FIRST AID', '+4 HP restored', '#ff8a80']],
    ['first_aid', 0, ['FIRST AID', 'Battle reserve · auto-heals at half HP', '#ff8a80']],
    ['ammo', undefined, ['AMMO', 'Weapon reloaded · +1 AP', '#00e5ff']],
  ] as const)('%s with %s', (item, value, label) => {
    expect(PICKUP_LABELS[item](value)).toEqual(label);
  });
});
