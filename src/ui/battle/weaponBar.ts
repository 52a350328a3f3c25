// The basic attack as the battle screen carries it out (checks, animation, sound, toast,
// retargeting) and the weapon bar of the wide layout with its RELOAD and the hidden SHOOT
// that the F key presses.
import { html } from 'lit-html';
import { HERO_WEAPONS } from '../../rules';
import type { Enemy, Soldier } from '../../rules';
import { gameAudio, haptics } from '../../presentation';
import { buildAttackPreview } from './attackPreview';
import type { AttackPreview } from './attackPreview';
import { animateHeroShot, playEnemyDeath, playHeroShotSound, playUnitHit, showStrayHits } from './effects';
import { firingPose, floatText, lunge } from './panelEffects';
import { updateBattleUi } from './refresh';
import { byId, icon, renderPanel } from './richText';
import { battleEngine } from './session';
import { shell } from './shellPorts';
import { autoTarget, lockedEnemy, retarget, setTarget, stabTarget } from './targeting';

/**
 * Presentation only: it changes no battle state and runs before the engine is asked. The damage it
 * floats is therefore the preview's figure, not one from the engine's result.
 */
function knifeStrike(hero: Soldier, target: Enemy, preview: AttackPreview): void {
  lunge(hero.id, hero, target);
  gameAudio.playStab();
  playUnitHit(target.id, hero.x, hero.y, target.x, target.y);
  floatText(`🗡️ -${preview.finalDmg} HP`, target.x, target.y, '#ff1744');
}

/**
 * Sends the attack to the engine and shows what came of it. A shot waits for its stray
 * hits; the target list's quick shot lets them float alongside and refreshes after.
 */
async function resolveAttack(hero: Soldier, target: Enemy, melee: boolean, awaitStrays: boolean): Promise<void> {
  // The engine has the last word, whatever the preview said. Its refusal ends here as a warning
  // toast with the target lock untouched, and the callers still refresh the screen.
  const result = battleEngine.basicAttack(hero.id, target.id, melee ? 'stab' : 'fire');
  if (!result.success) {
    shell.showToast(result.message, 'warning');
    return;
  }
  shell.showToast(result.message, 'success');
  const strays = showStrayHits(result);
  // When awaited, the callers' own refresh comes after the stray hits. Otherwise they refresh at
  // once, and this second refresh catches up when the strays are done.
  if (awaitStrays) await strays;
  else void strays.then(updateBattleUi);
  // Read after the engine call, which updates the enemy's life state. A survivor becomes the lock,
  // so the next attack without a named enemy goes to it again.
  if (target.isAlive) {
    setTarget(hero, target);
    return;
  }
  // Cleared before the death animation is awaited, so the lock does not name a dead enemy while it
  // plays. A lock on another enemy is left alone here. The new target is picked once the animation
  // is over.
  if (battleEngine.state.targetEnemyId === target.id) battleEngine.state.targetEnemyId = null;
  await playEnemyDeath(target);
  retarget(hero);
}

/** The weapon attack: true when it reached the engine, false when a screen check refused it. */
export async function performBasicAttack(hero: Soldier, enemy?: Enemy, knife?: boolean): Promise<boolean> {
  // A named enemy wins, then the locked one, and only then a search. A lock therefore comes before
  // the adjacent-enemy search even when the knife is asked for.
  const target = enemy ?? lockedEnemy() ?? (knife ? stabTarget(hero) : autoTarget(hero));
  if (!target) {
    shell.showToast(
      knife ? '⚠️ No adjacent enemy to stab with knife!' : '⚠️ No enemy in range or line of sight: click an enemy to target.',
      'warning',
    );
    return false;
  }
  // With knife left undefined the preview picks the weapon itself: an adjacent rifleman is stabbed
  // when the gun is empty.
  const preview = buildAttackPreview(hero, target, battleEngine.state.tiles, knife);
  // The first failing check gives the message: range, sight, ammo, then AP. An empty gun aimed at
  // an enemy 9 tiles off, beyond its range, reports the range. A stab skips only the ammo check,
  // so it still needs the AP.
  const refusal = !preview.inRange
    ? `⚠️ Target out of range! (${preview.dist}/${preview.range} tiles)`
    : !preview.hasLos
      ? '⚠️ No line of sight to target! Path is blocked.'
      : !preview.isMelee && hero.ammo <= 0
        ? '⚠️ Weapon empty! Reload first (costs 1 AP).'
        : hero.ap < preview.apCost
          ? `⚠️ Need ${preview.apCost} AP to attack! (Available: ${hero.ap} AP)`
          : null;
  if (refusal) {
    shell.showToast(refusal, 'warning');
    return false;
  }
  if (preview.isMelee) {
    knifeStrike(hero, target, preview);
  } else {
    playHeroShotSound(hero.classType);
    firingPose(hero.id, 550);
    // Awaited so that the projectile finishes before the engine's result is shown. A failed
    // animation is swallowed, because it must not stop the attack itself.
    await animateHeroShot(hero, target).catch(() => {});
  }
  await resolveAttack(hero, target, preview.isMelee, true);
  updateBattleUi();
  // Also true when the engine refused the attack; resolveAttack reports that only as a toast.
  return true;
}

/** The target list's FIRE or STAB: no projectile, the engine answers at once. */
export async function attackFromTargetList(hero: Soldier, enemy: Enemy): Promise<void> {
  // No screen checks here, so a refusal comes from the engine through resolveAttack. No knife flag
  // is passed either: the preview alone decides between shot and stab.
  const preview = buildAttackPreview(hero, enemy, battleEngine.state.tiles);
  if (preview.isMelee) knifeStrike(hero, enemy, preview);
  else playHeroShotSound(hero.classType);
  await resolveAttack(hero, enemy, preview.isMelee, false);
  updateBattleUi();
}

/** The engine's reload with its sound and toast; the phone dock adds the tick. */
export function reloadWeapon(hero: Soldier, tick = false): void {
  const result = battleEngine.basicReload(hero.id);
  if (result.success) {
    gameAudio.playReload(hero.classType);
    if (tick) haptics.tick();
    shell.showToast(result.message, 'success');
  } else {
    shell.showToast(result.message, 'warning');
  }
  // Runs after a refusal too, so the panels match the engine state either way.
  updateBattleUi();
}

/** Why the SHOOT control would refuse, or null. */
export function shotBlockReason(hero: Soldier, target: Enemy | null, preview: AttackPreview | null): string | null {
  const cost = preview?.apCost ?? HERO_WEAPONS[hero.classType].ap;
  // Must come first, since the checks below read the preview. They follow the same order as
  // performBasicAttack, so the button and the attack name the same obstacle.
  if (!target || !preview) return 'No enemy in range and sight: click one to target it';
  if (!preview.inRange) return `Out of range (${preview.dist}/${preview.range})`;
  if (!preview.hasLos) return 'No line of sight';
  if (!preview.isMelee && hero.ammo <= 0) return 'Out of ammo: reload first';
  if (hero.ap < cost) return `Needs ${cost} AP (${hero.ap} left)`;
  return null;
}

/**
 * Fullness is tested before AP: a full weapon with 0 AP answers 'Weapon is full', and one with
 * rounds missing and 0 AP answers 'Needs 1 AP'.
 */
export function reloadBlockReason(hero: Soldier): string | null {
  if (hero.ammo >= hero.maxAmmo) return 'Weapon is full';
  if (hero.ap < 1) return 'Needs 1 AP';
  return null;
}

/**
 * Draws the bar from the current state. The handlers keep the target and block reasons worked out
 * here, so the bar has to be drawn again after ammo, AP or positions change.
 */
export function renderWeaponActions(hero: Soldier | null): void {
  const bar = byId('weaponActions');
  if (!bar || !battleEngine) return;
  // Renders an empty template instead of just returning, which removes buttons left from the
  // player's phase.
  if (!hero || battleEngine.state.phase !== 'player') {
    renderPanel(html``, bar);
    return;
  }
  // Same choice as performBasicAttack makes without a named enemy, so cost, icon and readout
  // describe the enemy that would be hit.
  const target = lockedEnemy() ?? autoTarget(hero);
  const preview = target ? buildAttackPreview(hero, target, battleEngine.state.tiles) : null;
  const knifeTarget = stabTarget(hero);
  // With no target there is no preview, and the button shows the weapon's own AP cost.
  const cost = preview?.apCost ?? HERO_WEAPONS[hero.classType].ap;
  const shotBlock = shotBlockReason(hero, target, preview);
  const reloadBlock = reloadBlockReason(hero);
  const reloadTip = reloadBlock ?? `Reload to ${hero.maxAmmo} rounds · 1 AP (R)`;
  // A blocked SHOOT stays clickable and explains itself. Otherwise the target from this render is
  // passed on, and performBasicAttack checks it again.
  const onShoot = (): void => {
    if (shotBlock) shell.showToast(shotBlock, 'warning');
    else void performBasicAttack(hero, target ?? undefined);
  };
  // With nobody adjacent this passes undefined, so performBasicAttack tries the locked enemy and
  // then searches again before it refuses.
  const onStab = (): void => {
    void performBasicAttack(hero, knifeTarget ?? undefined, true);
  };
  const onReload = (): void => {
    if (reloadBlock) shell.showToast(reloadTip, 'warning');
    else reloadWeapon(hero);
  };
  renderPanel(
    html`<button
        id="btnBarShoot"
        class="weapon-btn weapon-btn-shoot ${shotBlock ? 'is-off' : ''}"
        type="button"
        title=${shotBlock ?? `Shoot (F) · ${cost} AP`}
        @click=${onShoot}
      >
        ${icon(preview?.isMelee ? 'stab' : 'target')} SHOOT <kbd>F</kbd><span class="weapon-cost">${cost}</span>
      </button>
      <button
        id="btnBarStab"
        class="weapon-btn weapon-btn-stab ${knifeTarget ? '' : 'is-off'}"
        type="button"
        @click=${onStab}
      >
        ${icon('stab')} STAB
      </button>
      <button
        id="btnBarReload"
        class="weapon-btn weapon-btn-reload ${reloadBlock ? 'is-off' : ''}"
        type="button"
        title=${reloadTip}
        aria-label=${reloadTip}
        @click=${onReload}
      >
        ${icon('ammo')} RELOAD <kbd>R</kbd><span class="weapon-cost">1</span>
        <span class="weapon-ammo">${hero.ammo}/${hero.maxAmmo}</span>
      </button>
      <span class="weapon-readout">${preview ? `${preview.weaponName} · ${preview.finalDmg} DMG` : ''}</span>`,
    bar,
  );
}
