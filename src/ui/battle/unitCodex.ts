// The names, art and one-line traits that tell the units apart, shared by the intel
// dialogs and the field manual. Numbers come from the rule tables, never typed twice.
import { COMBAT_KNIFE, STARTING_SQUAD } from '../../engine';
import {
  COVER_DEFENSE,
  HERO_WEAPONS,
  isBoomjack,
  isGasBaron,
  isMechanus,
  isRadioBoss,
  isSlasherBoss,
} from '../../rules';
import type { EnemyType, HeroClass } from '../../rules';

export const ENEMY_TYPE_NAMES: Readonly<Record<EnemyType, string>> = Object.freeze({
  rifleman: 'Rifleman',
  scout: 'Scout',
  machinegunner: 'Machinegunner',
  grenadier: 'Grenadier',
  mortar: 'Mortar',
  engineer: 'Engineer',
  raider: 'Raider',
  sniper: 'Sniper',
  officer: 'Officer',
  medic: 'Medic',
  shocktrooper: 'Shocktrooper',
  halftrack: 'Halftrack',
  turret: 'Turret',
  heavy_tank: 'Heavy Tank',
});

/** The display name of an enemy type; the type id itself where it has none. */
export function enemyTypeName(type: string): string {
  return Object.hasOwn(ENEMY_TYPE_NAMES, type) ? ENEMY_TYPE_NAMES[type as EnemyType] : type;
}

export interface HeroTrait {
  cls: HeroClass;
  /** Selects the portrait and the sprite frames under assets/v2/heroes/. */
  art: string;
  trait: string;
}

const fuseGrenades = STARTING_SQUAD.find((h) => h.classType === 'demolitionist')?.grenades ?? 0;
const sniperRifle = HERO_WEAPONS.sharpshooter;

export const HERO_TRAITS: readonly Readonly<HeroTrait>[] = Object.freeze([
  {
    cls: 'demolitionist',
    art: 'fuse',
    trait:
      `Explosives expert: ${fuseGrenades} thrown grenades per battle, C4 and mines. ` +
      'Shotgun pellets also hit enemies on the line of fire and next to the target.',
  },
  {
    cls: 'sharpshooter',
    art: 'deadeye',
    trait:
      `Foxhole master: a foxhole gives Deadeye +${COVER_DEFENSE.foxholeSniper} DEF ` +
      `(+${COVER_DEFENSE.foxhole} for the others). Aiming stretches the ${sniperRifle.name} ` +
      `to range ${sniperRifle.aimRange ?? sniperRifle.range}.`,
  },
  {
    cls: 'assault',
    art: 'lead',
    trait:
      `Close-quarters leader: +1 damage within 2 tiles, and the knife hits for ` +
      `${COMBAT_KNIFE.damage + 1}. Carries the squad's medic kit.`,
  },
]);

export function heroTrait(cls: string): Readonly<HeroTrait> | undefined {
  return HERO_TRAITS.find((t) => t.cls === cls);
}

type EnemyLike = { type: string; id: string; isBoss?: boolean };

/** The first sprite frame of an enemy record or type; bosses have their own families. */
export function enemySpritePath(enemy: EnemyLike | string): string {
  const dir = 'assets/v2/enemies/';
  if (typeof enemy === 'string') {
    if (enemy.includes('radio')) return `${dir}radio_commander_0.png`;
    if (enemy.includes('slasher') || enemy.includes('maniac')) return `${dir}slasher_0.png`;
    return `${dir}${enemy}_0.png`;
  }
  if (isRadioBoss(enemy)) return `${dir}radio_commander_0.png`;
  if (isSlasherBoss(enemy)) return `${dir}slasher_0.png`;
  if (isGasBaron(enemy)) return `${dir}gas_baron_0.png`;
  if (isMechanus(enemy)) return `${dir}mechanus_0.png`;
  if (isBoomjack(enemy)) return `${dir}boomjack_0.png`;
  return `${dir}${enemy.type}_0.png`;
}
