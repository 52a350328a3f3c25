// The animations around a played order: what plays before the engine call (shots, throws,
// planes, the barrage) and what plays after it from the changes it made.
import { BattleEngine } from '../../engine';
import { isGasBaron } from '../../rules';
import type { Enemy, OrderCard, Soldier } from '../../rules';
import { gameAudio, haptics } from '../../presentation';
import { disarmOrder } from './aim';
import { heroProjectile, playHeroShotSound, playUnitHit } from './effects';
import { scaleEnemyDelay, wait } from './enemySpeed';
import { battleEngine, boardRenderer } from './session';

/** The board before the order, keyed by unit id. */
export interface BattleMaps {
  enemyAlive: Map<string, boolean>;
  /**
   * Holds copied coordinates, so a unit knocked back by the order can still get its damage number
   * where it stood when hit.
   */
  enemyTile: Map<string, { x: number; y: number }>;
  enemyHp: Map<string, number>;
  heroHp: Map<string, number>;
}

/**
 * Has to run before the engine applies the order. The numbers are copied out of the units, so
 * later changes to those units leave the maps as they were.
 */
export function takeMaps(): BattleMaps {
  const state = battleEngine.state;
  return {
    enemyAlive: new Map(state.enemies.map((e) => [e.id, e.isAlive])),
    enemyTile: new Map(state.enemies.map((e) => [e.id, { x: e.x, y: e.y }])),
    enemyHp: new Map(state.enemies.map((e) => [e.id, e.hp])),
    heroHp: new Map(state.squad.map((h) => [h.id, h.hp])),
  };
}

/** HP the unit lost since the maps were taken, when above 0. */
const lost = (before: number | undefined, now: number): number => Math.max(0, (before ?? now) - now);

/**
 * The x and y are the tile the order is aimed at. Without an enemy many animations end at once;
 * barrel lets a basic or sniper shot go ahead at a tile with no enemy on it.
 */
export interface OrderContext {
  hero: Soldier;
  card: OrderCard;
  x: number;
  y: number;
  enemy: Enemy | undefined;
  barrel: boolean;
}

const float = (text: string, x: number, y: number, colour: string): void =>
  boardRenderer.spawnFloatingText(text, x, y, colour);

/**
 * A falsy result from playSample is taken as not played, and only then does the fallback sound
 * run.
 */
function sampleOr(name: string, fallback: () => void, volume?: number): void {
  if (!gameAudio.playSample(name, volume)) fallback();
}

/**
 * Sound and firing pose start without being waited for. Only the projectile is awaited, so a
 * caller can play the hit right after this and have it land with the shot.
 */
async function heroShot(hero: Soldier, to: { x: number; y: number }, pose: number): Promise<void> {
  playHeroShotSound(hero.classType);
  boardRenderer.animateUnitFiring(hero.id, pose);
  await boardRenderer.animateProjectile(hero.x, hero.y, to.x, to.y, heroProjectile(hero));
}

async function throwGrenade(ctx: OrderContext, landing: () => void): Promise<void> {
  const { hero, x, y } = ctx;
  boardRenderer.animateUnitFiring(hero.id, 550);
  gameAudio.playSample('grenade_throw');
  await boardRenderer.animateProjectile(hero.x, hero.y, x, y, 'grenade');
  // Called between flight and blast, so the landing sound starts together with the explosion.
  landing();
  await boardRenderer.animateExplosion(x, y, 1);
}

async function planeFlight(start: () => Promise<void>): Promise<void> {
  const loop = gameAudio.playLooped('plane_flyby');
  await start();
  // The engine sound runs on for half a second after the flight, and the caller does not wait for
  // it. The loop may be missing, hence the optional call.
  setTimeout(() => loop?.stop(), 500);
}

/**
 * Shells fall one after another but overlap. If scaling left the 70 ms gap unchanged, three shells
 * would launch at 0, 70 and 140 ms and burst at 110, 180 and 250 ms.
 */
async function artilleryBarrage(ctx: OrderContext): Promise<void> {
  const state = battleEngine.state;
  const vertical = state.artilleryOrientation === 'vertical';
  const tiles = BattleEngine.artilleryTiles(vertical, ctx.x, ctx.y, state.gridWidth, state.gridHeight).direct;
  disarmOrder();
  boardRenderer.setHoveredTile(null);
  boardRenderer.animateUnitFiring(ctx.hero.id, 550);
  sampleOr('mortar_fire', () => gameAudio.playShoot());
  for (let i = 0; i < tiles.length; i++) {
    const { x, y } = tiles[i];
    // Each shell starts three tiles above its target and drops straight down. It is not awaited,
    // since waiting would stop the shells from overlapping.
    void boardRenderer.animateProjectile(x, y - 3, x, y, 'tank_shell');
    // This delay is fixed, while the gap between launches goes through scaleEnemyDelay.
    setTimeout(() => {
      gameAudio.playExplosion('explosion_big');
      void boardRenderer.animateExplosion(x, y, 1);
    }, 110);
    if (i < tiles.length - 1) await wait(scaleEnemyDelay(70));
  }
  // Gives the last shell time to burst before the barrage counts as finished; the loop adds no gap
  // after that shell.
  await wait(scaleEnemyDelay(240));
}

/** The animation before the engine call; what the table has no row for plays nothing. */
export async function playPreAnimation(ctx: OrderContext): Promise<void> {
  const { hero, card, x, y, enemy, barrel } = ctx;
  const at = { x, y };
  switch (card.id) {
    case 'stab':
      if (!enemy) return;
      boardRenderer.triggerUnitLunge(hero.id, hero.x, hero.y, enemy.x, enemy.y);
      gameAudio.playStab();
      playUnitHit(enemy.id, hero.x, hero.y, enemy.x, enemy.y);
      {
        // The engine has not applied the stab yet, so the number shown comes from a forecast.
        // playPostEffect has no case for stab, so this is the only damage number it gets.
        const forecast = battleEngine.previewAction({
          soldierId: hero.id,
          cardId: card.id,
          x,
          y,
          targetEnemyId: enemy.id,
          cardOverride: card,
        });
        float(`🗡️ -${forecast.get(enemy.id)?.dmg ?? 0} HP`, enemy.x, enemy.y, '#ff1744');
      }
      return;
    case 'hand_grenade':
    case 'throw_grenade':
      return throwGrenade(ctx, () => gameAudio.playExplosion('explosion_grenade'));
    case 'basic_shot':
      if (!enemy && !barrel) return;
      haptics.shot();
      await heroShot(hero, at, 400);
      // An enemy takes precedence over a barrel: if both are given, the enemy is hit and no barrel
      // explosion plays.
      if (enemy) playUnitHit(enemy.id, hero.x, hero.y, x, y);
      else {
        gameAudio.playExplosion('explosion_big');
        await boardRenderer.animateBarrelExplosion(x, y);
      }
      return;
    case 'sniper_shot':
      if (!enemy && !barrel) return;
      gameAudio.playSniper();
      boardRenderer.animateUnitFiring(hero.id, 550);
      await boardRenderer.animateProjectile(hero.x, hero.y, x, y, 'sniper');
      // Same precedence as for the basic shot, and the same condition under which playPostEffect
      // announces a barrel detonation.
      if (barrel && !enemy) {
        gameAudio.playExplosion('explosion_big');
        await boardRenderer.animateBarrelExplosion(x, y);
      }
      return;
    case 'cover_fire':
    case 'flank':
      if (!enemy) return;
      gameAudio.playShoot();
      boardRenderer.animateUnitFiring(hero.id, 550);
      return boardRenderer.animateProjectile(hero.x, hero.y, enemy.x, enemy.y, 'bullet');
    case 'suppressing_fire':
      if (!enemy) return;
      playHeroShotSound(hero.classType);
      boardRenderer.animateUnitFiring(hero.id, 550);
      return boardRenderer.animateProjectile(hero.x, hero.y, enemy.x, enemy.y, 'bullet');
    case 'fire_team':
      if (!enemy) return;
      // The shooters fire in turn, each waiting until the previous projectile has landed and its
      // hit has been started.
      for (const shooter of battleEngine.fireTeamShooters(enemy, hero)) {
        await heroShot(shooter, enemy, 400);
        playUnitHit(enemy.id, shooter.x, shooter.y, enemy.x, enemy.y);
      }
      return;
    case 'double_tap':
      if (!enemy) return;
      for (let shot = 0; shot < 2; shot++) {
        await heroShot(hero, enemy, 400);
        playUnitHit(enemy.id, hero.x, hero.y, enemy.x, enemy.y);
      }
      return;
    // No enemy is required here: the round flies to the aimed tile, occupied or not.
    case 'incendiary_round':
      await heroShot(hero, at, 550);
      // There are two levels of fallback: the quieter flamethrower sample is tried only if the
      // first one does not play, and its own result is ignored.
      sampleOr('incendiary_round', () => gameAudio.playSample('flamethrower', 0.6));
      return;
    case 'flashbang':
      return throwGrenade(ctx, () =>
        sampleOr('flashbang', () => gameAudio.playExplosion('explosion_grenade')),
      );
    case 'breaching_charge':
      boardRenderer.animateUnitFiring(hero.id, 550);
      gameAudio.playExplosion('explosion_big');
      return boardRenderer.animateExplosion(x, y, 1);
    case 'anti_tank_rocket':
      if (!enemy) return;
      boardRenderer.animateUnitFiring(hero.id, 550);
      sampleOr('anti_tank_rocket', () => gameAudio.playShoot());
      await boardRenderer.animateProjectile(hero.x, hero.y, enemy.x, enemy.y, 'tank_shell');
      gameAudio.playExplosion('explosion_big');
      // The blast is awaited before the hit reaction, unlike a plain shot, where the reaction
      // follows the projectile directly.
      await boardRenderer.animateExplosion(enemy.x, enemy.y, 1);
      playUnitHit(enemy.id, hero.x, hero.y, enemy.x, enemy.y);
      return;
    case 'mark_target':
      if (!enemy) return;
      sampleOr('spotter_mark_target', () => gameAudio.playCardSelect());
      float('🎯 MARKED (+2 DMG)', enemy.x, enemy.y, '#ffd700');
      return;
    case 'grappling_hook':
      if (!enemy) return;
      sampleOr('grenade_throw', () => gameAudio.playShoot());
      boardRenderer.animateUnitFiring(hero.id, 400);
      return boardRenderer.animateProjectile(hero.x, hero.y, enemy.x, enemy.y, 'bullet');
    case 'paradrop':
      // Needs the hero's position from before the drop as the start of the flight, so it belongs
      // ahead of the engine call.
      return planeFlight(() => boardRenderer.animatePlaneLift(hero.id, hero.x, hero.y, x, y));
    case 'bomber_support':
      return planeFlight(() => boardRenderer.animatePlaneFlyover(hero.x, hero.y, x, y));
    case 'artillery_strike':
      return artilleryBarrage(ctx);
  }
}

/**
 * Orders that skip the closing select sound in playPostEffect. It matters only for orders that
 * reach the end of that function: flashbang has no case there and stays silent through this set,
 * while stab is not listed and gets the sound.
 */
const QUIET_AFTER = new Set([
  'gas_canister', 'hand_grenade', 'throw_grenade', 'basic_shot', 'sniper_shot', 'cover_fire',
  'flank', 'artillery_strike', 'bomber_support', 'double_tap', 'fire_team', 'suppressing_fire',
  'incendiary_round', 'flashbang', 'breaching_charge', 'anti_tank_rocket', 'mark_target',
]);

/**
 * Compares current HP with the maps, so 12 before and 7 now floats -5 HP. Healed or untouched
 * enemies are skipped, and so is one missing from the maps, whose loss counts as 0.
 */
function enemyDamageFloats(maps: BattleMaps, text: string, from?: { x: number; y: number }): void {
  for (const enemy of battleEngine.state.enemies) {
    const n = lost(maps.enemyHp.get(enemy.id), enemy.hp);
    if (n <= 0) continue;
    float(`${text} -${n} HP`, enemy.x, enemy.y, text === '☣️' ? '#9ccc65' : '#ff1744');
    // Without a source point the hit starts and ends on the unit's own tile.
    const origin = from ?? enemy;
    playUnitHit(enemy.id, origin.x, origin.y, enemy.x, enemy.y);
  }
}

/**
 * The same comparison for the squad, used by the orders that can hurt their own side: bomber, gas
 * and barrel blasts.
 */
function heroDamageFloats(maps: BattleMaps, text: string, from?: { x: number; y: number }): void {
  for (const hero of battleEngine.state.squad) {
    const n = lost(maps.heroHp.get(hero.id), hero.hp);
    if (n <= 0) continue;
    float(`${text} -${n} HP`, hero.x, hero.y, text === '☣️' ? '#9ccc65' : '#ff5252');
    const origin = from ?? hero;
    playUnitHit(hero.id, origin.x, origin.y, hero.x, hero.y);
  }
}

async function replayPath(heroId: string, stepMs: number, crawl = false): Promise<void> {
  const path = battleEngine.lastMovePath;
  // The first entry is the starting tile, so a path of four tiles plays three steps and a path of
  // one or none plays nothing. Awaiting each step keeps them in order.
  for (let i = 1; i < path.length; i++) {
    await boardRenderer.animateUnitMovement(heroId, path[i - 1].x, path[i - 1].y, path[i].x, path[i].y, scaleEnemyDelay(stepMs), crawl);
  }
}

/** What the order's effects look like once the engine has applied them. */
export async function playPostEffect(ctx: OrderContext, maps: BattleMaps): Promise<void> {
  const { hero, card, x, y, enemy, barrel } = ctx;
  switch (card.id) {
    case 'demolition': {
      sampleOr('demolition', () => gameAudio.playCardSelect());
      // Looked up after the engine call: a living enemy on the tile decides between ATTACHED and
      // ARMED.
      const onEnemy = battleEngine.state.enemies.some((e) => e.isAlive && e.x === x && e.y === y);
      float(`🧨 C4 ${onEnemy ? 'ATTACHED' : 'ARMED'} (Needs DETONATE 🔥)`, x, y, '#ffd700');
      return;
    }
    case 'overwatch':
      gameAudio.playCardSelect();
      boardRenderer.spawnBigLabel(hero.x, hero.y, 'OVERWATCH', `Guarding ${(hero.overwatchDir || 'up').toUpperCase()} · 50% reaction shot`, '#00e5ff');
      return;
    case 'paradrop':
      gameAudio.playMove();
      boardRenderer.spawnBigLabel(hero.x, hero.y, 'PARADROP', `${hero.name} has landed`, '#00e5ff');
      return;
    case 'bomber_support':
      gameAudio.playExplosion('explosion_big');
      // All impacts burst together, and the label and damage numbers wait until the last one is
      // done.
      await Promise.all(battleEngine.lastBomberImpacts.map((i) => boardRenderer.animateExplosion(i.x, i.y, 1)));
      boardRenderer.spawnBigLabel(x, y, 'BOMBER RUN', 'Friendly fire possible', '#ff7043');
      enemyDamageFloats(maps, '💥');
      heroDamageFloats(maps, '💥');
      return;
    case 'artillery_strike': {
      const vertical = battleEngine.state.artilleryOrientation === 'vertical';
      boardRenderer.spawnBigLabel(x, y, 'ARTILLERY BARRAGE', vertical ? 'Vertical Line Strike' : 'Horizontal Line Strike', '#ffb74d');
      enemyDamageFloats(maps, '💥');
      return;
    }
    case 'smoke_screen':
      sampleOr('smoke', () => gameAudio.playCardSelect());
      return;
    case 'breaching_charge':
    case 'hand_grenade':
    case 'throw_grenade':
      for (const e of battleEngine.state.enemies) {
        const knock = battleEngine.lastKnockbacks.find((k) => k.enemyId === e.id);
        // Damage from the knockback is taken off, so the number is that of the blast alone. An
        // enemy down from 10 to 4 HP, 2 of them from the knockback, shows -4 HP.
        const n = lost(maps.enemyHp.get(e.id), e.hp) - (knock?.damageDealt ?? 0);
        const before = maps.enemyTile.get(e.id) ?? e;
        if (n <= 0) continue;
        float(`💥 -${n} HP`, before.x, before.y, '#ff1744');
        playUnitHit(e.id, x, y, before.x, before.y);
      }
      return;
    case 'gas_canister': {
      sampleOr('smoke', () => gameAudio.playCardSelect());
      // playPreAnimation has no case for this order, so the throw is shown here, after the engine
      // call. The damage numbers wait for the canister to land.
      await boardRenderer.animateProjectile(hero.x, hero.y, x, y, 'grenade');
      boardRenderer.spawnBigLabel(x, y, '☣️ GAS', 'TOXIC GAS CLOUD', '#9ccc65');
      enemyDamageFloats(maps, '☣️', { x, y });
      for (const e of battleEngine.state.enemies) {
        const gassed = battleEngine.state.tiles[e.y]?.[e.x]?.gasTurns;
        // Only a living Gas Baron that stands in gas and lost no HP gets the label; one that was
        // hurt has its damage number from the call above.
        if (e.isAlive && isGasBaron(e) && lost(maps.enemyHp.get(e.id), e.hp) === 0 && gassed) {
          float('☣️ IMMUNE', e.x, e.y, '#9ccc65');
        }
      }
      heroDamageFloats(maps, '☣️', { x, y });
      return;
    }
    case 'tactical_move':
      gameAudio.playMove();
      // The engine has already made the move, so this replays the recorded path.
      return replayPath(hero.id, 150, true);
    case 'emergency_evacuation':
      gameAudio.playMove();
      return replayPath(hero.id, 130);
    case 'bayonet_charge':
      // Leaves the switch without returning, so the order still gets the select sound at the end.
      if (!enemy) break;
      // Paired with releaseUnit after the lunge. A return added between the two would leave the
      // enemy held.
      boardRenderer.holdUnit(enemy.id);
      // A path of one tile or none means the hero did not have to run, so there is no movement
      // sound.
      if (battleEngine.lastMovePath.length > 1) gameAudio.playMove();
      await replayPath(hero.id, 70);
      boardRenderer.triggerUnitLunge(hero.id, hero.x, hero.y, enemy.x, enemy.y);
      gameAudio.playStab();
      playUnitHit(enemy.id, hero.x, hero.y, enemy.x, enemy.y);
      await wait(scaleEnemyDelay(200));
      boardRenderer.releaseUnit(enemy.id);
      return;
  }
  // Neither shot has a case above, so both arrive here. A shot at an enemy falls through and stays
  // silent, as both ids are in QUIET_AFTER.
  if ((card.id === 'sniper_shot' || card.id === 'basic_shot') && barrel && !enemy) {
    float('💥 BARREL DETONATION!', x, y, '#ff3d00');
    enemyDamageFloats(maps, '💥', { x, y });
    heroDamageFloats(maps, '💥', { x, y });
    return;
  }
  if (!QUIET_AFTER.has(card.id)) gameAudio.playCardSelect();
}
