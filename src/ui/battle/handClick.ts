// What a tap on a hand card does, first matching case: inspect, rotate the artillery line,
// fire at the locked target, play a self order, disarm, switch to a hero who can use it,
// shoot or stab at once, else arm the order.
import { orderRange } from '../../engine';
import type { OrderCard, Soldier } from '../../rules';
import { gameAudio } from '../../presentation';
import { disarmOrder } from './aim';
import { closeCardInspect, openCardInspect } from './cardInspect';
import type { CardElement } from './cardInspect';
import { playUnitHit } from './effects';
import { setHandFilter } from './handList';
import { bigLabel, explosion, floatText } from './panelEffects';
import { setCardDrawerOpen } from './phoneDock';
import { chargePositions } from './providers';
import { updateBattleUi } from './refresh';
import { handleTileTap } from './tileTap';
import { battleEngine } from './session';
import { shell } from './shellPorts';
import { autoTarget, lockedEnemy, orderReadiness, stabTarget } from './targeting';
import { performBasicAttack } from './weaponBar';

/**
 * Covers orders that need no tile, so a second tap on the armed card plays them at once and arming
 * leaves the phone drawer open.
 */
export const isSelfOrder = (card: Pick<OrderCard, 'targetType'>): boolean =>
  card.targetType === 'self' || card.targetType === 'none';

/**
 * Null when nobody is selected or the selected soldier has died; callers must handle both as "no
 * hero".
 */
export function selectedLivingHero(): Soldier | null {
  const state = battleEngine.state;
  return state.squad.find((s) => s.id === state.selectedSoldierId && s.isAlive) ?? null;
}

/** The locked enemy an armed enemy-target order may be played on now, or null. */
export function playableLockedTarget(card: OrderCard, hero: Soldier | null) {
  if (!hero || card.targetType !== 'enemy') return null;
  const enemy = lockedEnemy();
  if (!enemy) return null;
  // The engine is asked again with the enemy's current tile, so a lock that can no longer be hit
  // gives null and the tap falls through to the later cases.
  return battleEngine.canPlayCard(hero.id, card.id, enemy.x, enemy.y, enemy.id, card).canPlay ? enemy : null;
}

export function flipArtillery(): string {
  const state = battleEngine.state;
  // Any value other than 'vertical' turns into 'vertical', so an unset orientation also ends up
  // valid. The caller has to refresh the UI itself.
  state.artilleryOrientation = state.artilleryOrientation === 'vertical' ? 'horizontal' : 'vertical';
  const text = state.artilleryOrientation.toUpperCase();
  shell.showToast(`Artillery orientation: ${text}`, 'success');
  return text;
}

/**
 * A falsy result from playSample means the plain card click is played instead, so the tap is still
 * answered with a sound.
 */
function playSampleOrClick(name: string): void {
  if (!gameAudio.playSample(name)) gameAudio.playCardSelect();
}

/** Plays a self or no-target order and shows what it did. */
export async function playSelfOrder(hero: Soldier, card: OrderCard): Promise<void> {
  const state = battleEngine.state;
  const units = [...state.enemies, ...state.squad];
  // Hit points are copied before playCard because detonate reports its damage as the difference
  // between this snapshot and the values afterwards.
  const hpBefore = new Map(units.map((unit) => [unit.id, unit.hp]));
  // The charge spots are also read before the order runs, so the explosions are drawn where the
  // charges lay at that moment.
  const charges = card.id === 'detonate' ? chargePositions(state) : [];
  const result = battleEngine.playCard(hero.id, card.id, undefined, undefined, undefined, card);
  // A refusal leaves before any sound or effect; only the engine's reason is shown, and the caller
  // still disarms the card.
  if (!result.success) {
    shell.showToast(result.message, 'warning');
    return;
  }
  let message = result.message;
  switch (card.id) {
    case 'rally':
    case 'radio_coordination':
      playSampleOrClick('radio_coordination');
      for (const other of state.squad) {
        if (other.isAlive && other.id !== hero.id) bigLabel(other.x, other.y, '+1 AP', `${hero.name}'s Rally`, '#ffd700');
      }
      break;
    case 'aim': {
      playSampleOrClick('aim');
      // With a dmgBonus of 1 the bonus is 3, so the label reads +3 and the toast adds +2 for
      // Sniper Shot; a missing dmgBonus counts as 0.
      const bonus = 2 + (hero.dmgBonus ?? 0);
      floatText(`🔭 AIM LOCKED (+${bonus} DMG & PIERCE)`, hero.x, hero.y, '#ffd700');
      message = `🔭 Aim Locked! Next shot deals +${bonus} damage (+${bonus - 1} on Sniper Shot) & ignores armor!`;
      break;
    }
    case 'ghillie_suit':
      playSampleOrClick('ghillie_suit');
      floatText('🌿 CAMOUFLAGED', hero.x, hero.y, '#69f0ae');
      break;
    case 'spotter':
      playSampleOrClick('spotter_mark_target');
      floatText('🔭 TARGETS SPOTTED', hero.x, hero.y, '#ffd700');
      break;
    case 'detonate':
      gameAudio.playExplosion('explosion_big');
      // All blasts run together and are awaited, so the damage labels appear only once the last
      // one has finished.
      await Promise.all(charges.map((spot) => explosion(spot.x, spot.y, 1)));
      for (const [group, colour] of [
        [state.enemies, '#ff1744'],
        [state.squad, '#ff5252'],
      ] as const) {
        for (const unit of group) {
          // A unit that went from 5 to 2 HP shows -3. One missing from the snapshot falls back to
          // its present HP, giving a loss of 0, and is skipped. There is no isAlive test, so units
          // killed by the blast get their label too.
          const loss = (hpBefore.get(unit.id) ?? unit.hp) - unit.hp;
          if (loss <= 0) continue;
          floatText(`💥 -${loss} HP`, unit.x, unit.y, colour);
          playUnitHit(unit.id, unit.x, unit.y, unit.x, unit.y);
        }
      }
      break;
    case 'reload':
      gameAudio.playReload(hero.classType);
      break;
    default:
      gameAudio.playCardSelect();
  }
  shell.showToast(message, 'success');
}

/**
 * A locked enemy that can be hit now takes precedence over the per-order hints, because the next
 * tap will then fire instead of asking for a target. Null means the order is armed without a
 * toast.
 */
function armToast(card: OrderCard, hero: Soldier | null): string | null {
  const target = playableLockedTarget(card, hero);
  if (target) {
    return `${card.name} on ${target.name}: tap the card again (or PLAY) to fire, or tap another enemy.`;
  }
  switch (card.id) {
    case 'field_medic':
      return '🩹 Field Medic ready! Click a wounded teammate (or yourself) within 2 tiles to heal +3 HP.';
    case 'demolition':
      return '🧨 Tap an adjacent square around operative to place C4!';
    case 'throw_grenade':
    case 'hand_grenade':
      // Without a hero the card's own range stands in for the range worked out for that hero.
      return `💣 ${card.name} armed! Aim at a tile within ${hero ? orderRange(hero, card) : card.range} tiles: the red area shows the blast.`;
    case 'sniper_shot':
      return `🎯 Tap an enemy target on the battlefield for Sniper Shot (${card.damage ?? 0} DMG, armor pierce)!`;
    case 'cover_fire':
      return `🛡️ Tap an enemy target for Cover Fire (${card.damage ?? 0} DMG & +2 DEF shield)!`;
    case 'flank':
      return '⚡ Tap an enemy within 2 tiles for Flanking Strike (4 DMG, armor pierce)!';
    case 'stab':
      return `🗡️ Combat Knife Stab armed! Tap an adjacent enemy to strike (${hero?.classType === 'assault' ? 4 : 3} DMG, ignores armor)!`;
    case 'overwatch':
      return '👁️ Overwatch ready! Tap a tile next to the soldier to guard the 3x3 zone that way — all 8 directions work, including diagonals.';
    case 'spotter':
      return '🎯 Press PLAY (or tap the card again) to mark up to 4 visible hostiles for +2 damage. No enemy click required.';
    default:
      return null;
  }
}

function armCard(card: OrderCard, hero: Soldier | null, element: HTMLElement | null): void {
  playSampleOrClick('card_select');
  // This id is what makes the next tap on the same card count as a tap on an armed one.
  battleEngine.state.selectedCardId = card.id;
  // On the phone the open drawer would cover the aiming dock that a targeted order needs.
  if (!isSelfOrder(card)) setCardDrawerOpen(false);
  const toast = armToast(card, hero);
  if (toast) shell.showToast(toast, 'success');
  // The timer fires after the synchronous refresh below, and the optional calls cover a missing
  // element or a DOM without scrollIntoView.
  setTimeout(() => element?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' }), 50);
  updateBattleUi();
}

/** A refused order of another class hands over to the first hero who can play it now. */
function switchToCapableHero(card: OrderCard, hero: Soldier): boolean {
  const classes = card.eligibleClasses;
  // A non-array such as 'all' excludes no class, and an eligible hero was refused for some other
  // reason, such as AP; in both cases changing hero is not the answer.
  if (!Array.isArray(classes) || classes.includes(hero.classType)) return false;
  const state = battleEngine.state;
  const other = state.squad.find(
    (s) => s.id !== hero.id && s.isAlive && orderReadiness(card, s, state).ready,
  );
  if (!other) return false;
  // Only the selection moves here. The order is neither armed nor played, so it takes another tap
  // with the new hero, whose own orders the reset filter brings up.
  state.selectedSoldierId = other.id;
  setHandFilter('affordable');
  shell.showToast(`${card.name}: switched to ${other.name}.`, 'success');
  updateBattleUi();
  return true;
}

/**
 * The order of the cases matters: the buttons inside the card come first, then the armed card, and
 * only then a fresh tap. Each handled case returns, so one tap has one outcome.
 */
export async function onHandCardClick(event: Event, card: OrderCard): Promise<void> {
  closeCardInspect();
  const state = battleEngine.state;
  const hero = selectedLivingHero();
  const target = event.target instanceof Element ? event.target : null;
  const element = (target?.closest('.tactical-card-ui') ?? null) as CardElement | null;
  // Read before any case runs, since several of them change the selected card.
  const armed = state.selectedCardId === card.id;
  if (target?.closest('.card-info-button')) {
    if (element) openCardInspect(element);
    return;
  }
  if (target?.closest('#btnToggleArtillery')) {
    flipArtillery();
    updateBattleUi();
    return;
  }
  // Only an armed card can fire at the lock; a first tap leaves this null and goes on to the
  // readiness checks.
  const locked = armed ? playableLockedTarget(card, hero) : null;
  if (locked) {
    // Firing goes through the same handler as a tap on the enemy's tile, so both ways of
    // confirming a target share one path.
    await handleTileTap({ x: locked.x, y: locked.y });
    return;
  }
  // The activate button works even when the card is not the armed one, while a tap on the card
  // body needs it armed first.
  if (target?.closest('#btnActivateCard') || (armed && isSelfOrder(card))) {
    // With no living hero nothing is played, but the order is still disarmed, as it is after a
    // refusal.
    if (hero) await playSelfOrder(hero, card);
    disarmOrder();
    updateBattleUi();
    return;
  }
  // An armed order that needs a target but has no playable lock is cancelled by the second tap.
  if (armed) {
    disarmOrder();
    updateBattleUi();
    return;
  }
  // With no living hero this check is skipped, and the tap ends in arming the card with a null
  // hero.
  if (hero && !orderReadiness(card, hero, state).ready) {
    if (switchToCapableHero(card, hero)) return;
    shell.showToast(`${card.name}: ${orderReadiness(card, hero, state).reason ?? 'UNAVAILABLE'}`, 'warning');
    return;
  }
  if (hero && (card.id === 'basic_shot' || card.id === 'stab')) {
    const knife = card.id === 'stab';
    // The knife looks only for a target to stab; a shot prefers the player's lock and picks a
    // target itself only when there is none.
    const enemy = knife ? stabTarget(hero) : (lockedEnemy() ?? autoTarget(hero));
    if (!enemy) {
      shell.showToast(
        knife ? '⚠️ No adjacent enemy to stab with the knife!' : '⚠️ No enemy in range & line of sight to shoot!',
        'warning',
      );
      return;
    }
    // A falsy result means no attack was made, so the tap falls through and arms the card instead.
    // The last argument is true for a stab and undefined for a shot, not false.
    if (await performBasicAttack(hero, enemy, knife || undefined)) return;
  }
  armCard(card, hero, element);
}
