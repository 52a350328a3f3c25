// The one-line effect summary on an order card's ribbon: the forecast damage on the
// hero's target when there is one, else what the order's numbers promise.
import { HERO_WEAPONS } from '../../rules';
import type { OrderCard, Soldier } from '../../rules';
import { battleEngine } from './session';
import { autoTarget, stabTarget } from './targeting';

/**
 * Null means no forecast applies: there is no target, or the preview has no entry for it. The
 * caller then falls back to the order's own numbers.
 */
function forecastOnTarget(card: OrderCard, hero: Soldier): string | null {
  const target = card.id === 'stab' ? stabTarget(hero) : autoTarget(hero);
  if (!target) return null;
  // The preview is keyed by unit id and only the target's entry is read, so effects on other units
  // don't show on the ribbon.
  const entry = battleEngine
    .previewAction({
      soldierId: hero.id,
      cardId: card.id,
      x: target.x,
      y: target.y,
      targetEnemyId: target.id,
      cardOverride: card,
    })
    .get(target.id);
  if (!entry) return null;
  return entry.lethal ? 'KO' : `~${entry.dmg} DMG`;
}

const BY_ID: Readonly<Record<string, string>> = {
  aim: 'NEXT SHOT +2 DMG',
  mark_target: 'TARGET TAKES +2 DMG',
  spotter: 'UP TO 4 TARGETS · +2 DMG',
  take_cover: '+2 DEF',
  smoke_screen: 'BLOCKS LINE OF SIGHT',
  overwatch: '50% REACTION SHOT',
  reload: 'FULL AMMO',
  reflect_shield: 'REFLECTS ALL BULLETS',
};

export function cardEffectSummary(card: OrderCard, hero: Soldier | null | undefined): string {
  if (hero && card.targetType === 'enemy') {
    const forecast = forecastOnTarget(card, hero);
    if (forecast) return forecast;
  }
  if (card.id === 'basic_shot') {
    if (!hero) return '~2–3 DMG · 1 AMMO';
    const weapon = HERO_WEAPONS[hero.classType];
    const far = weapon.farDamage;
    // A numeric far damage makes a range with the far value first: far 2 and damage 3 give "~2–3
    // DMG".
    const damage = typeof far === 'number' ? `${far}–${weapon.damage}` : `${weapon.damage}`;
    return `~${damage} DMG · 1 AMMO`;
  }
  if (card.id === 'stab') return `~${hero?.classType === 'assault' ? 4 : 3} DMG · NO AMMO`;
  if (card.id === 'bomber_support') return `2–${card.damage ?? 0} ON TARGET · +1 BEFORE, +1 PAST`;
  if (card.id === 'double_tap') return `2 × ${card.damage ?? 0} DMG`;
  // Testing the type rather than truthiness keeps a damage of 0 visible as "~0 DMG". This check
  // also precedes BY_ID, so a numeric damage hides any text listed there.
  if (typeof card.damage === 'number') {
    return typeof card.splash === 'number'
      ? `~${card.damage} / ${card.splash} SPLASH`
      : `~${card.damage} DMG`;
  }
  if (typeof card.heal === 'number') return `HEAL +${card.heal} HP`;
  if (card.id === 'tactical_move') return `MOVE UP TO ${card.range} TILES`;
  // An own-property check keeps ids such as "constructor" from finding an inherited member; they
  // read "UTILITY".
  return Object.hasOwn(BY_ID, card.id) ? BY_ID[card.id] : 'UTILITY';
}
