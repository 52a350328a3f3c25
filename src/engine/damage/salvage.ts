// What broken armour gives the squad: scrap stripped from a vehicle once, and the
// crate a destroyed vehicle leaves next to its wreck.
import { isVehicle } from '../../rules';
import type { Enemy, ItemKind, Position } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { isOpenTile } from '../battle/occupancy';
import { armorSalvageRange, rollInRange } from '../heroes/weapons';

const SALVAGE_ITEMS: readonly ItemKind[] = ['ammo', 'grenade', 'camo', 'first_aid', 'stim', 'flak'];

// Tried in this order; a heavy tank's wreck fills its own tile.
const SALVAGE_SPOTS: readonly (readonly [number, number])[] = [
  [0, 0],
  [0, 1],
  [1, 0],
  [0, -1],
  [-1, 0],
  [1, 1],
  [-1, 1],
  [1, -1],
  [-1, -1],
];

/**
 * Scrap from a shredded or destroyed vehicle, once per vehicle; answers the scrap
 * the run gained. The draw is made with or without a run, so a battle (and its
 * forecast) draws the same numbers either way.
 */
export function checkArmorSalvage(engine: BattleEngine, enemy: Enemy): number {
  if (!isVehicle(enemy.type) || enemy.armorSalvaged) return 0;
  if (!(enemy.isShredded || enemy.hp <= 0 || !enemy.isAlive)) return 0;
  enemy.armorSalvaged = true;
  const scrap = rollInRange(engine.rng, armorSalvageRange(enemy.type));
  const run = engine.campaignRun;
  if (!run) return 0;
  engine.state.salvagedScrap = (engine.state.salvagedScrap ?? 0) + scrap;
  run.supplies = (run.supplies ?? 0) + scrap;
  engine.state.actionLog.push(
    `🔩 [ARMOR SALVAGE] Stripped ${scrap} Scrap from ${enemy.name}'s destroyed armor!`,
  );
  return scrap;
}

/** A destroyed vehicle leaves one crate on the first open, empty tile at or around it. */
export function dropSalvage(engine: BattleEngine, vehicle: Enemy): void {
  const item = SALVAGE_ITEMS[Math.floor(engine.rng.next() * SALVAGE_ITEMS.length)];
  const spot = SALVAGE_SPOTS.map(([dx, dy]): Position => ({
    x: vehicle.x + dx,
    y: vehicle.y + dy,
  })).find(({ x, y }, i) => {
    if (i === 0 && vehicle.type === 'heavy_tank') return false;
    const tile = engine.state.tiles[y]?.[x];
    return !!tile && !tile.item && !tile.hazard && isOpenTile(engine.state, x, y);
  });
  if (!spot) return;
  engine.state.tiles[spot.y][spot.x].item = item;
  engine.salvageDrops.push({ x: spot.x, y: spot.y, item });
  engine.state.actionLog.push(
    `🧰 [SALVAGE] ${vehicle.name} left something behind at (${spot.x}, ${spot.y})!`,
  );
}
