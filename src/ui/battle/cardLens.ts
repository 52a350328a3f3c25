// What an order card says about its role: the lens (icon, colour class, label) shown on
// the card and the fixed dossier texts of its inspect view's back face.
import { vectorIcon } from '../../presentation';

/**
 * Carries the same icon in two forms: iconSvg is the ready markup string, and iconKey is the name
 * from which a caller can build the icon in its own way, as the inspect view does.
 */
export interface CardLens {
  iconSvg: string;
  iconKey: string;
  /**
   * Set in the class attribute next to card-inspect-lens on both faces, so it has to be a valid
   * class name.
   */
  lensClass: string;
  label: string;
}

/**
 * Display text only. The inspect view prints each field as it stands, and no rule of play is read
 * from here.
 */
export interface CardDossier {
  range: string;
  aoe: string;
  /**
   * Shown under the heading for effect or damage, so orders that do no damage describe their
   * effect here, as field_medic does with its restored health.
   */
  damage: string;
  /**
   * A wording for the reader. The banner takes a card's classes from eligibleClasses instead, so a
   * change of eligibility has to be made in both places.
   */
  eligibility: string;
  doctrine: string;
}

/**
 * The ids come first because one lens can serve several orders. The three strings after them share
 * a type, so swapping two of them would still compile.
 */
type LensRow = readonly [ids: readonly string[], icon: string, lensClass: string, label: string];

/**
 * Searched from the top, and the first row that contains the id wins, so an id belongs in one row
 * only. To give an order the look of an existing lens, add its id to that row: take_cover and
 * cover_fire share the defense lens in this way.
 */
const LENS_ROWS: readonly LensRow[] = [
  [['throw_grenade', 'hand_grenade'], 'grenade', 'lens-explosive', 'Frag Grenade (Blast AOE)'],
  [['artillery_strike'], 'aoe', 'lens-explosive', 'Artillery Barrage (Line AOE)'],
  [['demolition'], 'c4', 'lens-explosive', 'C4 Demolition Charge'],
  [['detonate'], 'detonate', 'lens-explosive', 'Detonate All Explosives'],
  [['set_trap'], 'mine', 'lens-explosive', 'Proximity Landmine Trap'],
  [
    ['take_cover', 'cover_fire', 'suppressing_fire', 'reflect_shield'],
    'def',
    'lens-defense',
    'Ricochet Defense Shield',
  ],
  [['overwatch'], 'overwatch', 'lens-overwatch', 'Sentry Ambush Optics'],
  [['aim'], 'aim', 'lens-target', 'Sniper Aim Lock'],
  [['sniper_shot', 'mark_target'], 'target', 'lens-target', 'Precision Targeting'],
  [['flank'], 'flank', 'lens-flank', 'Flanking Strike'],
  [['stab'], 'stab', 'lens-melee', 'Trench Knife Melee'],
  [['field_medic'], 'heal', 'lens-medic', 'Field Triage Kit'],
  [['tactical_move'], 'boot', 'lens-mobility', 'Tactical Mobility'],
  [['reload'], 'reload', 'lens-reload', 'Weapon Ammo Reload'],
  [['smoke_screen'], 'smoke', 'lens-smoke', 'Smoke Screen Cloud'],
];
/**
 * Its id list is empty because it is not searched. It stands in when no row of LENS_ROWS names the
 * order.
 */
const COMMON_LENS: LensRow = [[], 'star', 'lens-common', 'Tactical Order'];

/**
 * For 'mark_target' the search stops at the row it shares with sniper_shot and gives the icon
 * 'target', the class 'lens-target' and the label Precision Targeting. An id without a row, such
 * as 'double_tap', gets the star and Tactical Order.
 */
export function cardLensHeader(orderId: string): CardLens {
  // The empty first place in the pattern skips the id list, which only the search needs.
  const [, iconKey, lensClass, label] =
    LENS_ROWS.find(([ids]) => ids.includes(orderId)) ?? COMMON_LENS;
  // The markup string is made anew on each call, even for a caller that uses only iconKey.
  return { iconSvg: vectorIcon(iconKey, 'lens-svg'), iconKey, lensClass, label };
}

/**
 * All five places are strings, so the compiler cannot notice two texts in the wrong order. They
 * would simply appear under each other's headings on the back face.
 */
type DossierRow = readonly [range: string, aoe: string, damage: string, eligibility: string, doctrine: string];

/**
 * Keyed by order id and looked up apart from LENS_ROWS, so an order may have a row in one table
 * and not in the other: double_tap has its own dossier here but the common lens. The numbers in
 * these texts are fixed words, not read from the rules table, so a change to an order's range,
 * damage or cost has to be repeated here by hand.
 */
const DOSSIERS: Readonly<Record<string, DossierRow>> = {
  throw_grenade: [
    '4 Tiles (Ballistic Arc)',
    '3x3 Area of Effect (9 Tiles)',
    '3 Blast Dmg (Pierces Cover)',
    'Fuse (Demolitionist) Signature',
    'Obliterates tightly bunched hostile infantry and shatters enemy cover defense. Max 2 grenades per battle.',
  ],
  hand_grenade: [
    '2 Tiles (Close Toss)',
    '1x3x1 Cross Pattern (5 Tiles)',
    '2 Blast Damage',
    'Any Operative (Field Loot)',
    'Short-range fragmentation charge collected from battlefield crates. Great for clearing defensive corners.',
  ],
  demolition: [
    '1 Tile (Adjacent / Diagonals)',
    'Target Tile',
    '5 Heavy Demolition Damage',
    'Fuse (Demolitionist) Signature',
    'Plants remote-triggered C4 explosive block. Can be triggered simultaneously with Detonate for massive burst ambush.',
  ],
  detonate: [
    'Global Command Link',
    'All Placed C4 Charges',
    '5 Damage Per Charge',
    'Fuse (Demolitionist) Signature',
    'Detonates all placed explosive charges across the entire sector simultaneously with 0 AP cost.',
  ],
  sniper_shot: [
    'Up to 8 Tiles (High Velocity)',
    'Single Hostile Target',
    'Weapon Dmg + 100% Armor Pierce',
    'Deadeye (Sharpshooter) Signature',
    'Punctures armor and ignores fortified sandbags. Essential for taking down hostile commanders and machine gunners.',
  ],
  aim: [
    'Self / Next Firing Action',
    'Personal Rifle Calibration',
    '+1 Damage & Armor Piercing',
    'Deadeye (Sharpshooter) Signature',
    'Calibrates sniper optics and steady breath, increasing accuracy and penetration on the subsequent rifle shot.',
  ],
  cover_fire: [
    '5 Tiles (Suppressive Burst)',
    'Target Hostile Position',
    '+2 Ballistic Defense Shield',
    'Lead (Assault) Signature',
    'Lays down suppressing fire against hostile targets while anchoring squad positions under reinforced cover defense.',
  ],
  flank: [
    '4 Tiles (Aggressive Angle)',
    'Flanked Hostile Target',
    'Full Damage (Ignores Cover)',
    'Lead (Assault) Signature',
    'Bypasses fortified enemy sandbags completely, striking enemies from exposed angles for maximum casualty rates.',
  ],
  overwatch: [
    'Operative Weapon Range Cone',
    '9 Sentry Tiles (All 8 Directions)',
    '50% Reactive Attack Opportunity',
    'All Operatives (1 AP Sentry)',
    'Locks hero in ambush vigilance until turn ends: ambushes ALL enemies that enter the zone or prepare to fire from inside it (firing before they can shoot). Tap a side tile for a straight cone or a corner tile to watch diagonally.',
  ],
  stab: [
    '1 Tile (Adjacent Melee)',
    'Single Hostile Target',
    '4 Lethal Piercing Damage',
    'All Operatives (Close Combat)',
    'Silently executes enemies in close quarters with trench combat knife. Completely bypasses cover and armor defense.',
  ],
  artillery_strike: [
    'Global Map Coordinates',
    'Full 1x8 Line (Rotatable [R])',
    '4 Heavy Howitzer Shelling',
    'Varnholt Tactical Command',
    'Orders heavy varnholt artillery barrage across an entire row or column. Use [R] to switch orientation.',
  ],
  field_medic: [
    '3 Tiles (Field Triage)',
    'Target Squad Member',
    'Restores +3 Health Points',
    'All Operatives (Medical Kit)',
    'Applies battlefield trauma bandages and stimulants, keeping wounded operatives fighting in protracted engagements.',
  ],
  take_cover: [
    'Self (Fortification Stance)',
    'Personal Fortification',
    '+2 Temporary Defense Shield',
    'All Operatives (Defensive)',
    'Operative hunkers low behind trench works, absorbing incoming projectile fire and reducing critical hit risks.',
  ],
  suppressing_fire: [
    '5 Tiles (Sustained Automatic)',
    'Target Hostile Line',
    'Suppresses Target (0 Dmg Next Turn)',
    'All Operatives (Support)',
    'Forces hostiles to keep heads down, neutralizing their offensive capability and protecting exposed teammates.',
  ],
  smoke_screen: [
    '4 Tiles (Canister Discharge)',
    '3x3 Heavy Smoke Cloud (2 Turns)',
    'Blocks Hostile Line of Sight',
    'All Operatives (Tactical)',
    "Deploys dense thermal smoke, breaking enemy target lock and safeguarding movement across open no-man's-land.",
  ],
  mark_target: [
    '6 Tiles (Laser Designator)',
    'Designated Target Hostile',
    '+2 Bonus Damage From All Hits',
    'All Operatives (Recon)',
    'Illuminates high-priority targets with infrared tracking. All subsequent squad hits deal +2 extra damage.',
  ],
  set_trap: [
    '1 Tile (Adjacent Placement)',
    'Concealed Ground Trap',
    '3 Explosive Damage Upon Step',
    'All Operatives (Engineer)',
    'Conceals proximity landmine in tactical choke points. Deals fatal blast damage when hostile troopers advance.',
  ],
  tactical_move: [
    'Self Traversal',
    '3 Additional Free Steps',
    'Repositioning Mobility',
    'All Operatives (Agility)',
    'Grants burst sprint capability allowing operatives to reposition into flanking angles without spending extra AP.',
  ],
  reload: [
    'Self Weapon System',
    'Personal Magazine',
    '100% Full Ammo Refill',
    'All Operatives (Logistics)',
    "Cycles fresh drum or clip into operative's weapon, restoring ammo to maximum capacity ready for next turn.",
  ],
  double_tap: [
    '5 Tiles (Chebyshev Distance)',
    'Single Enemy Target',
    '2 × 4 Rapid DMG (Double Damage)',
    'Assault (Lead), Sharpshooter (Deadeye)',
    'Fires two rapid-fire rounds into a single hostile target in quick succession, dealing lethal double damage while consuming only 1 ammo round.',
  ],
};
/**
 * Given to an order without a row of its own, so a new order still fills each cell of the back
 * face, though with general words.
 */
const ANY_OTHER_DOSSIER: DossierRow = [
  'Variable Range',
  'Single Target',
  'Tactical Combat Order',
  'Varnholt Squad Roster',
  'Execute standard military operational orders to secure field objectives and neutralize hostile forces.',
];

/**
 * Always answers with a complete dossier, so the inspect view needs no check for a missing one. An
 * id such as 'rally', which has no row, gets the general texts.
 */
export function cardLensDossier(orderId: string): CardDossier {
  // A plain index would also find inherited properties: for the id 'constructor' it would return a
  // function, and unpacking that as a row would throw.
  const row = Object.hasOwn(DOSSIERS, orderId) ? DOSSIERS[orderId] : ANY_OTHER_DOSSIER;
  // Turns the places of the row into named fields, so the order used here must match that of
  // DossierRow.
  const [range, aoe, damage, eligibility, doctrine] = row;
  return { range, aoe, damage, eligibility, doctrine };
}
