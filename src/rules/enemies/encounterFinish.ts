// The finishing step every roster goes through (variation, boss quota, engineer
// escorts, elite trait, veterans) and the tour scaling the battle setup applies.
import type { EliteTrait, Enemy, EnemyType } from '../types';
import {
  isBoomjack,
  isBossUnit,
  isGasBaron,
  isMechanus,
  isRadioBoss,
  isSlasherBoss,
  isVehicle,
  maxAttacksFor,
} from '../combat/combat';
import {
  createBoomjackBoss,
  createEnemyOfType,
  createGasBaronBoss,
  createMechanusBoss,
  createRadioCommanderBoss,
  createSteampunkSlasherBoss,
} from './enemies';
import type { EncounterDraft } from './encounterDraft';
import { addUnit, drawFrom, pickUnitName, takeFromRowZero, takeNear } from './encounterDraft';
import type { EncounterKind } from './encounterTables';
import { ELITE_TRAIT_SUFFIX, ENGINEER_ESCORTS, veteranPrefix } from './encounterTables';

export interface FinishOptions {
  kind: EncounterKind | null | undefined;
  sector: number;
  threatLevel: string | null | undefined;
  /** Set for the insane and named rosters: their make-up is kept, only hit points vary. */
  fixed: boolean;
}

function lightTypes(sector: number): EnemyType[] {
  const types: EnemyType[] = ['rifleman', 'scout', 'grenadier', 'medic', 'engineer'];
  if (sector >= 3) types.push('raider');
  return types;
}

/** Drops, adds or swaps a light unit and varies every unit's hit points by one. */
export function varyRoster(draft: EncounterDraft, sector: number, fixed: boolean): void {
  const { roster, rng } = draft;
  const light = lightTypes(sector);
  const isLight = (enemy: Enemy): boolean => light.includes(enemy.type);
  const roll = fixed ? 0.5 : rng.next();

  const removable = roster.slice(1).filter(isLight);
  if (roll < 0.25 && roster.length > 3 && removable.length > 0) {
    const leaving = drawFrom(rng, removable);
    roster.splice(roster.indexOf(leaving), 1);
    // Back at the end of the pool, so the next unit placed from the end takes it.
    draft.pool.push({ x: leaving.x, y: leaving.y });
  }
  if (roll >= 0.6 && draft.pool.length > 0) {
    addUnit(draft, drawFrom(rng, light), `enemy_extra_${roster.length}`);
  }
  if (!fixed) {
    for (let i = 1; i < roster.length; i++) {
      const old = roster[i];
      if (old.type !== 'rifleman' && old.type !== 'scout') continue;
      if (rng.next() >= 0.3) continue;
      const type = drawFrom(
        rng,
        light.filter((t) => t !== old.type),
      );
      roster[i] = createEnemyOfType(type, old.id, pickUnitName(draft, type), old.x, old.y);
    }
  }
  for (const enemy of roster) {
    enemy.maxHp = Math.max(2, enemy.maxHp + Math.floor(rng.next() * 3) - 1);
    enemy.hp = enemy.maxHp;
  }
}

const QUOTA_BOSSES: readonly {
  isKind: (enemy: Enemy) => boolean;
  make: (x: number, y: number) => Enemy;
  /** The radio commander calls in strikes from row 0 when a post there is free. */
  fromRowZero?: boolean;
}[] = [
  { isKind: isSlasherBoss, make: createSteampunkSlasherBoss },
  { isKind: isRadioBoss, make: createRadioCommanderBoss, fromRowZero: true },
  { isKind: isGasBaron, make: createGasBaronBoss },
  { isKind: isMechanus, make: createMechanusBoss },
  { isKind: isBoomjack, make: createBoomjackBoss },
];

function bossQuota(kind: FinishOptions['kind'], threatLevel: FinishOptions['threatLevel']): number {
  if (kind === 'boss') return 2;
  return threatLevel === 'Lethal' && kind !== 'insane' ? 1 : 0;
}

/** Adds bosses of kinds not yet present until the roster holds the quota. */
function fillBossQuota(draft: EncounterDraft, quota: number): void {
  const { roster } = draft;
  while (roster.filter(isBossUnit).length < quota && draft.pool.length > 0) {
    const candidates = QUOTA_BOSSES.filter((boss) => !roster.some(boss.isKind));
    if (candidates.length === 0) return;
    const boss = drawFrom(draft.rng, candidates);
    const post = boss.fromRowZero ? takeFromRowZero(draft) : undefined;
    const { x, y } = post ?? takeNear(draft, draft.rng.next() < 0.5 ? 2 : draft.width - 3);
    roster.push(boss.make(x, y));
  }
}

/** Vehicles come with engineers to repair them. */
function addEngineerEscorts(draft: EncounterDraft, wanted: number): void {
  const { roster, pool } = draft;
  if (!roster.some((enemy) => isVehicle(enemy.type))) return;
  const engineers = (): number => roster.filter((enemy) => enemy.type === 'engineer').length;
  while (engineers() < wanted && pool.length > 0) {
    const { x, y } = pool.pop()!;
    const id = `enemy_engineer_${roster.length + 1}`;
    roster.push(createEnemyOfType('engineer', id, pickUnitName(draft, 'engineer'), x, y));
  }
}

/** The leader (first boss, officer or heavy tank, else the first unit) earns a trait. */
function giveEliteTrait(draft: EncounterDraft, sector: number): void {
  const { roster } = draft;
  const leader =
    roster.find(
      (enemy) => isBossUnit(enemy) || enemy.type === 'officer' || enemy.type === 'heavy_tank',
    ) ?? roster[0];
  if (!leader || leader.eliteTrait) return;
  const greenGunner =
    sector <= 1 && (leader.type === 'machinegunner' || leader.type === 'shocktrooper');
  const choices: EliteTrait[] = greenGunner ? ['vanguard'] : ['armored', 'vanguard', 'berserk'];
  const trait = drawFrom(draft.rng, choices);
  leader.eliteTrait = trait;
  leader.name += ELITE_TRAIT_SUFFIX[trait];
}

/** Veteran strength and name prefix from sector 2 on. */
export function applyVeteranScaling(enemies: Enemy[], sector: number): void {
  if (sector < 2) return;
  const hpBonus = sector >= 5 ? 2 + Math.floor((sector - 5) / 2) : sector >= 3 ? 1 : 0;
  const armorBonus = sector >= 5 ? 1 : 0;
  for (const enemy of enemies) {
    if (isBossUnit(enemy)) {
      enemy.maxHp += sector - 1;
      enemy.hp = enemy.maxHp;
      if (enemy.type === 'sniper') enemy.range = 9;
      continue;
    }
    if (hpBonus > 0) {
      enemy.maxHp += hpBonus;
      enemy.hp = enemy.maxHp;
    }
    if (enemy.type === 'halftrack' || enemy.type === 'machinegunner' || enemy.type === 'officer') {
      enemy.armor += armorBonus;
    }
    if (enemy.type === 'sniper' && sector >= 4) enemy.range = 8;
  }
  const prefix = veteranPrefix(sector);
  for (const enemy of enemies) {
    if (!enemy.name.startsWith('[')) enemy.name = prefix + enemy.name;
  }
}

export function finishRoster(draft: EncounterDraft, options: FinishOptions): void {
  const { kind, sector, threatLevel, fixed } = options;
  if (kind === 'boss') {
    if (draft.roster[0]) draft.roster[0].isBoss = true;
  } else {
    varyRoster(draft, sector, fixed);
  }
  fillBossQuota(draft, bossQuota(kind, threatLevel));
  if (kind !== 'insane') {
    addEngineerEscorts(draft, kind === 'boss' ? ENGINEER_ESCORTS.boss : ENGINEER_ESCORTS.battle);
  }
  if (kind === 'elite' || sector >= 3) giveEliteTrait(draft, sector);
  applyVeteranScaling(draft.roster, sector);
}

/** Later tours hit more often; infantry also gains an action point each turn. */
export function applyTourScaling(enemies: Enemy[], tour: number): void {
  for (const enemy of enemies) {
    enemy.maxAttacks = maxAttacksFor(enemy, tour);
    enemy.apBonus = tour >= 2 && !isVehicle(enemy.type) && enemy.type !== 'mortar' ? 1 : 0;
  }
}
