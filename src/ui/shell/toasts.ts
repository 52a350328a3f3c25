// The program's one short notice, the field-surgery notice, and the payout of the rewards
// the medal tracker holds back (hero promotions, medal XP and scrap).
import { html, render } from 'lit-html';
import {
  AchievementTracker,
  CALL_SIGN_KILLS,
  RANKS,
  ServiceRecord,
  loadRun,
  saveRun,
} from '../../campaign';
import type { CampaignRun, TreatmentDetail } from '../../campaign';
import type { HeroClass } from '../../rules';
import { gameAudio, haptics } from '../../presentation';
import { activeRun, enemyPhaseRunning } from '../battle';
import type { ToastKind } from '../battle';
import { queueCelebration } from './celebrations';
import { byId, isShown, isShownId } from './shown';
import './shell.css';

export type { ToastKind };

export const TOAST_MS = 2400;
const NARROW_MAX_WIDTH = 900;
/** Screens that cover the action dock on a phone. */
const COVERING_SCREENS = [
  'campaignMapModal',
  'quartermasterModal',
  'dailyWheelOverlay',
  'operationsModal',
];
const ICONS: Record<ToastKind, string> = { success: '✅', warning: '⚠️', error: '❌' };
const INFO_COLOURS: Record<ToastKind, string> = {
  success: '#69f0ae',
  warning: '#ffd54f',
  error: '#ff5252',
};
// Notices about the enemy's luck or a trap are news, not a refused tap.
const NOT_DENIALS = ['EVADED', 'OVERWATCH', 'landmine'];

let toastTimer: ReturnType<typeof setTimeout> | null = null;

function deniedSound(message: string, kind: ToastKind, silent: boolean): void {
  if (silent || kind === 'success' || enemyPhaseRunning()) return;
  if (NOT_DENIALS.some((word) => message.includes(word))) return;
  gameAudio.playSample(/ammo/i.test(message) ? 'empty_click' : 'ui_denied', 0.5);
}

/**
 * Shows a message word for word: in the floating toast on a wide window, in the action
 * dock's info line (flashing) on a phone. Every caller names its kind.
 */
export function showToast(message: string, kind: ToastKind, silent = false): void {
  const toast = byId('tacticalToast');
  const icon = byId('toastIcon');
  const text = byId('toastMsg');
  if (!toast || !icon || !text) return;
  const safeKind: ToastKind = Object.hasOwn(ICONS, kind) ? kind : 'error';
  icon.textContent = ICONS[safeKind];
  if (safeKind === 'success') haptics.tick();
  else haptics.warning();
  deniedSound(message, safeKind, silent);
  text.textContent = message;

  const narrow = window.innerWidth <= NARROW_MAX_WIDTH;
  // On a phone the dock's info line carries the notice, unless a full-screen screen hides it.
  const overScreen = narrow && COVERING_SCREENS.some(isShownId);
  toast.className =
    narrow && !overScreen
      ? 'tactical-toast'
      : `tactical-toast active toast-${safeKind}${overScreen ? ' toast-over-screen' : ''}`;
  const map = byId('campaignMapModal');
  const tree = byId('campaignMapTree');
  if (map && tree && isShown(map))
    toast.style.top = `${Math.round(tree.getBoundingClientRect().top + 10)}px`;
  else toast.style.removeProperty('top');

  if (toastTimer !== null) clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    toastTimer = null;
    toast.classList.remove('active');
  }, TOAST_MS);

  const info = byId('mobileActionInfo');
  if (info) {
    const line = document.createElement('b');
    line.style.color = INFO_COLOURS[safeKind];
    line.textContent = `${ICONS[safeKind]} ${message}`;
    info.replaceChildren(line);
    if (narrow) {
      info.classList.remove('info-flash');
      void info.offsetWidth; // restarts the flash animation
      info.classList.add('info-flash');
    }
  }
}

// ---- field surgery ----

const SURGERY_MS = 5000;
const FADE_MS = 320;
const PORTRAITS: Partial<Record<HeroClass, string>> = {
  demolitionist: 'assets/v2/heroes/fuse_portrait.png',
  sharpshooter: 'assets/v2/heroes/deadeye_portrait.png',
};
let surgeryTimer: ReturnType<typeof setTimeout> | null = null;
const wiredNotices = new WeakSet<HTMLElement>();

function portrait(cls: string): string {
  return PORTRAITS[cls as HeroClass] ?? 'assets/v2/heroes/lead_portrait.png';
}

function closeSurgery(): void {
  const notice = byId('fieldSurgeryToast');
  if (surgeryTimer !== null) clearTimeout(surgeryTimer);
  surgeryTimer = null;
  if (!notice || notice.style.display === 'none') return;
  notice.classList.add('fade-out');
  setTimeout(() => {
    notice.style.display = 'none';
    notice.classList.remove('fade-out');
  }, FADE_MS);
}

function wireSurgery(notice: HTMLElement): void {
  if (wiredNotices.has(notice)) return;
  wiredNotices.add(notice);
  byId('btnCloseSurgeryToast')?.addEventListener('click', (event) => {
    event.stopPropagation();
    closeSurgery();
  });
  notice.addEventListener('click', (event) => {
    const target = event.target as Element | null;
    if (target?.closest('.surgery-card')) return;
    closeSurgery();
  });
}

/** The animated notice of a Field Surgery: one card per treated hero. */
export function showFieldSurgery(details: readonly TreatmentDetail[]): void {
  const notice = byId('fieldSurgeryToast');
  const roster = byId('surgeryToastRoster');
  if (!notice || !roster) return;
  wireSurgery(notice);
  if (surgeryTimer !== null) clearTimeout(surgeryTimer);
  gameAudio.playSample('pickup', 0.7);
  haptics.success();
  render(
    html`${details.map(
      (d) =>
        html`<div class="surgery-card">
          <img class="surgery-portrait" src=${portrait(d.classType)} alt="" />
          <div class="surgery-name">${d.name}</div>
          <div class="surgery-hp">${d.beforeHp} → ${d.afterHp}/${d.maxHp}</div>
          <div class="surgery-healed">+${d.healed}</div>
          ${d.revived ? html`<div class="surgery-revived">💖 REVIVED</div>` : null}
        </div>`,
    )}`,
    roster,
  );
  notice.classList.remove('fade-out');
  notice.style.display = 'flex';
  surgeryTimer = setTimeout(closeSurgery, SURGERY_MS);
}

// ---- promotions and held-back rewards ----

const HERO_NAMES: Record<HeroClass, string> = {
  assault: 'Lead',
  sharpshooter: 'Deadeye',
  demolitionist: 'Fuse',
};

const rankTitle = (index: number): string =>
  (RANKS[Math.max(0, Math.min(RANKS.length - 1, index))]?.title ?? '').toUpperCase();

/** Scrap earned outside a battle goes to the main run, even while the Daily is played. */
export function scrapReceivingRun(): CampaignRun | null {
  if (activeRun?.slot === 'daily') return loadRun('main');
  return activeRun;
}

/** Pays out what the medal tracker held back and announces it. */
export function processPromotions(): void {
  for (const promotion of AchievementTracker.takePromotions()) {
    const name = HERO_NAMES[promotion.cls] ?? promotion.cls;
    if (promotion.callSign) {
      queueCelebration({
        icon: '🎖️',
        title: `${name} is now «${promotion.callSign}»`,
        description: `${CALL_SIGN_KILLS} kills: the whole varnholt knows the name.`,
        reward: `⭐ +${promotion.scrap} SCRAP`,
      });
    } else {
      showToast(
        `⭐ ${name} promoted to ${rankTitle(promotion.rank)}! +${promotion.scrap} scrap`,
        'success',
      );
    }
  }

  const xp = AchievementTracker.getPendingXp();
  if (xp > 0) {
    const before = ServiceRecord.rankIndex();
    ServiceRecord.addXp(xp);
    AchievementTracker.clearPendingXp();
    const after = ServiceRecord.rankIndex();
    if (after > before)
      showToast(`PROMOTED TO ${rankTitle(after)}! New perk: ${RANKS[after].perk}`, 'success');
  }

  const scrap = AchievementTracker.getPendingScrap();
  if (scrap > 0) {
    const run = scrapReceivingRun();
    if (!run || run.isLost) return;
    run.supplies += scrap;
    saveRun(run, run === activeRun);
    AchievementTracker.clearPendingScrap();
    showToast(`🎖️ Medal reward: +${scrap} scrap to your campaign`, 'success');
  }
}
