// Small page helpers the shell's modules share: find an element, tell whether a window
// is on screen, show and hide it.

export function byId(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

/** A window is on screen when its inline display says so, else when the style sheet does. */
export function isShown(el: HTMLElement | null): boolean {
  if (!el) return false;
  const inline = el.style.display;
  if (inline) return inline !== 'none';
  return getComputedStyle(el).display !== 'none';
}

export function isShownId(id: string): boolean {
  return isShown(byId(id));
}

export function showEl(el: HTMLElement | null, display = 'flex'): void {
  if (el) el.style.display = display;
}

export function hideEl(el: HTMLElement | null): void {
  if (el) el.style.display = 'none';
}
