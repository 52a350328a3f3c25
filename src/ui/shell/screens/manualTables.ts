// The field manual's reference tables: loot, hazards, on-screen signs and the controls.
// Order numbers are read from the order table each time the manual is built.
import { findOrder } from '../../../rules';

/**
 * The img value is a bare picture name without folder or extension; guideImage adds both. An entry
 * doesn't record which folder it belongs to, so the caller has to pass the one that matches its
 * table: 'loot' with 'ammo' gives assets/v2/loot/ammo.png.
 */
export interface GuideEntry {
  img: string;
  name: string;
  text: string;
}

/**
 * These amounts are typed into the sentences, unlike the mine and C4 numbers in hazardGuide, so a
 * change to a loot rule has to be repeated here by hand. The freeze covers the array itself; the
 * entries inside are kept read-only by their type alone.
 */
export const LOOT_GUIDE: readonly Readonly<GuideEntry>[] = Object.freeze([
  {
    img: 'ammo',
    name: 'Ammo Crate',
    text: 'Reloads the hero and gives +1 AP. With a full magazine it goes into the pack instead (sells for 5 scrap).',
  },
  {
    img: 'grenade',
    name: 'Field Grenade',
    text: 'A free 0 AP grenade order for the hero who picked it up. Left unthrown at victory it is packed (sells for 10 scrap).',
  },
  {
    img: 'first-aid-kit',
    name: 'First Aid Kit',
    text: 'Heals 3-7 HP; at full health it becomes a battle reserve kit that heals the hero at 50% HP or less. Further kits are packed (10 scrap).',
  },
  {
    img: 'camo',
    name: 'Camouflage',
    text: 'A 3-7 point shield. Already camouflaged, the hero packs it instead (8 scrap).',
  },
  { img: 'stim', name: 'Stim Shot', text: '+4 AP this turn.' },
  { img: 'flak', name: 'Flak Plate', text: '+1 armour for the rest of the battle.' },
]);

/**
 * An unknown id, or an order without the asked field, gives 0 instead of throwing, so the manual
 * still opens and the sentence then reads as 0 damage.
 */
const orderNumber = (id: string, key: 'damage' | 'splash'): number => findOrder(id)?.[key] ?? 0;

/**
 * A function rather than a constant, because the sentences for the trap, the shrapnel mine and the
 * C4 take their numbers from the orders at call time. Each call returns a new array. The barrel
 * and wire damage is fixed text and doesn't follow the order table.
 */
export function hazardGuide(): GuideEntry[] {
  const trap = orderNumber('set_trap', 'damage');
  const shrapnel = orderNumber('shrapnel_mine', 'damage');
  const c4 = orderNumber('demolition', 'damage');
  // Used as the upper end of a range, not as a flat amount: a splash of 4 would read as 1-4 on 6
  // random tiles.
  const c4Splash = orderNumber('demolition', 'splash');
  return [
    {
      img: 'barrel_0',
      name: 'Red Barrel',
      text: '3 damage on its tile and 2 around it when shot or blasted; it chains into other barrels and mines.',
    },
    {
      img: 'mine_armed',
      name: 'Mine / Trap',
      text: `Whoever steps on it takes its damage; map mines and Set Trap deal ${trap}. A blast sets it off, a shot does not.`,
    },
    {
      img: 'shrapnel_mine',
      name: 'Shrapnel Mine',
      text: `${shrapnel} damage to its whole 3x3 when a hostile steps on it or a blast reaches it.`,
    },
    {
      img: 'wire',
      name: 'Barbed Wire',
      text: '1 damage and the move stops there; unspent AP is kept.',
    },
    {
      img: 'fire_0',
      name: 'Fire',
      text: 'Damage on entering, and again at the end of every enemy phase spent in it.',
    },
    {
      img: 'smoke_0',
      name: 'Smoke',
      text: 'Blocks line of sight: planned enemy shots into or through it miss as BLOCKED, and enemies inside move out first.',
    },
    {
      img: 'c4',
      name: 'C4 Charge',
      text: `${c4} damage on its tile and 1-${c4Splash} on 6 random tiles around it. It goes on an adjacent tile or onto an adjacent enemy and moves with it; the Breaching Charge is the C4 that blows at once.`,
    },
  ];
}

/**
 * The folder type admits just the two picture folders, while the name goes into the path
 * unchecked, so a misspelt img shows up as a picture that doesn't load.
 */
export const guideImage = (folder: 'loot' | 'hazards', img: string): string => `assets/v2/${folder}/${img}.png`;

/**
 * Each row is a pair of sign and meaning, both plain text. The N in a sign stands for whatever
 * number the battle screen draws and is never filled in here.
 */
export const SCREEN_SIGNS: readonly (readonly [sign: string, meaning: string])[] = Object.freeze([
  ['Red tile + ATK N', "An enemy will shoot that hero for N next turn; the hero's HP bar flashes the damage."],
  ['Red 3x3 + AOE', 'A grenade, mortar or tank blast is planned there.'],
  ['Blue dashed tile + MOVE', 'Where an enemy is moving.'],
  ['Grey BLOCKED', 'A planned shot that smoke will make miss.'],
  ['RALLY / +N', 'An officer giving AP, a medic healing.'],
  ['Yellow -N pill / gold skull', 'The forecast of the order or shot being aimed; skull = kill, own heroes in a blast included.'],
  ['Amber area', 'Blast area of the order being aimed.'],
  ['Faint cyan tiles', 'Range of the selected weapon or order.'],
  ['Gold ring and arrow', 'The selected hero; heroes with 0 AP turn grey.'],
  ['Cyan ⇄ on a teammate', 'Orthogonally adjacent to the selected hero: Shift-click, right-click or long-press to swap for 1 AP.'],
  ['Cyan dashed tiles', 'Overwatch zone: a 50% reaction shot at enemies moving in or firing from inside it, before they shoot.'],
  ['▶ ACTING (red card)', 'The enemy acting now; its card shows the damage it did to the squad.'],
  ['KIA skull', 'A fallen hero; Dressing or Field Surgery at the quartermaster revive them after the battle.'],
]);

/**
 * Rows have the same pair shape as SCREEN_SIGNS. They describe the keys and bind none of them, so
 * a changed shortcut needs its row edited as well. Swapping places appears in two rows because a
 * right-click and a Shift-click both do it.
 */
export const CONTROLS: readonly (readonly [keys: string, meaning: string])[] = Object.freeze([
  ['1 / 2 / 3', 'Select Fuse / Deadeye / Lead'],
  ['Tab / Shift+Tab', 'Next / previous hero'],
  ['F', 'Fire at the locked target'],
  ['R', 'Reload (with Artillery armed: turn the barrage row/column)'],
  ['Z', 'Undo the last move'],
  ['Space', 'End turn (press twice if heroes still have AP) / skip the enemy animation'],
  ['Esc', 'Cancel the armed order / close windows'],
  ['M', 'Campaign map'],
  ['+ / - / 0, arrows', 'Zoom in / out / reset, pan (touch: pinch, double-tap)'],
  ['Right-click / long-press', 'Card details on an order; unit intel on an enemy; swap places with an adjacent teammate (⇄)'],
  ['Shift-click', 'Swap places with an adjacent teammate (1 AP)'],
]);
