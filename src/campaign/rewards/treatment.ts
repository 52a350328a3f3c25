// Patching the whole squad up between battles: the Field Surgery, the medical dressing
// upgrade and the wheel's free surgery all heal this way, the fallen included.

import type { HeroClass } from '../../rules';
import type { CampaignRun } from '../run/campaignRun';

export const TREATMENT_HP = 4;

export interface TreatmentDetail {
  heroId: string;
  name: string;
  classType: HeroClass;
  /** 0 for a hero who was down. */
  beforeHp: number;
  afterHp: number;
  maxHp: number;
  healed: number;
  revived: boolean;
}

/** Heals every hero by 4 up to max HP and gets the fallen back up; answers what it did. */
export function treatSquadDetails(run: CampaignRun): TreatmentDetail[] {
  return run.squad.map((hero) => {
    const revived = !hero.isAlive;
    const beforeHp = revived ? 0 : Math.max(0, hero.hp);
    const afterHp = Math.min(hero.maxHp, beforeHp + TREATMENT_HP);
    hero.isAlive = true;
    hero.hp = afterHp;
    return {
      heroId: hero.id,
      name: hero.name,
      classType: hero.classType,
      beforeHp,
      afterHp,
      maxHp: hero.maxHp,
      healed: afterHp - beforeHp,
      revived,
    };
  });
}

/** The treatment as one line, such as "Fuse back up 0→4/8, Deadeye 6→8/8, Lead 10→10/10". */
export function treatSquad(run: CampaignRun): string {
  return treatSquadDetails(run)
    .map(
      (detail) =>
        `${detail.name} ${detail.revived ? 'back up ' : ''}${detail.beforeHp}→${detail.afterHp}/${detail.maxHp}`,
    )
    .join(', ');
}
