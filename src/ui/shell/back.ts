// The system back button closes what is open, one thing per press, before the phone may
// leave the app; `handleGameBack` answers whether it did anything.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  battleEngine,
  closeCardInspect,
  disarmOrder,
  isCardInspectOpen,
  shell,
  updateBattleUi,
} from '../battle';
import { dismissCelebration } from './celebrations';
import { isHeaderMenuOpen, setHeaderMenuOpen } from './headerMenu';
import { byId, isShown, isShownId } from './shown';

/** Screens closed by their own close button, exactly as a player's press would. */
export const BACK_SCREENS: ReadonlyArray<[screen: string, close: string]> = [
  ['targetedSmithModal', 'btnCloseTargetedSmithModal'],
  ['quartermasterModal', 'btnCloseQuartermasterModal'],
  ['dailyWheelOverlay', 'btnCloseDailyWheel'],
  ['helpModal', 'btnCloseHelpModal'],
  ['settingsModal', 'btnCloseSettingsModal'],
  ['achievementsModal', 'btnCloseAchievementsModal'],
  ['operationsModal', 'btnCloseOperationsModal'],
  ['campaignMapModal', 'btnCloseMapModal'],
];

const END_OVERLAYS = ['victoryOverlay', 'defeatOverlay'];

/** The top unit intel dialog on screen (the last opened): closed by its own close control. */
function closeIntelDialog(): boolean {
  const dialog = [...document.querySelectorAll('.unit-intel')]
    .map((el) => el.closest<HTMLElement>('.tactical-modal'))
    .filter((el): el is HTMLElement => isShown(el))
    .at(-1);
  if (!dialog) return false;
  const close = dialog.querySelector<HTMLElement>('button[aria-label="Close"]');
  if (close) close.click();
  else dialog.remove();
  return true;
}

/** The chapter overlay closes on a tap anywhere, so a back press is that tap. */
function closeChapterOverlay(): boolean {
  const overlay = byId('chapterOverlay');
  if (!overlay || !isShown(overlay)) return false;
  overlay.click();
  return true;
}

export function handleGameBack(): boolean {
  // Dialogs that a phone user expects back to close, ahead of the fixed order.
  if (closeIntelDialog()) return true;
  if (dismissCelebration()) return true;
  if (closeChapterOverlay()) return true;

  if (isCardInspectOpen()) {
    closeCardInspect();
    return true;
  }
  if (isHeaderMenuOpen()) {
    setHeaderMenuOpen(false);
    return true;
  }
  for (const [screen, close] of BACK_SCREENS) {
    if (!isShownId(screen)) continue;
    byId(close)?.click();
    return true;
  }
  // Leaving on the victory screen would forfeit the win: the overlay stays, the app too.
  if (END_OVERLAYS.some(isShownId)) return true;
  if (battleEngine?.state.selectedCardId) {
    disarmOrder();
    updateBattleUi();
    shell.requestRender();
    return true;
  }
  return false;
}

/** The phone's back button calls the entry point; on false the app does its own default. */
export function installBackButton(): () => void {
  (globalThis as { handleGameBack?: () => boolean }).handleGameBack = handleGameBack;
  if (!Capacitor.isNativePlatform()) return () => {};
  const listening = App.addListener('backButton', ({ canGoBack }) => {
    if (handleGameBack()) return;
    if (canGoBack) history.back();
    else void App.exitApp();
  });
  listening.catch(() => {});
  return () => void listening.then((handle) => handle.remove()).catch(() => {});
}
