// The enemy phase played back enemy by enemy: the medic's turn, the banner, then for each
// enemy its lead-in, overwatch, signs, pre-fire, resolution, playback, extra attacks and a
// pause. A playback stops as soon as a newer one or an abort has raised the run id.
import { html } from 'lit-html';
import { BattleEngine } from '../../engine';
import type { EnemyActionResult } from '../../engine';
import { getStepPath, inMeleeReach, isSlasherBoss, isVehicle } from '../../rules';
import type { Enemy, Intent } from '../../rules';
import { gameAudio } from '../../presentation';
import { disarmOrder } from './aim';
import { rollTurnDice } from './dice';
import {
  dropDeferredHits,
  landDeferredHit,
  resolveEnemyActionDeferred,
  revealAllUnits,
} from './deferredHits';
import { playEnemyShotSound, playOverwatchShot } from './effects';
import { playEnemyAction, playPreFire, isDriveUp, type NotedTile } from './enemyActions';
import { scaleEnemyDelay, wait } from './enemySpeed';
import { playback } from './playbackState';
import { updateBattleUi } from './refresh';
import { pixel, renderFresh } from './richText';
import { battleEngine, boardRenderer } from './session';
import { shell } from './shellPorts';

/** Thrown inside a playback whose battle was replaced or ended from outside. */
export class PlaybackAborted extends Error {}

/** Guards of one playback: every wait and handle checks the run id afterwards. */
export interface PlaybackRun {
  id: number;
  check(): void;
  pause(ms: number): Promise<void>;
  settle<T>(handle: Promise<T>): Promise<T>;
}

/**
 * Binds a playback to the run id it started with. If run 4 is waiting and an abort raises
 * playback.runId to 5, its next check throws and the remaining steps never run.
 */
function makeRun(id: number): PlaybackRun {
  const check = (): void => {
    if (playback.runId !== id) throw new PlaybackAborted();
  };
  return {
    id,
    check,
    pause: async (ms) => {
      await wait(scaleEnemyDelay(ms));
      check();
    },
    // The check follows the await because the battle can be replaced while an animation runs. A
    // rejected handle passes its own error on without reaching the check.
    settle: async (handle) => {
      const value = await handle;
      check();
      return value;
    },
  };
}

/**
 * Dead soldiers are left out, so living members with 10 and 6 hp give 16 whatever a fallen one
 * still holds; an empty squad gives 0.
 */
export function squadHpTotal(): number {
  return battleEngine.state.squad.filter((s) => s.isAlive).reduce((sum, s) => sum + s.hp, 0);
}

export function showPhaseBanner(text: string, style: string): void {
  const wrapper = document.querySelector('.canvas-wrapper');
  if (!wrapper) return;
  let banner = document.getElementById('phaseBanner');
  if (!banner) {
    banner = document.createElement('div');
    banner.id = 'phaseBanner';
    banner.setAttribute('aria-hidden', 'true');
    wrapper.appendChild(banner);
  }
  banner.className = `phase-banner ${style}`;
  banner.textContent = text;
  // Reading offsetWidth forces a layout between dropping and adding `show`. Without it the browser
  // could merge both class changes, and a reused banner would not replay its transition.
  void banner.offsetWidth;
  banner.classList.add('show');
}

function setEndTurnButton(skipping: boolean): void {
  const button = document.getElementById('btnEndTurn');
  if (!button) return;
  renderFresh(html`${pixel('endturn')} ${skipping ? 'SKIP ANIMATION' : 'END TURN'}`, button);
  // An empty string removes the inline value, so the stylesheet's own look returns when skipping
  // ends.
  button.style.background = skipping ? 'linear-gradient(#f57c00, #e65100)' : '';
  button.style.borderColor = skipping ? '#ffb74d' : '';
}

function redraw(): void {
  boardRenderer.render(battleEngine.state);
  shell.requestRender();
}

/**
 * Replays moves and heals the engine has already recorded in allyActions; nothing is decided here.
 * A skip is noticed between actions, and the list is emptied afterwards even if some were not
 * shown.
 */
async function playAllyActions(run: PlaybackRun): Promise<void> {
  const state = battleEngine.state;
  for (const action of battleEngine.allyActions) {
    if (playback.skip) break;
    const ally = state.allies?.find((a) => a.id === action.allyId);
    if (ally && (action.fromX !== action.toX || action.fromY !== action.toY)) {
      gameAudio.playMove();
      // A path of one point or none has no step to animate, so one is built from the end points.
      // Index 0 is the starting tile: three points make two animations.
      const path = action.path.length > 1 ? action.path : getStepPath(action.fromX, action.fromY, action.toX, action.toY);
      for (let i = 1; i < path.length; i++) {
        await run.settle(
          boardRenderer.animateUnitMovement(ally.id, path[i - 1].x, path[i - 1].y, path[i].x, path[i].y, scaleEnemyDelay(140)),
        );
      }
    }
    const healed = action.healed;
    const patient = healed && [...state.squad, ...(state.allies ?? [])].find((u) => u.id === healed.soldierId);
    if (healed && patient) {
      gameAudio.playSample('heal');
      boardRenderer.spawnFloatingText(`🩹 +${healed.amount} HP`, patient.x, patient.y, '#69f0ae');
      await run.pause(350);
    }
  }
  battleEngine.allyActions = [];
}

/**
 * Returns a copy, so the planned shot can still be shown if resolving the action changes the
 * enemy's intent. Intents other than attack and aoe give null.
 */
function plannedShot(enemy: Enemy): Intent | null {
  const intent = enemy.intent;
  return intent && (intent.type === 'attack' || intent.type === 'aoe') ? { ...intent } : null;
}

/**
 * Predicts whether a living hero on overwatch covers the enemy's current tile, such as an enemy at
 * 4,2 with 4,2 among the watched tiles. It only decides whether to resolve early; the reaction
 * itself comes from the engine's result.
 */
function overwatchTrips(enemy: Enemy, shot: Intent | null): boolean {
  if (!shot || enemy.isSuppressed || !(shot.damage > 0)) return false;
  return battleEngine.state.squad.some(
    (hero) =>
      hero.isAlive &&
      hero.isOverwatch &&
      (hero.overwatchTiles ?? []).some((t) => t.x === enemy.x && t.y === enemy.y),
  );
}

/**
 * Shows the secondary action first, then moreAttacks in order. These attacks are already resolved,
 * so this adds only sound and animation; empty slots and entries that are not attacks are passed
 * over.
 */
async function playExtraAttacks(run: PlaybackRun, enemy: Enemy, result: EnemyActionResult): Promise<void> {
  const extras = [result.secondaryAction, ...(result.moreAttacks ?? [])];
  for (const attack of extras) {
    if (!attack || attack.type !== 'attack' || !enemy.isAlive) continue;
    await run.pause(220);
    boardRenderer.animateUnitFiring(enemy.id, 550);
    if (attack.melee) {
      boardRenderer.triggerUnitLunge(enemy.id, enemy.x, enemy.y, attack.targetX, attack.targetY);
      gameAudio.playStab();
    } else {
      playEnemyShotSound(enemy.type);
      await run.settle(boardRenderer.animateProjectile(enemy.x, enemy.y, attack.targetX, attack.targetY, 'bullet'));
    }
    if (attack.ricochet) {
      const { soldierId, soldierName, reflectedDamage } = attack.ricochet;
      gameAudio.playSample('hit_metal', 0.9);
      boardRenderer.spawnFloatingText('🛡️ RICOCHET!', attack.targetX, attack.targetY, '#00e5ff');
      boardRenderer.triggerUnitHit(soldierId, enemy.x, enemy.y, attack.targetX, attack.targetY);
      await run.pause(140);
      // The coordinates are swapped to send the bullet from the target back to the shooter, who
      // then takes the hit effect and the reflected number.
      await run.settle(boardRenderer.animateProjectile(attack.targetX, attack.targetY, enemy.x, enemy.y, 'bullet'));
      gameAudio.playHit(isVehicle(enemy.type) ? 'metal' : 'flesh');
      boardRenderer.triggerUnitHit(enemy.id, attack.targetX, attack.targetY, enemy.x, enemy.y);
      boardRenderer.spawnFloatingText(`🛡️ -${reflectedDamage} REFLECTED!`, enemy.x, enemy.y, '#ffd700');
      shell.showToast(
        `🛡️ [RICOCHET] ${soldierName} deflected ${enemy.name}'s shot back for ${reflectedDamage} DMG!`,
        'success',
        true,
      );
    } else {
      // Comes after the lunge or the awaited projectile, so the held-back hit lands no earlier
      // than the blow that caused it.
      landDeferredHit(enemy.x, enemy.y, attack.targetX, attack.targetY);
      boardRenderer.spawnFloatingText(`⚔️ -${attack.damage}`, attack.targetX, attack.targetY, '#ff1744');
    }
  }
}

function releaseAll(): void {
  const state = battleEngine.state;
  for (const unit of [...state.squad, ...(state.allies ?? []), ...state.enemies]) {
    boardRenderer.releaseUnit(unit.id);
  }
}

async function playOneEnemy(run: PlaybackRun, enemy: Enemy): Promise<void> {
  // Skipping resolves the action directly in the engine, with no pauses or deferred hits. The flag
  // is read on entry, so each enemy not yet started takes this short way.
  if (playback.skip) {
    battleEngine.resolveSingleEnemyAction(enemy.id);
    revealAllUnits();
    return;
  }
  const state = battleEngine.state;
  boardRenderer.setActiveEnemyId(enemy.id);
  playback.actingEnemyId = enemy.id;
  // Taken before any resolution, since the damage recorded at the end is the difference: 30 before
  // and 22 after stores 8 for this enemy.
  const squadBefore = squadHpTotal();
  redraw();
  updateBattleUi();
  document
    .querySelector('.target-item-card.acting')
    ?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  await run.pause(450);

  const shot = plannedShot(enemy);
  let early: EnemyActionResult | null = null;
  // Resolving now lets the overwatch shot play before the enemy's own signs and pre-fire. The
  // result is kept in `early` and reused below.
  if (overwatchTrips(enemy, shot)) {
    early = resolveEnemyActionDeferred(enemy.id);
    if (early.overwatchReaction) {
      await run.settle(playOverwatchShot(early.overwatchReaction, enemy, enemy.x, enemy.y));
    }
  }
  // After an early resolution a survivor shows the copied shot and a dead enemy shows nothing;
  // otherwise the current intent is used.
  const shown = early ? (enemy.isAlive ? shot : null) : (enemy.intent ?? null);
  const shooting = !!shown && (shown.type === 'attack' || shown.type === 'aoe');
  // Written as a negated comparison so that a missing damage value counts as pinned too, just like
  // zero.
  const pinned = shooting && (!!enemy.isSuppressed || !(shown.damage > 0));
  const blocked = !!shown && BattleEngine.attackBlocked(enemy, state);
  if (pinned) boardRenderer.spawnFloatingText('📌 PINNED', enemy.x, enemy.y, '#90a4ae');
  else if (blocked) boardRenderer.spawnFloatingText('💨 BLOCKED', enemy.x, enemy.y, '#90a4ae');
  // Pre-fire needs a shot that is neither pinned nor blocked. It is also left out for a slasher
  // boss, a drive-up, or when a living, unhidden hero is within melee reach.
  const fire = shooting && !pinned && !blocked ? shown : null;
  const heroInReach = state.squad.some((h) => h.isAlive && !h.isHidden && inMeleeReach(enemy, h));
  if (fire && !isSlasherBoss(enemy) && !isDriveUp(enemy, fire) && !heroInReach) {
    await playPreFire(run, enemy, fire);
  }

  // Copies the item grid and the intent rather than keeping references, so changes made by the
  // resolve call below do not alter what playEnemyAction is given.
  const noted: NotedTile = {
    x: enemy.x,
    y: enemy.y,
    items: state.tiles.map((row) => row.map((t) => t.item ?? null)),
    camo: enemy.camoBonus ?? 0,
    hp: enemy.hp,
    intent: enemy.intent ? { ...enemy.intent } : null,
  };
  // The early result must be reused here; a second resolve call would make the same enemy act
  // twice.
  const result = early ?? resolveEnemyActionDeferred(enemy.id);
  if (result.success) await playEnemyAction(run, enemy, result, noted);
  if (result.success && !result.huntSteps?.length) await playExtraAttacks(run, enemy, result);

  revealAllUnits();
  releaseAll();
  playback.enemyTurnDamage.set(enemy.id, squadBefore - squadHpTotal());
  redraw();
  updateBattleUi();
  await run.pause(650);
}

/** Plays the whole enemy phase back; END TURN is its one caller. */
export async function runEnemyPhase(): Promise<void> {
  // A second call during a playback, or one outside the player phase, returns before touching any
  // shared state.
  if (playback.running || battleEngine.state.phase !== 'player') return;
  playback.running = true;
  playback.skip = false;
  playback.startedAt = Date.now();
  playback.skipPressedAt = 0;
  // Raised before makeRun so that the new run owns the current id and any older one still waiting
  // fails its next check.
  playback.runId += 1;
  playback.battle = battleEngine.state;
  const run = makeRun(playback.runId);
  disarmOrder();
  try {
    const acting = battleEngine.startEnemyPhase();
    playback.enemyTurnDamage.clear();
    updateBattleUi();
    await playAllyActions(run);
    showPhaseBanner('ENEMY TURN', 'phase-enemy');
    // A phase that ends within the 700 ms still sounds it; a replaced battle does not.
    const battle = battleEngine.state;
    setTimeout(() => {
      if (battleEngine.state === battle) gameAudio.playSample('enemy_turn_start');
    }, 700);
    setEndTurnButton(true);
    for (const enemy of acting) {
      // A skipped enemy goes through no pause or settle, so this is where an abort between two
      // such enemies is noticed.
      run.check();
      try {
        await playOneEnemy(run, enemy);
      } catch (error) {
        // An abort must leave the loop, while any other error is logged and costs only this
        // enemy's playback; the units are revealed and the next enemy still acts.
        if (error instanceof PlaybackAborted) throw error;
        console.error('[enemy phase] action failed for', enemy.id, error);
        revealAllUnits();
      }
    }
  } catch (error) {
    // Whoever raised the run id has taken over the shared state, so an aborted run leaves without
    // ending the phase. Other errors fall through, so the phase still gets ended.
    if (error instanceof PlaybackAborted) return;
    console.error('[enemy phase] action failed for', playback.actingEnemyId, error);
  }
  if (playback.runId === run.id) endEnemyPhase();
}

/** Stops any playback at its next wait and clears what it left on screen. */
export function abortEnemyPlayback(): void {
  // Changing the id is what stops the waiting run: it wakes, finds the mismatch and throws. Unlike
  // endEnemyPhase, this never asks the engine to finish the phase.
  playback.runId += 1;
  playback.running = false;
  playback.skip = false;
  playback.skipPressedAt = 0;
  playback.actingEnemyId = null;
  // The renderer and the engine are both tested before use, so an abort is possible before a
  // battle has been set up.
  boardRenderer?.setActiveEnemyId(null);
  dropDeferredHits();
  if (battleEngine) releaseAll();
  setEndTurnButton(false);
  disarmOrder();
}

/** Ends the playback now: the engine's end of phase, burns and gas, the save, the next dice. */
export function endEnemyPhase(): void {
  // Also stops a playback that is still waiting when this is called from elsewhere; that run then
  // finds a different id and cannot end the phase a second time.
  playback.runId += 1;
  playback.skipPressedAt = 0;
  playback.actingEnemyId = null;
  boardRenderer.setActiveEnemyId(null);
  revealAllUnits();
  // Runs only while the engine is still in its enemy phase, so a battle already in victory or
  // defeat is not finished again. The burn and gas lists are read after it.
  if (battleEngine.state.phase === 'enemy') battleEngine.finishEnemyPhase();
  for (const burn of battleEngine.lastBurns) {
    boardRenderer.spawnFloatingText(`🔥 -${burn.damage}`, burn.x, burn.y, '#ff7043');
  }
  for (const choke of battleEngine.lastGasChokes) {
    boardRenderer.spawnFloatingText(`☣️ -${choke.damage} GAS`, choke.x, choke.y, '#9ccc65');
    // The id is built from the tile, for example gas-3-5, and source and target are the same point
    // because no shooter is involved.
    boardRenderer.triggerUnitHit(`gas-${choke.x}-${choke.y}`, choke.x, choke.y, choke.x, choke.y);
    gameAudio.playHit('flesh', 0.5);
  }
  // Cleared before shell.enemyPhaseEnded, so code run from that hook sees the playback as over.
  playback.running = false;
  playback.skip = false;
  disarmOrder();
  shell.enemyPhaseEnded();
  setEndTurnButton(false);
  updateBattleUi();
  redraw();
  const phase = battleEngine.state.phase;
  // Read after the phase has been finished, so new dice are rolled only when the battle goes on.
  if (phase !== 'victory' && phase !== 'defeat') rollTurnDice();
}
