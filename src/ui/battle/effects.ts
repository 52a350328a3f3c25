// The small presentation routines every attack path shares: shots and their sounds, hit
// flashes, stray hits, landmines, loot labels, overwatch shots and enemy deaths with the
// wreck rules. Apart from the wrecks and the consumed mine they change nothing.
import type { ActionResult, OverwatchReaction, StrayHit } from '../../engine';
import { isVehicle } from '../../rules';
import type { Enemy, ItemKind, Soldier } from '../../rules';
import { gameAudio } from '../../presentation';
import { scaleEnemyDelay, wait } from './enemySpeed';
import { battleEngine, boardRenderer } from './session';
import { shell } from './shellPorts';

type Label = [title: string, detail: string, colour: string];

/**
 * Keyed by the whole ItemKind union, so a new item kind without a label fails the type check. Only
 * camo and first_aid use the value.
 */
export const PICKUP_LABELS: Readonly<Record<ItemKind, (value?: number) => Label>> = {
  ammo: () => ['AMMO', 'Weapon reloaded · +1 AP', '#00e5ff'],
  grenade: () => ['FIELD GRENADE', 'Free throw (0 AP) · range 3', '#ffd700'],
  // Only a missing value becomes 3; a real 0 is shown as 0 because `??` does not replace it.
  camo: (v) => ['CAMOUFLAGE', `Absorbs ${v ?? 3} incoming damage`, '#81c784'],
  first_aid: (v) => [
    'FIRST AID',
    v && v > 0 ? `+${v} HP restored` : 'Battle reserve · auto-heals at half HP',
    '#ff8a80',
  ],
  stim: () => ['STIM SHOT', '+4 AP this turn', '#1de9b6'],
  flak: () => ['FLAK PLATE', '+1 armour this battle', '#cfd8dc'],
};

/**
 * Accepts any string, since callers may hold an item name that was not checked. A name without an
 * entry is shown in capitals with no detail line.
 */
export function pickupLabel(item: string, value?: number): Label {
  const make = PICKUP_LABELS[item as ItemKind];
  return make ? make(value) : [item.toUpperCase(), '', '#ffd54f'];
}

export function heroProjectile(hero: Pick<Soldier, 'classType'>): string {
  return hero.classType === 'sharpshooter' ? 'sniper' : 'bullet';
}

/** The projectile(s) of a hero's basic shot; the shotgun sprays the 3x3 around the target. */
export function animateHeroShot(hero: Soldier, target: { x: number; y: number }): Promise<void> {
  // Every class but the demolitionist fires one projectile straight at the target.
  if (hero.classType !== 'demolitionist') {
    return boardRenderer.animateProjectile(hero.x, hero.y, target.x, target.y, heroProjectile(hero));
  }
  const { gridWidth: w, gridHeight: h } = battleEngine.state;
  const shots: Promise<void>[] = [];
  for (let y = target.y - 1; y <= target.y + 1; y++) {
    for (let x = target.x - 1; x <= target.x + 1; x++) {
      // Tiles beyond the board are dropped, so a target at 0,0 gets 4 projectiles instead of 9.
      if (x >= 0 && y >= 0 && x < w && y < h) {
        shots.push(boardRenderer.animateProjectile(hero.x, hero.y, x, y, 'bullet'));
      }
    }
  }
  // All pellets are started together; the promise resolves when the last has landed, and the array
  // of results is dropped to give Promise<void>.
  return Promise.all(shots).then(() => {});
}

export function playHeroShotSound(classType: string): void {
  if (classType === 'sharpshooter') gameAudio.playSniper();
  else gameAudio.playShoot(classType === 'demolitionist' ? 'shotgun_shot' : 'rifle_shot');
}

/**
 * Sniper and machinegunner are handled before this table is read. A type with no entry uses the
 * rifle shot.
 */
const ENEMY_SHOT_SAMPLES: Record<string, string> = {
  heavy_tank: 'tank_cannon',
  halftrack: 'tank_cannon',
  shocktrooper: 'flamethrower',
  officer: 'pistol',
  medic: 'pistol',
  engineer: 'pistol',
};

export function playEnemyShotSound(enemyType: string): void {
  if (enemyType === 'sniper') return gameAudio.playSniper();
  if (enemyType === 'machinegunner') return gameAudio.playShoot('mg_burst');
  const sample = ENEMY_SHOT_SAMPLES[enemyType];
  // The rifle shot covers two cases: a type without an entry, and a sample that playSample reports
  // as not played.
  if (!sample || !gameAudio.playSample(sample)) gameAudio.playShoot('rifle_shot');
}

/**
 * Searches squad, allies and enemies in that order and returns the first match. The allies list
 * may be absent, hence the optional call.
 */
function findUnit(id: string): Soldier | Enemy | undefined {
  const state = battleEngine.state;
  return (
    state.squad.find((u) => u.id === id) ??
    state.allies?.find((u) => u.id === id) ??
    state.enemies.find((u) => u.id === id)
  );
}

/** Hit flash on a unit (recoil, spark, shake) with the metal or flesh sound. */
export function playUnitHit(unitId: string, fromX: number, fromY: number, toX: number, toY: number): void {
  boardRenderer.triggerUnitHit(unitId, fromX, fromY, toX, toY);
  const unit = findUnit(unitId);
  // The `in` test narrows the union so that isVehicle gets an enemy type. An unknown id or a unit
  // without a `type` counts as flesh.
  const metal = !!unit && 'type' in unit && isVehicle(unit.type);
  gameAudio.playHit(metal ? 'metal' : 'flesh', 0.5);
}

export async function showStrayHits(result: Pick<ActionResult, 'strayHits'>): Promise<void> {
  for (const hit of result.strayHits ?? ([] as StrayHit[])) {
    // Covers a missing row as well as a missing column, so a hit off the board is skipped without
    // stopping the rest.
    if (!battleEngine.state.tiles[hit.y]?.[hit.x]) continue;
    boardRenderer.spawnFloatingText(`-${hit.dmg}`, hit.x, hit.y, '#ff8a80');
    // Matched by position, not by id, as a stray hit carries only its tile and damage. Dead
    // infantry passes too, but playEnemyDeath returns at once for it.
    const dead = battleEngine.state.enemies.find((e) => !e.isAlive && e.x === hit.x && e.y === hit.y);
    // Awaited so that the explosion and wreck text come before the next hit's number.
    if (dead) await playEnemyDeath(dead);
  }
}

/** Presents the landmine the last move set off, once. */
export function showMineStep(hero: Soldier): void {
  const mine = battleEngine.lastMoveMine;
  if (!mine) return;
  // Cleared before anything is shown, which is what makes a second call for the same move do
  // nothing.
  battleEngine.lastMoveMine = null;
  gameAudio.playExplosion('mine_trigger');
  // Not awaited: the blast, the text and the toast start together, and the caller can go on.
  void boardRenderer.animateExplosion(mine.x, mine.y, 1);
  boardRenderer.spawnFloatingText(`💥 -${mine.lost} HP MINE!`, mine.x, mine.y, '#ff1744');
  shell.showToast(`⚠️ ${hero.name} stepped on a landmine! (-${mine.lost} HP)`, 'warning');
}

export async function playOverwatchShot(
  reaction: OverwatchReaction,
  enemy: Enemy,
  x: number,
  y: number,
): Promise<void> {
  // Only the squad is searched, so a reaction by an ally is not presented here.
  const hero = battleEngine.state.squad.find((s) => s.id === reaction.soldierId);
  if (!hero) return;
  await wait(scaleEnemyDelay(150));
  boardRenderer.animateUnitFiring(hero.id, 500);
  gameAudio.playSample('overwatch_trigger');
  playHeroShotSound(hero.classType);
  // The hit or miss below waits for the projectile to arrive.
  await boardRenderer.animateProjectile(hero.x, hero.y, x, y, heroProjectile(hero));
  if (reaction.hit) {
    playUnitHit(enemy.id, hero.x, hero.y, x, y);
    // The unit has to be released before its death plays, so the enemy falls at the hit and the
    // vehicle explodes after that.
    boardRenderer.releaseUnit(enemy.id);
    boardRenderer.spawnFloatingText(`👁️ AMBUSH! -${reaction.damage} HP`, x, y, '#00e5ff');
    shell.showToast(
      `👁️ [OVERWATCH HIT] ${reaction.soldierName} ambushed ${enemy.name} for ${reaction.damage} damage!`,
      'success',
    );
    if (!enemy.isAlive) await playEnemyDeath(enemy);
  } else {
    boardRenderer.spawnFloatingText('💨 OVERWATCH MISSED', x, y, '#90a4ae');
    shell.showToast(`💨 [OVERWATCH] ${reaction.soldierName}'s reaction shot missed!`, 'warning');
  }
}

/** The death effects of an enemy; a vehicle explodes and leaves its wreck. */
export async function playEnemyDeath(enemy: Enemy): Promise<void> {
  // Infantry and living enemies leave here, so callers may pass any enemy without checking first.
  if (enemy.isAlive || !isVehicle(enemy.type)) return;
  gameAudio.playExplosion('explosion_big');
  gameAudio.playSample('vehicle_destroyed');
  // The tile is changed only after this animation ends, so the wreck does not appear ahead of the
  // blast.
  await boardRenderer.animateExplosion(enemy.x, enemy.y, enemy.type === 'heavy_tank' ? 2 : 1.5);
  const tile = battleEngine.state.tiles[enemy.y]?.[enemy.x];
  if (!tile) return;
  if (enemy.type === 'halftrack') {
    // Set outright, so playing the same death again restarts the smoke at 2 turns and does not
    // stack it.
    tile.wreckSmokeTurns = 2;
    boardRenderer.spawnFloatingText('💥 HALF-TRACK DESTROYED', enemy.x, enemy.y, '#ffd700');
  } else if (enemy.type === 'heavy_tank' && tile.cover === 'none') {
    // Reached only on a tile without cover, so a foxhole stays as it was. Playing the death again
    // finds 'full' cover and does not refill the wreck's HP.
    Object.assign(tile, {
      cover: 'full',
      coverHp: 6,
      coverDefense: 3,
      coverSprite: 'tank_wreck',
      walkable: true,
    });
    boardRenderer.spawnFloatingText('🔥 TANK WRECK (COVER)', enemy.x, enemy.y, '#ffd700');
  }
}
