// The attack preview every panel shows before a basic attack: range, sight, cover, the
// plan's modifiers line by line and the net damage, all from the engine's own plans.
import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { canStab, hasLineOfSight } from '../../rules';
import type { CoverInfo, Enemy, Grid, Soldier } from '../../rules';
import { battleEngine } from './session';
import { icon } from './richText';

export type ModifierType = 'pos' | 'neg' | 'neutral' | 'armor';

export interface AttackModifier {
  label: string;
  valueText: string;
  type: ModifierType;
  /** A vector icon shown before the value text. */
  iconKey?: string;
}

export interface AttackPreview {
  dist: number;
  range: number;
  apCost: number;
  weaponName: string;
  isMelee: boolean;
  inRange: boolean;
  hasLos: boolean;
  targetCover: CoverInfo;
  shooterCover: CoverInfo;
  /** The note's text; with the shooter in cover it follows the defence icon. */
  shooterCoverNote: string;
  finalDmg: number;
  canShoot: boolean;
  bypassArmor: boolean;
  modifiers: AttackModifier[];
}

function barrelNear(enemy: Enemy, tiles: Grid): boolean {
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      if (tiles[enemy.y + dy]?.[enemy.x + dx]?.hazard === 'barrel') return true;
    }
  }
  return false;
}

/** knife true asks for a stab, false for a shot; absent stabs only an adjacent enemy with no ammo left. */
export function buildAttackPreview(
  hero: Soldier,
  enemy: Enemy,
  tiles: Grid,
  knife?: boolean,
): AttackPreview {
  const stab = knife ?? (canStab(hero, enemy) && hero.ammo <= 0);
  const plan = battleEngine.attackPlan(hero, enemy, stab ? 'stab' : 'fire');
  const hit = battleEngine.hitPlan(enemy, plan.damage, plan.bypassArmor, 'squad');
  const modifiers: AttackModifier[] = [...plan.steps, ...hit.steps].map((step) => ({
    label: step.label,
    valueText: step.note,
    type: step.kind,
  }));
  if (barrelNear(enemy, tiles)) {
    modifiers.push({ label: 'Red Barrel Adjacent', valueText: '4 AoE Danger!', type: 'pos', iconKey: 'aoe' });
  }
  const inRange = plan.isMelee || plan.dist <= plan.range;
  const hasLos = plan.isMelee || hasLineOfSight(hero.x, hero.y, enemy.x, enemy.y, tiles);
  const cover = plan.shooterCover;
  return {
    dist: plan.dist,
    range: plan.range,
    apCost: plan.apCost,
    weaponName: plan.weaponName,
    isMelee: plan.isMelee,
    inRange,
    hasLos,
    targetCover: plan.targetCover,
    shooterCover: cover,
    shooterCoverNote:
      cover.bonus > 0 ? `Cover Active: +${cover.bonus} DEF (${cover.description})` : '⚠️ In Open (0 DEF)',
    finalDmg: hit.damage,
    canShoot: inRange && hasLos && hero.ap >= plan.apCost && (plan.isMelee || hero.ammo > 0),
    bypassArmor: plan.bypassArmor,
    modifiers,
  };
}

/** The modifier pills and the shooter-cover note, as the roster and the target list show them. */
export function previewModifiers(preview: AttackPreview, hero: Soldier): TemplateResult {
  const inCover = preview.shooterCover.bonus > 0;
  return html`<div class="mod-pills">
      ${preview.modifiers.map(
        (mod) =>
          html`<span class="mod-pill ${mod.type}" title=${mod.label}
            >${mod.iconKey ? icon(mod.iconKey) : ''}${mod.valueText}</span
          >`,
      )}
    </div>
    <div class="shooter-cover-note" style="color:${hero.coverBonus > 0 ? '#69f0ae' : '#ffab40'}">
      ${inCover ? icon('def') : ''} ${preview.shooterCoverNote}
    </div>`;
}
