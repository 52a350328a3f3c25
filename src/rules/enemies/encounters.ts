// The enemy roster of a battle. Every choice is a draw on the battle's generator
// in a fixed order, so a seed always rebuilds the same battle (the Daily relies on it).
import type { Enemy, EnemyType, Grid } from '../types';
import type { SeededRandom } from '../random';
import { isVehicle } from '../combat/combat';
import { createEnemyOfType, createRadioCommanderBoss, createSteampunkSlasherBoss } from './enemies';
import type { EncounterDraft } from './encounterDraft';
import {
  addUnit,
  drawFrom,
  pickUnitName,
  startDraft,
  takeFromRowZero,
  takeNear,
} from './encounterDraft';
import type { EncounterKind } from './encounterTables';
import {
  ENGINEER_ESCORTS,
  NAMED_ENCOUNTERS,
  THREAT_BUDGETS,
  THREAT_COST,
  THREAT_POOLS,
  threatLevelOrMedium,
} from './encounterTables';
import { buildBossTitleRoster } from './bossTitleRosters';
import { applyTourScaling, finishRoster } from './encounterFinish';

export { applyTourScaling } from './encounterFinish';

/**
 * One entry of the list that buildInsane draws from. A builder gets its position from the draft
 * and returns the enemy without adding it to the roster; the caller does the push.
 */
export interface InsaneBossBuilder {
  kind: 'tank' | 'radio' | 'slasher' | 'halftrack' | 'turret';
  /**
   * `k` is the boss's place in the drawn order, counted from 1, and ends the id: a turret built
   * second is `boss_turret_2`.
   */
  build(draft: EncounterDraft, k: number): Enemy;
}

/**
 * The factory fills in the type's base numbers, then hit points and armour are overwritten while
 * action points, ammunition and range stay. The heavy tank goes from 10 to 12 hit points and keeps
 * range 7. Both `maxHp` and `hp` are set so that the boss starts at full health.
 */
function insaneVehicleBoss(
  draft: EncounterDraft,
  column: number,
  type: EnemyType,
  id: string,
  name: string,
  hp: number,
  armor: number,
): Enemy {
  const { x, y } = takeNear(draft, column);
  const boss = createEnemyOfType(type, id, name, x, y);
  boss.isBoss = true;
  boss.maxHp = hp;
  boss.hp = hp;
  boss.armor = armor;
  return boss;
}

export const INSANE_BOSS_BUILDERS: readonly InsaneBossBuilder[] = [
  {
    kind: 'tank',
    build: (draft, k) =>
      insaneVehicleBoss(
        draft,
        draft.middle,
        'heavy_tank',
        `boss_tank_${k}`,
        'Iron Goliath (Heavy Tank Boss)',
        12,
        2,
      ),
  },
  {
    kind: 'radio',
    build(draft, k) {
      // Row 0 is tried first, and the middle column serves when it yields no position.
      const { x, y } = takeFromRowZero(draft) ?? takeNear(draft, draft.middle);
      // The factory has already chosen the boss numbers from its own id, so replacing the id on
      // the copy changes no stats.
      return { ...createRadioCommanderBoss(x, y), id: `boss_radio_${k}` };
    },
  },
  {
    kind: 'slasher',
    build(draft, k) {
      const { x, y } = takeNear(draft, draft.middle);
      return { ...createSteampunkSlasherBoss(x, y), id: `boss_slasher_${k}` };
    },
  },
  {
    kind: 'halftrack',
    build: (draft, k) =>
      insaneVehicleBoss(
        draft,
        3,
        'halftrack',
        `boss_halftrack_${k}`,
        'Titan MK-II (Halftrack Boss)',
        10,
        1,
      ),
  },
  {
    kind: 'turret',
    build: (draft, k) =>
      insaneVehicleBoss(draft, 7, 'turret', `boss_turret_${k}`, 'Citadel Core (Turret Boss)', 8, 1),
  },
];

// An insertion sort whose every comparison is a draw, so the order of the
// bosses is the same on every device for one generator state.
function drawnOrder<T>(items: readonly T[], rng: SeededRandom): T[] {
  const sorted: T[] = [];
  for (const item of items) {
    let at = sorted.length;
    while (at > 0 && rng.next() - 0.5 < 0) at--;
    sorted.splice(at, 0, item);
  }
  return sorted;
}

function buildInsane(draft: EncounterDraft): void {
  const { rng, roster } = draft;
  const bosses = rng.nextInt(0, 5);
  // All the builders are ordered before the cut, so the sorting draws are spent even when `bosses`
  // is 0. A builder appears at most once in a battle.
  drawnOrder(INSANE_BOSS_BUILDERS, rng)
    .slice(0, bosses)
    .forEach((builder, i) => roster.push(builder.build(draft, i + 1)));
  // Read after the bosses are built, so the ordinary units can't outnumber what is left in the
  // pool. With 3 bosses, a roll of 12 and 6 pool entries the total is 9, which leaves 6 units.
  const total = Math.min(rng.nextInt(8, 16), draft.pool.length + bosses);
  // The key order of THREAT_COST is part of the seed's result: moving an entry changes which type
  // a draw picks.
  const types = Object.keys(THREAT_COST) as EnemyType[];
  for (let n = 1; n <= total - bosses; n++) {
    const type = drawFrom(rng, types);
    addUnit(draft, type, `enemy_${type}_${n}`);
  }
}

/** A fixed core filled up with the threat pool's types to the level's budget. */
function buildNamed(
  draft: EncounterDraft,
  core: readonly EnemyType[],
  sector: number,
  level: string | null | undefined,
) {
  const { rng } = draft;
  const threat = threatLevelOrMedium(level);
  const { min, max } = THREAT_BUDGETS[threat];
  const target = rng.nextInt(min, max);
  const units: EnemyType[] = [...core];
  // The engineers join before the cost is summed, so they use up budget and count towards the
  // limit of nine units.
  if (core.some(isVehicle))
    units.push(...Array<EnemyType>(ENGINEER_ESCORTS.battle).fill('engineer'));
  const pool = THREAT_POOLS[threat].filter(
    (t) => sector >= 3 || (t !== 'raider' && t !== 'mortar'),
  );
  // Running total of the roster, which `fits` reads afresh on every pass. With two units costing 5
  // and a maximum of 12, a type of cost 3 fits (5 + 3 + 4 = 12) and one of cost 4 doesn't.
  let cost = units.reduce((sum, t) => sum + THREAT_COST[t], 0);
  // A type fits while the budget still leaves room for at least four units.
  const fits = (t: EnemyType): boolean =>
    cost + THREAT_COST[t] + 2 * Math.max(0, 4 - units.length) <= max;
  // Filling goes on until the target cost and five units are both reached, but stops at nine. A
  // core that already has nine or more is kept whole.
  while ((cost < target || units.length < 5) && units.length < 9) {
    const fitting = pool.filter(fits);
    if (fitting.length === 0 && units.length >= 5) break;
    // Below five units the count outranks the budget: when nothing fits, a rifleman is added
    // without a draw, even if that passes the maximum.
    const type = fitting.length > 0 ? drawFrom(rng, fitting) : 'rifleman';
    units.push(type);
    cost += THREAT_COST[type];
  }
  units.forEach((type, i) =>
    addUnit(draft, type, `enemy_${type}_${i + 1}`, isVehicle(type) ? draft.middle : undefined),
  );
}

/**
 * Matched against the lowercased title, so entries must be in lower case.
 */
const EXTRA_UNIT_WORDS = ['engagement', 'supply', 'trench', 'patrol'];

function extraUnit(
  kind: EncounterKind | null | undefined,
  title: string | null | undefined,
  sector: number,
  level: string | null | undefined,
): number {
  // Sectors 1 and 2 and boss nodes get no extra unit. From sector 3 on, an elite node, a missing
  // title, an exact `High` or `Lethal` level or one of the listed words is enough: "Supply Depot"
  // gives 1 at any level.
  if (sector < 3 || kind === 'boss') return 0;
  const lower = title?.toLowerCase() ?? '';
  const pressed =
    kind === 'elite' ||
    level === 'High' ||
    level === 'Lethal' ||
    !title ||
    EXTRA_UNIT_WORDS.some((word) => lower.includes(word));
  return pressed ? 1 : 0;
}

/** The tank of a heavy roster gets its action points and ammunition at the turn start. */
function addGenericTank(draft: EncounterDraft): void {
  const { x, y } = takeNear(draft, draft.middle);
  const name = pickUnitName(draft, 'heavy_tank');
  const tank = {
    id: 'boss_tank',
    type: 'heavy_tank',
    name,
    maxHp: 10,
    hp: 10,
    armor: 2,
    x,
    y,
    range: 7,
  };
  // The cast switches off the check against Enemy, so the compiler won't report a required field
  // that is absent here.
  draft.roster.push({ ...tank, isAlive: true, isMarked: false, intent: null } as unknown as Enemy);
}

function buildHeavy(
  draft: EncounterDraft,
  kind: EncounterKind | null | undefined,
  target: number,
  sector: number,
): void {
  const { rng, roster, middle } = draft;
  // The roll picks one of four vehicle line-ups below. A boss node lands on 0.95 or 0.2, both of
  // which include the tank; an elite node is fixed at 0.75, the halftrack, and spends no draw; an
  // ordinary node uses the draw itself.
  const roll =
    kind === 'boss' ? (rng.next() > 0.4 ? 0.95 : 0.2) : kind === 'elite' ? 0.75 : rng.next();
  // A function rather than a value, so the side is drawn only when a second turret is really
  // placed.
  const besideMiddle = (): number => middle + (rng.next() > 0.5 ? 2 : -2);
  if (roll < 0.35) {
    addGenericTank(draft);
    // Below a target of 4 the chance isn't drawn at all; otherwise its draw comes before the one
    // for the side.
    if (target >= 4 && rng.next() > 0.4) addUnit(draft, 'turret', 'enemy_turret_1', besideMiddle());
  } else if (roll < 0.65) {
    addUnit(draft, 'turret', 'enemy_turret_1', middle);
    if (target >= 5) addUnit(draft, 'turret', 'enemy_turret_2', besideMiddle());
  } else if (roll < 0.85) {
    addUnit(draft, 'halftrack', 'enemy_halftrack_1', middle);
  } else {
    addGenericTank(draft);
    const type: EnemyType = rng.next() > 0.5 ? 'halftrack' : 'turret';
    addUnit(draft, type, `enemy_${type}_1`, middle + 2);
  }
  const fill: EnemyType[] = [
    'sniper',
    'officer',
    'medic',
    'shocktrooper',
    'scout',
    'machinegunner',
    'grenadier',
    'rifleman',
    'halftrack',
    'engineer',
  ];
  if (sector >= 3) fill.push('mortar', 'raider');
  rng.shuffle(fill);
  // The loop relies on addUnit growing the roster. Numbers continue after the vehicles, so with
  // two of them the first filler ends in `_3`, and a filler halftrack can't repeat
  // `enemy_halftrack_1`. A type comes round again only once the whole list is used up.
  for (let i = 0; roster.length < target; i++) {
    const type = fill[i % fill.length];
    addUnit(draft, type, `enemy_${type}_${roster.length + 1}`);
  }
}

function buildLight(draft: EncounterDraft, sector: number, extra: number): void {
  const { rng } = draft;
  const low = sector <= 2 ? 4 : sector <= 4 ? 5 : 6;
  const high = sector <= 1 ? 5 : sector <= 3 ? 6 : sector === 4 ? 7 : 8;
  // Five types are put in below regardless, so a size of 4 still gives five units. In sector 3 a
  // draw of 6 plus one extra makes 7, which means two draws from `adds`.
  const size = rng.nextInt(low, high) + extra;
  const units: EnemyType[] = ['sniper', 'scout', 'officer', 'medic', 'shocktrooper'];
  // The rifleman is listed twice to double its chance.
  const adds: EnemyType[] = [
    'rifleman',
    'grenadier',
    'machinegunner',
    'rifleman',
    'scout',
    'shocktrooper',
  ];
  if (sector >= 3) adds.push('mortar', 'raider');
  while (units.length < size) units.push(drawFrom(rng, adds));
  units.forEach((type, i) => addUnit(draft, type, `enemy_${type}_${i + 1}`));
}

function buildGeneric(
  draft: EncounterDraft,
  kind: EncounterKind | null | undefined,
  title: string | null | undefined,
  sector: number,
  level: string | null | undefined,
  heavy: boolean,
): void {
  const extra = extraUnit(kind, title, sector, level);
  const low = sector <= 1 ? 3 : sector <= 3 ? 4 : 5;
  const high = sector <= 2 ? 5 : sector <= 4 ? 6 : 7;
  // Drawn even when the roster turns out light, to keep the order of draws.
  const size = kind === 'boss' ? Math.max(4, high) : draft.rng.nextInt(low, high);
  if (heavy) buildHeavy(draft, kind, size + extra, sector);
  else buildLight(draft, sector, extra);
}

/**
 * The enemy roster of a battle: `kind` is `boss`, `elite`, `insane`, `none` (the
 * test range) or absent for an ordinary node; `title` the node's title.
 */
export function createProceduralEncounter(
  rng: SeededRandom,
  map: Grid | null | undefined,
  kind?: EncounterKind | null,
  title?: string | null,
  sector = 1,
  threatLevel?: string | null,
): Enemy[] {
  const draft = startDraft(rng, map, kind === 'insane');
  // The insane kind draws the flag too and ignores it.
  const heavy =
    kind === 'boss' || kind === 'elite' ? true : kind === 'none' ? false : rng.next() < 0.5;
  // The match is case-sensitive, and the first entry whose phrase occurs in the title wins.
  const named =
    kind === 'insane' || !title
      ? undefined
      : NAMED_ENCOUNTERS.find((n) => title.includes(n.phrase));
  // The order sets the precedence: insane, then a named encounter, then a boss title. The generic
  // roster is the fallback when there is no title or buildBossTitleRoster reports that it built
  // nothing.
  if (kind === 'insane') buildInsane(draft);
  else if (named) buildNamed(draft, named.core, sector, threatLevel);
  else if (!title || !buildBossTitleRoster(draft, title)) {
    buildGeneric(draft, kind, title, sector, threatLevel, heavy);
  }
  // A roster from a boss title doesn't count as fixed; finishRoster is told so.
  const fixed = kind === 'insane' || named !== undefined;
  finishRoster(draft, { kind, sector, threatLevel, fixed });
  return draft.roster;
}

/** The insane battle: random bosses and units, at second-tour strength. */
export function createInsaneEncounter(rng: SeededRandom, map: Grid | null | undefined): Enemy[] {
  const enemies = createProceduralEncounter(rng, map, 'insane');
  applyTourScaling(enemies, 2);
  // Runs after the scaling so that an `apBonus` present by then is included: 1 action point with a
  // bonus of 1 becomes 2. A unit without `ap` counts as having 2.
  for (const enemy of enemies) enemy.ap = (enemy.ap ?? 2) + (enemy.apBonus ?? 0);
  return enemies;
}
