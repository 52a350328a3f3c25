// The lasting field promotion of each class: a reward choice, a boss trophy and a
// quartermaster service. All of them stop at the caps counted from the hero's start.

import type { HeroClass } from '../../rules';
import { PROMOTION_CAPS, promotionCapsFor } from '../run/campaignRun';
import type { CampaignRun, RunSoldier } from '../run/campaignRun';

export type FieldPromotionId = 'ammo_lead' | 'scope_deadeye' | 'armor_fuse';

export interface FieldPromotion {
  id: FieldPromotionId;
  classType: HeroClass;
  title: string;
  icon: string;
  short: string;
  description: string;
  /**
   * Tells whether the hero still has room below a cap; apply changes the hero and does its own
   * clamping.
   */
  available(hero: Readonly<RunSoldier>): boolean;
  apply(hero: RunSoldier): void;
}

const FUSE_HP_GAIN = 3;

/**
 * Asks for both the flag and positive HP, so a hero with just one of them does not count as
 * standing.
 */
function isStanding(hero: Readonly<RunSoldier>): boolean {
  return hero.isAlive && hero.hp > 0;
}

const AMMO_LEAD: FieldPromotion = {
  id: 'ammo_lead',
  classType: 'assault',
  title: 'Extended Drums (Lead)',
  icon: '🎒',
  short: '+2 Max Ammo (Extended Drums)',
  description: `Increases Lead’s max ammo capacity by +2 rounds (up to +${PROMOTION_CAPS.leadAmmo} over his start).`,
  available: (hero) => hero.maxAmmoBonus < promotionCapsFor(hero).maxAmmoBonus,
  apply(hero) {
    // The last step may be smaller than 2: with a cap of 4, a bonus of 3 becomes min(4, 5) = 4.
    hero.maxAmmoBonus = Math.min(promotionCapsFor(hero).maxAmmoBonus, hero.maxAmmoBonus + 2);
  },
};

const SCOPE_DEADEYE: FieldPromotion = {
  id: 'scope_deadeye',
  classType: 'sharpshooter',
  title: 'Calibrated Optics (Deadeye)',
  icon: '🔭',
  short: '+1 Range & Aim (Calibrated Optics)',
  description: `Grants Deadeye +1 range and +1 Aim stance bonus damage (up to +${PROMOTION_CAPS.deadeyeRange} over his start).`,
  // Range alone decides whether this is on offer; the damage bonus has no say.
  available: (hero) => hero.rangeBonus < promotionCapsFor(hero).rangeBonus,
  apply(hero) {
    const caps = promotionCapsFor(hero);
    hero.rangeBonus = Math.min(caps.rangeBonus, hero.rangeBonus + 1);
    // Clamped by its own cap, so damage may stand still while range still grows.
    hero.dmgBonus = Math.min(caps.dmgBonus, hero.dmgBonus + 1);
  },
};

const ARMOR_FUSE: FieldPromotion = {
  id: 'armor_fuse',
  classType: 'demolitionist',
  title: 'Blast Armor Plating (Fuse)',
  icon: '🛡️',
  short: '+3 Max HP & +1 Armor (Blast Armor Plating)',
  description: `Gives Fuse +3 Max HP and +1 permanent Armor against attacks (up to +${PROMOTION_CAPS.fuseHp} HP and +${PROMOTION_CAPS.fuseArmor} armour over his start).`,
  // Room in either value is enough, so the promotion stays on offer with HP full and armour still
  // below its cap, or the other way round.
  available(hero) {
    const caps = promotionCapsFor(hero);
    return hero.maxHp < caps.maxHp || hero.armorBonus < caps.armorBonus;
  },
  apply(hero) {
    const caps = promotionCapsFor(hero);
    // With a cap of 12 and 11 max HP the gain is 1. At the cap it is 0 and above it negative, and
    // the guard below then keeps max HP from being lowered.
    const gain = Math.min(FUSE_HP_GAIN, caps.maxHp - hero.maxHp);
    if (gain > 0) {
      hero.maxHp += gain;
      // A fallen Fuse stays down at 0 HP; the new plating counts once he is back up.
      if (isStanding(hero)) hero.hp += gain;
    }
    // Outside the HP branch, so armour still rises when max HP has no room left.
    hero.armorBonus = Math.min(caps.armorBonus, hero.armorBonus + 1);
  },
};

/** In the order the upgrade offer lists them: Lead, Deadeye, Fuse. */
export const FIELD_PROMOTIONS: readonly FieldPromotion[] = Object.freeze([
  AMMO_LEAD,
  SCOPE_DEADEYE,
  ARMOR_FUSE,
]);

/**
 * Answers undefined for a class without a promotion, which canPromote turns into false.
 */
export function promotionForClass(classType: HeroClass): FieldPromotion | undefined {
  return FIELD_PROMOTIONS.find((promotion) => promotion.classType === classType);
}

/**
 * Takes the first match in squad order, whether that hero is alive or fallen.
 */
export function heroOfClass(run: CampaignRun, classType: HeroClass): RunSoldier | undefined {
  return run.squad.find((hero) => hero.classType === classType);
}

export function canPromote(hero: Readonly<RunSoldier>): boolean {
  return promotionForClass(hero.classType)?.available(hero) ?? false;
}
