// The one palette of the whole set: five-step ramps, shadows leaning cool, lights warm.
import type { RGBA } from './pixel.ts';

/**
 * Expects a hash and six digits and returns an opaque colour: #d84315 becomes 216, 67, 21, 255.
 * The short form is not expanded, so #fff would be read as 0, 15, 255.
 */
const h = (c: string): RGBA => {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 255];
};
/**
 * Keeps the order given, which must run from dark to light, because callers treat a higher step as
 * brighter.
 */
const ramp = (...cs: string[]): readonly RGBA[] => cs.map(h);

/**
 * The same colour as step 1 of the ink ramp; change them together if they are to stay equal.
 */
export const OUTLINE: RGBA = h('#120e16');

/**
 * Steps count from 0 to 4. Scenes ask for step 4 as the brightest, so a shorter ramp would still
 * work but lose its highlight to the clamp. The const assertion keeps the keys exact, which
 * RampName depends on.
 */
export const RAMPS = {
  ink: ramp('#07060a', '#120e16', '#1d1a26', '#2a2836', '#3a3a4a'),
  steel: ramp('#1f2630', '#34404e', '#4d5d6e', '#71849a', '#a3b5c8'),
  gun: ramp('#141419', '#23242c', '#363845', '#52566a', '#7c8399'),
  wood: ramp('#2e1a12', '#4a2c1b', '#6b4226', '#8f5e36', '#b8834f'),
  skin: ramp('#5a2f26', '#8a4d3a', '#c07a58', '#e0a47c', '#f4cfa6'),
  skinDark: ramp('#3a1f1a', '#5c3326', '#80492f', '#a5673f', '#c58d5d'),
  // heroes: the class colours sit at step 2
  demo: ramp('#4a1406', '#8a2a0c', '#d84315', '#f2703a', '#ffab7a'),
  sharp: ramp('#012a25', '#014a41', '#00695c', '#2a957f', '#6cc7a9'),
  assault: ramp('#0a1f4a', '#0e3578', '#1565c0', '#3d8ae0', '#86bdf5'),
  medic: ramp('#3d0f2e', '#6e1a4f', '#a8327a', '#d45ea2', '#f39ccb'),
  khaki: ramp('#2f2a1c', '#4d4530', '#6f6645', '#968b60', '#c2b888'),
  white: ramp('#5d6676', '#8d97a8', '#c3ccd8', '#e6ecf2', '#ffffff'),
  // enemies: cold field grey with red marks
  foe: ramp('#1c211f', '#2f3a31', '#485747', '#68785f', '#93a386'),
  foeDark: ramp('#15181b', '#22282e', '#353d45', '#4f5963', '#76818c'),
  red: ramp('#3d0508', '#7a0e12', '#c62828', '#ef5350', '#ff9e9a'),
  ember: ramp('#5a1a02', '#a83a04', '#f57c00', '#ffb300', '#fff176'),
  gold: ramp('#4d3402', '#8a5d06', '#d4a017', '#ffd54f', '#fff3b0'),
  // ground and nature
  grass: ramp('#1f3514', '#2f4f1c', '#467028', '#66933a', '#93bd5a'),
  leaf: ramp('#0f2610', '#1c4020', '#2e5e2e', '#4a8440', '#7bb25c'),
  dirt: ramp('#261a12', '#3b2a1d', '#54402c', '#705a3f', '#927a58'),
  mud: ramp('#1e1510', '#30231a', '#463325', '#5e4733', '#7a6249'),
  sand: ramp('#6b4e2a', '#9a7442', '#c49a5e', '#ddbb7e', '#f0d9a4'),
  stone: ramp('#2a2a30', '#45454e', '#65646e', '#8a8993', '#b7b6bf'),
  brick: ramp('#3b1712', '#5e241b', '#8a3a2a', '#ad5a3f', '#cf8663'),
  snow: ramp('#6c84a0', '#98adc6', '#c6d6e6', '#e4eef7', '#ffffff'),
  ice: ramp('#1f4866', '#2f6d94', '#4f9cc4', '#8cc9e6', '#d4f1ff'),
  water: ramp('#0e2233', '#173a52', '#245a78', '#3a7ea0', '#6fb0cc'),
  metal: ramp('#1c2126', '#2e353d', '#444e58', '#66737f', '#98a6b2'),
  rust: ramp('#2e1408', '#4f230e', '#7a3a16', '#a35a26', '#c98345'),
  canvas: ramp('#3a3320', '#5a5033', '#7d7048', '#a39465', '#ccbe8e'),
  smoke: ramp('#3a3f48', '#5c6370', '#858c98', '#b1b7c0', '#dde1e6'),
  gas: ramp('#1f3a0e', '#3a6414', '#5e9620', '#8dc43a', '#c5ec7a'),
  fire: ramp('#6e1004', '#c4310a', '#f0640f', '#ffae1f', '#fff07a'),
  cyan: ramp('#003a45', '#006978', '#00acc1', '#4dd0e1', '#b2f5ff'),
  sky: ramp('#1a2238', '#283456', '#3d4f7a', '#6a7fa6', '#a9bbd6'),
  night: ramp('#0a0d16', '#111725', '#1a2234', '#26324a', '#36455f'),
} as const satisfies Record<string, readonly RGBA[]>;

/**
 * Derived from the table, so a misspelt ramp name fails type checking and a new ramp needs no
 * second entry.
 */
export type RampName = keyof typeof RAMPS;

/** A ramp's colour by step, clamped. */
export function tone(name: RampName, step: number): RGBA {
  // Step 7 gives the last colour and step -2 the first. The clamp does not round, so a step of 1.5
  // would find nothing; pass whole numbers. The result is the ramp's own array, so writing to it
  // would change that colour everywhere.
  const r = RAMPS[name];
  return r[Math.max(0, Math.min(r.length - 1, step))]!;
}
