// The campaign modes and the road of world sectors they are fought along. On even
// tours the war runs back down the same road, so every lookup here takes the tour.

import type { BiomeId } from '../../rules';

/**
 * All but 'daily' are chapters of the main campaign. Being absent from CHAPTER_ORDER, the Daily
 * has no next chapter and no place on the road.
 */
export type OperationId = 'blitz' | 'grand' | 'ironman' | 'longwar' | 'daily' | 'endless';

/**
 * One row of the table below. The optional fields have a meaning when absent, so readers must
 * supply the default themselves.
 */
export interface Operation {
  id: OperationId;
  name: string;
  tagline: string;
  /**
   * Also sets how much road a chapter covers: worldSectorIndex sums it over the earlier chapters,
   * so changing one number moves every later chapter along the road.
   */
  sectors: number;
  /** Nodes per map layer. */
  layers: readonly number[];
  /**
   * The absolute sector on the first tour, which sets difficulty and pay and is not a road index.
   * Absent counts as 1, except that the endless chapter's start is worked out from the long war: 6
   * + 8 - 1 = 13.
   */
  startSector?: number;
  /**
   * Paid once the operation's last boss falls. The endless chapter just goes on to another sector,
   * so its 0 is never paid out.
   */
  completionXp: number;
  /** The fallen return only at supply nodes. */
  ironman?: boolean;
  /** Absent counts as 1. */
  scrapMult?: number;
  unlockAfter?: OperationId;
}

/**
 * A place on the road. Its position in WORLD_SECTORS, not any field, says where along the road it
 * lies.
 */
export interface WorldSector {
  name: string;
  /** The name on counter tours, when the enemy holds it. */
  held: string;
  biome: BiomeId;
  /**
   * Chosen separately from the biome and may differ: Farmland has the trenches biome with the
   * grassland tileset.
   */
  tileset: string;
  /** Percent of the world-map picture, from the top left. */
  x: number;
  y: number;
}

/**
 * Measured in percent like a WorldSector's position, not in pixels.
 */
export interface MapPoint {
  x: number;
  y: number;
}

/**
 * Five rows of the table share this one array, so it is frozen: a change made through one
 * operation would alter the maps of the others.
 */
export const STANDARD_LAYERS: readonly number[] = Object.freeze([1, 3, 3, 3, 1]);

/**
 * Order matters here, because getOperation answers the row at index 1 for unknown ids; keep the
 * grand offensive second. Object.freeze is shallow, so each row is frozen on its own as well as
 * the list, and the long war's own layer array too.
 */
export const OPERATIONS: readonly Readonly<Operation>[] = Object.freeze(
  [
    {
      id: 'blitz',
      name: 'Operation Blitz',
      tagline: 'A fast strike through 3 sectors. Ideal first deployment.',
      sectors: 3,
      layers: STANDARD_LAYERS,
      startSector: 1,
      completionXp: 10,
    },
    {
      id: 'grand',
      name: 'Grand Offensive',
      tagline: 'The full 5-sector push to the Iron Citadel.',
      sectors: 5,
      layers: STANDARD_LAYERS,
      startSector: 2,
      completionXp: 20,
    },
    {
      id: 'ironman',
      name: 'Iron Varnholt',
      tagline:
        'Grand Offensive without medevac: the fallen return only at supply depots. +50% scrap.',
      sectors: 5,
      layers: STANDARD_LAYERS,
      startSector: 4,
      completionXp: 35,
      ironman: true,
      scrapMult: 1.5,
      unlockAfter: 'grand',
    },
    {
      id: 'longwar',
      name: 'The Long War',
      tagline:
        '8 sectors on deeper 7-layer maps, all the way to the enemy capital. Win it and Iaso, a Field Medic, joins the squad for the Endless Frontline.',
      sectors: 8,
      layers: Object.freeze([1, 3, 3, 3, 3, 3, 1]),
      startSector: 6,
      completionXp: 50,
      unlockAfter: 'blitz',
    },
    {
      id: 'daily',
      name: 'Daily Challenge',
      tagline:
        'One hard sector a day: 5 fights along its map, none of them easy, a Lethal boss at the end. The same for every commander, no rank perks, one try. Clear it and its spoils go to your campaign.',
      sectors: 1,
      layers: STANDARD_LAYERS,
      completionXp: 25,
    },
    {
      id: 'endless',
      name: 'Endless Frontline',
      tagline: 'Escalating sectors with no end. How far can Varnholt go?',
      sectors: 99,
      layers: STANDARD_LAYERS,
      completionXp: 0,
    },
  ].map((row) => Object.freeze(row as Operation)),
);

/**
 * Both the progress from chapter to chapter and the road offsets follow this order. The endless
 * frontline must stay last: it has no successor, and its 99 sectors would push any chapter after
 * it off the road.
 */
export const CHAPTER_ORDER: readonly OperationId[] = Object.freeze([
  'blitz',
  'grand',
  'ironman',
  'longwar',
  'endless',
]);

/**
 * From the second tour on, even tours are 'counter' and odd ones 'reckoning'. The first tour has
 * no kind and uses the table's own texts.
 */
type TourKind = 'counter' | 'reckoning';
/**
 * Rows are partial by design; tourText falls back to the operation's usual text for a missing id.
 */
type TourTexts = Readonly<Record<TourKind, Readonly<Partial<Record<OperationId, string>>>>>;

export const TOUR_OPERATION_NAMES: TourTexts = Object.freeze({
  counter: Object.freeze({
    blitz: 'Operation Last Bastion',
    grand: 'The Fighting Withdrawal',
    ironman: 'Iron Rearguard',
    longwar: 'The Long Way Home',
  }),
  reckoning: Object.freeze({
    blitz: 'Operation Thunder',
    grand: 'The Second Offensive',
    ironman: 'Iron Vengeance',
    longwar: 'The Final War',
  }),
});

export const TOUR_OPERATION_TAGLINES: TourTexts = Object.freeze({
  counter: Object.freeze({
    blitz:
      'The enemy is back at the Citadel gates. Hold the last bastion, then break out through the capital.',
    grand:
      'Fall back through the burning city and the rail yards, and make every street cost them.',
    ironman:
      'The rearguard of the foundry and the desert: no medevac, the fallen return only at supply depots. +50% scrap.',
    longwar:
      'Over the mountains, the river and the trenches, all the way home to the farmland, on deeper 7-layer maps.',
  }),
  reckoning: Object.freeze({
    blitz: 'The tide turns again: strike out of the farmland before they dig in.',
    grand: 'The second great push, river to mountain fort.',
    ironman:
      'Iron Varnholt once more: no medevac, the fallen return only at supply depots. +50% scrap.',
    longwar: 'The final war: 8 sectors on deeper 7-layer maps, to the capital for good.',
  }),
});

/**
 * Freezes each place by itself, since freezing the surrounding list does not reach its elements.
 */
function roadSector(
  name: string,
  held: string,
  biome: BiomeId,
  tileset: string,
  x: number,
  y: number,
): Readonly<WorldSector> {
  return Object.freeze({ name, held, biome, tileset, x, y });
}

/**
 * Listed in the order of the first tour's march. The 21 places match the chapters before the
 * endless one, 3 + 5 + 5 + 8, so adding or removing a place calls for a matching change in the
 * sector counts.
 */
export const WORLD_SECTORS: readonly Readonly<WorldSector>[] = Object.freeze([
  roadSector('Farmland', 'Scorched Farmland', 'trenches', 'grassland', 6.8, 86.4),
  roadSector('Trench Line', 'Overrun Trenches', 'trenches', 'trenches', 15.5, 67.3),
  roadSector("No Man's Land", 'The Killing Field', 'trenches', 'trenches', 24.7, 59.9),
  roadSector('Stone Bridge', 'Blown Bridge', 'trenches', 'mud', 29.6, 55.5),
  roadSector('River Bank', 'Flooded Bank', 'trenches', 'mud', 32.3, 53.1),
  roadSector('Mountain Foot', 'Burning Foothills', 'winter', 'winter', 38.9, 41.3),
  roadSector('Mountain Pass', 'Ambush Pass', 'winter', 'winter', 38, 28.4),
  roadSector('The Fort', 'The Fallen Fort', 'winter', 'winter', 38, 21.5),
  roadSector('Desert Edge', 'Ashen Dunes', 'desert', 'desert', 46.4, 32.6),
  roadSector('The Oasis', 'Poisoned Oasis', 'desert', 'desert', 49.2, 44.2),
  roadSector('The Mesas', 'Shelled Mesas', 'desert', 'desert', 54.6, 51.1),
  roadSector('Rail Crossing', 'Severed Crossing', 'factory', 'factory', 62.1, 46.5),
  roadSector('Yard Road', 'Rubble Road', 'factory', 'factory', 70.8, 39.4),
  roadSector('Rail Yard', 'Burnt Rail Yard', 'factory', 'factory', 66.3, 35.5),
  roadSector('The Foundry', 'The Silent Foundry', 'factory', 'factory', 58.4, 29.5),
  roadSector('City Centre', 'Besieged Centre', 'urban', 'urban', 73.1, 24.7),
  roadSector('City Outskirts', 'Shattered Outskirts', 'urban', 'urban', 78.8, 32.5),
  roadSector('East Quarter', 'Burning Quarter', 'urban', 'urban', 86.4, 23.6),
  roadSector('Capital Road', 'Siege Road', 'urban', 'urban', 90, 16.5),
  roadSector('Capital Gate', 'Broken Gate', 'urban', 'urban', 93.6, 11.3),
  roadSector('The Citadel', 'The Last Citadel', 'urban', 'urban', 85.8, 10.5),
]);

export const WORLD_MAP_SIZE = Object.freeze({ w: 3840, h: 2160 });
/**
 * The road's two ends lie beyond its first and last places, so neither belongs to a sector.
 * Counter tours swap them.
 */
export const WORLD_PATH_START: Readonly<MapPoint> = Object.freeze({ x: 1.5, y: 94 });
export const WORLD_PATH_END: Readonly<MapPoint> = Object.freeze({ x: 97, y: 7.2 });
/** Pixels of road per map layer, at least. */
export const LAYER_SPACING = 240;
/** Pixels between neighbours of one layer, at most. */
export const NODE_SPACING = 190;

// ---- operations and tours -------------------------------------------------------

export function getOperation(id: string): Readonly<Operation> {
  // 'standard' is accepted as another id for the blitz. The result is never undefined, so callers
  // needn't check, but they should use the row's own id afterwards and not the one they passed in.
  const wanted = id === 'standard' ? 'blitz' : id;
  return OPERATIONS.find((row) => row.id === wanted) ?? (OPERATIONS[1] as Operation);
}

/** The local calendar date as a number such as 20240307. */
export function dayKey(date: Date): number {
  // Year, month and day each get their own decimal digits, so later dates give larger numbers:
  // 2024 × 10000 + 3 × 100 + 7 = 20240307. The 1 is added because getMonth counts from 0.
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * Tours count from 1. A 0 would pass as even, so the text functions deal with tours up to 1 before
 * they ask.
 */
export function isCounterTour(tour = 1): boolean {
  return tour % 2 === 0;
}

/**
 * Read at n - 1; warTitle switches to digits beyond the tenth entry.
 */
const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'];

export function warTitle(tour = 1): string {
  if (tour <= 1) return 'The Advance';
  const base = isCounterTour(tour) ? 'The Counteroffensive' : 'The Reckoning';
  // Numbers the tours in pairs: 2 and 3 give 1, 4 and 5 give 2, 20 gives 10. A first pair carries
  // no number.
  const n = Math.floor((tour - 2) / 2) + 1;
  if (n <= 1) return base;
  return `${base} ${n <= 10 ? ROMAN[n - 1] : n}`;
}

/**
 * Picks an operation's wording for a tour. The id may be any string, so the own-property test
 * keeps inherited names such as 'constructor' from being read as texts.
 */
function tourText(texts: TourTexts, id: string, tour: number, fallback: string): string {
  if (tour <= 1) return fallback;
  const row = texts[isCounterTour(tour) ? 'counter' : 'reckoning'];
  return (Object.hasOwn(row, id) ? row[id as OperationId] : undefined) ?? fallback;
}

export function operationName(id: string, tour = 1): string {
  return tourText(TOUR_OPERATION_NAMES, id, tour, getOperation(id).name);
}

export function operationTagline(id: string, tour = 1): string {
  return tourText(TOUR_OPERATION_TAGLINES, id, tour, getOperation(id).tagline);
}

/**
 * Answers null both after the last chapter and for an id that is no chapter. Unlike getOperation
 * it doesn't translate 'standard', so pass the id of a looked-up row.
 */
export function nextChapter(id: string): OperationId | null {
  const index = CHAPTER_ORDER.indexOf(id as OperationId);
  if (index < 0 || index + 1 >= CHAPTER_ORDER.length) return null;
  return CHAPTER_ORDER[index + 1] as OperationId;
}

// ---- the world road ---------------------------------------------------------------

/** Road index of an operation's sector (counted from 1 within it), or null off the road. */
export function worldSectorIndex(operationId: string, sector: number): number | null {
  const order = CHAPTER_ORDER.indexOf(operationId as OperationId);
  // The endless chapter is in the order but has no fixed places, so it is turned away by name;
  // unknown ids and the Daily fail the index test.
  if (order < 0 || operationId === 'endless') return null;
  let index = sector - 1;
  // Skips the road covered by earlier chapters. For the long war that is 3 + 5 + 5 = 13, so its
  // sector 1 lies at index 13.
  for (const before of CHAPTER_ORDER.slice(0, order)) index += getOperation(before).sectors;
  return index >= 0 && index < WORLD_SECTORS.length ? index : null;
}

export function tourSectorIndex(operationId: string, sector: number, tour = 1): number | null {
  const index = worldSectorIndex(operationId, sector);
  if (index === null) return null;
  // Mirrors the index on counter tours, so the first sector fought is the far end: 0 becomes 20.
  return isCounterTour(tour) ? WORLD_SECTORS.length - 1 - index : index;
}

export function worldSectorFor(
  operationId: string,
  sector: number,
  tour = 1,
): Readonly<WorldSector> | null {
  const index = tourSectorIndex(operationId, sector, tour);
  // Compares with null and not for truthiness, since index 0 is a real place.
  return index === null ? null : (WORLD_SECTORS[index] ?? null);
}

export function worldSectorName(worldSector: WorldSector, tour = 1): string {
  return isCounterTour(tour) ? worldSector.held : worldSector.name;
}

/**
 * Builds a new array each time, so a caller may reorder it without touching WORLD_SECTORS; the
 * places in it are the shared frozen ones.
 */
export function worldPathSectors(tour = 1): Readonly<WorldSector>[] {
  const last = WORLD_SECTORS.length - 1;
  return WORLD_SECTORS.map(
    (_, i) => WORLD_SECTORS[isCounterTour(tour) ? last - i : i] as WorldSector,
  );
}

/**
 * Must turn round on the same tours as worldPathSectors, or the road would begin at the opposite
 * end from its first place.
 */
export function worldPathStart(tour = 1): Readonly<MapPoint> {
  return isCounterTour(tour) ? WORLD_PATH_END : WORLD_PATH_START;
}

export function worldPathEnd(tour = 1): Readonly<MapPoint> {
  return isCounterTour(tour) ? WORLD_PATH_START : WORLD_PATH_END;
}

/** A stable number in [0, 1) in steps of 0.0001, from the text's 32-bit FNV-1a hash. */
export function hash01(text: string): number {
  // The hash works on UTF-16 code units, which agrees with the usual byte-wise result for ASCII
  // text. Any change to these steps gives every text a new number.
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly; an ordinary product could exceed what a double
    // holds precisely and lose them.
    hash = Math.imul(hash, 16777619);
  }
  // The shift by 0 makes the signed result unsigned; without it a negative hash would give a
  // negative fraction. For 'a', 3826002220 leaves 2220, so 0.222.
  return ((hash >>> 0) % 10000) / 10000;
}
