// The small pieces the panel texts are made of: a vector icon in the text's size and a
// pixel icon. Icon markup comes only from the icon tables; every other text goes into the
// templates as a value, so it is escaped and never becomes markup.
import { render } from 'lit-html';
import { pixelIconTemplate, vectorIconTemplate } from '../../presentation';

/** Where lit-html keeps a container's render state. */
const LIT_PART = '_$litPart$';

export const icon = (key: string): ReturnType<typeof vectorIconTemplate> =>
  vectorIconTemplate(key, 't-icon-sm');

export const pixel = (key: string): ReturnType<typeof pixelIconTemplate> => pixelIconTemplate(key);

/** Whether the window uses the wide layout (the board with every side panel). */
export function isWideLayout(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > 900;
}

export function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** The page element of that id, or null; panels whose element is missing skip themselves. */
export function byId(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

/**
 * Renders into a container this panel alone writes; the page's placeholder content is
 * dropped on the first render.
 */
export function renderPanel(template: unknown, container: HTMLElement): void {
  if (!(LIT_PART in container)) container.replaceChildren();
  render(template, container);
}

/** Builds the content anew, for elements that other modules write too (the toast line). */
export function renderFresh(template: unknown, container: HTMLElement): void {
  const holder = document.createElement('div');
  render(template, holder);
  container.replaceChildren(...holder.childNodes);
}
