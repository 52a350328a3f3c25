// The two doors every hit point leaves by: damageEnemy for an enemy and hurtSoldier
// for a hero or the medic ally, with what a death sets off and the reserve kit
// that cheats one.
import { BOOMJACK_STATS, isBoomjack, isBossUnit, isVehicle } from '../../rules';
import type { Enemy, Position, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { strikeTile } from './blasts';
import type { MedalUnlock } from '../battle/medals';
import { logMedals, medalTracker, trackStat } from '../battle/medals';
import { hitPlan } from '../heroes/plans';
import type { DamageSource } from '../heroes/plans';
import { checkArmorSalvage, dropSalvage } from './salvage';
import { PICKUP_ROLLS, rollInRange } from '../heroes/weapons';

/** Deals a hit through the enemy's defences; answers the damage dealt (0 for a dead enemy). */
export function damageEnemy(
  engine: BattleEngine,
  enemy: Enemy,
  damage: number,
  bypass: boolean,
  source: DamageSource = 'squad',
): number {
  if (!enemy.isAlive) return 0;
  const log = engine.state.actionLog;
  const hpBefore = enemy.hp;
  const plan = hitPlan(engine.state, enemy, damage, bypass, source);
  if (plan.camoAbsorbed > 0) {
    enemy.camoBonus = (enemy.camoBonus ?? 0) - plan.camoAbsorbed;
    log.push(
      `🪖 ${enemy.name}'s Camouflage absorbed ${plan.camoAbsorbed} damage (${enemy.camoBonus} camo shield remaining).`,
    );
  }
  enemy.hp = Math.max(0, enemy.hp - plan.damage);
  log.push(`💥 ${enemy.name} took ${plan.damage} damage (HP: ${enemy.hp}/${enemy.maxHp})!`);
  if (enemy.hp === 0) enemyFalls(engine, enemy, source, hpBefore);
  return plan.damage;
}

function enemyFalls(
  engine: BattleEngine,
  enemy: Enemy,
  source: DamageSource,
  hpBefore: number,
): void {
  const state = engine.state;
  enemy.isAlive = false;
  enemy.intent = null;
  state.actionLog.push(`💀 ${enemy.name} was destroyed!`);
  const medals: MedalUnlock[] = [...trackStat('enemiesKilled')];
  const credited = engine.actingHero;
  if (source === 'squad' && credited) {
    medalTracker().recordHeroKill(credited, enemy.type);
    const kills = (state.heroKills ??= {});
    kills[credited] = (kills[credited] ?? 0) + 1;
  }
  if (isBossUnit(enemy)) medals.push(...trackStat('bossKills'));
  if (isBoomjack(enemy)) burstGasTank(engine, enemy, hpBefore * 2 <= enemy.maxHp);
  dropCarriedGrenade(engine, enemy);
  if (isVehicle(enemy.type)) {
    medals.push(...trackStat('heavyArmorDestroyed'));
    dropSalvage(engine, enemy);
    checkArmorSalvage(engine, enemy);
  }
  logMedals(state, medals);
}

function burstGasTank(engine: BattleEngine, boss: Enemy, cracked: boolean): void {
  const radius = cracked ? BOOMJACK_STATS.crackedBurst : 1;
  const burst = BOOMJACK_STATS.burst;
  const plural = radius === 1 ? '' : 's';
  engine.state.actionLog.push(
    `☣️ ${boss.name}'s ${cracked ? 'cracked ' : ''}gas tank bursts: ${burst} to everything within ${radius} tile${plural}, and the gas spreads!`,
  );
  const cloud: Position[] = [{ x: boss.x, y: boss.y }];
  for (let dy = -radius; dy <= radius; dy++) {
    for (let dx = -radius; dx <= radius; dx++) {
      const x = boss.x + dx;
      const y = boss.y + dy;
      if ((dx === 0 && dy === 0) || !engine.state.tiles[y]?.[x]) continue;
      strikeTile(engine, x, y, burst, false);
      cloud.push({ x, y });
    }
  }
  engine.fillGas(cloud);
}

function dropCarriedGrenade(engine: BattleEngine, enemy: Enemy): void {
  if (!((enemy.grenades ?? 0) > 0)) return;
  const tile = engine.state.tiles[enemy.y]?.[enemy.x];
  if (tile && !tile.item && tile.walkable && !tile.hazard) tile.item = 'grenade';
  enemy.grenades = 0;
}

/** A hero or ally takes a hit: camouflage first, the reserve kit at 0 HP. Answers the HP lost. */
export function hurtSoldier(
  engine: BattleEngine,
  unit: Soldier,
  damage: number,
  text?: string,
): number {
  if (!unit.isAlive) return 0;
  const log = engine.state.actionLog;
  const camo = unit.camoBonus ?? 0;
  if (camo > 0 && damage > 0) {
    const absorbed = Math.min(camo, damage);
    unit.camoBonus = camo - absorbed;
    damage -= absorbed;
    log.push(
      `🪖 ${unit.name}'s Camouflage absorbed ${absorbed} damage (${unit.camoBonus} shield remaining)!`,
    );
  }
  unit.hp = Math.max(0, unit.hp - damage);
  if (text)
    log.push(
      `⚠️ ${unit.name} ${text} -> sustained ${damage} damage (HP: ${unit.hp}/${unit.maxHp}).`,
    );
  if (unit.hp === 0 && checkEmergencyFirstAid(engine, unit) === 0) {
    log.push(`[DEATH] ⚰️ ${unit.name} was incapacitated in battle!`);
    markFallen(engine, unit);
  }
  return damage;
}

/** The unit is down: its flag, the career records and the run's chapter count, without a log line. */
export function markFallen(engine: BattleEngine, unit: Soldier): void {
  unit.hp = 0;
  unit.isAlive = false;
  if (engine.state.squad.includes(unit)) {
    medalTracker().recordHeroDeath(unit.classType);
    const run = engine.campaignRun;
    if (run) run.chapterHeroDeaths = (run.chapterHeroDeaths ?? 0) + 1;
  } else if (unit.id === 'ally_medic' || unit.name === 'Iaso') {
    trackStat('iasoDeaths');
  }
}

/** The reserve First Aid Kit of a living unit at 0 HP brings it back; answers the HP restored. */
export function checkEmergencyFirstAid(engine: BattleEngine, hero: Soldier): number {
  if (!hero.isAlive || hero.hp > 0 || !((hero.storedFirstAid ?? 0) > 0)) return 0;
  hero.storedFirstAid = (hero.storedFirstAid ?? 0) - 1;
  hero.hp = Math.min(hero.maxHp, rollInRange(engine.rng, PICKUP_ROLLS.firstAid));
  trackStat('totalHeal', hero.hp);
  trackStat('lastStands');
  engine.state.actionLog.push(
    `🩹 [EMERGENCY RESCUE] ${hero.name} suffered a fatal blow, but emergency First Aid Kit revived them (+${hero.hp} HP)!`,
  );
  engine.reserveHeals.push({ x: hero.x, y: hero.y, amount: hero.hp });
  syncSoldierToCampaign(engine, hero);
  return hero.hp;
}

/** Writes the hero's lasting numbers into the run's copy of that hero. */
export function syncSoldierToCampaign(engine: BattleEngine, hero: Soldier): void {
  const kept = engine.campaignRun?.squad.find((unit) => unit.id === hero.id);
  if (!kept) return;
  kept.hp = hero.hp;
  kept.isAlive = hero.isAlive;
  kept.storedFirstAid = hero.storedFirstAid ?? 0;
  kept.inventory = { ...hero.inventory };
  kept.kitAmmo = hero.kitAmmo ?? 0;
}

/** A blast's damage to a hero after its armour: at least 1 unless it pierces or does nothing. */
export function blastOnHero(hero: Soldier, damage: number, bypass = false): number {
  if (bypass || damage <= 0) return damage;
  return Math.max(1, damage - (hero.armor ?? 0));
}
