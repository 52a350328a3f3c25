// Every tap or click on a board tile ends here: treat or drain a hero, select a hero, open an
// ally's intel, play the armed order, lock a target, shoot a barrel or walk. Beside it: the
// dragged move, the swap and the hero walk that plays any move step by step.
import { BARREL_BLAST } from '../../engine';
import type { ActionResult, PickupEvent } from '../../engine';
import { ORDERS, canStab, ordersForSquad } from '../../rules';
import type { Enemy, OrderCard, Position, Soldier } from '../../rules';
import { gameAudio } from '../../presentation';
import { disarmOrder, isTouchTap, pendingAim, setPendingAim } from './aim';
import {
  heroProjectile,
  pickupLabel,
  playEnemyDeath,
  playHeroShotSound,
  playUnitHit,
  showMineStep,
  showStrayHits,
} from './effects';
import { scaleEnemyDelay } from './enemySpeed';
import { playPostEffect, playPreAnimation, takeMaps } from './orderAnimations';
import type { OrderContext } from './orderAnimations';
import { playback } from './playbackState';
import { updateBattleUi } from './refresh';
import { battleEngine, boardRenderer } from './session';
import { shell } from './shellPorts';
import { retarget, setTarget } from './targeting';
import { setHandFilter } from './handList';
import { showAllyIntel } from './intel';

/**
 * Turns a tile into one action on the engine and plays its outcome on the board. The tap handler
 * picks the action in a fixed order of precedence and passes it to a helper that treats, plays the
 * order, shoots or walks. The engine changes the state at once, so the helpers note HP, positions
 * or who was alive before the call and animate the difference afterwards. State is fetched anew
 * through the session handle, also after an await, and a finished action ends in a refresh of the
 * battle screen.
 */
const state = () => battleEngine.state;
/**
 * Only the living are matched, here and for enemies below, so a tile where a unit fell counts as
 * empty.
 */
const livingHeroAt = (x: number, y: number): Soldier | undefined =>
  state().squad.find((s) => s.isAlive && s.x === x && s.y === y);
const livingEnemyAt = (x: number, y: number): Enemy | undefined =>
  state().enemies.find((e) => e.isAlive && e.x === x && e.y === y);

/**
 * The squad's own version of an order takes precedence; the general table is asked only when the
 * squad's list lacks the id.
 */
function armedOrder(): OrderCard | undefined {
  const id = state().selectedCardId;
  if (!id) return undefined;
  return ordersForSquad(state()).find((o) => o.id === id) ?? ORDERS.find((o) => o.id === id);
}

function redraw(): void {
  boardRenderer.render(state());
  shell.requestRender();
}

/** Plays a walk the engine already made: step by step, with the loot it picked up. */
export async function animateHeroWalk(
  heroId: string,
  path: readonly Position[],
  pickups: readonly PickupEvent[] = [],
): Promise<void> {
  const hero = state().squad.find((s) => s.id === heroId);
  if (!hero || path.length === 0) return;
  // The engine has already put the hero on his final tile. That position is kept, and he is set
  // back to the start of the path so that the board can show him walking.
  const final = { x: hero.x, y: hero.y };
  hero.x = path[0].x;
  hero.y = path[0].y;
  boardRenderer.setPendingItems(pickups);
  try {
    for (let i = 1; i < path.length; i++) {
      const step = path[i];
      await boardRenderer.animateUnitMovement(hero.id, hero.x, hero.y, step.x, step.y, 180);
      hero.x = step.x;
      hero.y = step.y;
      // Loot appears when the walk reaches its tile. The start tile is not a step, so a pickup
      // lying there would not be shown.
      for (const pickup of pickups.filter((p) => p.x === step.x && p.y === step.y)) {
        if (pickup.item === 'ammo') gameAudio.playReload(hero.classType);
        else gameAudio.playCardSelect();
        showWalkPickup(pickup);
      }
    }
  } finally {
    // The walk borrows the hero's real coordinates, so they are restored even if an animation
    // fails. The saved position is used, not the last step, because the engine's result is what
    // counts.
    hero.x = final.x;
    hero.y = final.y;
    boardRenderer.setPendingItems([]);
  }
}

/**
 * A packed item takes only the title from the label table; its detail line says where it went
 * instead of what it does.
 */
function showWalkPickup(pickup: PickupEvent): void {
  if (pickup.packed) {
    const [title] = pickupLabel(pickup.item);
    const detail = pickup.item === 'ammo' ? '+1 AP · crate into the pack' : 'Into the pack · sell at the Quartermaster';
    boardRenderer.spawnLootPickup(pickup.item, pickup.x, pickup.y, title, detail, '#ffd54f');
    return;
  }
  const [title, detail, colour] = pickupLabel(pickup.item, pickup.value);
  boardRenderer.spawnLootPickup(pickup.item, pickup.x, pickup.y, title, detail, colour);
}

/**
 * Expects the move to be made already and only presents it.
 */
async function presentMove(hero: Soldier, result: ActionResult, fallback: Position[], endTile: Position): Promise<void> {
  gameAudio.playMove();
  // Without a path from the engine, the caller's own is played; for a tapped walk that is just
  // start and end, shown as one straight step.
  const path = result.path && result.path.length ? result.path : fallback;
  await animateHeroWalk(hero.id, path, result.pickups ?? []);
  // The path includes the start tile, so 4 tiles are 3 steps and show "-3 AP".
  const steps = result.stepsTaken ?? path.length - 1;
  boardRenderer.spawnFloatingText(`-${steps} AP`, endTile.x, endTile.y, '#00e5ff');
  showMineStep(hero);
}

async function treatHero(hero: Soldier, patient: Soldier, order: OrderCard): Promise<void> {
  // The hero's own form of the order is resolved once and given to both the check and the play, so
  // that both judge the same card.
  const card = battleEngine.resolveCard(hero, order.id).card;
  const check = battleEngine.canPlayCard(hero.id, order.id, patient.x, patient.y, patient.id, card);
  if (!check.canPlay) {
    shell.showToast(check.reason || 'Cannot treat target!', 'warning');
    return;
  }
  const hpBefore = patient.hp;
  const result = battleEngine.playCard(hero.id, order.id, patient.x, patient.y, patient.id, card);
  // Vampire announces AP where the other treatment shows the HP gained, hence its own branch.
  if (result.success && order.id === 'vampire') {
    gameAudio.playCardSelect();
    boardRenderer.spawnFloatingText('🩸 AP', patient.x, patient.y, '#ff5252');
    shell.showToast(result.message, 'success');
  } else if (result.success) {
    // When the sample does not play, the card sound takes its place.
    if (!gameAudio.playSample('heal')) gameAudio.playCardSelect();
    boardRenderer.spawnFloatingText(`+${patient.hp - hpBefore} HP 🩹`, patient.x, patient.y, '#69f0ae');
    shell.showToast(result.message, 'success');
  } else {
    shell.showToast(result.message, 'warning');
  }
  disarmOrder();
  updateBattleUi();
}

async function playArmedOrder(hero: Soldier, order: OrderCard, x: number, y: number): Promise<void> {
  // Enemy and barrel are looked up before anything happens, because the order may kill the one or
  // set off the other, and the later effects still need to know.
  const enemy = livingEnemyAt(x, y);
  const barrel = state().tiles[y]?.[x]?.hazard === 'barrel';
  const card = battleEngine.resolveCard(hero, order.id).card;
  const check = battleEngine.canPlayCard(hero.id, order.id, x, y, enemy?.id, card);
  if (!check.canPlay) {
    shell.showToast(check.reason || 'Cannot execute order here!', 'warning');
    // Matches on the wording of the engine's reason, so changing that text changes the behaviour
    // here. Other refusals, such as range, leave the order armed for another tile.
    if (check.reason?.includes('Insufficient AP')) {
      disarmOrder();
      updateBattleUi();
    }
    return;
  }
  const ctx: OrderContext = { hero, card: card ?? order, x, y, enemy, barrel };
  await playPreAnimation(ctx);
  // Taken after the awaited animation and directly before the card is played, so every difference
  // found later comes from this card.
  const maps = takeMaps();
  const result = battleEngine.playCard(hero.id, order.id, x, y, enemy?.id, card);
  // The engine has the last word even after a passed check; here the order is disarmed whatever
  // the reason.
  if (!result.success) {
    disarmOrder();
    shell.showToast(result.message, 'warning');
    updateBattleUi();
    return;
  }
  // The effects are awaited one after another so that they do not overlap: stray hits, knockbacks,
  // the order's own effect, and last the deaths.
  await showStrayHits({ strayHits: battleEngine.lastStrayHits });
  await animateKnockbacks(order.id, maps.enemyTile);
  await playPostEffect(ctx, maps);
  showMineStep(hero);
  for (const fallen of state().enemies) {
    // Plays a death only for enemies alive in the earlier record, so those who fell in former
    // turns are not replayed.
    if (maps.enemyAlive.get(fallen.id) && !fallen.isAlive) await playEnemyDeath(fallen);
  }
  // The tapped enemy counts first, otherwise the current lock. If he lives he stays locked, if he
  // died the hero is given a new target, and with neither the lock is left alone.
  const kept = enemy ?? state().enemies.find((e) => e.id === state().targetEnemyId);
  if (kept?.isAlive) setTarget(hero, kept);
  else if (kept) retarget(hero);
  disarmOrder();
  shell.showToast(result.message, 'success');
  updateBattleUi();
}

async function animateKnockbacks(orderId: string, tiles: Map<string, Position>): Promise<void> {
  // Finds the moved enemies by comparing old and present tiles. One without an old tile is
  // skipped, since there is nowhere to animate him from.
  const moved = state().enemies.filter((e) => {
    const before = tiles.get(e.id);
    return before && (before.x !== e.x || before.y !== e.y);
  });
  if (!moved.length) return;
  const sign = orderId === 'grappling_hook' ? ['🪝 HOOKED', '#4fc3f7'] : ['💨 KNOCKBACK', '#ffb74d'];
  // All pushed units slide at the same time; the wait ends with the last of them.
  await Promise.all(
    moved.map((e) => {
      const before = tiles.get(e.id)!;
      boardRenderer.spawnFloatingText(sign[0], e.x, e.y, sign[1]);
      return boardRenderer.animateUnitMovement(e.id, before.x, before.y, e.x, e.y, scaleEnemyDelay(280), false, true);
    }),
  );
  // Collisions follow once the slides are done, so each blast appears where the unit came to rest.
  // A knock without a hazard only plays the hit.
  for (const knock of battleEngine.lastKnockbacks) {
    const { toX: x, toY: y, damageDealt: n } = knock;
    if (knock.hazardTriggered === 'mine') {
      gameAudio.playExplosion('mine_trigger');
      await boardRenderer.animateExplosion(x, y, 1);
      boardRenderer.spawnFloatingText(`💥 MINE -${n} HP`, x, y, '#ff9100');
    } else if (knock.hazardTriggered === 'barrel') {
      gameAudio.playExplosion('explosion_big');
      await boardRenderer.animateExplosion(x, y, 1);
      boardRenderer.spawnFloatingText(`💥 BARREL SLAM -${n} HP`, x, y, '#ff1744');
    } else if (knock.hazardTriggered === 'wire') {
      boardRenderer.spawnFloatingText(`🪤 WIRE -${n} HP`, x, y, '#cfd8dc');
    } else if (knock.hazardTriggered === 'fire') {
      boardRenderer.spawnFloatingText(`🔥 FIRE -${n} HP`, x, y, '#ff9100');
    }
    playUnitHit(knock.enemyId, x, y, x, y);
  }
}

async function shootBarrel(hero: Soldier, x: number, y: number): Promise<void> {
  // Returns the reason as text, or nothing when the shot is possible. Asking first lets the shot
  // be animated before the engine resolves it further down.
  const blocked = battleEngine.barrelShotBlocked(hero, x, y);
  if (blocked) {
    shell.showToast(`⚠️ ${blocked}`, 'warning');
    return;
  }
  playHeroShotSound(hero.classType);
  await boardRenderer.animateProjectile(hero.x, hero.y, x, y, heroProjectile(hero));
  gameAudio.playExplosion('explosion_big');
  await boardRenderer.animateBarrelExplosion(x, y);
  // Must precede the engine call, which marks the dead immediately; without this record new deaths
  // could not be told from old ones.
  const aliveBefore = new Map(state().enemies.map((e) => [e.id, e.isAlive]));
  const result = battleEngine.shootBarrel(hero.id, x, y);
  if (result.success) {
    boardRenderer.spawnFloatingText(`💥 RADIAL BLAST (${BARREL_BLAST.center}/${BARREL_BLAST.around} DMG)!`, x, y, '#ff3d00');
    for (const hit of result.affectedEnemies ?? []) {
      const e = state().enemies.find((u) => u.id === hit.id);
      if (!e) continue;
      playUnitHit(e.id, x, y, e.x, e.y);
      boardRenderer.spawnFloatingText(`💥 -${hit.damage} HP`, e.x, e.y, '#ff1744');
    }
    for (const hit of result.affectedSoldiers ?? []) {
      const h = state().squad.find((u) => u.id === hit.id);
      if (h) boardRenderer.spawnFloatingText(`💥 -${hit.damage} HP`, h.x, h.y, '#ff5252');
    }
    for (const e of state().enemies) {
      if (aliveBefore.get(e.id) && !e.isAlive) await playEnemyDeath(e);
    }
    const locked = state().enemies.find((e) => e.id === state().targetEnemyId);
    if (locked?.isAlive) setTarget(hero, locked);
    else if (locked) retarget(hero);
    shell.showToast(result.message, 'success');
    // Clears a lock that still matches no living enemy after the steps above, for example an id
    // that is not in the list at all.
    if (!state().enemies.some((e) => e.isAlive && e.id === state().targetEnemyId)) {
      state().targetEnemyId = null;
    }
  } else {
    shell.showToast(result.message, 'warning');
  }
  updateBattleUi();
}

async function walkTo(hero: Soldier, x: number, y: number): Promise<void> {
  const from = { x: hero.x, y: hero.y };
  const hpBefore = hero.hp;
  // The snapshot has to be taken before the move, since it is the state an undo returns to.
  const before = battleEngine.snapshot();
  const result = battleEngine.basicMove(hero.id, x, y);
  if (result.success) {
    // Recorded before the walk is played, while the hero still has the coordinates the engine gave
    // him.
    shell.recordUndoPoint(before, result, hpBefore, hero.id);
    await presentMove(hero, result, [from, { x, y }], { x, y });
  } else if (Math.abs(x - from.x) + Math.abs(y - from.y) <= hero.ap + 1) {
    // Only a near miss is explained. With 3 AP, a refused tile 4 steps away shows the reason,
    // while one 5 steps away stays silent.
    shell.showToast(result.message, 'warning');
  }
  updateBattleUi();
}

/** What a tap on a board tile means, in the player phase. */
export async function handleTileTap(tile: Position): Promise<void> {
  const { x, y } = tile;
  const phase = state().phase;
  // Only the player's phase takes taps: the board rests in the enemy phase and after the end.
  if (phase !== 'player') return;
  const hero = state().squad.find((s) => s.isAlive && s.id === state().selectedSoldierId);
  if (!hero) return;
  const order = armedOrder();
  // Such an order stays armed and blocks the tap completely, even on a teammate's tile, until it
  // is played or disarmed.
  if (order && (order.targetType === 'self' || order.targetType === 'none')) {
    shell.showToast(
      order.id === 'spotter'
        ? 'Spotter marks visible hostiles; press PLAY on the card (or tap it again) instead of clicking an enemy.'
        : `${order.name} does not need a grid target; press PLAY on the card (or tap it again).`,
      'warning',
    );
    return;
  }
  const tappedHero = livingHeroAt(x, y);
  const treatsHeroes = order?.id === 'field_medic' || order?.id === 'vampire';
  // A hero's tile takes no aim unless the armed order treats heroes: the tap selects him.
  if (order && isTouchTap() && (!tappedHero || treatsHeroes)) {
    const aim = pendingAim;
    // The second tap must match the order and both coordinates; a tap on another tile only moves
    // the aim there.
    if (!aim || aim.cardId !== order.id || aim.x !== x || aim.y !== y) {
      setPendingAim({ x, y, cardId: order.id });
      boardRenderer.setHoveredTile({ x, y });
      shell.requestRender();
      updateBattleUi();
      shell.showToast(`${order.name}: aimed here. Tap the same tile again to confirm.`, 'success');
      return;
    }
    // Forgotten before the order is tried, so after a refusal the same tile needs two taps again.
    setPendingAim(null);
  }
  if (tappedHero) {
    // This includes the selected hero's own tile, so he can be the patient himself.
    if (order && treatsHeroes) return treatHero(hero, tappedHero, order);
    disarmOrder();
    if (tappedHero.id !== hero.id) {
      gameAudio.playHeroVoice(tappedHero.classType);
      setHandFilter('affordable');
    }
    state().selectedSoldierId = tappedHero.id;
    updateBattleUi();
    return;
  }
  const ally = state().allies?.find((a) => a.isAlive && a.x === x && a.y === y);
  // With an order armed, the ally's tile is treated as a target for it instead.
  if (ally && !order) {
    gameAudio.playCardSelect();
    showAllyIntel(ally.id);
    return;
  }
  if (order) return playArmedOrder(hero, order, x, y);
  const enemy = livingEnemyAt(x, y);
  if (enemy) {
    setTarget(hero, enemy);
    gameAudio.playCardSelect();
    // Names the stab whenever it is possible, even if the hero could shoot as well.
    const button = canStab(hero, enemy) ? '🗡️ STAB' : '🎯 FIRE';
    shell.showToast(`🎯 Targeted ${enemy.name} (${enemy.hp}/${enemy.maxHp} HP). Use ${button} button to attack!`, 'success');
    updateBattleUi();
    return;
  }
  // Enemies were checked first, so one standing on a barrel's tile is locked, not blown up. The
  // optional access lets a tile outside the board fall through to the walk, where the engine
  // decides.
  if (state().tiles[y]?.[x]?.hazard === 'barrel') return shootBarrel(hero, x, y);
  return walkTo(hero, x, y);
}

/** A path dragged from the hero's tile: cut back off a teammate, then walked. */
export async function commitDraggedMove(hero: Soldier, path: readonly Position[]): Promise<void> {
  // The path contains the start tile, so a single entry is no move.
  if (path.length < 2) return;
  let route = path.slice();
  const last = route[route.length - 1];
  const blocker = state().squad.find((s) => s.isAlive && s.id !== hero.id && s.x === last.x && s.y === last.y);
  if (blocker) {
    let index = route.length - 2;
    // Walks back from the last tile but one. With tiles A, B, C, D and teammates on C and D, the
    // index goes from 2 to 1 and the route becomes A, B. The hero's own tile is no place to stop
    // either, in case the path crosses it again.
    while (index > 0 && (livingHeroAt(route[index].x, route[index].y) || (route[index].x === hero.x && route[index].y === hero.y))) index--;
    // Index 0 is the start tile; reaching it means that no free tile was left.
    if (index <= 0) {
      shell.showToast(`Cannot stop on allied soldier ${blocker.name}! Drag to an empty tile.`, 'warning');
      boardRenderer.setTacticalPath(null);
      redraw();
      return;
    }
    route = route.slice(0, index + 1);
  }
  const end = route[route.length - 1];
  const before = battleEngine.snapshot();
  const hpBefore = hero.hp;
  // Passes the whole route, unlike a tapped walk, which names only the destination.
  const result = battleEngine.basicMove(hero.id, end.x, end.y, route);
  if (!result.success) {
    shell.showToast(result.message, 'warning');
    boardRenderer.setTacticalPath(null);
    redraw();
    return;
  }
  shell.recordUndoPoint(before, result, hpBefore, hero.id);
  await presentMove(hero, result, route, end);
  boardRenderer.setTacticalPath(null);
  updateBattleUi();
}

/** Swaps the selected hero with the teammate on the tile; false when nothing happened. */
export function trySwapHeroes(tile: Position): boolean {
  const selected = state().squad.find((s) => s.isAlive && s.id === state().selectedSoldierId);
  const other = livingHeroAt(tile.x, tile.y);
  // These refusals are silent; the caller learns of them only through the return value. Nothing is
  // swapped while a playback is running.
  if (!selected || !other || other.id === selected.id || playback.running) return false;
  if (!battleEngine.canSwap(selected.id, other.id)) return false;
  const before = battleEngine.snapshot();
  const hpBefore = selected.hp;
  const result = battleEngine.swapPositions(selected.id, other.id);
  if (!result.success) return false;
  // A swap has no mine or item to report, hence the empty result.
  shell.recordUndoPoint(before, {}, hpBefore, selected.id);
  gameAudio.playMove();
  boardRenderer.spawnFloatingText('⇄ SWAP', tile.x, tile.y, '#00e5ff');
  updateBattleUi();
  redraw();
  return true;
}
