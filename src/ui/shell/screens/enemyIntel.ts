// The intel paragraphs of the enemy types and bosses, shared by the target list, the unit
// intel and the field manual. Boss numbers come from their stat blocks.
import {
  BOOMJACK_STATS,
  GAS_BARON_STATS,
  MECHANUS_STATS,
  isBoomjack,
  isGasBaron,
  isMechanus,
  isRadioBoss,
  isSlasherBoss,
} from '../../../rules';

/**
 * The few fields needed to tell an enemy apart, so a full unit record and a small literal both
 * fit.
 */
type EnemyLike = { type: string; id: string; isBoss?: boolean };

/**
 * Built once, when the module loads. Range, centre damage and gas turns follow the stat block; the
 * 1 damage around the target, the 3x3, the half HP and the 2 tiles are plain text and have to be
 * edited by hand when those rules change.
 */
export const GAS_BARON_INTEL =
  `☣️ The Gas Baron: lobs a gas shell up to ${GAS_BARON_STATS.range} tiles, placed where it catches most of the squad: ` +
  `${GAS_BARON_STATS.center} damage on the target and 1 around it, and the 3x3 then holds gas for ` +
  `${GAS_BARON_STATS.gasTurns} turns. Gas never hurts him. Below half HP he leaks gas around himself every turn ` +
  'and moves into any cloud within 2 tiles, where nobody sees him.';

/**
 * Range, rocket, arm and burst damage follow the stat block; the two rockets, the half HP and the
 * 3x3 and 5x5 sizes are plain text.
 */
export const BOOMJACK_INTEL =
  `🚀 Boomjack: fires a rocket at a hero in sight up to ${BOOMJACK_STATS.range} tiles, the cross placed to catch ` +
  `most of the squad: ${BOOMJACK_STATS.rocket} damage on the target and ${BOOMJACK_STATS.arm} on the four beside it, ` +
  'blowing cover away. At half HP or less he fires two rockets a turn at two heroes. When he falls his gas tank ' +
  `bursts for ${BOOMJACK_STATS.burst} damage on everything beside him and gasses his 3x3 (a 5x5 once cracked): ` +
  "don't finish him in close combat.";

/**
 * The damage on crossed tiles is worked out as one less than the bolt, so a bolt of 3 would read 3
 * on the target and 2 along the way.
 */
export const MECHANUS_INTEL =
  `⚙️ Doctor Mechanus: raises a fallen hostile within ${MECHANUS_STATS.reviveRange} tiles at half HP, ` +
  `${MECHANUS_STATS.revives} times a battle, never a vehicle or a boss. Otherwise he fires a tesla bolt at a hero ` +
  `in sight: ${MECHANUS_STATS.bolt} damage on the target and ${MECHANUS_STATS.bolt - 1} on every tile it crosses, ` +
  'friend or foe.';

const RADIO_TEXT =
  '📻 Radio Commander Boss: Calls devastating Artillery Barrages and Bomber airstrikes from backline, throws Field Grenades up close.';
/**
 * The 7 AP, 2 DMG and two slashes are typed in, not read from a stat block.
 */
const SLASHER_TEXT =
  '🔪 Steampunk Slasher Boss: Relentless melee maniac (7 AP). Rushes closest heroes with giant steampunk knife (2 DMG, up to 2 slashes).';

/**
 * Keyed by the exact type name. The rifleman has no entry and gets LINE_INFANTRY, as does an
 * unknown type. A new type needs an entry here, or it reads as line infantry.
 */
const TYPE_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  heavy_tank: '🚜 Armored Dreadnought: Lethal crush in melee, 3x3 cannon. -2 DMG from normal shots.',
  halftrack: '🚛 Armored Carrier: 2 AP autocannon burst, armored hull (-1 DMG from normal shots).',
  turret: '🗼 Mortar Fortification: 5-tile cross bombardment at 9-tile range.',
  sniper:
    '🎯 Foxhole Sniper: Range 7 armor-piercing shot (9 for elite and boss snipers). High cover master (+5 DEF).',
  shocktrooper: '🔥 Pyro Breacher: Flamethrower blast that bypasses cover defense.',
  medic: '🩹 Combat Medic: Treats wounded soldiers (+3 HP). Never vehicles: the Engineer repairs those.',
  officer: '⭐ Field Officer: Rallies allies with +1 AP bonus.',
  grenadier: '💣 Demolitions: Lobs 3x3 AoE cluster grenades at heroes.',
  machinegunner: '💂 Heavy Gunner: High suppression fire, pins targets.',
  scout: '⚡ Agile Scout: 3-4 AP mobility, maneuvers to flank behind cover.',
  mortar: 'Mortar Team: 3x3 shelling at range 8 that ignores line of sight. Fragile up close.',
  engineer: 'Combat Engineer: repairs damaged tanks, halftracks and turrets (+3 HP).',
  raider: 'Trench Raider: 4-5 AP sprinter that closes in and knifes. Only 3 HP.',
});
const LINE_INFANTRY = '🪖 Line Infantry: Standard rifle marksmanship & bayonet melee.';

function describeType(type: string): string {
  // These part-of-name checks come before the exact lookup, so "radio_commander" and
  // "trench_maniac" get boss texts without being in the table. An ordinary type with one of these
  // words in its name would get a boss text too.
  if (type.includes('radio')) return RADIO_TEXT;
  if (type.includes('slasher') || type.includes('maniac')) return SLASHER_TEXT;
  // Looks at the table's own keys only: a plain lookup of "toString" would find the inherited
  // function and return that instead of a text.
  return Object.hasOwn(TYPE_TEXTS, type) ? TYPE_TEXTS[type] : LINE_INFANTRY;
}

/** The one-paragraph intel of an enemy record or an enemy type. */
export function describeEnemy(enemy: EnemyLike | string): string {
  // A bare type carries no id, so the Gas Baron, Mechanus and Boomjack cannot be recognised this
  // way: "grenadier" gives the Demolitions text.
  if (typeof enemy === 'string') return describeType(enemy);
  // The boss checks come before the type, because a boss record can carry an ordinary one: id
  // "boss_gasbaron" with type "officer" and the boss flag gets the Gas Baron text, where the type
  // alone would give the Field Officer's.
  if (isRadioBoss(enemy)) return RADIO_TEXT;
  if (isSlasherBoss(enemy)) return SLASHER_TEXT;
  if (isGasBaron(enemy)) return GAS_BARON_INTEL;
  if (isMechanus(enemy)) return MECHANUS_INTEL;
  if (isBoomjack(enemy)) return BOOMJACK_INTEL;
  return describeType(enemy.type);
}
