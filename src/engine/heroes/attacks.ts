// The heroes' basic attacks: the shot or knife stab at an enemy, the shot at a red
// barrel, and the reload. Refusals come back as results and change nothing.
import {
  HERO_WEAPONS,
  getChebyshevDistance,
  hasLineOfSight,
  heroCanShoot,
  heroWeaponRange,
} from '../../rules';
import type { Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { barrelBlast, clearCover, clearHazard } from '../damage/blasts';
import { damageEnemy } from '../damage/damage';
import type { ActionResult, UnitDamage } from '../battle/events';
import { trackStat } from '../battle/medals';
import { heroActionRefusal } from '../battle/occupancy';
import { attackPlan } from './plans';
import type { AttackMode } from './plans';
import { checkArmorSalvage } from '../damage/salvage';
import { targets } from '../battle/state';
import { pierceThrough, strayFire } from './strayFire';
import { weaponHit } from './weaponHit';
import { BARREL_BLAST } from './weapons';

const refuse = (message: string): ActionResult => ({ success: false, message });
/**
 * Barrel refusals carry empty casualty lists, so callers can read both lists without checking for
 * success first.
 */
const barrelRefusal = (message: string): ActionResult => ({
  ...refuse(message),
  affectedEnemies: [],
  affectedSoldiers: [],
});

/** The units whose HP fell since it was noted, with the HP each lost. */
function losses<T extends { id: string; hp: number }>(before: Map<T, number>): UnitDamage[] {
  // The map keys must be the live unit objects, since their current HP is compared with the noted
  // one. A unit noted at 4 and now at 2 gives damage 2; unchanged units drop out.
  return [...before]
    .filter(([unit, hp]) => unit.hp < hp)
    .map(([unit, hp]) => ({ id: unit.id, damage: hp - unit.hp }));
}

export function basicAttackAs(
  engine: BattleEngine,
  heroId: string,
  enemyId: string,
  mode?: AttackMode,
): ActionResult {
  const state = engine.state;
  // Emptied even for a refusal, so the screen never replays an older shot's hits.
  engine.lastStrayHits = [];
  // The phase is checked before hero and target, so outside the player's turn that message wins
  // over any other.
  const refusal = heroActionRefusal(state);
  if (refusal) return { ...refuse(refusal), strayHits: [] };
  const hero = state.squad.find((unit) => unit.id === heroId);
  if (!hero || !hero.isAlive) return { ...refuse('Invalid or fallen soldier.'), strayHits: [] };
  const enemy = state.enemies.find((unit) => unit.id === enemyId && unit.isAlive);
  if (!enemy) return { ...refuse('Invalid or dead enemy target.'), strayHits: [] };
  // Planned before anything is spent: the aiming stance is cleared further down, and its bonus has
  // to be in the numbers by then.
  const plan = attackPlan(state, hero, enemy, mode);
  const melee = plan.isMelee;
  let reason: string | null = null;
  // The first failing check supplies the message, in the order AP, ammo, range, sight. A stab
  // needs only the AP, because the plan chooses the knife by reach.
  if (hero.ap < plan.apCost) {
    reason = `Need ${plan.apCost} AP to use ${plan.weaponName} (Available: ${hero.ap} AP).`;
  } else if (!melee && hero.ammo < 1) {
    reason = 'Out of ammo! Reload your weapon first (1 AP).';
  } else if (!melee && plan.dist > plan.range) {
    reason = `${enemy.name} is out of range (${plan.dist} tiles, Max range: ${plan.range}).`;
  } else if (!melee && !hasLineOfSight(hero.x, hero.y, enemy.x, enemy.y, state.tiles)) {
    reason = `No Line of Sight to ${enemy.name}! Obstacles or smoke blocking view.`;
  }
  if (reason) return { ...refuse(reason), strayHits: [] };

  // All refusals lie above this point, so from here on the state may change.
  hero.ap -= plan.apCost;
  if (!melee) hero.ammo -= 1;
  hero.isAiming = false;
  const shooterCover = plan.shooterCover;
  if (shooterCover.bonus > 0) {
    hero.isInCover = true;
    // The larger bonus wins and they are not added: a hero already at 3 who fires from cover worth
    // 1 stays at 3.
    hero.coverBonus = Math.max(hero.coverBonus, shooterCover.bonus);
  }
  if (melee) {
    damageEnemy(engine, enemy, plan.damage, plan.bypassArmor);
    if (!enemy.isAlive) trackStat('stabbings');
  } else {
    weaponHit(engine, hero, enemy, plan.damage, plan.bypassArmor);
    // Point-blank buckshot tears armour open.
    if (hero.classType === 'demolitionist' && plan.dist <= 2 && enemy.isAlive) {
      // Set after the hit, so this shot still met whole armour and only later ones benefit. The
      // salvage check follows because it depends on the armour being torn.
      enemy.isShredded = true;
      checkArmorSalvage(engine, enemy);
    }
  }

  let message: string;
  if (melee) {
    message = `🗡️ [MELEE STAB] ${hero.name} stabbed ${enemy.name} with a Combat Knife for ${plan.damage} DMG! (Bypassed cover, 0 ammo used, AP left: ${hero.ap})`;
  } else if (shooterCover.bonus > 0) {
    message = `🛡️ ${hero.name} fired from ${shooterCover.description} at ${enemy.name} for ${plan.damage} damage! (Cover active: +${shooterCover.bonus} DEF, Ammo: ${hero.ammo}/${hero.maxAmmo})`;
  } else {
    message = `🔫 ${hero.name} fired ${plan.weaponName} at ${enemy.name} for ${plan.damage} damage! (Ammo: ${hero.ammo}/${hero.maxAmmo}, AP left: ${hero.ap})`;
  }
  // Logged before stray fire, so the main shot's line comes ahead of any stray or piercing
  // entries.
  state.actionLog.push(message);
  if (!melee) {
    strayFire(engine, hero, enemy);
    // The piercing pass reuses the damage planned for the main target; it is not planned again for
    // each enemy behind.
    if (hero.piercingNext) pierceThrough(engine, hero, enemy, plan.damage);
  }
  // Checked last, so that casualties from stray and piercing fire count towards the end of the
  // battle.
  engine.checkEndConditions();
  // The result gets its own copy of the list, separate from the one the engine keeps.
  return { success: true, message, strayHits: melee ? [] : [...engine.lastStrayHits] };
}

/** Why the hero cannot shoot the barrel on that tile, or null. */
export function barrelShotBlocked(
  engine: BattleEngine,
  hero: Soldier,
  x: number,
  y: number,
): string | null {
  const state = engine.state;
  // Coordinates off the board also end here, because a missing tile has no hazard.
  if (state.tiles[y]?.[x]?.hazard !== 'barrel') return 'No explosive barrel on that tile.';
  // The shared rule answers only yes or no, so the distance is measured again to name the cause;
  // whatever is not a matter of range is reported as lost sight.
  if (!heroCanShoot(hero, x, y, state.tiles)) {
    const dist = getChebyshevDistance(hero.x, hero.y, x, y);
    const range = heroWeaponRange(hero);
    if (dist > range) {
      // Only a sharpshooter who is not yet aiming gets the hint, as aiming is what would extend
      // his range.
      const hint =
        hero.classType === 'sharpshooter' && !hero.isAiming
          ? ' (Use Aim or Sniper Shot to reach!)'
          : '';
      return `Barrel is out of range (${dist}/${range} tiles).${hint}`;
    }
    return 'No line of sight to barrel (blocked by cover or smoke).';
  }
  if (hero.ammo < 1) return 'Out of ammo! Reload first to shoot barrel.';
  const weaponAp = HERO_WEAPONS[hero.classType].ap;
  if (hero.ap < weaponAp) return `Need ${weaponAp} AP to shoot barrel! (Available: ${hero.ap} AP)`;
  return null;
}

export function shootBarrelAs(
  engine: BattleEngine,
  heroId: string,
  x: number,
  y: number,
): ActionResult {
  const state = engine.state;
  const refusal = heroActionRefusal(state);
  if (refusal) return barrelRefusal(refusal);
  const hero = state.squad.find((unit) => unit.id === heroId);
  if (!hero || !hero.isAlive) return barrelRefusal('Invalid soldier.');
  // The same check can be called on its own to explain a refusal beforehand, so it must not change
  // anything.
  const blocked = barrelShotBlocked(engine, hero, x, y);
  if (blocked) return barrelRefusal(blocked);

  hero.ap -= HERO_WEAPONS[hero.classType].ap;
  hero.ammo -= 1;
  // No guard is needed on the index: the check above has already found a barrel on this tile.
  const tile = state.tiles[y][x];
  clearHazard(tile);
  clearCover(tile);
  // HP is noted before the blast because barrelBlast's own result is not used here; the casualty
  // lists come purely from the difference afterwards.
  const enemyHp = new Map(state.enemies.map((unit) => [unit, unit.hp]));
  const squadHp = new Map(targets(state).map((unit) => [unit, unit.hp]));
  barrelBlast(engine, x, y);

  const message = `💥 ${hero.name} shot the Red Barrel at (${x}, ${y})! Radial Detonation dealt ${BARREL_BLAST.center} DMG (center) / ${BARREL_BLAST.around} DMG (periphery)!`;
  state.actionLog.push(message);
  engine.checkEndConditions();
  return {
    success: true,
    message,
    affectedEnemies: losses(enemyHp),
    affectedSoldiers: losses(squadHp),
  };
}

export function basicReload(engine: BattleEngine, heroId: string): ActionResult {
  const state = engine.state;
  const refusal = heroActionRefusal(state);
  if (refusal) return refuse(refusal);
  const hero = state.squad.find((unit) => unit.id === heroId);
  if (!hero || !hero.isAlive) return refuse('Invalid soldier.');
  // AP is tested before ammo, so a hero with no AP and a full magazine is told about the AP.
  if (hero.ap < 1) return refuse('Need at least 1 AP to reload.');
  if (hero.ammo >= hero.maxAmmo) return refuse('Ammo already full!');
  hero.ap -= 1;
  // One AP fills the magazine however many rounds are missing: 2 of 6 becomes 6 of 6 for the same
  // price as 5 of 6.
  hero.ammo = hero.maxAmmo;
  const message = `🔄 ${hero.name} reloaded weapon (Ammo: ${hero.ammo}/${hero.maxAmmo}).`;
  state.actionLog.push(message);
  return { success: true, message };
}

/**
 * Passes through to the shared rule, so callers get the same figure that the barrel check compares
 * distances with.
 */
export function weaponRange(hero: Soldier): number {
  return heroWeaponRange(hero);
}
