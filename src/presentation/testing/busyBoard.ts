// A board with every kind of unit, tile content and animation at once, set up on a real
// battle from the engine: the fixture of the renderer's browser test and benchmark.
import type { BattleEngine, BattleState } from '../../engine';
import {
  createBoomjackBoss,
  createEnemyOfType,
  createGasBaronBoss,
  createMechanusBoss,
  createRadioCommanderBoss,
  createSteampunkSlasherBoss,
} from '../../rules';
import type { Enemy, EnemyType, Tile } from '../../rules';
import type { BattleRenderer } from '../BattleRenderer';
import { armEveryOverlay } from './overlayBoard';

/**
 * Loads a battle and a renderer with fixed content so that many drawing paths run together.
 * fillBusyBoard changes the engine's own state in place and returns it; startEveryAnimation then
 * takes that state and starts effects between its units. Call them in that order, since the
 * animations read the first three heroes and the first enemies. The order of this list matters
 * too: later code picks enemies by index, so 0 is the rifleman and 1 the scout.
 */
const ENEMY_TYPES: EnemyType[] = [
  'rifleman',
  'scout',
  'medic',
  'engineer',
  'grenadier',
  'officer',
  'raider',
  'mortar',
  'sniper',
  'machinegunner',
  'shocktrooper',
  'turret',
  'halftrack',
  'heavy_tank',
];

/**
 * Removes the optional fields instead of blanking them, so leftovers from the generated map don't
 * mix with what is assigned later.
 */
function clearTile(tile: Tile): void {
  tile.cover = 'none';
  tile.walkable = true;
  delete tile.coverSprite;
  delete tile.coverFile;
  delete tile.hazard;
  delete tile.item;
}

/** Fills the engine's battle with every unit, hazard, loot and field effect kind. */
export function fillBusyBoard(engine: BattleEngine): BattleState {
  const state = engine.state;
  const tiles = state.tiles;
  // Only the top three rows are cleared: enemies fill rows 0 and 1, and the tile effects go in row
  // 2.
  for (const row of tiles.slice(0, 3)) for (const tile of row) clearTile(tile);
  // Ten enemies to a row: index 9 lands on (9,0), index 10 on (0,1) and index 13 on (3,1). The
  // bosses start at (4,1), so a longer list would run into them.
  const enemies: Enemy[] = ENEMY_TYPES.map((type, i) =>
    createEnemyOfType(type, `enemy_${type}_${i}`, type, i % 10, Math.floor(i / 10)),
  );
  enemies.push(
    createRadioCommanderBoss(4, 1),
    createSteampunkSlasherBoss(5, 1),
    createGasBaronBoss(6, 1),
    createMechanusBoss(7, 1),
    createBoomjackBoss(8, 1),
  );
  state.enemies = enemies;
  enemies[1].camoBonus = 2;
  enemies[2].plantedBomb = { damage: 4, splash: 2, ownerId: 'soldier_demo' };
  enemies[3].hp = 1;
  state.targetEnemyId = enemies[0].id;
  // Has to come before the intents set by hand, which replace its results for enemies 4 to 7.
  engine.updateEnemyIntents();
  // One blocked, one multi-shot and one area intent whatever the planner chose.
  enemies[4].intent = { type: 'aoe', targetX: 5, targetY: 8, damage: 2, description: 'Grenade', radius: 1 };
  enemies[5].intent = { type: 'attack', targetX: 5, targetY: 8, damage: 3, attacks: 2, description: 'Burst' };
  enemies[6].intent = { type: 'heal', targetX: 6, targetY: 0, damage: 2, description: 'Patch up' };
  enemies[7].intent = { type: 'buff', targetX: 7, targetY: 0, damage: 0, description: 'Rally' };

  // Takes x first, although the grid is indexed by row.
  const at = (x: number, y: number): Tile => tiles[y][x];
  Object.assign(at(9, 1), { cover: 'full', coverSprite: 'tank_wreck', coverDefense: 3, walkable: false });
  Object.assign(at(0, 2), { hazard: 'mine', hazardRadius: 1 });
  Object.assign(at(1, 2), { hazard: 'mine' });
  // startEveryAnimation hovers this barrel and sets off its explosion, so the coordinates must
  // stay in step.
  Object.assign(at(2, 2), { hazard: 'barrel', hazardDamage: 3 });
  Object.assign(at(3, 2), { hazard: 'fire', fireTurns: 2 });
  Object.assign(at(4, 2), { hazard: 'wire' });
  Object.assign(at(5, 2), { hasSmoke: true, smokeTurns: 2, gasTurns: 2 });
  Object.assign(at(6, 2), { gasTurns: 2 });
  Object.assign(at(7, 2), { wreckSmokeTurns: 2, bombPlaced: { damage: 4, splash: 2, ownerId: 'soldier_demo' } });
  Object.assign(at(8, 2), { decoy: { hp: 2, maxHp: 3 }, item: 'ammo' });
  Object.assign(at(9, 2), { hasSmoke: true, smokeTurns: 1, item: 'flak' });

  // Needs at least three heroes in the squad, as a missing one would throw on the first
  // assignment.
  const [fuse, deadeye, lead] = state.squad;
  fuse.isAiming = true;
  fuse.isOverwatch = true;
  fuse.reflectShot = true;
  fuse.piercingNext = true;
  deadeye.camoBonus = 2;
  deadeye.maxAmmo = 8;
  lead.isInCover = true;
  lead.coverBonus = 2;
  lead.ap = 0;
  deadeye.overwatchTiles = [
    { x: 8, y: 4 },
    { x: 9, y: 4 },
  ];
  // The deep clone gives the ally its own nested data, such as overwatchTiles. It is taken after
  // the changes to deadeye, so the camouflage bonus is reset while maxAmmo 8 carries over.
  state.allies = [
    { ...structuredClone(deadeye), id: 'ally_medic', name: 'Iaso', x: 4, y: 7, hp: 4, maxHp: 6, camoBonus: 0 },
  ];
  return state;
}

/** Starts one of every animation record on the renderer (handles left unawaited). */
export function startEveryAnimation(renderer: BattleRenderer, state: BattleState): void {
  const [fuse, deadeye, lead] = state.squad;
  const [rifleman, scout] = state.enemies;
  // None of these calls is awaited, so the effects overlap instead of running in turn.
  void renderer.animateProjectile(fuse.x, fuse.y, rifleman.x, rifleman.y, 'bullet');
  void renderer.animateProjectile(deadeye.x, deadeye.y, scout.x, scout.y, 'sniper');
  void renderer.animateProjectile(lead.x, lead.y, 5, 3, 'grenade');
  void renderer.animateProjectile(9, 0, 5, 5, 'tank_shell');
  void renderer.animateProjectile(2, 0, 4, 6, 'laser');
  void renderer.animateExplosion(3, 4, 2);
  void renderer.animateBarrelExplosion(2, 2);
  // Moves from the tile on the left into the hero's present tile, so the path ends where the state
  // already has the unit.
  void renderer.animateUnitMovement(lead.id, lead.x - 1, lead.y, lead.x, lead.y, 600);
  void renderer.animateUnitMovement(scout.id, scout.x, scout.y + 1, scout.x, scout.y, 600, false, true);
  void renderer.animatePlaneFlyover(0, 5, 9, 5);
  renderer.triggerUnitHit(rifleman.id, fuse.x, fuse.y, rifleman.x, rifleman.y);
  renderer.triggerUnitLunge(deadeye.id, deadeye.x, deadeye.y, deadeye.x - 1, deadeye.y);
  renderer.animateUnitFiring(fuse.id, 2000);
  renderer.spawnFloatingText('-3', rifleman.x, rifleman.y, '#ff1744');
  renderer.spawnFloatingText('+2 HP', lead.x, lead.y, '#69f0ae');
  renderer.spawnLootPickup('grenade', 2, 5, 'GRENADE', '+1 grenade', '#ffd740');
  renderer.setHoveredTile({ x: 2, y: 2 });
  // Also edits the battle: it selects the first hero and an order, may add a card to the hand, and
  // sets the biome to winter. That biome is part of the terrain key, so the ground is redrawn if
  // it was cached for another one.
  armEveryOverlay(renderer, state);
}
