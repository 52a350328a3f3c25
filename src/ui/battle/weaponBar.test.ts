// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAttackPreview } from './attackPreview';
import { foe, panelBattle } from './panelFixtures';
import { installShellPorts } from './shellPorts';
import { performBasicAttack, renderWeaponActions, reloadBlockReason, shotBlockReason } from './weaponBar';

/**
 * Collects the text passed to showToast, so a test can assert what the player is told. The port
 * installed below closes over this one array.
 */
const toasts: string[] = [];
beforeEach(() => {
  // Emptied in place because the binding is const; otherwise messages from an earlier test would
  // break the exact toasts check at the end.
  toasts.length = 0;
  // renderWeaponActions draws nothing unless an element with this id exists, so each test gets a
  // fresh, empty one.
  document.body.innerHTML = '<div id="weaponActions"></div>';
  installShellPorts({ showToast: (message) => void toasts.push(message) });
});

describe('attack preview', () => {
  it('an adjacent rifleman is shot while there is ammo, stabbed with the knife without', () => {
    // Hero at (4,6) and rifleman at (4,5) are one tile apart, so both the gun and the knife can
    // reach.
    const engine = panelBattle({ heroes: [{ x: 4, y: 6 }, { x: 1, y: 8 }, { x: 7, y: 8 }], enemies: [foe('rifleman', 4, 5)] });
    const [fuse] = engine.state.squad;
    const rifleman = engine.state.enemies[0];
    expect(buildAttackPreview(fuse, rifleman, engine.state.tiles).isMelee).toBe(false);
    fuse.ammo = 0;
    const stab = buildAttackPreview(fuse, rifleman, engine.state.tiles);
    expect(stab.isMelee).toBe(true);
    // canShoot stays true with an empty gun because it covers the attack the preview chose, and a
    // stab needs no ammo.
    expect(stab.canShoot).toBe(true);
  });

  it('an adjacent tank is never stabbed; with no ammo the shot is refused', () => {
    // Same tiles as the rifleman case, so the enemy type alone makes the difference: the empty gun
    // does not turn into a stab.
    const engine = panelBattle({ heroes: [{ x: 4, y: 6 }, { x: 1, y: 8 }, { x: 7, y: 8 }], enemies: [foe('heavy_tank', 4, 5)] });
    const [fuse] = engine.state.squad;
    fuse.ammo = 0;
    const preview = buildAttackPreview(fuse, engine.state.enemies[0], engine.state.tiles);
    expect(preview.isMelee).toBe(false);
    expect(preview.canShoot).toBe(false);
  });

  it('a barrel next to the enemy warns of its blast; two tiles away it does not', () => {
    const engine = panelBattle({ enemies: [foe('rifleman', 4, 4)] });
    const [fuse] = engine.state.squad;
    // Builds a new preview on each call, so it sees hazards placed after the previous call.
    const barrelPill = () =>
      buildAttackPreview(fuse, engine.state.enemies[0], engine.state.tiles).modifiers.find((m) => m.label === 'Red Barrel Adjacent');
    // Two tiles from the enemy at (4,4), one step too far to count.
    engine.state.tiles[4][6].hazard = 'barrel';
    expect(barrelPill()).toBeUndefined();
    // Diagonal to (4,4), one step on each axis, so diagonal neighbours count as adjacent. The
    // first barrel stays where it is.
    engine.state.tiles[5][5].hazard = 'barrel';
    expect(barrelPill()).toMatchObject({ valueText: '4 AoE Danger!', type: 'pos', iconKey: 'aoe' });
  });
});

describe('weapon bar and the basic attack', () => {
  it('refuses on the screen with its reasons, in order', async () => {
    // From (0,9) to (9,0) is 9 tiles in the message, not 18: a diagonal step counts as one tile.
    const engine = panelBattle({ heroes: [{ x: 0, y: 9 }, { x: 1, y: 8 }, { x: 7, y: 8 }], enemies: [foe('rifleman', 9, 0, 'far')] });
    const [fuse] = engine.state.squad;
    const far = engine.state.enemies[0];
    expect(await performBasicAttack(fuse, far)).toBe(false);
    expect(toasts.at(-1)).toMatch(/^⚠️ Target out of range! \(9\/\d+ tiles\)$/);
    // (1,7) is two tiles from the hero: in range, yet too far for the knife, so the empty gun is
    // what gets refused.
    far.x = 1;
    far.y = 7;
    fuse.ammo = 0;
    expect(await performBasicAttack(fuse, far)).toBe(false);
    expect(toasts.at(-1)).toBe('⚠️ Weapon empty! Reload first (costs 1 AP).');
    // Ammo has to be back above zero, or the ammo refusal would hide the AP one that is checked
    // after it.
    fuse.ammo = 2;
    fuse.ap = 0;
    expect(await performBasicAttack(fuse, far)).toBe(false);
    expect(toasts.at(-1)).toMatch(/^⚠️ Need 1 AP to attack! \(Available: 0 AP\)$/);
  });

  it('a shot that lands reaches the engine and keeps the living target locked', async () => {
    const engine = panelBattle({ heroes: [{ x: 4, y: 7 }, { x: 1, y: 8 }, { x: 7, y: 8 }], enemies: [foe('heavy_tank', 4, 5, 't')] });
    const attack = vi.spyOn(engine, 'basicAttack');
    // No enemy is passed, so the call finds its own target. The spy still runs the real engine
    // method.
    expect(await performBasicAttack(engine.state.squad[0])).toBe(true);
    expect(attack).toHaveBeenCalledWith(engine.state.squad[0].id, 't', 'fire');
    expect(engine.state.targetEnemyId).toBe('t');
  });

  it('killing the locked target clears it and locks the adjacent enemy next', async () => {
    // After the kill, 'far' comes before 'next' in the list but is 5 tiles away, while 'next' at
    // (5,8) touches the hero diagonally. The new lock therefore shows that list order does not
    // decide.
    const engine = panelBattle({
      heroes: [{ x: 4, y: 7 }, { x: 1, y: 8 }, { x: 7, y: 8 }],
      enemies: [foe('rifleman', 4, 5, 'weak'), foe('rifleman', 9, 2, 'far'), foe('rifleman', 5, 8, 'next')],
    });
    const [fuse] = engine.state.squad;
    const weak = engine.state.enemies[0];
    // One hit point and no armor, so any damage kills.
    weak.hp = 1;
    weak.armor = 0;
    // Locked by hand so that the shot goes to 'weak' instead of leaving the choice to autoTarget.
    engine.state.targetEnemyId = 'weak';
    expect(await performBasicAttack(fuse)).toBe(true);
    expect(weak.isAlive).toBe(false);
    expect(engine.state.targetEnemyId).toBe('next');
  });

  it('F with nobody in reach and R at full ammo name their reasons', () => {
    const engine = panelBattle({ enemies: [foe('rifleman', 9, 0)] });
    const [fuse] = engine.state.squad;
    expect(shotBlockReason(fuse, null, null)).toBe('No enemy in range and sight: click one to target it');
    expect(reloadBlockReason(fuse)).toBe('Weapon is full');
    renderWeaponActions(fuse);
    // The blocked button is dimmed by a class and not disabled, so the click still reaches its
    // handler and shows the reason.
    document.getElementById('btnBarReload')!.click();
    expect(toasts).toEqual(['Weapon is full']);
    expect(document.getElementById('btnBarReload')!.classList.contains('is-off')).toBe(true);
    // With a round missing, the full-weapon check passes and the AP check is reached.
    fuse.ammo = 1;
    fuse.ap = 0;
    expect(reloadBlockReason(fuse)).toBe('Needs 1 AP');
  });
});
