// The compact layout's dock: the selected hero's card, a one-line status, big buttons, and
// while an order is armed the aiming dock (banner, Confirm, Cancel, Rotate). A refusal
// holds the status line for the toast's 2400 ms, in the aiming dock too, since phones show
// no floating toast.
import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { weaponLabel } from '../../engine';
import type { Enemy, OrderCard, Soldier } from '../../rules';
import { disarmOrder, pendingAim } from './aim';
import { buildAttackPreview } from './attackPreview';
import { enemyTypeEmoji } from './enemyEmoji';
import { armedCard } from './guidance';
import { flipArtillery, isSelfOrder, playableLockedTarget, selectedLivingHero } from './handClick';
import { showHeroIntel } from './intel';
import { updateBattleUi } from './refresh';
import { handleTileTap } from './tileTap';
import { byId, icon, pixel, renderFresh } from './richText';
import { battleEngine } from './session';
import { watchToasts } from './shellPorts';
import type { ToastKind } from './shellPorts';
import { autoTarget, lockedEnemy } from './targeting';
import { reloadWeapon } from './weaponBar';

/**
 * Used both for the age check and for the delayed redraw, so the two stay in step when it changes.
 */
export const NOTICE_HOLD_MS = 2400;

/** The last refusal the battle screen gave, for the status line. */
let lastRefusal: { message: string; kind: ToastKind; at: number } | null = null;
/**
 * The one pending redraw. Each new refusal cancels and replaces it, so the hold counts from the
 * latest refusal.
 */
let refusalTimer: ReturnType<typeof setTimeout> | null = null;

/** What Confirm does now, or null; set by every refresh. */
export let confirmAimAction: (() => void) | null = null;

// Registered when the module loads, not by wireAimingDock. A success returns early and leaves an
// earlier refusal in place for the rest of its time.
watchToasts((message, kind) => {
  if (kind === 'success') return;
  lastRefusal = { message, kind, at: performance.now() };
  if (refusalTimer) clearTimeout(refusalTimer);
  // Nothing else may refresh the panels when the hold ends, so this redraw takes the text down.
  // The extra 20 ms make sure the refusal has expired by then: at 2420 ms its age is no longer
  // below 2400.
  refusalTimer = setTimeout(() => {
    refusalTimer = null;
    renderPhonePanels();
  }, NOTICE_HOLD_MS + 20);
  renderPhonePanels();
});

function freshRefusal(now = performance.now()) {
  // The bound is strict: at an age of 2399 ms the refusal is returned, at 2400 ms it is null. The
  // record itself stays until it is replaced or cleared.
  return lastRefusal && now - lastRefusal.at < NOTICE_HOLD_MS ? lastRefusal : null;
}

/**
 * An empty display removes the inline value and lets the stylesheet decide, while the banner
 * passes 'flex' explicitly. An id that is not on the page is skipped.
 */
function show(id: string, shown: boolean, display = ''): void {
  const element = byId(id);
  if (element) element.style.display = shown ? display : 'none';
}

const classIcon = (hero: Soldier): string =>
  hero.classType === 'demolitionist' ? 'bolt' : hero.classType === 'sharpshooter' ? 'target' : 'shield';

function activeCard(hero: Soldier | null): TemplateResult {
  if (!hero) return html`<div class="mac-empty">Select an operative</div>`;
  const empty = hero.ammo <= 0;
  return html`<div class="mac-header">
      <span class="mac-name">${pixel(classIcon(hero))} ${hero.name} (${hero.title}) ⓘ</span>
      <span class="mac-ap">${icon('ap')} ${hero.ap} AP</span>
    </div>
    <div class="mac-pills">
      <span class="mac-pill">${pixel('heart')} ${hero.hp}/${hero.maxHp} HP</span>
      ${empty
        ? html`<span class="mac-pill mac-pill-empty"><b>${pixel('ammo')} NO AMMO</b></span>`
        : html`<span class="mac-pill">${pixel('ammo')} ${hero.ammo}/${hero.maxAmmo} AMMO</span>`}
      ${hero.isOverwatch ? html`<span class="mac-pill mac-pill-overwatch">OVERWATCH</span>` : ''}
      <span class="mac-pill">
        ${pixel('shield')} ${hero.coverBonus > 0 ? `+${hero.coverBonus} DEF` : 'Open Field'}
      </span>
    </div>
    <div class="mac-weapon">${pixel('target')} ${weaponLabel(hero)}</div>`;
}

/**
 * The first case that applies wins: a held refusal, the target, the empty weapon, a hostile aim,
 * then the general hint. Null comes back only when there is neither a refusal nor a hero, and the
 * caller then leaves the old text standing.
 */
function statusLine(hero: Soldier | null, target: Enemy | null): TemplateResult | null {
  const refusal = freshRefusal();
  if (refusal) {
    // As the toast writes it: its icon, a blank and the message.
    const warning = refusal.kind === 'warning';
    return html`<b style="color:${warning ? '#ffd54f' : '#ff5252'}">${warning ? '⚠️' : '❌'} ${refusal.message}</b>`;
  }
  if (hero && target) {
    const preview = buildAttackPreview(hero, target, battleEngine.state.tiles);
    const bonus = preview.targetCover.bonus;
    return html`🎯 <b>${enemyTypeEmoji(target)} ${target.name}:</b> ${target.hp}/${target.maxHp} HP
      ${bonus > 0 ? `(-${bonus} DEF)` : '(No cover)'}`;
  }
  if (!hero) return null;
  if (hero.ammo <= 0) return html`<b class="status-red">⚠️ WEAPON EMPTY! RELOAD FOR 1 AP</b>`;
  const state = battleEngine.state;
  // Only the first living enemy in list order with an attack intent is named, even if several are
  // aiming.
  const aiming = state.enemies.find((e) => e.isAlive && e.intent?.type === 'attack');
  if (aiming?.intent) {
    const { targetX, targetY } = aiming.intent;
    // The intent stores a tile, not a hero, so the victim is looked up by position. If no squad
    // member is on that tile the line says 'squad'.
    const victim = state.squad.find((s) => s.x === targetX && s.y === targetY);
    return html`⚠️ <b>HOSTILE AIM:</b> ${aiming.name} targeting ${victim ? victim.name : 'squad'}!`;
  }
  return html`🛰️ <b>TACTICAL:</b> Tap green tile to Move • Select Order`;
}

function bannerText(card: OrderCard, orientation: string): TemplateResult {
  const cost = `(${card.costAp} AP)`;
  const name = card.name.toUpperCase();
  // Orders with their own wording are matched by id first. The rest fall through to the target
  // type, so a new order gets a usable banner without a case here.
  switch (card.id) {
    case 'throw_grenade':
      return html`${icon('grenade')} <b>THROW GRENADE</b> ${cost} · Tap grid`;
    case 'hand_grenade':
      return html`${icon('grenade')} <b>FIELD GRENADE</b> ${cost} · Tap grid`;
    case 'artillery_strike':
      return html`${icon('aoe')} <b>ARTILLERY</b> ${cost} [${orientation}] · Tap grid`;
    case 'field_medic':
      return html`${icon('heal')} <b>FIELD MEDIC</b> ${cost} · Tap hero`;
    case 'demolition':
      return html`${icon('c4')} <b>DEMOLITION</b> ${cost} · Tap adjacent`;
    case 'shrapnel_mine':
    case 'set_trap':
      return html`${icon('mine')} <b>${name}</b> ${cost} · Tap adjacent`;
    case 'overwatch':
      return html`${icon('overwatch')} <b>OVERWATCH</b> ${cost} · Tap direction`;
  }
  if (card.targetType === 'enemy') return html`${icon('target')} <b>${name}</b> ${cost} · Tap enemy`;
  if (isSelfOrder(card)) return html`${icon('ap')} <b>${name}</b> ${cost}`;
  return html`${icon('target')} <b>${name}</b> ${cost} · Tap tile`;
}

interface ConfirmPlan {
  action: () => void;
  label: TemplateResult;
}

/**
 * Tries a self order, then an aimed tile, then the locked enemy. The aimed tile comes before the
 * lock, so Confirm plays where the player last pointed. Null means there is nothing to confirm
 * yet, and the button is hidden.
 */
function confirmPlan(card: OrderCard, hero: Soldier | null): ConfirmPlan | null {
  if (isSelfOrder(card)) {
    return {
      // Presses the hand's own play button, so a self order takes the same path from both places.
      // Without that button on the page nothing happens.
      action: () => document.getElementById('btnActivateCard')?.click(),
      label: html`${icon('ap')} PLAY`,
    };
  }
  // An aim belongs to the card it was made with. One at (3, 5) for throw_grenade is ignored once
  // another order is armed.
  const aim = pendingAim && pendingAim.cardId === card.id ? pendingAim : null;
  if (aim) {
    return {
      action: () => void handleTileTap({ x: aim.x, y: aim.y }),
      label: html`${icon('target')} CONFIRM`,
    };
  }
  const target = playableLockedTarget(card, hero);
  if (target) {
    return {
      // The enemy's tile is read when Confirm is pressed, so a tap goes to where that enemy object
      // stands then.
      action: () => void handleTileTap({ x: target.x, y: target.y }),
      label: html`${icon('target')} FIRE · ${target.name}`,
    };
  }
  return null;
}

function renderAimingDock(card: OrderCard | null, hero: Soldier | null): void {
  const dock = byId('mobileActionDock');
  const aiming = !!card;
  dock?.classList.toggle('dock-aiming', aiming);
  const noticeHeld = !!freshRefusal();
  // The status line gives way to the banner while aiming, except during a refusal, which would
  // otherwise go unseen on a phone.
  show('mobileActionInfo', !aiming || noticeHeld);
  show('mobileAimingBanner', aiming, 'flex');
  show('btnCancelAiming', aiming);
  show('btnMobileEndTurn', !aiming);
  show('btnMobileUndo', !aiming);
  const rotate = byId('btnRotateArtilleryBanner');
  const confirm = byId('btnConfirmAiming');
  if (!card) {
    // Without this, confirmAim could still run the plan of an order that is no longer armed.
    confirmAimAction = null;
    show('btnRotateArtilleryBanner', false);
    show('btnConfirmAiming', false);
    return;
  }
  const orientation = (battleEngine.state.artilleryOrientation ?? 'horizontal').toUpperCase();
  const text = byId('mobileAimingText');
  if (text) renderFresh(bannerText(card, orientation), text);
  show('btnRotateArtilleryBanner', card.id === 'artillery_strike');
  if (rotate && card.id === 'artillery_strike') rotate.textContent = `🔄 LINE: ${orientation}`;
  const plan = confirmPlan(card, hero);
  // The action, the visibility and the label all come from one plan, so the button does what it
  // says.
  confirmAimAction = plan?.action ?? null;
  show('btnConfirmAiming', !!plan);
  if (confirm) renderFresh(plan ? plan.label : html``, confirm);
}

export function renderPhonePanels(): void {
  // Toasts can trigger this before a battle exists, and everything below reads the engine's state.
  if (!battleEngine) return;
  const state = battleEngine.state;
  const hero = selectedLivingHero();
  // The player's locked enemy goes before the automatic choice. Without a living selected hero
  // there is no target at all.
  const target = hero ? (lockedEnemy() ?? autoTarget(hero)) : null;
  const card = byId('mobileActiveSoldierCard');
  if (card) {
    renderFresh(activeCard(hero), card);
    // This function runs on every refresh, so the flag on the element keeps the listener from
    // being added again. The hero is looked up at click time because the selection may have
    // changed since.
    if (card.dataset.wired !== '1') {
      card.dataset.wired = '1';
      card.addEventListener('click', () => {
        const selected = selectedLivingHero();
        if (selected) showHeroIntel(selected.id);
      });
    }
  }
  const info = byId('mobileActionInfo');
  const line = statusLine(hero, target);
  if (info && line) renderFresh(line, info);
  const reload = byId('btnMobileReload');
  if (reload) {
    // Needs a living hero, at least one round missing and 1 AP. With 5 of 6 rounds and 1 AP the
    // button shows, with 0 AP it does not.
    reload.style.display = hero && hero.ammo < hero.maxAmmo && hero.ap >= 1 ? '' : 'none';
    if (reload.dataset.wired !== '1') {
      reload.dataset.wired = '1';
      renderFresh(html`${icon('ammo')} RELOAD`, reload);
      reload.addEventListener('click', () => {
        const selected = selectedLivingHero();
        if (selected) reloadWeapon(selected, true);
      });
    }
  }
  const armed = state.selectedCardId ? armedCard(state, hero) : null;
  renderAimingDock(armed, hero);
  // Must follow the reload block above, which may just have shown the button.
  if (armed) show('btnMobileReload', false);
}

/**
 * Runs the plan stored by the last render, and does nothing when that is null. Stopping the event
 * keeps the press from reaching listeners further up the page.
 */
export function confirmAim(event?: Event): void {
  event?.preventDefault();
  event?.stopPropagation();
  confirmAimAction?.();
}

export function cancelAim(): void {
  // Disarming comes before the refresh, so the redraw finds no armed order and brings the normal
  // buttons back.
  disarmOrder();
  updateBattleUi();
}

export function rotateArtilleryFromDock(event?: Event): void {
  event?.stopPropagation();
  flipArtillery();
  updateBattleUi();
}

/** Confirm, Cancel and Rotate, wired once at load; returns the unwiring. */
export function wireAimingDock(): () => void {
  const pairs: [string, (event: Event) => void][] = [
    ['btnConfirmAiming', confirmAim],
    ['btnCancelAiming', cancelAim],
    ['btnRotateArtilleryBanner', rotateArtilleryFromDock],
  ];
  // The same function objects are used for adding and removing, since removeEventListener matches
  // by identity. Wrapping a handler in a new arrow function in either place would leave it
  // attached.
  for (const [id, handler] of pairs) byId(id)?.addEventListener('click', handler);
  const cancel = byId('btnCancelAiming');
  // Written once here, because the refresh only shows or hides this button.
  if (cancel) renderFresh(html`${pixel('close')} CANCEL`, cancel);
  return () => {
    for (const [id, handler] of pairs) byId(id)?.removeEventListener('click', handler);
  };
}

/** The phone's card drawer: the hand bar slides up over a backdrop. */
export function setCardDrawerOpen(open: boolean): void {
  // The open class and the backdrop's display are set from the same flag, so both have to change
  // together here.
  byId('bottomHandBar')?.classList.toggle('open', open);
  const backdrop = byId('mobileDrawerBackdrop');
  if (backdrop) backdrop.style.display = open ? 'block' : 'none';
}

/** Forgets the held refusal (a new battle, or a test). */
export function clearDockNotice(): void {
  // A redraw already scheduled is not cancelled. It runs and simply finds no refusal to show.
  lastRefusal = null;
}

