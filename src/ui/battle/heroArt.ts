// The art and colour marks that tell the three heroes apart in every panel.
import type { HeroClass } from '../../rules';

const PORTRAITS: Readonly<Record<string, string>> = {
  demolitionist: 'assets/v2/heroes/fuse_portrait.png',
  sharpshooter: 'assets/v2/heroes/deadeye_portrait.png',
};

export const HERO_PORTRAIT_PATHS: readonly string[] = [
  'assets/v2/heroes/fuse_portrait.png',
  'assets/v2/heroes/deadeye_portrait.png',
  'assets/v2/heroes/lead_portrait.png',
];

export function heroPortrait(classType: HeroClass | string): string {
  // Own keys alone count, so an id like 'toString' is not found on the prototype; an id missing
  // from the map gets the lead portrait, never undefined.
  return Object.hasOwn(PORTRAITS, classType) ? PORTRAITS[classType] : 'assets/v2/heroes/lead_portrait.png';
}

export function heroStyleClass(classType: HeroClass | string): string {
  // Tests the same two ids as PORTRAITS, so art and colour agree: 'sharpshooter' gives
  // 'hero-deadeye', an unknown id 'hero-lead'.
  return classType === 'demolitionist' ? 'hero-fuse' : classType === 'sharpshooter' ? 'hero-deadeye' : 'hero-lead';
}
