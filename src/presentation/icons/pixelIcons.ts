// Pixel-icon markup: each grid row becomes runs of 1-high rectangles in one solid
// path and one half-tone path, memoised per key and extra class.
import { classList, iconTemplate } from './markup';
import { PIXEL_ICONS } from './pixelGrids';

export { PIXEL_ICONS };

const SVG_NS = 'http://www.w3.org/2000/svg';
const HALF_TONE_OPACITY = '0.45';
// Every attribute of the icon's outer element but its class.
const SVG_ATTRIBUTES: readonly (readonly [string, string])[] = [
  ['viewBox', '0 0 12 12'],
  ['aria-hidden', 'true'],
  ['focusable', 'false'],
  ['shape-rendering', 'crispEdges'],
];
const SVG_ATTRIBUTE_TEXT = SVG_ATTRIBUTES.map(([name, value]) => ` ${name}="${value}"`).join('');

/** Finished markup by key + extra class; filled on first use and never cleared. */
export const pixelIconCache = new Map<string, string>();

export function isPixelIcon(key: string): boolean {
  return Object.hasOwn(PIXEL_ICONS, key);
}

interface PixelPaths {
  solid: string;
  half: string;
}

/** The two path texts of a grid: every maximal run of "#" or "+" is one n-by-1 piece. */
export function pixelIconPaths(rows: readonly string[]): PixelPaths {
  let solid = '';
  let half = '';
  rows.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      const cell = row[x];
      let n = 1;
      while (x + n < row.length && row[x + n] === cell) n++;
      const piece = `M${x} ${y}h${n}v1h-${n}z`;
      if (cell === '#') solid += piece;
      else if (cell === '+') half += piece;
      x += n;
    }
  });
  return { solid, half };
}

/** The key's pixel icon as markup; a key the table lacks gives the empty text. */
export function pixelIcon(key: string, extraClass = ''): string {
  const memoKey = `${key}|${extraClass}`;
  const cached = pixelIconCache.get(memoKey);
  if (cached !== undefined) return cached;
  if (!isPixelIcon(key)) return '';
  const { solid, half } = pixelIconPaths(PIXEL_ICONS[key]);
  const halfPath = half
    ? `<path d="${half}" fill="currentColor" opacity="${HALF_TONE_OPACITY}"/>`
    : '';
  const markup =
    `<svg class="${classList('px-icon', extraClass)}"${SVG_ATTRIBUTE_TEXT} xmlns="${SVG_NS}">` +
    `<path d="${solid}" fill="currentColor"/>${halfPath}</svg>`;
  pixelIconCache.set(memoKey, markup);
  return markup;
}

/** The pixel icon for a lit-html template (`${pixelIconTemplate('scrap')}`). */
export const pixelIconTemplate = (key: string, extraClass = ''): ReturnType<typeof iconTemplate> =>
  iconTemplate(pixelIcon(key, extraClass));

function pixelIconNode(doc: Document, key: string): SVGSVGElement {
  const { solid, half } = pixelIconPaths(PIXEL_ICONS[key]);
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('class', 'px-icon');
  for (const [name, value] of SVG_ATTRIBUTES) svg.setAttribute(name, value);
  const addPath = (d: string, opacity?: string): void => {
    const path = doc.createElementNS(SVG_NS, 'path');
    path.setAttribute('d', d);
    path.setAttribute('fill', 'currentColor');
    if (opacity) path.setAttribute('opacity', opacity);
    svg.append(path);
  };
  addPath(solid);
  if (half) addPath(half, HALF_TONE_OPACITY);
  return svg;
}

/**
 * Fills every element under the root whose data-icon names a pixel icon, replacing
 * its content; other values are left alone. Built as DOM nodes, never parsed text.
 */
export function hydratePixelIcons(root: ParentNode = document): void {
  // A document is its own owner (its ownerDocument is null).
  const doc = (root as Node).ownerDocument ?? (root as Document);
  for (const element of root.querySelectorAll('[data-icon]')) {
    const key = element.getAttribute('data-icon') ?? '';
    if (key && isPixelIcon(key)) element.replaceChildren(pixelIconNode(doc, key));
  }
}
