// Loot a hero walks onto: used at once, kept as the reserve kit, or packed to sell
// after the battle when it would be wasted now.
import { makeFieldGrenade } from '../../rules';
import type { ItemKind, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { syncSoldierToCampaign } from '../damage/damage';
import type { PickupEvent } from '../battle/events';
import { trackStat } from '../battle/medals';
import { healBy } from '../start/squad';
import { PICKUP_ROLLS, rollInRange } from './weapons';

/** Takes the tile's item, if any, and applies it to the hero. */
export function pickUp(
  engine: BattleEngine,
  hero: Soldier,
  x: number,
  y: number,
): { pickup?: PickupEvent } {
  const tile = engine.state.tiles[y]?.[x];
  const item = tile?.item;
  if (!tile || !item) return {};
  // The item leaves the tile before it is used, so it cannot be taken twice. It counts as loot
  // whether it is used or packed.
  delete tile.item;
  trackStat('lootCollected');
  return { pickup: useItem(engine, hero, item, x, y) };
}

function useItem(
  engine: BattleEngine,
  hero: Soldier,
  item: ItemKind,
  x: number,
  y: number,
): PickupEvent {
  const log = engine.state.actionLog;
  // Shared way out for items that would be wasted. The count goes up before the log line and the
  // campaign sync, so both see the new number: a second spare crate reads "2 in the pack".
  const pack = (what: string): PickupEvent => {
    const inventory = (hero.inventory ??= {});
    inventory[item] = (inventory[item] ?? 0) + 1;
    log.push(
      `🎒 [INVENTORY] ${hero.name} packed ${what} to sell (${inventory[item]} in the pack).`,
    );
    syncSoldierToCampaign(engine, hero);
    return { item, x, y, packed: true };
  };
  const used: PickupEvent = { item, x, y };

  switch (item) {
    case 'ammo':
      // The AP comes before the ammo check, so a hero with a full weapon gains it too and packs
      // the crate as well.
      hero.ap += 1;
      if (hero.ammo >= hero.maxAmmo) return pack('an Ammo Crate (weapon already full, +1 AP)');
      hero.ammo = hero.maxAmmo;
      log.push(
        `🎒 [PICKUP] ${hero.name} secured Ammo! Weapon reloaded & gained +1 AP (Available: ${hero.ap} AP)!`,
      );
      return used;
    case 'grenade': {
      const grenade = makeFieldGrenade(hero.classType);
      // The grenade goes into the battle's hand as a card, not onto the hero, though it is made
      // for the hero's class.
      engine.state.hand.push(grenade);
      log.push(
        `💣 [PICKUP] ${hero.name} secured a Field Grenade! Ready to throw (${grenade.costAp} AP, Range ${grenade.range}, 1x3x1 Cross AoE)!`,
      );
      return used;
    }
    case 'camo': {
      // Camouflage does not stack. Checking before the roll means that a packed set draws no
      // random number.
      if ((hero.camoBonus ?? 0) > 0) return pack('a Camouflage set (already camouflaged)');
      const shield = rollInRange(engine.rng, PICKUP_ROLLS.camo);
      hero.camoBonus = (hero.camoBonus ?? 0) + shield;
      log.push(
        `🪖 [PICKUP] ${hero.name} equipped Camouflage Top (+${shield} incoming damage absorption shield)!`,
      );
      return { ...used, value: shield };
    }
    case 'first_aid':
      return firstAid(engine, hero, used, pack);
    case 'stim':
      // No upper limit is applied here: 6 AP become 10.
      hero.ap += 4;
      log.push(`[PICKUP] ${hero.name} injected a Stim Shot: +4 AP (Available: ${hero.ap} AP)!`);
      return used;
    case 'flak':
      hero.armor = (hero.armor ?? 0) + 1;
      log.push(`[PICKUP] ${hero.name} strapped on a Flak Plate: +1 armor for this battle!`);
      return used;
  }
}

/**
 * Tries three uses in order: heal a hurt hero, fill the single reserve place, pack the kit. `used`
 * and `pack` come from `useItem`, so the events look the same as for other items.
 */
function firstAid(
  engine: BattleEngine,
  hero: Soldier,
  used: PickupEvent,
  pack: (what: string) => PickupEvent,
): PickupEvent {
  const log = engine.state.actionLog;
  if (hero.hp < hero.maxHp) {
    // `healed` is the HP really gained, not the roll: at 5/10 HP a roll of 7 gives 5, and that
    // number goes into the statistic, the log and the event.
    const healed = healBy(hero, rollInRange(engine.rng, PICKUP_ROLLS.firstAid));
    trackStat('totalHeal', healed);
    syncSoldierToCampaign(engine, hero);
    log.push(
      `🩹 [PICKUP] ${hero.name} applied First Aid Kit (+${healed} HP, Health: ${hero.hp}/${hero.maxHp})!`,
    );
    return { ...used, value: healed };
  }
  // Reached only at full HP. No number is rolled for storing or packing.
  if ((hero.storedFirstAid ?? 0) < 1) {
    hero.storedFirstAid = 1;
    syncSoldierToCampaign(engine, hero);
    log.push(
      `🩹 [SURPLUS] ${hero.name} is at full HP — stored First Aid Kit as surplus emergency reserve (1/1)!`,
    );
    return used;
  }
  return pack('a spare First Aid Kit');
}
