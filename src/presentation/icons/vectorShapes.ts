// The drawings of the panel vector icons, each on a 24 by 24 grid filled with the
// text colour; a few add strokes in the text colour or dark navy detail lines.

const NAVY = '#0d1b33';

/** A regular star (or a many-pointed blast) as one closed path. */
function starPath(cx: number, cy: number, points: number, outer: number, inner: number): string {
  const corners: string[] = [];
  // Two corners are made for each point, an outer tip and the inner notch after it: 5 points give
  // 10 corners, and the 12-point blast of "aoe" gives 24.
  for (let i = 0; i < points * 2; i++) {
    // Even steps sit on the outer radius, so the outline starts at a tip; using one radius for
    // both would flatten the star into a plain polygon.
    const r = i % 2 === 0 ? outer : inner;
    // The full turn is split into points * 2 equal steps. SVG's y axis runs downwards, so taking
    // off a quarter turn puts corner 0 straight above the centre: star(12, 12.8, 11) starts at 12
    // 1.8.
    const angle = (Math.PI * i) / points - Math.PI / 2;
    const x = cx + r * Math.cos(angle);
    const y = cy + r * Math.sin(angle);
    // Rounding to hundredths keeps the markup short, and the unary plus turns the text back into a
    // number so that trailing zeros drop out ("12.00" becomes 12). In the same star, corner 1 has
    // radius 4.62 at -54 degrees and comes out as "14.72 9.06".
    corners.push(`${+x.toFixed(2)} ${+y.toFixed(2)}`);
  }
  // The "z" draws the last edge back to the first tip, so that corner is not repeated in the list.
  // At least one point is needed: with none the text would be "Mz", which draws nothing.
  return `M${corners.join('L')}z`;
}

/** A closed circle as a path piece, for even-odd cut-outs. */
function ringPath(cx: number, cy: number, r: number): string {
  // Starts at the leftmost point and goes round in two half-circle arcs, because SVG leaves out an
  // arc whose start and end are the same. Both arcs share one sweep flag, so the second returns
  // along the other side. ringPath(12, 12, 10) runs from 2 12 across by 20 and back by -20. The
  // result is path data for a "d" attribute, not an element.
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

/**
 * Unlike the two helpers above, this gives a whole element. It sets no fill, so it takes the text
 * colour from the outer image, or navy when a rank icon wraps it in a navy group.
 */
const star = (cx: number, cy: number, outer: number): string =>
  `<path d="${starPath(cx, cy, 5, outer, outer * 0.42)}"/>`;

// A skull, optionally shrunk about the top centre (for the crossed-bones badges).
function skull(crazy: boolean, scale = 1, dy = 0): string {
  // The outline is symmetric about x = 12 and spans y 2 to 20; the shift worked out below relies
  // on that centre line.
  const head =
    'M12 2C7 2 3.5 5.5 3.5 10c0 2.6 1.2 4.5 3 5.6V20h11v-4.4c1.8-1.1 3-3 3-5.6C20.5 5.5 17 2 12 2z';
  // The eyes are extra outlines inside the head, which the even-odd rule turns into holes. They
  // must not overlap each other, or the shared area would be filled again. The crazy look comes
  // from unequal radii, 2.6 and 1.4, with the smaller eye set higher.
  const eyes = crazy
    ? `${ringPath(8.3, 10, 2.6)}${ringPath(15.8, 9.4, 1.4)}`
    : `${ringPath(8.5, 10.5, 2)}${ringPath(15.5, 10.5, 2)}`;
  // The crazy mouth is one zigzag band. The plain face has a nose triangle and two slots that run
  // down to the jaw's lower edge at y = 20.
  const mouth = crazy
    ? 'M7.5 16l1.5-1.4 1.5 1.4 1.5-1.4 1.5 1.4 1.5-1.4 1.5 1.4v1.5l-1.5-1.2-1.5 1.2-1.5-1.2-1.5 1.2-1.5-1.2-1.5 1.2z'
    : 'M12 12.5l1.2 2.5h-2.4zM10 17.5h1.2V20H10zM12.8 17.5H14V20h-1.2z';
  // Head, eyes and mouth have to share one path: as separate elements they would be painted in the
  // same colour over the head and disappear.
  const path = `<path fill-rule="evenodd" d="${head}${eyes}${mouth}"/>`;
  if (scale === 1 && dy === 0) return path;
  // Scaling works from the origin, so this shift holds x = 12 in place: at 0.62 it is 4.56, and 12
  // * 0.62 + 4.56 is 12 again. Height gets no such correction, so with dy 0 the skull's y range of
  // 2 to 20 becomes 1.24 to 12.4.
  const shift = 12 - 12 * scale;
  return `<g transform="translate(${shift} ${dy}) scale(${scale})">${path}</g>`;
}

/**
 * Two mirrored bones as complete elements, lying between y 13.9 and 22.9. A skull scaled to 0.62
 * ends at 12.4, so the two do not touch; a larger scale or a positive dy uses up that gap.
 */
const crossedBones =
  '<path d="M4 15.5l1.6-1.6 14.5 5.6 1.6 1.8-1.8 1.6-1.8-.9L4.9 17.3 3 18.2 2 16.4z"/>' +
  '<path d="M20 15.5l-1.6-1.6L3.9 19.5l-1.6 1.8 1.8 1.6 1.8-.9 13.2-4.7 1.9.9 1-1.8z"/>';

/**
 * Path data only, so each rank icon wraps it in its own path element and then paints its navy
 * marks on top.
 */
const badge = 'M12 1.5l9 3.5v7c0 5-3.8 8.8-9 10.5C6.8 20.8 3 17 3 12V5z';

/**
 * Two nested outlines that leave just a rim under the even-odd rule. "armor" shows that rim alone,
 * while "def" adds a small solid shield in the middle.
 */
const shieldOutline =
  'M12 2l9 3.5v6c0 5.5-3.8 9.4-9 11-5.2-1.6-9-5.5-9-11v-6L12 2zm0 2.2L5 7v4.5c0 4.4 2.9 7.6 7 9 4.1-1.4 7-4.6 7-9V7z';

/**
 * A half-circle dome of radius 9 on a wider brim, closed as a single outline so that "helmetHoles"
 * can append circles to the same path data as cut-outs.
 */
const helmet = 'M3 16a9 9 0 0 1 18 0v1.5h2V20H1v-2.5h2z';

/**
 * Each value is the inside of an image, without the svg tag that vectorIcons.ts puts around it
 * when that module loads; a new key here needs no other registration there. Later elements paint
 * over earlier ones, so navy details must follow the shape they mark. Even-odd cut-outs differ
 * from navy: they let the panel's background show through. The values are built while this module
 * loads, so the constants they use must be declared above the table. They reach the page as
 * unescaped markup, so they should stay fixed text.
 */
export const VECTOR_SHAPES: Readonly<Record<string, string>> = {
  boot:
    '<path d="M5 2h7v8.5l6.5 2.6A3 3 0 0 1 20.5 16v2.2H3.5V3.5A1.5 1.5 0 0 1 5 2z"/>' +
    '<rect x="3" y="19.5" width="18.5" height="2.6" rx="1"/>',
  def:
    `<path fill-rule="evenodd" d="${shieldOutline}"/>` +
    '<path d="M12 7.5l4 1.6v2.7c0 2.4-1.6 4.2-4 5-2.4-.8-4-2.6-4-5V9.1z"/>',
  aoe: `<path fill-rule="evenodd" d="${starPath(12, 12, 12, 11, 6.2)}${ringPath(12, 12, 3.2)}"/>`,
  ap: '<path d="M13.5 1L4 14h6.5L9 23l10-13.5h-6.5z"/>',
  stab:
    '<path d="M21.5 2.5l-1.4 5.2-9.3 9.3-3.8-3.8 9.3-9.3z"/>' +
    '<path d="M6.2 12.4l5.4 5.4-1.4 1.4-1.2-1.2-3.7 3.7-2.6-2.6 3.7-3.7-1.2-1.2z"/>',
  heal: `<path fill-rule="evenodd" d="${ringPath(12, 12, 10)}M10 6.5h4v3.5h3.5v4H14v3.5h-4V14H6.5v-4H10z"/>`,
  ammo:
    '<path d="M9 9.2c0-3.1 1.2-5.7 3-7.2 1.8 1.5 3 4.1 3 7.2z"/>' +
    '<rect x="9" y="10.2" width="6" height="8.8"/><rect x="8" y="20" width="8" height="2.5" rx=".5"/>',
  target:
    `<path fill-rule="evenodd" d="${ringPath(12, 12, 9)}${ringPath(12, 12, 7)}"/>` +
    '<circle cx="12" cy="12" r="2.5"/><path d="M11 0h2v6.5h-2zM11 17.5h2V24h-2zM0 11h6.5v2H0zM17.5 11H24v2h-6.5z"/>',
  info:
    `<path fill-rule="evenodd" d="${ringPath(12, 12, 10)}${ringPath(12, 12, 8)}"/>` +
    '<circle cx="12" cy="7.5" r="1.5"/><rect x="10.8" y="10" width="2.4" height="7.5" rx=".6"/>',
  reload:
    '<path d="M12 4a8 8 0 0 1 7.4 5H22l-3.6 4.6L14.8 9h2.4A5.8 5.8 0 0 0 6.5 9.6l-1.9-.9A8 8 0 0 1 12 4z"/>' +
    '<path d="M12 20a8 8 0 0 1-7.4-5H2l3.6-4.6L9.2 15H6.8a5.8 5.8 0 0 0 10.7.6l1.9.9A8 8 0 0 1 12 20z"/>',
  cover:
    '<rect x="1.5" y="16" width="6.5" height="6" rx="1"/><rect x="8.8" y="16" width="6.5" height="6" rx="1"/>' +
    '<rect x="16" y="16" width="6.5" height="6" rx="1"/><rect x="5" y="9.2" width="6.5" height="6" rx="1"/>' +
    '<rect x="12.5" y="9.2" width="6.5" height="6" rx="1"/><rect x="8.8" y="2.4" width="6.5" height="6" rx="1"/>',
  smoke: '<path d="M7 19.5a5 5 0 0 1-.7-9.9A6.2 6.2 0 0 1 17.8 8.2 4.7 4.7 0 0 1 18 19.5z"/>',
  grenade:
    '<ellipse cx="11" cy="15.5" rx="6.5" ry="7"/><rect x="8.3" y="5.2" width="5.4" height="3.6" rx=".8"/>' +
    '<path d="M12.8 5.6l5.6-2.4.9 1.9-5.2 2.5z"/>' +
    '<circle cx="6.4" cy="5" r="2.3" fill="none" stroke="currentColor" stroke-width="1.5"/>' +
    `<path d="M6 15.5h10M11 10v11" stroke="${NAVY}" stroke-width="1.2"/>`,
  overwatch:
    `<path fill-rule="evenodd" d="M12 5C6.5 5 2.5 9 1 12c1.5 3 5.5 7 11 7s9.5-4 11-7c-1.5-3-5.5-7-11-7z${ringPath(12, 12, 4.2)}"/>` +
    '<circle cx="12" cy="12" r="2.2"/>',
  mine:
    '<path d="M4.5 14.5a7.5 5.5 0 0 1 15 0z"/><rect x="2" y="15" width="20" height="4.5" rx="1.6"/>' +
    '<rect x="11" y="5.5" width="2" height="4"/><circle cx="12" cy="4.6" r="1.8"/>',
  c4:
    '<path fill-rule="evenodd" d="M1.5 5.5h21v13h-21zm2 2v9h17v-9z"/>' +
    '<rect x="5.5" y="9.5" width="5.5" height="5"/><rect x="13" y="9.5" width="5.5" height="5"/>',
  detonate:
    '<rect x="3.5" y="11" width="17" height="10.5" rx="1.2"/><rect x="11" y="5" width="2" height="6"/>' +
    `<rect x="6.5" y="2.5" width="11" height="3" rx="1"/><circle cx="7.5" cy="16" r="1.6" fill="${NAVY}"/>`,
  skull: skull(false),
  star: star(12, 12.8, 11),
  aim:
    `<path fill-rule="evenodd" d="${ringPath(12, 12, 10)}${ringPath(12, 12, 7.8)}"/>` +
    '<path d="M11.1 3h1.8v18h-1.8zM3 11.1h18v1.8H3z"/>',
  crazySkull: skull(true),
  tank:
    '<rect x="7" y="7.5" width="8" height="4.5" rx="1.2"/><rect x="14.5" y="8.6" width="9" height="1.8"/>' +
    '<path d="M2.5 12.6h19l-1.6 3.2H4z"/><rect x="1.5" y="16.5" width="21" height="5.5" rx="2.75"/>' +
    `<g fill="none" stroke="${NAVY}" stroke-width="1.1"><circle cx="5" cy="19.25" r="1.7"/>` +
    '<circle cx="9.7" cy="19.25" r="1.7"/><circle cx="14.3" cy="19.25" r="1.7"/><circle cx="19" cy="19.25" r="1.7"/></g>',
  ghost: `<path fill-rule="evenodd" d="M12 2a7.5 7.5 0 0 0-7.5 7.5V22q1.25-2 2.5 0t2.5 0 2.5 0 2.5 0 2.5 0 2.5 0V9.5A7.5 7.5 0 0 0 12 2z${ringPath(9.3, 9.5, 1.6)}${ringPath(14.7, 9.5, 1.6)}"/>`,
  brain:
    '<path d="M11.3 3.5A4 4 0 0 0 6 5.2a4 4 0 0 0-3 5.3 4 4 0 0 0 .8 6.2A4 4 0 0 0 8 20.5a3.5 3.5 0 0 0 3.3-1z"/>' +
    '<path d="M12.7 3.5A4 4 0 0 1 18 5.2a4 4 0 0 1 3 5.3 4 4 0 0 1-.8 6.2 4 4 0 0 1-4.2 3.8 3.5 3.5 0 0 1-3.3-1z"/>' +
    `<path d="M7 8.5q2 .5 2.5 2.5M5 13q2.5-.5 3.5 1.5M8 17q1-1.5 2.5-1M17 8.5q-2 .5-2.5 2.5M19 13q-2.5-.5-3.5 1.5M16 17q-1-1.5-2.5-1" fill="none" stroke="${NAVY}" stroke-width="1.2" stroke-linecap="round"/>`,
  skullBones: crossedBones + skull(false, 0.62, 0),
  angel:
    '<ellipse cx="12" cy="2.8" rx="4" ry="1.5" fill="none" stroke="currentColor" stroke-width="1.4"/>' +
    '<circle cx="12" cy="7.5" r="2.8"/><path d="M8.5 11.5h7l2.5 10.5H6z"/>' +
    '<path d="M8 12C5 10 2.5 9.5 1 10.5c1 3 3 5.5 6.5 6z"/><path d="M16 12c3-2 5.5-2.5 7-1.5-1 3-3 5.5-6.5 6z"/>',
  c4Charge:
    '<rect x="2" y="9" width="20" height="12" rx="1"/>' +
    `<path d="M7 9v12M17 9v12" stroke="${NAVY}" stroke-width="1.4"/>` +
    `<rect x="9" y="12" width="6" height="4" fill="${NAVY}"/>` +
    '<path d="M10 9c0-3-2-5-5-5M14 9c0-3 2-5.5 5.5-5.5" fill="none" stroke="currentColor" stroke-width="1.4" stroke-linecap="round"/>',
  ironPlate:
    '<rect x="2.5" y="2.5" width="19" height="19" rx="1.5"/>' +
    `<path d="M6 18L18 6M6 12l6-6M12 18l6-6" stroke="${NAVY}" stroke-width="1.6"/>` +
    `<g fill="${NAVY}"><circle cx="5" cy="5" r="1"/><circle cx="19" cy="5" r="1"/><circle cx="5" cy="19" r="1"/><circle cx="19" cy="19" r="1"/></g>`,
  mapPins:
    '<path d="M1.5 7l6-2.5 9 2.5 6-2.5V20l-6 2.5-9-2.5-6 2.5z"/>' +
    `<path d="M7.5 4.5V20M16.5 7v15.5" stroke="${NAVY}" stroke-width="1"/>` +
    `<g fill="${NAVY}"><path d="M6 8a2.2 2.2 0 0 1 4.4 0c0 1.8-2.2 4.5-2.2 4.5S6 9.8 6 8z"/>` +
    '<path d="M14 12.5a2.2 2.2 0 0 1 4.4 0c0 1.8-2.2 4.5-2.2 4.5S14 14.3 14 12.5z"/></g>',
  helmetHoles: `<path fill-rule="evenodd" d="${helmet}${ringPath(8, 12, 1.4)}${ringPath(14.5, 9.5, 1.1)}${ringPath(16.5, 14.5, 1.2)}"/>`,
  rankLieutenant: `<path d="${badge}"/><g fill="${NAVY}">${star(12, 11.5, 5)}</g>`,
  rankColonel: `<path d="${badge}"/><g fill="${NAVY}">${star(12, 6.2, 2.8)}${star(12, 11.6, 2.8)}${star(12, 17, 2.8)}</g>`,
  rankMarshal:
    `<path d="${badge}"/>` +
    `<path d="M7 17.5l10-8M17 17.5l-10-8" stroke="${NAVY}" stroke-width="1.8" stroke-linecap="round"/>` +
    `<g fill="${NAVY}">${star(12, 7, 2.6)}</g>`,
  steelBeam: '<path d="M3 2h18v4h-6.5v12H21v4H3v-4h6.5V6H3z"/>',
  cannon:
    '<path d="M2.5 8.5l15 4.6-1 3.2-15-4.6z"/><rect x="15" y="11.5" width="4" height="4" rx="1"/>' +
    '<path d="M15 15.5l7 6-1.3 1.4-7.5-5.5z"/>' +
    `<circle cx="11" cy="17" r="5"/><circle cx="11" cy="17" r="2.6" fill="none" stroke="${NAVY}" stroke-width="1.2"/>`,
  helmetEagle:
    `<path d="${helmet}"/>` +
    `<path d="M12 8.5l1 2 3.5-1.5-2 3 1.5.5-3 1v2h-2v-2l-3-1 1.5-.5-2-3 3.5 1.5z" fill="${NAVY}"/>`,
  snowflake:
    '<g fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round">' +
    '<path d="M12 2v20M3.3 7l17.4 10M3.3 17l17.4-10"/>' +
    '<path d="M9.5 3.5L12 6l2.5-2.5M9.5 20.5L12 18l2.5 2.5M3.6 10.2l3.4-.9-.9-3.4M20.4 13.8l-3.4.9.9 3.4M3.6 13.8l3.4.9-.9 3.4M20.4 10.2l-3.4-.9.9-3.4"/></g>',
  barbedWire:
    '<rect x="2" y="6" width="2.2" height="16"/><rect x="10.9" y="6" width="2.2" height="16"/><rect x="19.8" y="6" width="2.2" height="16"/>' +
    '<path d="M1 10.5q5.5 3 11 0t11 0M1 16q5.5 3 11 0t11 0" fill="none" stroke="currentColor" stroke-width="1.3"/>' +
    '<path d="M6.5 10l1 3M8 10.5l-2 2M16 10l1 3M17.5 10.5l-2 2M6.5 15.5l1 3M8 16l-2 2M16 15.5l1 3M17.5 16l-2 2" stroke="currentColor" stroke-width="1.1"/>',
  flank: '<path d="M2 4h8l4 6h-3.5l5 5H13l9 7-13.5-4.5h3.5L6.5 13H10z"/>',
  crosshair:
    '<g fill="none" stroke="currentColor" stroke-width="1.2"><circle cx="12" cy="12" r="7.5"/>' +
    '<path d="M12 1.5v7M12 15.5v7M1.5 12h7M15.5 12h7"/></g><circle cx="12" cy="12" r="1"/>',
  crazySkullBones: crossedBones + skull(true, 0.62, 0),
  armor: `<path fill-rule="evenodd" d="${shieldOutline}"/>`,
};
