// What the quartermaster screen shows, worked out from the run alone: whether the depot
// is open, which services are on offer, the packs and their value, the trade rows.
import {
  LOOT_BUY_PRICES,
  LOOT_PRICES,
  QUARTERMASTER,
  canPromote,
  masterableDeckIndexes,
  priceOf,
  upgradableDeckIndexes,
} from '../../../campaign';
import type { CampaignRun, PackItem, RunSoldier, ServiceId } from '../../../campaign';

/**
 * The keys double as the frame names that the speech code accepts, so renaming one means changing
 * its callers as well.
 */
export const QUARTERMASTER_FRAMES = Object.freeze({
  idle: 'assets/v2/heroes/quartermaster_01.png',
  talking: 'assets/v2/heroes/quartermaster_02.png',
  salute: 'assets/v2/heroes/quartermaster_03.png',
});

/** The bust pictures the screen loads, for the art manifest. */
export const QUARTERMASTER_BUST_PATHS: readonly string[] = Object.freeze(
  Object.values(QUARTERMASTER_FRAMES),
);

/**
 * The Record type makes the compiler demand a line for each ServiceId, so a new service cannot be
 * added without one. The extra 'sell' key serves sales, which are not a service.
 */
export const QUARTERMASTER_LINES: Readonly<Record<ServiceId | 'sell', string>> = Object.freeze({
  surgery: 'Patched up and back on their feet. Try not to bleed on my crates.',
  requisition: 'Fresh orders from HQ. Use them well.',
  smith: 'Lighter, faster, deadlier. You are welcome.',
  smith_targeted: 'Hand-tuned, exactly as ordered. Finest work on the front.',
  smith_master: 'Heavier charge, truer edge. Only a master gets that out of it.',
  promotion: 'Wear it with pride, soldier.',
  fortify: "Shovels out. You'll be dug in before the first shot.",
  sell: "Spare kit? I'll take it off your hands.",
});

/**
 * Buying a pack item has no ServiceId to look up, so its line stands outside the table above.
 */
export const PACK_LINE = 'Packed and ready. Use it well out there.';

/** Pack items in trade-page order. */
export const TRADE_ITEMS: readonly PackItem[] = Object.freeze(['first_aid', 'grenade', 'ammo', 'camo']);

/**
 * Keep these singular: soldWhat appends a plain "s" for larger counts.
 */
export const ITEM_NAMES: Readonly<Record<PackItem, string>> = Object.freeze({
  first_aid: 'First Aid Kit',
  grenade: 'Field Grenade',
  ammo: 'Ammo Crate',
  camo: 'Camouflage',
});

export const ITEM_ART: Readonly<Record<PackItem, string>> = Object.freeze({
  first_aid: 'assets/v2/loot/first-aid-kit.png',
  grenade: 'assets/v2/loot/grenade.png',
  ammo: 'assets/v2/loot/ammo.png',
  camo: 'assets/v2/loot/camo.png',
});

/**
 * Ammo is excluded because tradeRows builds its line from two live counts instead of a fixed note.
 */
const TRADE_NOTES: Readonly<Record<Exclude<PackItem, 'ammo'>, string>> = Object.freeze({
  first_aid: 'battle reserve kit',
  grenade: 'in hand at the start',
  camo: 'camouflage on',
});

export const SERVICE_ICONS: Readonly<Record<ServiceId, string>> = Object.freeze({
  surgery: 'heart',
  requisition: 'book',
  smith: 'gear',
  smith_targeted: 'gear',
  smith_master: 'gear',
  promotion: 'medal',
  fortify: 'shield',
});

/**
 * A class without an entry here falls back to the 'lead' portrait in heroPortrait; 'sharpshooter'
 * gives deadeye_portrait.png.
 */
const HERO_ART: Readonly<Record<string, string>> = { demolitionist: 'fuse', sharpshooter: 'deadeye', assault: 'lead' };

export const heroPortrait = (hero: Pick<RunSoldier, 'classType'>): string =>
  `assets/v2/heroes/${HERO_ART[hero.classType] ?? 'lead'}_portrait.png`;

// ---- the depot's state ----

export function battleInProgress(run: CampaignRun): boolean {
  // When currentNodeId matches no node, find yields undefined and the answer is false, so the
  // depot is not closed on that account.
  const node = run.nodes.find((one) => one.id === run.currentNodeId);
  return !!node && !node.completed;
}

/**
 * The screen's actions ask this again when pressed, besides the disabled buttons drawn from it.
 */
export const isClosed = (run: CampaignRun): boolean => run.isVictory || battleInProgress(run);

export const smithsMaxed = (run: CampaignRun): boolean => upgradableDeckIndexes(run).length === 0;
export const mastersMaxed = (run: CampaignRun): boolean => masterableDeckIndexes(run).length === 0;
/**
 * An empty squad also counts as maxed, since some() finds nobody to promote.
 */
export const promotionsMaxed = (run: CampaignRun): boolean => !run.squad.some(canPromote);

/**
 * Says whether a service has nothing left to work on; price plays no part. A promotion falls
 * through to false here, because listedServices removes it from the list instead.
 */
export function serviceUnavailable(run: CampaignRun, id: ServiceId): boolean {
  if (id === 'smith' || id === 'smith_targeted') return smithsMaxed(run);
  if (id === 'smith_master') return mastersMaxed(run);
  if (id === 'fortify') return !!run.fortify;
  return false;
}

/**
 * An offer must be listed, affordable and available at once. A price equal to the scrap in hand
 * still counts.
 */
export function offerCount(run: CampaignRun): number {
  if (isClosed(run)) return 0;
  // Only what the page lists: a promotion no hero can take is no offer.
  return listedServices(run).filter(
    (service) => run.supplies >= priceOf(run, service.id) && !serviceUnavailable(run, service.id),
  ).length;
}

/** The services the main page lists: the table, less the promotion once none is left. */
export function listedServices(run: CampaignRun): typeof QUARTERMASTER {
  const maxed = promotionsMaxed(run);
  // filter returns a new array, so the shared QUARTERMASTER table keeps its promotion entry for
  // other runs.
  return QUARTERMASTER.filter((service) => !(maxed && service.id === 'promotion'));
}

/** The note under a service's price; empty when it is simply on offer. */
export function serviceNote(run: CampaignRun, id: ServiceId): string {
  // Only the targeted smith reports being maxed before its price is looked at. For the other
  // services a shortage of scrap is named first: a price of 50 against 45 scrap gives "need 5
  // more".
  if (id === 'smith_targeted' && smithsMaxed(run)) return 'All orders maxed';
  const missing = priceOf(run, id) - run.supplies;
  if (missing > 0) return `need ${missing} more`;
  if (!serviceUnavailable(run, id)) return '';
  if (id === 'fortify') return 'Dug in for the next battle';
  if (id === 'smith_master') {
    // Reached only when no card can be mastered. A mastered card in the deck means the '+' cards
    // were used up; without one there was no '+' to begin with.
    return run.deck.some((card) => card.mastered)
      ? "Every '+' is '++': make more '+' at a Smith"
      : "No '+' order to master";
  }
  // Only 'smith' gets this far: a maxed targeted smith has returned at the top, and the remaining
  // services are never reported unavailable.
  return 'All orders upgraded';
}

// ---- packs ----

export function packCount(hero: RunSoldier, item: PackItem): number {
  // Reads the salvaged count defensively: a missing pack, an inherited property, a non-number, NaN
  // or a negative gives 0, and a fraction is rounded down, so 2.7 counts as 2. Totals, trade rows
  // and the whole-pack sale all rely on this.
  const pack = hero.inventory;
  const held = pack && Object.hasOwn(pack, item) ? pack[item] : 0;
  return typeof held === 'number' && held > 0 ? Math.floor(held) : 0;
}

/**
 * The number of items and the scrap they would bring at selling prices.
 */
export interface PackTotals {
  count: number;
  value: number;
}

/**
 * Two grenades and one ammo crate give a count of 3 and a value of 2 × 10 + 5 = 25. Ammo bought
 * into kitAmmo is left out, as it is not for sale.
 */
export function packTotals(hero: RunSoldier): PackTotals {
  let count = 0;
  let value = 0;
  for (const item of TRADE_ITEMS) {
    const held = packCount(hero, item);
    count += held;
    value += held * LOOT_PRICES[item];
  }
  return { count, value };
}

export function squadLoot(run: CampaignRun): PackTotals {
  // The zero start value lets an empty squad yield zeros; reduce without it would throw.
  return run.squad.map(packTotals).reduce(
    (sum, one) => ({ count: sum.count + one.count, value: sum.value + one.value }),
    { count: 0, value: 0 },
  );
}

/**
 * The running battle is tested before victory, so it wins if both hold. The loot suffix is added
 * in each state, even while the depot is closed.
 */
export function barStatus(run: CampaignRun): string {
  let status: string;
  if (battleInProgress(run)) status = 'Opens between missions';
  else if (run.isVictory) status = 'Operation complete';
  else {
    const n = offerCount(run);
    status = n > 0 ? `${n} offer${n > 1 ? 's' : ''} you can afford` : 'Nothing affordable yet';
  }
  const loot = squadLoot(run).count;
  return loot > 0 ? `${status} · ${loot} loot to sell` : status;
}

/** The line the quartermaster says when nothing was just bought. */
export function situationLine(run: CampaignRun, tradeHero: RunSoldier | null): string {
  // An open trade page takes precedence over the depot's state, so the hero is addressed even
  // during a battle.
  if (tradeHero) {
    return packTotals(tradeHero).count > 0
      ? `${tradeHero.name}, let's see what you're carrying.`
      : `Empty pack, ${tradeHero.name}? I can fix that, for scrap.`;
  }
  if (battleInProgress(run)) return 'Finish the fight first, soldier. My crates open between missions.';
  if (run.isVictory) return 'Operation complete. Nothing left to requisition here.';
  if (offerCount(run) > 0) return 'Scrap talks. Pick what keeps your squad alive.';
  return 'Bring me more scrap: break enemy armour, win fights, spin the Daily wheel.';
}

// ---- one operative's trade page ----

export interface TradeRow {
  item: PackItem;
  art: string;
  label: string;
  priceLine: string;
  /**
   * True when the hero has neither salvaged nor bought pieces; a row with only bought ammo is not
   * empty, though its sell button is disabled.
   */
  empty: boolean;
  buyLabel: string;
  buyDisabled: boolean;
  sellLabel: string;
  sellDisabled: boolean;
  allLabel: string;
  allDisabled: boolean;
  /** The pack count, what SELL and ALL sell from. */
  held: number;
}

/**
 * Gives one row per kind in TRADE_ITEMS order, with texts and button states ready to draw. The
 * disabled flags mirror the run at this moment, so the rows must be rebuilt after each trade.
 */
export function tradeRows(run: CampaignRun, hero: RunSoldier): TradeRow[] {
  const closed = isClosed(run);
  return TRADE_ITEMS.map((item) => {
    const held = packCount(hero, item);
    // Only ammo has a bought share. A missing or negative kitAmmo becomes 0, which keeps the
    // label's sum from falling below the salvaged count.
    const bought = item === 'ammo' ? Math.max(0, Math.floor(hero.kitAmmo ?? 0)) : 0;
    const price = LOOT_PRICES[item];
    // What the hero pays, not what he gets: a grenade costs 30 here but sells for the 10 above.
    const buy = LOOT_BUY_PRICES[item];
    const priceLine =
      item === 'ammo'
        ? `${bought} bought: +1 AP on turn 1 · ${held} salvaged: sell ${price}`
        : `${TRADE_NOTES[item]} · sells ${price}`;
    return {
      item,
      art: ITEM_ART[item],
      label: `${ITEM_NAMES[item]} ×${held + bought}`,
      priceLine,
      empty: held === 0 && bought === 0,
      buyLabel: `BUY 1 · ${buy}`,
      buyDisabled: closed || run.supplies < buy,
      sellLabel: `SELL 1 · +${price}`,
      sellDisabled: closed || held === 0,
      allLabel: held > 1 ? `ALL · +${held * price}` : 'ALL',
      allDisabled: closed || held < 2,
      held,
    };
  });
}

/**
 * The reserve kit lives in storedFirstAid, outside the inventory, so neither packCount nor the
 * sell buttons see it.
 */
export function reserveLine(hero: RunSoldier): string {
  const reserve =
    hero.storedFirstAid > 0
      ? '1 First Aid Kit kept in battle reserve (not for sale)'
      : 'No kit in battle reserve';
  return `${reserve} · one of each is used going into battle`;
}

/** "{count} {item name}", with an "s" after a count above 1. */
export const soldWhat = (count: number, item: PackItem): string =>
  `${count} ${ITEM_NAMES[item]}${count > 1 ? 's' : ''}`;
