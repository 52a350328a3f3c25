// Arms every overlay of the board at once on the busy board: a selected hero with an
// armed order previewed on the hovered tile, a drawn path, markers, forecasts and the
// winter tint. Used by the board test page and the benchmark's full frame.
import type { BattleState } from '../../engine';
import { findOrder } from '../../rules';
import type { BattleRenderer } from '../BattleRenderer';
import type { BoardMarker, ForecastMap } from '../boardTypes';

export interface OverlayOptions {
  /** The armed order (default the thrown grenade); `overwatch` shows its guard zones. */
  order?: string;
  /** The hovered tile (default the barrel at 2,2). */
  hovered?: { x: number; y: number };
  /** A refusal the forecast provider reports for the hovered tile. */
  blocked?: string;
}

/** Every tile within `reach` of a centre, as the card-target provider's keys. */
function tilesAround(cx: number, cy: number, reach: number): Set<string> {
  const keys = new Set<string>();
  for (let y = Math.max(0, cy - reach); y <= Math.min(9, cy + reach); y++) {
    for (let x = Math.max(0, cx - reach); x <= Math.min(9, cx + reach); x++) keys.add(`${x},${y}`);
  }
  return keys;
}

export function armEveryOverlay(
  renderer: BattleRenderer,
  state: BattleState,
  options: OverlayOptions = {},
): void {
  const hero = state.squad[0];
  const orderId = options.order ?? 'throw_grenade';
  const card = findOrder(orderId);
  if (card && !state.hand.some((held) => held.id === orderId))
    state.hand.push({ ...card, owner: undefined });
  state.selectedSoldierId = hero.id;
  // The busy board's first hero stands on overwatch: give it a guarded zone to draw.
  hero.overwatchTiles ??= [
    { x: Math.max(0, hero.x - 1), y: Math.max(0, hero.y - 2) },
    { x: hero.x, y: Math.max(0, hero.y - 2) },
  ];
  state.selectedCardId = orderId;
  state.biome = 'winter';
  const hovered = options.hovered ?? { x: 2, y: 2 };
  renderer.setHoveredTile(hovered);
  renderer.setTacticalPath([
    { x: hero.x, y: hero.y },
    { x: hero.x, y: hero.y - 1 },
    { x: hero.x + 1, y: hero.y - 2 },
    { x: hero.x + 1, y: hero.y - 3 },
  ]);
  const targets = tilesAround(hovered.x, hovered.y, 2);
  renderer.setCardTargetsProvider(() => targets);
  const [first, second, third] = state.enemies;
  const forecast: ForecastMap = new Map([
    [first.id, { dmg: 5, lethal: true }],
    [second.id, { dmg: 0, lethal: false, shield: 2 }],
    [third.id, { dmg: 3, lethal: false }],
  ]);
  renderer.setForecastProvider(() => {
    renderer.aimBlocked = options.blocked;
    return forecast;
  });
  const markers: BoardMarker[] = [
    { x: 9, y: 5, color: '#ffd740', label: 'MARKED x2' },
    { x: 0, y: 6, color: '#00e5ff', label: 'SPOTTER' },
  ];
  renderer.setMarkerProvider(() => markers);
}
