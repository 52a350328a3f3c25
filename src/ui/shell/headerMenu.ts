// The header's menu (opened by its button, closed by any press elsewhere or on one of its
// items) and the seed badge, which copies the battle's seed.
import { battleEngine } from '../battle';
import { byId } from './shown';
import { showToast } from './toasts';

function header(): HTMLElement | null {
  return (
    document.querySelector<HTMLElement>('.top-header') ??
    byId('headerMenu')?.closest<HTMLElement>('header') ??
    null
  );
}

export function isHeaderMenuOpen(): boolean {
  return !!header()?.classList.contains('menu-open');
}

export function setHeaderMenuOpen(open: boolean): void {
  const bar = header();
  const menu = byId('headerMenu');
  const button = byId('btnHeaderMenu');
  if (!bar) return;
  if (open && menu && button) {
    const offset = bar.getBoundingClientRect().right - button.getBoundingClientRect().right;
    menu.style.right = `${Math.max(8, offset)}px`;
  }
  bar.classList.toggle('menu-open', open);
  button?.setAttribute('aria-expanded', String(open));
}

/** Copies the seed as decimal text; the toast tells whether the clipboard took it. */
export async function copySeed(): Promise<void> {
  const seed = battleEngine?.state.seed ?? 0;
  try {
    if (!navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(String(seed));
    showToast(`Seed ${seed} copied`, 'success');
  } catch {
    showToast(`Seed: ${seed}`, 'success');
  }
}

/** A press on the menu button toggles the menu and is no press on the page. */
function onMenuButton(event: Event): void {
  event.stopPropagation();
  setHeaderMenuOpen(!isHeaderMenuOpen());
}

/** While open, a press outside the menu or on one of its buttons closes it. */
function onPagePress(event: Event): void {
  if (!isHeaderMenuOpen()) return;
  const menu = byId('headerMenu');
  const target = event.target instanceof Element ? event.target : null;
  const inMenu = !!(menu && target && menu.contains(target));
  if (!inMenu || target?.closest('button')) setHeaderMenuOpen(false);
}

function onSeedBadge(): void {
  void copySeed();
}

export function wireHeaderMenu(): () => void {
  const button = byId('btnHeaderMenu');
  const badge = byId('seedBadge');
  button?.addEventListener('click', onMenuButton);
  document.addEventListener('click', onPagePress);
  badge?.addEventListener('click', onSeedBadge);
  if (badge) badge.title = 'Copy the seed';
  return () => {
    button?.removeEventListener('click', onMenuButton);
    document.removeEventListener('click', onPagePress);
    badge?.removeEventListener('click', onSeedBadge);
  };
}
