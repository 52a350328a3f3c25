// Records the battle screen hands the board renderer through its providers. They live
// here, below the screen, so the renderer never has to import the screen to read them.
import type { CardTargetSet, ForecastEntry } from '../engine';
import type { ItemKind, Position } from '../rules';

export type { CardTargetSet, ForecastEntry } from '../engine';

/** One labelled square drawn over a tile (marked enemies, the tiles an order would hit). */
export interface BoardMarker {
  x: number;
  y: number;
  color: string;
  label: string;
}

/** Unit id to what the aimed action would do to it. */
export type ForecastMap = Map<string, ForecastEntry>;

export type MarkerProvider = () => BoardMarker[] | null | undefined;
export type ForecastProvider = () => ForecastMap | null | undefined;
export type CardTargetsProvider = () => CardTargetSet | null | undefined;

/** Loot the screen shows on a tile before the state holds it (a `PickupEvent` fits). */
export interface PendingItem extends Position {
  item: ItemKind;
}

export type TilePos = Position;
