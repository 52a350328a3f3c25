// Order card art: the file each order uses (a few share art), the one fallback tried when
// an order's own art is missing, and the image's error handling. The art tables are data
// so that the art tools can make a picture for every path listed here.
import { ORDERS } from '../../rules';

export const CARD_ART_DIR = 'assets/v2/cards/';

export const CARD_ART_RENAMES: Readonly<Record<string, string>> = Object.freeze({
  hand_grenade: 'throw_grenade',
  anti_tank_rocket: 'antitank_rocket',
});

export const CARD_ART_FALLBACK: Readonly<Record<string, string>> = Object.freeze({
  hand_grenade: 'throw_grenade',
  rally: 'suppressing_fire',
  dig_in: 'take_cover',
  double_tap: 'flank',
  flashbang: 'throw_grenade',
  breaching_charge: 'demolition',
  spotter: 'mark_target',
  fire_team: 'cover_fire',
  supply_drop: 'reload',
  incendiary_round: 'sniper_shot',
  medevac_flare: 'field_medic',
  bayonet_charge: 'stab',
  ghillie_suit: 'take_cover',
  shrapnel_mine: 'set_trap',
  paradrop: 'tactical_move',
});

export function cardArtFile(orderId: string): string {
  return Object.hasOwn(CARD_ART_RENAMES, orderId) ? CARD_ART_RENAMES[orderId] : orderId;
}

export const cardArtPath = (stem: string): string => `${CARD_ART_DIR}${stem}.webp`;

/** Every card art path the game may load: each order's own art and every fallback. */
export function cardArtPaths(): string[] {
  const stems = new Set<string>();
  for (const order of ORDERS) stems.add(cardArtFile(order.id));
  stems.add(cardArtFile('hand_grenade'));
  for (const fallback of Object.values(CARD_ART_FALLBACK)) stems.add(fallback);
  return [...stems].map(cardArtPath);
}

/**
 * The error handler of one order's art image: an order with a fallback row tries that
 * art once, and a second failure hides the image; any other order hides it at once.
 */
export function cardArtOnError(orderId: string): (event: Event) => void {
  return (event) => {
    const image = event.currentTarget ?? event.target;
    if (!(image instanceof HTMLImageElement)) return;
    const fallback = Object.hasOwn(CARD_ART_FALLBACK, orderId) ? CARD_ART_FALLBACK[orderId] : null;
    if (fallback && image.dataset.fallbackTried !== '1') {
      image.dataset.fallbackTried = '1';
      image.src = cardArtPath(fallback);
      return;
    }
    image.style.display = 'none';
  };
}
