// What the last action did, for the battle screen to animate, and the result
// records of player actions.
import type { Impact, ItemKind, Position } from '../../rules';

export interface MineBlast {
  x: number;
  y: number;
  note?: string;
}

export interface ReserveHeal {
  x: number;
  y: number;
  amount: number;
}

export interface SalvageDrop {
  x: number;
  y: number;
  item: ItemKind;
}

/** An item used on the spot (value: HP healed or camouflage gained) or put in the pack. */
export interface PickupEvent {
  item: ItemKind;
  x: number;
  y: number;
  value?: number;
  packed?: boolean;
}

/** A mine a walking hero set off; lost is the HP the step cost. */
export interface MineStep {
  x: number;
  y: number;
  lost: number;
}

export interface StrayHit {
  x: number;
  y: number;
  dmg: number;
}

export interface HazardTick {
  x: number;
  y: number;
  damage: number;
}

export interface KnockbackEvent {
  enemyId: string;
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  hazardTriggered?: 'barrel' | 'mine' | 'wire' | 'fire';
  damageDealt: number;
}

export interface AllyAction {
  allyId: string;
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  /** Start included; just the start when the ally stayed. */
  path: Position[];
  healed?: { soldierId: string; amount: number };
}

export interface UnitDamage {
  id: string;
  damage: number;
}

/** What a player action answers; message is shown word for word. */
export interface ActionResult {
  success: boolean;
  message: string;
  strayHits?: StrayHit[];
  affectedEnemies?: UnitDamage[];
  affectedSoldiers?: UnitDamage[];
  itemCollected?: ItemKind;
  pickups?: PickupEvent[];
  mineTriggered?: boolean;
  stepsTaken?: number;
  path?: Position[];
}

/** The event lists an engine carries; each starts empty. */
export interface BattleEvents {
  mineBlasts: MineBlast[];
  reserveHeals: ReserveHeal[];
  salvageDrops: SalvageDrop[];
  pickupEvents: PickupEvent[];
  lastBomberImpacts: Impact[];
  lastMovePath: Position[];
  lastMoveMine: MineStep | null;
  lastStrayHits: StrayHit[];
  lastBurns: HazardTick[];
  lastGasChokes: HazardTick[];
  lastKnockbacks: KnockbackEvent[];
  allyActions: AllyAction[];
}
