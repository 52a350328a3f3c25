// The small pieces the panel texts are made of: a vector icon in the text's size and a
// pixel icon. Icon markup comes only from the icon tables; every other text goes into the
// templates as a value, so it is escaped and never becomes markup.
import { pixelIconTemplate, vectorIconTemplate } from '../../presentation';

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
