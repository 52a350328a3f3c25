// A hero's weapon hit, which also counts the kill toward that weapon's medals.
import type { Enemy, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { damageEnemy } from '../damage/damage';
import { trackStat } from '../battle/medals';

const WEAPON_KILL_STAT = {
  sharpshooter: 'sniperRifleKills',
  demolitionist: 'shotgunKills',
  assault: 'rifleKills',
};

export function weaponHit(
  engine: BattleEngine,
  hero: Soldier,
  enemy: Enemy,
  damage: number,
  bypass: boolean,
): number {
  // Read before the damage lands, so only a hit that turns a living enemy dead counts as a kill;
  // hitting one already down adds nothing.
  const wasAlive = enemy.isAlive;
  const dealt = damageEnemy(engine, enemy, damage, bypass);
  // A class missing from the table counts toward the rifle.
  if (wasAlive && !enemy.isAlive) trackStat(WEAPON_KILL_STAT[hero.classType] ?? 'rifleKills');
  return dealt;
}
