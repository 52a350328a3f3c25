// The banner badge across an order card: who may play it, or what it does.
import { html } from 'lit-html';
import type { TemplateResult } from 'lit-html';
import { getOrder } from '../../rules';
import type { OrderCard } from '../../rules';
import { icon } from './richText';

/**
 * Plain data, kept apart from the markup so that the choice of badge can be used without rendering
 * it.
 */
export interface BannerBadge {
  className: string;
  iconKey: string;
  text: string;
}

/**
 * Reads the number from the rules table, or 0 when the order has no such field.
 */
const tableNumber = (id: string, key: 'damage' | 'splash' | 'heal'): number =>
  getOrder(id)[key] ?? 0;

/**
 * The rows are functions so that tableNumber runs when a badge is asked for, not while the module
 * loads. Numbers written straight into a text, such as the +2 of take_cover, do not follow the
 * rules table and have to be edited here by hand.
 */
const BY_ID: Readonly<Record<string, () => [string, string, string]>> = {
  basic_shot: () => ['card-banner-melee', 'target', 'NORMAL SHOOT'],
  stab: () => ['card-banner-melee', 'stab', 'MELEE (1 BLOCK)'],
  overwatch: () => ['card-banner-overwatch', 'overwatch', 'SENTRY AMBUSH'],
  artillery_strike: () => ['card-banner-artillery', 'aoe', 'AOE LINE DAMAGE'],
  field_medic: () => [
    'card-banner-medic',
    'heal',
    `HEAL SQUAD (+${tableNumber('field_medic', 'heal')} HP)`,
  ],
  take_cover: () => ['card-banner-defense', 'def', 'DEFENSE (+2 SHIELD)'],
  tactical_move: () => ['card-banner-mobility', 'boot', 'MOBILITY (3 TILES)'],
  smoke_screen: () => ['card-banner-smoke', 'smoke', 'SMOKE COVER (2 TURNS)'],
  reflect_shield: () => ['card-banner-defense', 'def', 'RICOCHET BULLETS'],
  reload: () => ['card-banner-reload', 'reload', 'FULL AMMO RELOAD'],
  cover_fire: () => ['card-banner-defense', 'def', 'COVER FIRE (+2 DEF)'],
  flank: () => ['card-banner-flank', 'target', 'FLANK (ARMOR PIERCE)'],
  throw_grenade: () => ['card-banner-grenade', 'grenade', 'THROW GRENADE (3x3)'],
  hand_grenade: () => ['card-banner-grenade', 'grenade', 'FIELD GRENADE (1x3x1)'],
  aim: () => ['card-banner-aim', 'target', 'AIM (+2 DMG & PIERCE)'],
  sniper_shot: () => ['card-banner-sniper', 'target', 'SNIPER SHOT (PIERCE)'],
  // With a damage of 5 and a splash of 2 in the rules table, the text would read C4 CHARGE (5 +
  // 1–2 AROUND).
  demolition: () => [
    'card-banner-c4',
    'c4',
    `C4 CHARGE (${tableNumber('demolition', 'damage')} + 1–${tableNumber('demolition', 'splash')} AROUND)`,
  ],
  detonate: () => ['card-banner-detonate', 'aoe', 'DETONATE CHARGES'],
  mark_target: () => ['card-banner-mark', 'target', 'MARK TARGET (+2 DMG)'],
  suppressing_fire: () => ['card-banner-suppress', 'def', 'SUPPRESS (0 DMG)'],
  set_trap: () => ['card-banner-trap', 'mine', `MINE TRAP (${tableNumber('set_trap', 'damage')} DMG)`],
};

/**
 * Consulted only for a card that has no row in BY_ID and lists exactly one class.
 */
const ONLY_CLASS: Readonly<Record<string, [string, string, string]>> = {
  sharpshooter: ['card-banner-deadeye', 'target', 'DEADEYE ONLY'],
  demolitionist: ['card-banner-fuse', 'c4', 'FUSE ONLY'],
  assault: ['card-banner-lead', 'def', 'LEAD ONLY'],
};

/**
 * Brings the forms of eligibleClasses to one list: an array is passed through, the string
 * 'assault' becomes a list of one, and 'all' or a missing value becomes an empty list, meaning no
 * restriction to show.
 */
function classList(card: OrderCard): readonly string[] {
  const classes: unknown = card.eligibleClasses;
  if (Array.isArray(classes)) return classes as string[];
  return typeof classes === 'string' && classes !== 'all' ? [classes] : [];
}

/** The badge's class, icon and text, first matching rule. */
export function cardBannerFor(card: OrderCard): BannerBadge {
  const classes = classList(card);
  if (card.isSignature) {
    // The order of the tests decides for a card with several classes: sharpshooter wins over
    // demolitionist, and whatever is left reads LEAD.
    const who = classes.includes('sharpshooter')
      ? 'DEADEYE'
      : classes.includes('demolitionist')
        ? 'FUSE'
        : 'LEAD';
    return { className: 'card-banner-signature', iconKey: 'star', text: `${who} SIGNATURE` };
  }
  // Object.hasOwn keeps an id that happens to match an inherited property name from being taken
  // for a row.
  const byId = Object.hasOwn(BY_ID, card.id) ? BY_ID[card.id]() : null;
  const only = classes.length === 1 && Object.hasOwn(ONLY_CLASS, classes[0]) ? ONLY_CLASS[classes[0]] : null;
  // The id row goes before the class row, so stab shows its melee text even if the card is limited
  // to one class. A card with neither gets the common badge.
  const [className, iconKey, text] = byId ?? only ?? ['card-banner-common', 'star', 'TACTICAL ORDER'];
  return { className, iconKey, text };
}

/**
 * className is added beside the fixed card-banner-badge class, and lit-html inserts the text
 * escaped.
 */
export function cardBannerBadge(card: OrderCard): TemplateResult {
  const badge = cardBannerFor(card);
  return html`<div class="card-banner-badge ${badge.className}">
    ${icon(badge.iconKey)} ${badge.text}
  </div>`;
}
