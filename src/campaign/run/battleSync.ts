// The handover between a run's heroes and a battle's: lasting numbers go in before
// the fight, hit points, life and packs come back out of it.

import type { HeroClass, OrderCard, Soldier } from '../../rules';
import { clampPromotionBonuses } from './campaignRun';
import type { CampaignRun } from './campaignRun';
import { addToPack } from '../rewards/spoils';
import { saveRun } from './runSlots';

const FIELD_GRENADE_ID = 'hand_grenade';
const DEFAULT_GRENADES = 2;

/** Copies the run's lasting hero numbers into freshly made battle heroes, matched by id. */
export function applyPersistentBonusesToSoldiers(run: CampaignRun, heroes: Soldier[]): void {
  for (const hero of heroes) {
    const kept = run.squad.find((one) => one.id === hero.id);
    if (!kept) continue;
    clampPromotionBonuses(kept);
    hero.maxHp = kept.maxHp;
    hero.hp = Math.min(hero.maxHp, kept.hp);
    hero.maxAmmo += kept.maxAmmoBonus;
    hero.rangeBonus = kept.rangeBonus;
    hero.dmgBonus = kept.dmgBonus;
    hero.apBonus = kept.drillAp ?? 0;
    hero.armor = kept.armorBonus;
    hero.ammo = hero.maxAmmo;
    hero.grenadesLeft = hero.maxGrenades ?? DEFAULT_GRENADES;
    hero.isAlive = kept.isAlive && kept.hp > 0;
    hero.storedFirstAid = kept.storedFirstAid ?? 0;
    hero.inventory = { ...kept.inventory };
    hero.kitAmmo = kept.kitAmmo ?? 0;
  }
}

function grenadeFits(card: Readonly<OrderCard>, classType: HeroClass): boolean {
  if (card.owner === classType) return true;
  const eligible = card.eligibleClasses;
  return eligible === 'all' || (Array.isArray(eligible) && eligible.includes(classType));
}

/**
 * Brings the battle's hero state back into the run and saves it. Field Grenades still
 * in hand go back into the pack of a living hero who may throw them; a fallen
 * hero's are lost.
 */
export function syncSquadFromBattle(
  run: CampaignRun,
  heroes: readonly Soldier[],
  cards: readonly OrderCard[] = [],
): void {
  const grenades = cards.filter((card) => card.id === FIELD_GRENADE_ID);
  const taken = new Set<Readonly<OrderCard>>();
  for (const hero of heroes) {
    const kept = run.squad.find((one) => one.id === hero.id);
    if (!kept) continue;
    kept.hp = hero.hp;
    kept.isAlive = hero.isAlive;
    kept.storedFirstAid = hero.storedFirstAid ?? 0;
    let carried = 0;
    if (hero.isAlive) {
      for (const card of grenades) {
        if (taken.has(card) || !grenadeFits(card, hero.classType)) continue;
        taken.add(card);
        carried += 1;
      }
    }
    kept.inventory = { ...hero.inventory };
    kept.kitAmmo = hero.kitAmmo ?? 0;
    if (carried > 0) addToPack(kept, 'grenade', carried);
  }
  saveRun(run);
}
