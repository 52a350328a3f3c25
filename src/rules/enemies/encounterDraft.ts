// The working state of one encounter while it is built: the shuffled spawn pool,
// the names given so far and the roster. Every draw goes through `rng`.
import type { Enemy, EnemyType, Grid, Position } from '../types';
import type { SeededRandom } from '../random';
import { createEnemyOfType } from './enemies';
import { UNIT_NAMES } from './encounterTables';

export interface EncounterDraft {
  readonly rng: SeededRandom;
  readonly map: Grid | null | undefined;
  readonly width: number;
  readonly middle: number;
  /** Free spawn positions; every placed unit takes its tile out of it. */
  readonly pool: Position[];
  readonly roster: Enemy[];
  /** This encounter's own copies of the name lists, shuffled in place as names are drawn. */
  readonly names: Record<EnemyType, string[]>;
  readonly usedNames: Set<string>;
}

const EMPTY_POOL_TILE: Position = { x: 4, y: 0 };

/** One entry of the list at floor(next() × length): one draw. */
export function drawFrom<T>(rng: SeededRandom, list: readonly T[]): T {
  return list[Math.floor(rng.next() * list.length)];
}

/** Lists the spawn pool (rows 0-2, rows 0-3 for the insane roster) and shuffles it. */
export function startDraft(
  rng: SeededRandom,
  map: Grid | null | undefined,
  insane: boolean,
): EncounterDraft {
  const width = map?.[0]?.length ?? 10;
  const lastRow = insane ? 3 : 2;
  const pool: Position[] = [];
  for (let y = 0; y <= lastRow; y++) {
    for (let x = 1; x <= width - 2; x++) {
      const tile = map?.[y]?.[x];
      if (map && (!tile || !tile.walkable || tile.hazard || tile.item)) continue;
      pool.push({ x, y });
    }
  }
  rng.shuffle(pool);
  const names = Object.fromEntries(
    Object.entries(UNIT_NAMES).map(([type, list]) => [type, [...list]]),
  ) as Record<EnemyType, string[]>;
  return {
    rng,
    map,
    width,
    middle: Math.floor(width / 2),
    pool,
    roster: [],
    names,
    usedNames: new Set(),
  };
}

function takeAt(draft: EncounterDraft, index: number): Position {
  if (index >= 0) return draft.pool.splice(index, 1)[0];
  return draft.pool.pop() ?? { ...EMPTY_POOL_TILE };
}

/** Takes the first pool entry matching the test, else the pool's last entry. */
export function takeFirstOrLast(draft: EncounterDraft, test: (p: Position) => boolean): Position {
  return takeAt(draft, draft.pool.findIndex(test));
}

/** The first pool entry within one column of `column`, else the pool's last entry. */
export function takeNear(draft: EncounterDraft, column: number): Position {
  return takeFirstOrLast(draft, (p) => Math.abs(p.x - column) <= 1);
}

/** The first pool entry in row 0, or none; the radio commander's post. */
export function takeFromRowZero(draft: EncounterDraft): Position | undefined {
  const index = draft.pool.findIndex((p) => p.y === 0);
  return index >= 0 ? takeAt(draft, index) : undefined;
}

/** Where a unit of this type prefers to stand. */
export function takeSpawnTile(draft: EncounterDraft, type: EnemyType): Position {
  const { map, width } = draft;
  switch (type) {
    case 'sniper':
      return takeFirstOrLast(draft, (p) => map?.[p.y]?.[p.x]?.coverSprite === 'foxhole');
    case 'scout':
      return takeFirstOrLast(draft, (p) => p.x <= 2 || p.x >= width - 3);
    case 'officer':
    case 'medic':
      return takeFirstOrLast(draft, (p) => p.y === 0);
    case 'shocktrooper':
      return takeFirstOrLast(draft, (p) => p.y >= 1);
    default:
      return takeAt(draft, -1);
  }
}

/** A name not given yet in this encounter while the type's list has one. */
export function pickUnitName(draft: EncounterDraft, type: EnemyType): string {
  const list = draft.names[type];
  draft.rng.shuffle(list);
  const fresh = list.find((name) => !draft.usedNames.has(name));
  if (fresh === undefined) return list[0];
  draft.usedNames.add(fresh);
  return fresh;
}

/**
 * Makes a unit and adds it to the roster: near a column when one is given, else
 * where its type prefers; the position is taken before the name is drawn.
 */
export function addUnit(
  draft: EncounterDraft,
  type: EnemyType,
  id: string,
  nearColumn?: number,
): Enemy {
  const { x, y } =
    nearColumn === undefined ? takeSpawnTile(draft, type) : takeNear(draft, nearColumn);
  const enemy = createEnemyOfType(type, id, pickUnitName(draft, type), x, y);
  draft.roster.push(enemy);
  return enemy;
}
