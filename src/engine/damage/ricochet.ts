// An enemy's hit landing on a hero, and the Ricochet Shield that can send a bullet
// back. Blades, flame and heavy guns go through the shield.
import { isVehicle } from '../../rules';
import type { Enemy, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { damageEnemy, hurtSoldier } from './damage';
import { trackStat } from '../battle/medals';

export interface HeroHitOutcome {
  /** HP the hero lost, after camouflage. */
  damageTaken: number;
  ricochet: boolean;
}

export function shotAtSoldier(
  engine: BattleEngine,
  enemy: Enemy,
  hero: Soldier,
  damage: number,
  isBlade = false,
): HeroHitOutcome {
  const log = engine.state.actionLog;
  if (hero.reflectShot) {
    const flame = enemy.type === 'shocktrooper';
    if (!isVehicle(enemy.type) && !flame && !isBlade) {
      trackStat('shotsReflected');
      log.push(
        `🛡️ [RICOCHET] ${hero.name}'s shield sent ${enemy.name}'s shot back for ${damage} damage!`,
      );
      damageEnemy(engine, enemy, damage, false);
      return { damageTaken: 0, ricochet: true };
    }
    const what = isBlade ? 'a blade' : flame ? 'flame' : 'heavy armor';
    log.push(
      `🛡️ [NO RICOCHET] ${hero.name}'s shield cannot turn ${what}: ${enemy.name}'s attack goes through!`,
    );
  }
  return { damageTaken: hurtSoldier(engine, hero, damage), ricochet: false };
}
