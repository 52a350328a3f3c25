// The page-level decisions the style sheet cannot make: phone detection, where the intent
// banner and the guidance line stand on wide and compact screens, the screen wake lock and
// the context-menu guard.

const PHONE_AGENTS = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i;

/** Wide from 901 px, compact at 900 and less. */
export const WIDE_MIN_WIDTH = 901;

export function detectPhone(userAgent: string, width: number): boolean {
  return PHONE_AGENTS.test(userAgent) || width <= 820;
}

export const isPhone =
  typeof navigator !== 'undefined' && typeof window !== 'undefined'
    ? detectPhone(navigator.userAgent, window.innerWidth)
    : false;

export function isWideLayout(width = window.innerWidth): boolean {
  return width >= WIDE_MIN_WIDTH;
}

let bannerHome: { parent: Element; anchor: Element | null } | null = null;

/** Wide: the intent banner and the guidance line join the left bay, above the combat log. */
export function placeIntelBanners(wide: boolean): void {
  const bay = document.getElementById('tacticalLeftBay');
  const banner = document.getElementById('intentBanner');
  const guidance = document.getElementById('tacticalGuidance');
  if (!bay || !banner || !guidance || !bannerHome) return;
  if (wide) {
    const logBox = bay.querySelector('.combat-log-box');
    bay.insertBefore(banner, logBox);
    bay.insertBefore(guidance, logBox);
  } else {
    bannerHome.parent.insertBefore(banner, bannerHome.anchor);
    bannerHome.parent.insertBefore(guidance, bannerHome.anchor);
  }
  banner.classList.toggle('in-bay', wide);
  guidance.classList.toggle('in-bay', wide);
}

/** Remembers the banners' home, places them for the current width and follows every crossing. */
export function wireIntelBannerPlacement(): () => void {
  const banner = document.getElementById('intentBanner');
  const guidance = document.getElementById('tacticalGuidance');
  if (banner?.parentElement && guidance) {
    bannerHome = { parent: banner.parentElement, anchor: guidance.nextElementSibling };
  }
  let wide = isWideLayout();
  placeIntelBanners(wide);
  const onResize = (): void => {
    const now = isWideLayout();
    if (now === wide) return;
    wide = now;
    placeIntelBanners(wide);
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

interface WakeLockHandle {
  addEventListener(type: 'release', listener: () => void): void;
}
interface WakeLockApi {
  request(kind: 'screen'): Promise<WakeLockHandle>;
}

let wakeLock: WakeLockHandle | null = null;
let wakeLockPending = false;

function requestWakeLock(): void {
  const api = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
  if (!api || wakeLock || wakeLockPending || document.visibilityState === 'hidden') return;
  wakeLockPending = true;
  api
    .request('screen')
    .then((lock) => {
      wakeLock = lock;
      lock.addEventListener('release', () => {
        wakeLock = null;
      });
    })
    .catch(() => {})
    .finally(() => {
      wakeLockPending = false;
    });
}

/** Every press asks for the screen to stay awake; a press in the game never opens the context menu. */
export function wirePageGuards(): () => void {
  const onPress = (): void => requestWakeLock();
  const onContextMenu = (event: Event): void => {
    const target = event.target;
    if (target instanceof Element && target.closest('.game-container, .card-inspect-overlay')) {
      event.preventDefault();
    }
  };
  window.addEventListener('pointerdown', onPress, { passive: true });
  window.addEventListener('keydown', onPress, { passive: true });
  document.addEventListener('contextmenu', onContextMenu);
  return () => {
    window.removeEventListener('pointerdown', onPress);
    window.removeEventListener('keydown', onPress);
    document.removeEventListener('contextmenu', onContextMenu);
  };
}
