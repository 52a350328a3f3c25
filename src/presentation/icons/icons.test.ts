// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  PIXEL_ICONS,
  VECTOR_ICONS,
  hydratePixelIcons,
  isPixelIcon,
  pixelIcon,
  pixelIconCache,
  vectorIcon,
} from '.';

// Every key the panels and dialogs name.
const PANEL_VECTOR_KEYS = [
  'boot',
  'def',
  'aoe',
  'ap',
  'stab',
  'heal',
  'ammo',
  'target',
  'info',
  'reload',
  'cover',
  'smoke',
  'grenade',
  'overwatch',
  'mine',
  'c4',
  'detonate',
  'skull',
  'star',
  'aim',
  'armor',
  'crazySkull',
  'tank',
  'ghost',
  'brain',
  'skullBones',
  'crazySkullBones',
  'angel',
  'c4Charge',
  'ironPlate',
  'mapPins',
  'helmetHoles',
  'rankLieutenant',
  'rankColonel',
  'rankMarshal',
  'steelBeam',
  'cannon',
  'helmetEagle',
  'snowflake',
  'barbedWire',
  'flank',
  'crosshair',
];
/**
 * The order counts here: the test compares this list with `Object.keys` as an array, while the
 * vector keys are compared as sets. Spelling differs between the tables too, as in `crazyskull`
 * and `crazySkull`.
 */
const PANEL_PIXEL_KEYS = [
  'menu',
  'close',
  'map',
  'scrap',
  'wheel',
  'medal',
  'book',
  'gear',
  'sound',
  'mute',
  'restart',
  'endturn',
  'heart',
  'ammo',
  'shield',
  'bolt',
  'target',
  'trophy',
  'swords',
  'skull',
  'crazyskull',
  'trenches',
  'winter',
  'desert',
  'urban',
  'factory',
];

/**
 * Parsing as SVG makes the root element the icon itself, so the tests can read its attributes
 * directly.
 */
function parse(markup: string): SVGSVGElement {
  const doc = new DOMParser().parseFromString(markup, 'image/svg+xml');
  return doc.documentElement as unknown as SVGSVGElement;
}

describe('vector icons', () => {
  it('holds exactly the 42 keys, each a currentColor 24-unit image', () => {
    expect(PANEL_VECTOR_KEYS).toHaveLength(42);
    // Comparing sets catches both a missing key and an extra one, whatever order the table is
    // written in.
    expect(new Set(Object.keys(VECTOR_ICONS))).toEqual(new Set(PANEL_VECTOR_KEYS));
    for (const key of PANEL_VECTOR_KEYS) {
      const svg = parse(vectorIcon(key));
      expect(svg.getAttribute('class'), key).toBe('t-icon');
      expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
      expect(svg.getAttribute('fill')).toBe('currentColor');
      expect(svg.children.length, key).toBeGreaterThan(0);
    }
  });

  it('adds the extra class after t-icon and nothing else changes', () => {
    const plain = vectorIcon('target');
    const small = vectorIcon('target', 't-icon-sm');
    expect(small).toContain('class="t-icon t-icon-sm"');
    // Putting the plain class back must give the plain markup exactly, which shows that the extra
    // class touches nothing else.
    expect(small.replace('class="t-icon t-icon-sm"', 'class="t-icon"')).toBe(plain);
  });

  it('gives the empty text for keys the table lacks, inherited names included', () => {
    // `heart` belongs to the pixel table only, while `toString` and `__proto__` exist on every
    // plain object and would be found by a lookup that did not check for own keys.
    for (const key of ['heart', '', 'toString', '__proto__']) expect(vectorIcon(key)).toBe('');
  });

  it('escapes an extra class so it cannot break out of the attribute', () => {
    const markup = vectorIcon('star', '"><script>x</script>');
    expect(markup).not.toContain('<script>');
    // The parser decodes the escapes, so the whole hostile text comes back as an ordinary
    // attribute value: it was escaped, not dropped.
    expect(parse(markup).getAttribute('class')).toBe('t-icon "><script>x</script>');
  });
});

describe('pixel icons', () => {
  it('holds the 26 keys, every grid 12 rows of 12 cells of ".#+"', () => {
    // `toEqual` on arrays compares position by position, so moving a key within the table fails
    // this test as well.
    expect(Object.keys(PIXEL_ICONS)).toEqual(PANEL_PIXEL_KEYS);
    for (const [key, rows] of Object.entries(PIXEL_ICONS)) {
      expect(rows, key).toHaveLength(12);
      for (const row of rows) expect(row, key).toMatch(/^[.#+]{12}$/);
    }
  });

  it('turns runs into 1-high pieces: menu is six bars and no half-tone path', () => {
    const svg = parse(pixelIcon('menu'));
    const paths = svg.querySelectorAll('path');
    expect(paths).toHaveLength(1);
    // Each piece is one run within a row: `M1 2h10v1h-10z` starts at column 1, row 2, and is ten
    // cells long. Rows 2 and 3 touch but stay two pieces, because runs are not merged downwards.
    expect(paths[0].getAttribute('d')).toBe(
      'M1 2h10v1h-10zM1 3h10v1h-10zM1 5h10v1h-10zM1 6h10v1h-10zM1 8h10v1h-10zM1 9h10v1h-10z',
    );
    expect(svg.getAttribute('class')).toBe('px-icon');
    expect(svg.getAttribute('viewBox')).toBe('0 0 12 12');
    expect(svg.getAttribute('shape-rendering')).toBe('crispEdges');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('focusable')).toBe('false');
  });

  it('gives heart a half-tone path of its two highlight cells', () => {
    const paths = parse(pixelIcon('heart')).querySelectorAll('path');
    // The second path holds the half-tone cells and is told apart by its opacity alone; `menu` has
    // none, so it gets a single path.
    expect(paths).toHaveLength(2);
    expect(paths[1].getAttribute('d')).toBe('M2 3h1v1h-1zM1 4h1v1h-1z');
    expect(paths[1].getAttribute('opacity')).toBe('0.45');
  });

  it('memoises per key and extra class', () => {
    const first = pixelIcon('gear', 'big');
    // Strings are compared by value here, so equality alone would not show any caching. The look
    // into `pixelIconCache` below does, and it also fixes the cache key as the icon's key, a bar
    // and the extra class.
    expect(pixelIcon('gear', 'big')).toBe(first);
    expect(pixelIconCache.get('gear|big')).toBe(first);
    const other = pixelIcon('gear', 'title');
    expect(other).not.toBe(first);
    expect(pixelIconCache.has('gear|title')).toBe(true);
    expect(other).toContain('class="px-icon title"');
  });

  it('answers only own keys', () => {
    expect(isPixelIcon('scrap')).toBe(true);
    // `constructor` is inherited by every plain object, so a bare `in` test or lookup would
    // wrongly accept it.
    expect(isPixelIcon('constructor')).toBe(false);
    expect(pixelIcon('constructor')).toBe('');
  });

  it('hydrates named elements and leaves empty or unknown names alone', () => {
    // The three elements cover a known name, an unknown one and an empty one. Setting `innerHTML`
    // also clears whatever an earlier test left in the body.
    document.body.innerHTML =
      '<button data-icon="scrap">old</button><span data-icon="nope">keep</span><i data-icon="">x</i>';
    hydratePixelIcons();
    const [scrap, nope, empty] = document.body.children;
    const svg = scrap.querySelector('svg');
    // A single child shows that the icon replaced the old text and was not added beside it.
    expect(scrap.childNodes).toHaveLength(1);
    expect(svg?.getAttribute('class')).toBe('px-icon');
    const expected = parse(pixelIcon('scrap')).querySelectorAll('path');
    const got = svg!.querySelectorAll('path');
    // The path data is compared and not the markup, since an element in the page may be written
    // out differently from the source string.
    expect([...got].map((p) => p.getAttribute('d'))).toEqual(
      [...expected].map((p) => p.getAttribute('d')),
    );
    expect(nope.textContent).toBe('keep');
    expect(empty.textContent).toBe('x');
  });

  it('hydrates only under the given root', () => {
    document.body.innerHTML =
      '<div id="a"><b data-icon="wheel">a</b></div><div id="b"><b data-icon="wheel">b</b></div>';
    // Both blocks hold the same icon name, so only the root passed in can account for the first
    // one keeping its text.
    hydratePixelIcons(document.getElementById('b')!);
    expect(document.querySelector('#a b')!.textContent).toBe('a');
    expect(document.querySelector('#b svg')).not.toBeNull();
  });
});
