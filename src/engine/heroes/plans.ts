// Forecasts of a hero's attack: what the attacker's side makes of the weapon
// (AttackPlan) and what the target's defences make of a hit (HitPlan). The attack
// preview shows their steps line by line, and the real hit follows the same plan.
import { canStab, getChebyshevDistance, getCoverAgainst } from '../../rules';
import type { CoverInfo, Enemy, Soldier } from '../../rules';
import type { BattleState } from '../battle/state';
import { aimBonus, closeRangeBonus, weaponProfile } from './weapons';

/** "squad" earns the marked and pinned bonuses and kill credit; "hazard" pierces armour. */
export type DamageSource = 'squad' | 'blast' | 'hazard';

/**
 * Without a mode, the knife is used whenever the enemy can be stabbed; 'fire' prevents that.
 */
export type AttackMode = 'fire' | 'stab';

/**
 * `delta` is what the step really changes, while `note` is display text and may show another
 * number.
 */
export interface PlanStep {
  label: string;
  delta: number;
  note: string;
  kind: 'pos' | 'neutral' | 'neg' | 'armor';
}

/**
 * `damage` is the sum of the steps' deltas, before the target's own defences, which `hitPlan`
 * handles.
 */
export interface AttackPlan {
  dist: number;
  isMelee: boolean;
  weaponName: string;
  apCost: number;
  range: number;
  damage: number;
  bypassArmor: boolean;
  steps: PlanStep[];
  shooterCover: CoverInfo;
  targetCover: CoverInfo;
}

/**
 * The damage given to `hitPlan` plus the deltas of these steps equals `damage`.
 */
export interface HitPlan {
  damage: number;
  camoAbsorbed: number;
  steps: PlanStep[];
}

export function attackPlan(
  state: BattleState,
  hero: Soldier,
  enemy: Enemy,
  mode?: AttackMode,
): AttackPlan {
  // A diagonal counts as one tile: from (4, 8) to (6, 7) the distance is 2.
  const dist = getChebyshevDistance(hero.x, hero.y, enemy.x, enemy.y);
  // Asking for 'stab' does not force the knife: if the enemy cannot be stabbed, the plan is made
  // for a shot.
  const isMelee = canStab(hero, enemy) && mode !== 'fire';
  const profile = weaponProfile(hero, dist, isMelee);
  const base = profile.baseDmg;
  const steps: PlanStep[] = [
    {
      label: profile.name,
      delta: base,
      note: isMelee ? `+${base} Knife` : `+${base} Base`,
      kind: 'pos',
    },
  ];
  const aim = aimBonus(hero);
  if (aim > 0)
    steps.push({ label: 'Aiming Stance', delta: aim, note: `+${aim} Piercing`, kind: 'pos' });
  const flank = closeRangeBonus(hero, dist);
  if (flank > 0)
    steps.push({ label: 'Point-Blank Flank', delta: flank, note: `+${flank} Flank`, kind: 'pos' });

  let damage = base + aim + flank;
  const sharpshooter = hero.classType === 'sharpshooter';
  // The first pair of coordinates is the unit being covered, the second the one it is covered
  // from, so the two calls swap them.
  const targetCover = getCoverAgainst(enemy.x, enemy.y, hero.x, hero.y, state.tiles);
  const shooterCover = getCoverAgainst(hero.x, hero.y, enemy.x, enemy.y, state.tiles, sharpshooter);
  const bonus = targetCover.bonus;
  const label = targetCover.description;
  // The order picks which reason is shown when several would bypass cover: knife, then
  // sharpshooter, then aim. Just the last branch changes the damage.
  if (bonus <= 0) steps.push({ label: 'Open Field', delta: 0, note: '0 Cover', kind: 'neutral' });
  else if (isMelee) steps.push({ label, delta: 0, note: 'Bypassed (Knife)', kind: 'neutral' });
  else if (sharpshooter)
    steps.push({ label, delta: 0, note: 'Cover Bypassed (Sniper)', kind: 'neutral' });
  else if (hero.isAiming)
    steps.push({ label, delta: 0, note: 'Cover Bypassed (Aim)', kind: 'neutral' });
  else {
    // Cover leaves at least 1: damage 2 against a bonus of 4 gives 1, so the delta is -1 although
    // the note reads -4.
    const covered = Math.max(1, damage - bonus);
    steps.push({ label, delta: covered - damage, note: `-${bonus} Cover`, kind: 'neg' });
    damage = covered;
  }
  return {
    dist,
    isMelee,
    weaponName: profile.name,
    apCost: profile.apCost,
    range: profile.range,
    damage,
    bypassArmor: isMelee || hero.isAiming,
    steps,
    shooterCover,
    targetCover,
  };
}

export function hitPlan(
  state: BattleState,
  enemy: Enemy,
  damage: number,
  bypass: boolean,
  source: DamageSource = 'squad',
): HitPlan {
  // Works on numbers alone and changes neither enemy nor state, so a preview can call it freely.
  // Armour and elite reductions come first, squad bonuses next and camouflage last; another order
  // would give other results.
  const pierced = bypass || source === 'hazard';
  const steps: PlanStep[] = [];
  let dealt = damage;
  // Defences keep a real hit at 1 at least, but never turn a hit that did nothing into one.
  const reduce = (amount: number, label: string): void => {
    // Damage 2 against 3 armour gives 1, with "-1 Absorbed" in the note; damage 0 stays 0.
    const reduced = dealt > 0 ? Math.max(1, dealt - amount) : dealt;
    steps.push({
      label,
      delta: reduced - dealt,
      note: `-${dealt - reduced} Absorbed`,
      kind: 'armor',
    });
    dealt = reduced;
  };

  const armor = enemy.armor ?? 0;
  if (armor > 0) {
    const label = `${armor} Armor`;
    if (pierced) steps.push({ label, delta: 0, note: 'Pierced! (0 Absorb)', kind: 'pos' });
    else if (enemy.isShredded)
      steps.push({ label, delta: 0, note: 'Shredded (0 Absorb)', kind: 'pos' });
    else reduce(armor, label);
  }
  // Shredding cancels only the plain armour above. This reduction and the vanguard's are skipped
  // just for a piercing hit.
  if (enemy.eliteTrait === 'armored' && !pierced) reduce(1, 'Armored (elite)');
  // Several vanguards nearby still take off 1 in total, and a vanguard does not protect itself.
  const vanguard = state.enemies.some(
    (other) =>
      other !== enemy &&
      other.isAlive &&
      other.eliteTrait === 'vanguard' &&
      getChebyshevDistance(other.x, other.y, enemy.x, enemy.y) <= 1,
  );
  if (vanguard && !pierced) reduce(1, 'Vanguard nearby');
  // The bonuses are added after the reductions, so armour cannot absorb them: damage 4 against 5
  // armour gives 1, and a mark raises it to 3.
  if (source === 'squad' && enemy.isMarked) {
    dealt += 2;
    steps.push({ label: 'Marked Target', delta: 2, note: '+2 Marked', kind: 'pos' });
  }
  if (source === 'squad' && enemy.isSuppressed) {
    dealt += 1;
    steps.push({ label: 'Pinned', delta: 1, note: '+1 Pinned', kind: 'pos' });
  }
  let camoAbsorbed = 0;
  const camo = enemy.camoBonus ?? 0;
  // Camouflage also works against piercing hits and has no minimum of 1: with a bonus of 5, a hit
  // of 3 is absorbed whole. The absorbed amount is returned separately, as the enemy's bonus is
  // not reduced here.
  if (camo > 0 && dealt > 0) {
    camoAbsorbed = Math.min(camo, dealt);
    dealt -= camoAbsorbed;
    steps.push({
      label: 'Camouflage',
      delta: -camoAbsorbed,
      note: `-${camoAbsorbed} Camo`,
      kind: 'armor',
    });
  }
  return { damage: dealt, camoAbsorbed, steps };
}
