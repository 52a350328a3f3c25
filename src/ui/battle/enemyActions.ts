// What one enemy's action looks like on screen: the pre-fire of its planned shot before the
// engine resolves it, and the playback of the result by action type afterwards.
import type { EnemyActionResult } from '../../engine';
import { getChebyshevDistance, inMeleeReach, intentImpacts, isRadioBoss, isSlasherBoss, isVehicle } from '../../rules';
import type { Enemy, Intent, ItemKind, Position } from '../../rules';
import { gameAudio } from '../../presentation';
import { landDeferredHit, revealAllUnits, revealUnit } from './deferredHits';
import { pickupLabel, playEnemyDeath, playEnemyShotSound, playOverwatchShot } from './effects';
import type { PlaybackRun } from './enemyPlayback';
import { scaleEnemyDelay } from './enemySpeed';
import { battleEngine, boardRenderer } from './session';
import { shell } from './shellPorts';

/** What the playback noted of the enemy just before the engine resolved it. */
export interface NotedTile {
  /**
   * The tile the enemy stood on before its action. The engine has already moved it when the
   * playback starts, so the animations go back to this point.
   */
  x: number;
  y: number;
  /**
   * Item names by row and then column. Comparing an entry with the live tile tells whether the
   * enemy picked something up.
   */
  items: (string | null)[][];
  /**
   * Kept with the HP so that a pickup can show the gain as the value now minus the value then.
   */
  camo: number;
  hp: number;
  /**
   * The plan as it stood before the action, or null; it picks the drive-up and revive playbacks
   * and fills in the area shot.
   */
  intent: Intent | null;
}

const float = (text: string, x: number, y: number, colour: string): void =>
  boardRenderer.spawnFloatingText(text, x, y, colour);

/** A heavy tank with an area shot or a halftrack with an attack drives up before it fires. */
export function isDriveUp(enemy: Enemy, shot: Intent): boolean {
  // Both the enemy type and the shot type must fit: a heavy tank with a plain attack, or a
  // halftrack with an area shot, does not count.
  return (
    (enemy.type === 'heavy_tank' && shot.type === 'aoe') ||
    (enemy.type === 'halftrack' && shot.type === 'attack')
  );
}

function sampleOr(name: string, fallback: () => void, volume?: number): void {
  // Plays the fallback only when playSample reports that the sample did not play.
  if (!gameAudio.playSample(name, volume)) fallback();
}

async function artilleryShells(
  run: PlaybackRun,
  tiles: readonly Position[],
): Promise<void> {
  for (let i = 0; i < tiles.length; i++) {
    const { x, y } = tiles[i];
    // Each shell drops from three tiles above its target. It is not awaited, so the shells
    // overlap.
    void boardRenderer.animateProjectile(x, y - 3, x, y, 'tank_shell');
    // The blast hangs on a plain timer, not on the run's pause. With pauses at their nominal
    // length, three shells start at 0, 70 and 140 ms and burst at 110, 180 and 250.
    setTimeout(() => {
      gameAudio.playExplosion('explosion_big');
      void boardRenderer.animateExplosion(x, y, 1);
    }, 110);
    // The gap lies only between shells; the last one is followed by the longer pause below, which
    // leaves time for its blast.
    if (i < tiles.length - 1) await run.pause(70);
  }
  await run.pause(240);
}

/** The planned shot's animation before the engine resolves it. */
export async function playPreFire(run: PlaybackRun, enemy: Enemy, shot: Intent): Promise<void> {
  boardRenderer.animateUnitFiring(enemy.id, 650);
  const from = { x: enemy.x, y: enemy.y };
  const to = { x: shot.targetX, y: shot.targetY };
  // A direct shot needs only its target tile, so it is done before the impact list is worked out.
  if (shot.type === 'attack') {
    playEnemyShotSound(enemy.type);
    const kind = enemy.type === 'sniper' ? 'sniper' : enemy.type === 'heavy_tank' ? 'tank_shell' : 'bullet';
    await run.settle(boardRenderer.animateProjectile(from.x, from.y, to.x, to.y, kind));
    return;
  }
  const impacts = intentImpacts(enemy, shot);
  // The special strikes are recognised by words in the description, so rewording that text in the
  // rules changes which animation plays here.
  if (shot.description.includes('Artillery')) {
    sampleOr('mortar_fire', () => gameAudio.playShoot());
    // Only impact tiles with damage 3 get a shell; the others in the list are left without one.
    await artilleryShells(run, impacts.filter((i) => i.damage === 3));
    boardRenderer.spawnBigLabel(to.x, to.y, 'ARTILLERY BARRAGE', `Row ${to.y} Line Strike`, '#ffb74d');
    return;
  }
  if (shot.description.includes('Bomber')) {
    gameAudio.playSample('plane_flyby');
    // Carries the flight on past the target by the same distance: from column 2 over a target in
    // column 5, the plane leaves at column 8.
    const column = to.x + (to.x - from.x);
    await run.settle(boardRenderer.animatePlaneFlyover(from.x, 0, column, 9));
    gameAudio.playExplosion('explosion_big');
    // All blasts start together, and the label waits until the last one has finished.
    await run.settle(Promise.all(impacts.map((i) => boardRenderer.animateExplosion(i.x, i.y, 1))));
    boardRenderer.spawnBigLabel(to.x, to.y, 'ENEMY BOMBER RUN', 'Heavy Air Strike', '#ff7043');
    return;
  }
  // A bolt uses the laser projectile and a blast of size 0 on every impact tile, with no explosion
  // sound.
  if (shot.bolt) {
    gameAudio.playSample('flashbang', 0.6);
    await run.settle(boardRenderer.animateProjectile(from.x, from.y, to.x, to.y, 'laser'));
    await run.settle(Promise.all(impacts.map((i) => boardRenderer.animateExplosion(i.x, i.y, 0))));
    return;
  }
  const armoured = enemy.type === 'heavy_tank' || enemy.type === 'halftrack';
  if (armoured) gameAudio.playSample('tank_cannon');
  if (shot.rocket) gameAudio.playSample('anti_tank_rocket');
  // The order matters: a heavy tank or any rocket gives a shell, then a turret gives a laser, and
  // what remains is thrown as a grenade.
  const kind =
    enemy.type === 'heavy_tank' || shot.rocket ? 'tank_shell' : enemy.type === 'turret' ? 'laser' : 'grenade';
  if (shot.gas) gameAudio.playSample('smoke', 0.8);
  // A mortar also has the kind 'grenade', so it is tested first to get its own sound and not the
  // throw.
  if (enemy.type === 'mortar') gameAudio.playSample('mortar_fire');
  else if (kind === 'grenade') gameAudio.playSample('grenade_throw');
  // The projectile has to land before the explosion is heard and drawn.
  await run.settle(boardRenderer.animateProjectile(from.x, from.y, to.x, to.y, kind));
  gameAudio.playExplosion();
  await run.settle(boardRenderer.animateExplosion(to.x, to.y, shot.radius ?? 1));
  if (shot.rocket2) {
    // The second rocket leaves from the same tile, but only after the first explosion has settled.
    const second = shot.rocket2;
    gameAudio.playSample('anti_tank_rocket');
    await run.settle(boardRenderer.animateProjectile(from.x, from.y, second.x, second.y, kind));
    gameAudio.playExplosion();
    await run.settle(boardRenderer.animateExplosion(second.x, second.y, 1));
  }
}

async function overwatch(run: PlaybackRun, enemy: Enemy, result: EnemyActionResult): Promise<void> {
  // Drawn at the enemy's current position, so each caller must have put the enemy on its arrival
  // tile before calling this.
  if (result.overwatchReaction) {
    await run.settle(playOverwatchShot(result.overwatchReaction, enemy, enemy.x, enemy.y));
  }
}

async function approach(run: PlaybackRun, enemy: Enemy, result: EnemyActionResult): Promise<void> {
  const path = result.path ?? [];
  // An empty path or a lone starting tile means the enemy stayed put, and there is no second point
  // to animate to.
  if (path.length <= 1) return;
  gameAudio.playMove();
  // Goes back to the start of the path, so the unit is not seen at its destination before it walks
  // there. Only the first step, from path[0] to path[1], is played.
  enemy.x = path[0].x;
  enemy.y = path[0].y;
  await run.settle(
    boardRenderer.animateUnitMovement(enemy.id, path[0].x, path[0].y, path[1].x, path[1].y, scaleEnemyDelay(240)),
  );
  enemy.x = path[1].x;
  enemy.y = path[1].y;
}

/** Fills jumps of more than one tile with unit steps along the straight line. */
export function fillRoute(route: readonly Position[]): Position[] {
  // Copies the starting tile, so the caller's route is not shared; an empty route gives an empty
  // result.
  const filled: Position[] = route.length ? [{ ...route[0] }] : [];
  for (let i = 1; i < route.length; i++) {
    const from = route[i - 1];
    const to = route[i];
    // A diagonal counts as one step. Two equal points give 0 steps, so the inner loop does not
    // run: the repeated tile is dropped and nothing is divided by zero.
    const steps = getChebyshevDistance(from.x, from.y, to.x, to.y);
    for (let k = 1; k <= steps; k++) {
      // Each step is measured from the start of the jump and not from the rounded tile before it,
      // so rounding does not build up and k = steps lands exactly on the target.
      filled.push({
        x: Math.round(from.x + ((to.x - from.x) * k) / steps),
        y: Math.round(from.y + ((to.y - from.y) * k) / steps),
      });
    }
  }
  return filled;
}

/** The digits of the first "(-N HP" after `word` (or anywhere), else 1. */
export function bracketedLoss(description: string, word?: string, closed = true): number {
  // A word that does not occur gives -1, and then the whole description is searched.
  const from = word ? description.indexOf(word) : 0;
  const rest = from >= 0 ? description.slice(from) : description;
  // With `closed` false the bracket may stay open after HP, so "(-2 HP and more" still gives 2.
  // The strict form would find nothing there and give 1.
  const match = (closed ? /\(-(\d+) HP\)/ : /\(-(\d+) HP/).exec(rest);
  return match ? Number(match[1]) : 1;
}

async function moveOutcome(run: PlaybackRun, enemy: Enemy, result: EnemyActionResult, noted: NotedTile): Promise<void> {
  // The checks below run from special to general and each returns, so a move shows one outcome
  // even when its text fits several.
  const { targetX: x, targetY: y, description: text, damage } = result;
  // For a heavy tank, damage 999 marks a crushed target, so the number itself is not shown.
  if (enemy.type === 'heavy_tank' && damage === 999) {
    gameAudio.playExplosion('explosion_big');
    return float('🚜 CRUSHED! ☠️', x, y, '#ff1744');
  }
  if (enemy.type === 'heavy_tank' && text.includes('FOXHOLE IMMUNITY')) {
    return float('🕳️ DUCKED IN TRENCH!', x, y, '#69f0ae');
  }
  if (text.includes('landmine') || text.includes('Shrapnel Mine')) {
    gameAudio.playExplosion('mine_trigger');
    // A shrapnel mine gets a blast of size 1, an ordinary landmine size 0.
    await run.settle(boardRenderer.animateExplosion(x, y, text.includes('Shrapnel Mine') ? 1 : 0));
    return float(`💥 MINE -${damage}`, x, y, '#ff9100');
  }
  const wire = text.includes('Tangled in barbed wire');
  if (wire || text.includes('Scorched by fire')) {
    // Starts reading at the matching word, so an earlier loss in the text is passed over: "Took
    // (-5 HP) earlier. 🔥 Scorched by fire (-3 HP)" gives 3, not 5.
    const n = bracketedLoss(text, wire ? 'Tangled' : 'Scorched');
    // The hit is played as if it came from the tile above, since wire and fire have no shooter to
    // take a direction from.
    boardRenderer.triggerUnitHit(enemy.id, x, y - 1, x, y);
    return wire ? float(`🪤 WIRE -${n}`, x, y, '#cfd8dc') : float(`🔥 FIRE -${n}`, x, y, '#ff9100');
  }
  if (text.includes('toxic gas')) {
    boardRenderer.triggerUnitHit(enemy.id, x, y, x, y);
    return float(`☣️ GAS -${bracketedLoss(text, undefined, false)}`, x, y, '#9ccc65');
  }
  if (text.includes('Dazed') || text.includes('flashbang')) return float('💫 DISORIENTED', x, y, '#ffd54f');
  const item = noted.items[y]?.[x];
  const tile = battleEngine.state.tiles[y]?.[x];
  // A pickup needs an item in the snapshot, none on the live tile, and the enemy still standing on
  // the target tile. Without the last test, an item gone for another reason could be credited to
  // it.
  if (item && enemy.x === x && enemy.y === y && tile && !tile.item) {
    gameAudio.playSample('pickup');
    // Shows what was really gained: HP noted as 4 and now 6 gives +2. Other items pass undefined
    // and use their fixed text.
    const value =
      item === 'camo' ? (enemy.camoBonus ?? 0) - noted.camo : item === 'first_aid' ? enemy.hp - noted.hp : undefined;
    const [title, detail, colour] = pickupLabel(item as ItemKind, value);
    return boardRenderer.spawnBigLabel(x, y, `ENEMY ${title}`, detail, colour);
  }
  float('MOVED', x, y, '#ffb74d');
}

async function playMove(run: PlaybackRun, enemy: Enemy, result: EnemyActionResult, noted: NotedTile): Promise<void> {
  const armoured = enemy.type === 'heavy_tank' || enemy.type === 'halftrack';
  // Units without armour skip the sample and use the normal move sound, which also serves armoured
  // ones when 'tank_move' does not play.
  if (!armoured || !gameAudio.playSample('tank_move', 0.6)) gameAudio.playMove();
  // The engine has already moved the enemy, so it is put back to where it stood before the walk is
  // drawn.
  enemy.x = noted.x;
  enemy.y = noted.y;
  const given = result.path ?? [];
  // Without a path of at least two tiles, a straight line from the noted tile to the target stands
  // in for it.
  const route = fillRoute(given.length > 1 ? given : [noted, { x: result.targetX, y: result.targetY }]);
  // Three or more tiles are walked at 140 ms each, a single step at 180, both before the speed
  // setting is applied.
  const stepMs = scaleEnemyDelay(route.length > 2 ? 140 : 180);
  for (let i = 1; i < route.length; i++) {
    await run.settle(boardRenderer.animateUnitMovement(enemy.id, route[i - 1].x, route[i - 1].y, route[i].x, route[i].y, stepMs));
  }
  const end = route[route.length - 1] ?? { x: result.targetX, y: result.targetY };
  // The arrival tile must be written before the outcome and the overwatch shot, since the pickup
  // test and the reaction both read the enemy's position.
  enemy.x = end.x;
  enemy.y = end.y;
  await moveOutcome(run, enemy, result, noted);
  await overwatch(run, enemy, result);
}

async function playDriveUp(run: PlaybackRun, enemy: Enemy, result: EnemyActionResult): Promise<void> {
  const path = result.path ?? [];
  // A drive-up whose path has fewer than two tiles skips the movement and goes straight to
  // overwatch and the shot.
  if (path.length > 1) {
    if (!gameAudio.playSample('tank_move', 0.8)) gameAudio.playMove();
    enemy.x = path[0].x;
    enemy.y = path[0].y;
    await run.settle(
      boardRenderer.animateUnitMovement(enemy.id, path[0].x, path[0].y, path[1].x, path[1].y, scaleEnemyDelay(380)),
    );
    // Overwatch aims at this tile and the tank's own shell starts from it, so it has to be set
    // before both.
    enemy.x = path[1].x;
    enemy.y = path[1].y;
  }
  await overwatch(run, enemy, result);
  // Overwatch comes between the drive and the shot; an enemy killed by it does not get to fire on
  // screen.
  if (!enemy.isAlive) return;
  boardRenderer.animateUnitFiring(enemy.id, 650);
  const to = { x: result.targetX, y: result.targetY };
  // The heavy tank's shell is followed by an explosion. The other unit that drives up, the
  // halftrack, fires a plain bullet without one.
  if (enemy.type === 'heavy_tank') {
    gameAudio.playSample('tank_cannon');
    await run.settle(boardRenderer.animateProjectile(enemy.x, enemy.y, to.x, to.y, 'tank_shell'));
    gameAudio.playExplosion();
    await run.settle(boardRenderer.animateExplosion(to.x, to.y, 1));
  } else {
    playEnemyShotSound(enemy.type);
    await run.settle(boardRenderer.animateProjectile(enemy.x, enemy.y, to.x, to.y, 'bullet'));
  }
}

async function playHunt(run: PlaybackRun, enemy: Enemy, result: EnemyActionResult, noted: NotedTile): Promise<void> {
  enemy.x = noted.x;
  enemy.y = noted.y;
  const steps = result.huntSteps ?? [];
  // Counted before the loop so that each strike can show its place, such as [1/2] and [2/2]; a
  // lone strike gets no counter.
  const strikes = steps.filter((s) => s.type === 'attack').length;
  let k = 0;
  for (const step of steps) {
    if (step.type === 'move') {
      gameAudio.playMove();
      await run.settle(boardRenderer.animateUnitMovement(enemy.id, step.fromX, step.fromY, step.toX, step.toY, scaleEnemyDelay(140)));
      // Kept up to date after every move, because the next strike lunges from the tile reached so
      // far.
      enemy.x = step.toX;
      enemy.y = step.toY;
      continue;
    }
    k += 1;
    boardRenderer.animateUnitFiring(enemy.id, 550);
    boardRenderer.triggerUnitLunge(enemy.id, enemy.x, enemy.y, step.toX, step.toY);
    gameAudio.playStab();
    const ricochet = result.ricochet;
    // The result holds one ricochet, tied to a strike by its target tile; strikes on other tiles
    // land as normal.
    if (ricochet && ricochet.targetX === step.toX && ricochet.targetY === step.toY) {
      await showRicochetBack(run, enemy, ricochet.soldierId, step.toX, step.toY, ricochet.reflectedDamage, 200, 'bullet');
    } else {
      // The direction comes from where the enemy stands now and not from the noted tile, since it
      // may have moved several times during the hunt.
      landDeferredHit(enemy.x, enemy.y, step.toX, step.toY);
      float(`🔪 -${step.damage} HP${strikes > 1 ? ` [${k}/${strikes}]` : ''}`, step.toX, step.toY, '#ff1744');
    }
    await run.pause(650);
  }
  await overwatch(run, enemy, result);
  // Runs last, after the strikes and the overwatch shot have each been shown.
  revealAllUnits();
}

async function showRicochetBack(
  run: PlaybackRun,
  enemy: Enemy,
  heroId: string,
  x: number,
  y: number,
  reflected: number,
  delay: number,
  kind: string,
): Promise<void> {
  // The order tells the story: the shot rings off the hero, a pause follows, the projectile flies
  // back, and only then is the enemy hit. Positions are read as they are at that moment, so the
  // caller must first place the enemy where the shot came from.
  gameAudio.playSample('hit_metal', 0.9);
  float('🛡️ RICOCHET!', x, y, '#00e5ff');
  boardRenderer.triggerUnitHit(heroId, enemy.x, enemy.y, x, y);
  await run.pause(delay);
  await run.settle(boardRenderer.animateProjectile(x, y, enemy.x, enemy.y, kind));
  gameAudio.playHit(isVehicle(enemy.type) ? 'metal' : 'flesh');
  // The enemy is revealed and released only once the returning projectile has reached it, so the
  // outcome does not show early.
  revealUnit(enemy.id);
  boardRenderer.triggerUnitHit(enemy.id, x, y, enemy.x, enemy.y);
  boardRenderer.releaseUnit(enemy.id);
  float(`🛡️ -${reflected} REFLECTED!`, enemy.x, enemy.y, '#ffd700');
}

function hitFloat(enemy: Enemy, damage: number, melee: boolean): string {
  // Melee wins over the type labels, so a sniper stabbing at close range reads STAB and not AP
  // SHOT. The boss checks likewise come before the plain types.
  if (melee) return `🗡️ -${damage} STAB!`;
  if (isSlasherBoss(enemy)) return `🔪 -${damage} SLASH!`;
  if (isRadioBoss(enemy)) return `📻 -${damage} PISTOL!`;
  if (enemy.type === 'halftrack') return `🚛 -${damage} AUTOCANNON!`;
  if (enemy.type === 'shocktrooper') return `🔥 -${damage} PYRO!`;
  if (enemy.type === 'sniper') return `🎯 -${damage} AP SHOT!`;
  return `⚔️ -${damage}`;
}

async function playAttack(run: PlaybackRun, enemy: Enemy, result: EnemyActionResult, noted: NotedTile): Promise<void> {
  // The enemy first steps up and then draws overwatch fire, and only after both is its own attack
  // shown.
  await approach(run, enemy, result);
  await overwatch(run, enemy, result);
  const { targetX: x, targetY: y, description: text, damage } = result;
  if (result.ricochet) {
    const r = result.ricochet;
    const back = enemy.type === 'sniper' ? 'sniper' : 'bullet';
    // The ricochet is drawn from the tile noted before the action, so the present position is
    // saved here and put back afterwards.
    const from = { x: enemy.x, y: enemy.y };
    enemy.x = noted.x;
    enemy.y = noted.y;
    await showRicochetBack(run, enemy, r.soldierId, x, y, r.reflectedDamage, 140, back);
    enemy.x = from.x;
    enemy.y = from.y;
    shell.showToast(
      `🛡️ [RICOCHET] ${r.soldierName} deflected ${enemy.name}'s shot back for ${r.reflectedDamage} DMG!`,
      'success',
      true,
    );
    // Comes after the position is restored, because the death leaves its wreck on the tile the
    // enemy now stands on.
    if (!enemy.isAlive) await run.settle(playEnemyDeath(enemy));
    return;
  }
  // A pinned enemy fired nothing: its PINNED sign already told it, so no miss is shown.
  if (text.includes('is pinned down')) return;
  // Zero damage alone means a miss, but not when the text says it was absorbed; such a hit still
  // lands and is shown with its 0.
  const missed = text.includes('MISSED') || text.includes('empty tile') || (damage === 0 && !text.includes('absorbed'));
  if (missed) {
    gameAudio.playSample('empty_click');
    float('💨 EVADED / MISSED', x, y, '#90a4ae');
    shell.showToast(
      `💨 [EVADED] ${enemy.name}'s shot missed empty tile! Operative moved out of harm's way.`,
      'warning',
      true,
    );
    return;
  }
  // The shot came from the noted tile, so the hit gets its direction from there even if the enemy
  // has stepped closer since.
  landDeferredHit(noted.x, noted.y, x, y);
  // Reach is judged from the enemy's current tile, after the approach, so an enemy that walked up
  // and struck is shown stabbing.
  const melee = inMeleeReach(enemy, { x, y });
  if (melee) {
    boardRenderer.triggerUnitLunge(enemy.id, enemy.x, enemy.y, x, y);
    gameAudio.playStab();
  }
  float(hitFloat(enemy, damage, melee), x, y, '#ff1744');
}

async function playAreaShot(run: PlaybackRun, enemy: Enemy, result: EnemyActionResult, noted: NotedTile): Promise<void> {
  await approach(run, enemy, result);
  await overwatch(run, enemy, result);
  // The noted plan keeps details that the result does not repeat here, such as the radius. Without
  // a plan, a bare area intent takes its place.
  const base = noted.intent ?? { type: 'aoe' as const, targetX: 0, targetY: 0, damage: 0, description: '' };
  // Target, damage and text come from the result, so the tiles follow what the engine resolved and
  // not what was planned.
  const shot: Intent = { ...base, targetX: result.targetX, targetY: result.targetY, damage: result.damage, description: result.description };
  const impacts = intentImpacts(enemy, shot);
  const state = battleEngine.state;
  const friends = new Set([...state.squad, ...(state.allies ?? [])].map((u) => u.id));
  let friendHit = false;
  // Enemies in the area are hit on screen as well, but only squad members and allies set
  // friendHit, which decides the label at the end.
  for (const unit of [...state.squad, ...(state.allies ?? []), ...state.enemies]) {
    if (!impacts.some((i) => i.x === unit.x && i.y === unit.y)) continue;
    // The engine has already applied the damage, so a unit this shot killed is no longer alive. It
    // is still played while the renderer holds it; a dead unit that is not held is skipped.
    if (!(unit.isAlive || boardRenderer.isHeld(unit.id))) continue;
    if (friends.has(unit.id)) friendHit = true;
    landDeferredHit(noted.x, noted.y, unit.x, unit.y);
  }
  revealAllUnits();
  if (friendHit) {
    float(`💥 -${result.damage} AOE!`, result.targetX, result.targetY, '#ff1744');
  } else {
    gameAudio.playSample('empty_click');
    float('💨 BLAST MISSED', result.targetX, result.targetY, '#90a4ae');
  }
}

/** The playback of a successful result; the first row that applies plays. */
export async function playEnemyAction(
  run: PlaybackRun,
  enemy: Enemy,
  result: EnemyActionResult,
  noted: NotedTile,
): Promise<void> {
  const type = result.actionType;
  const planned = noted.intent;
  // The plan is tested with the type that was actually carried out. Without a noted plan there is
  // no drive-up, and the switch below handles the action.
  if (planned && (type === 'attack' || type === 'aoe') && isDriveUp(enemy, { ...planned, type })) {
    return playDriveUp(run, enemy, result);
  }
  // Hunt steps take priority over the action type, so such a result does not reach the switch.
  if (result.huntSteps?.length) return playHunt(run, enemy, result, noted);
  const { targetX: x, targetY: y, description: text } = result;
  switch (type) {
    case 'move':
      return playMove(run, enemy, result, noted);
    case 'aoe':
      return playAreaShot(run, enemy, result, noted);
    case 'heal':
      // A revive arrives as a heal and is told apart only by the plan's reviveId; its text then
      // decides between failure and success.
      if (planned?.reviveId) {
        gameAudio.playSample('repair');
        return float(text.includes('failed') ? '⚙️ FAILED' : '⚙️ RISES AGAIN!', x, y, '#ffb74d');
      }
      gameAudio.playSample(enemy.type === 'engineer' ? 'repair' : 'heal');
      // A damage field of 0 is shown as 3 here, and as 1 for the rally below.
      return float(`🩹 +${result.damage || 3} HEALED!`, x, y, '#81c784');
    case 'buff':
      // The label is placed at the enemy's own position, so the step has to finish first.
      await approach(run, enemy, result);
      await overwatch(run, enemy, result);
      return float(`⭐ +${result.damage || 1} AP RALLIED!`, enemy.x, enemy.y, '#ffd700');
    case 'none':
      // An enemy that did nothing reads BLINDED if its text mentions blinding or smoke, and
      // HOLDING otherwise.
      return float(
        text.includes('blinded') || text.includes('smoke') ? '💨 BLINDED' : '🛡️ HOLDING',
        enemy.x,
        enemy.y,
        '#90a4ae',
      );
    case 'attack':
      return playAttack(run, enemy, result, noted);
  }
}
