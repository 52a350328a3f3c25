// `updateBattleUi`: the battle screen's one synchronous refresh. It shows and empties the
// engine's one-shot event lists, repairs the selection and the targets, plays the sounds of
// new log lines and deaths, rebuilds every panel in its order and draws the board once.
import { isVehicle } from '../../rules';
import type { Soldier } from '../../rules';
import { gameAudio } from '../../presentation';
import { disarmOrder, setPendingAim } from './aim';
import {
  applyTestModeOutcome,
  renderEndOverlays,
  renderUndoButtons,
  syncStoredBattle,
} from './battleEnd';
import { renderCombatLog } from './combatLog';
import { pickupLabel } from './effects';
import { abortEnemyPlayback } from './enemyPlayback';
import { playback } from './playbackState';
import { renderGuidance } from './guidance';
import { renderHand, renderHandFilterTabs } from './hand';
import { renderHeader } from './header';
import { newLogWatch, takeNewLogLines } from './logLines';
import { renderPhonePanels } from './phoneDock';
import { renderSquadRoster, renderTargetList } from './roster';
import { battleEngine, boardRenderer, throwaway } from './session';
import { shell } from './shellPorts';
import { autoTarget, heroTargetMemory, lockedEnemy, nearestEnemy, setTarget } from './targeting';
import { renderWeaponActions } from './weaponBar';
import { updateZoomResetButton } from './zoomButton';

/** The hero selected at the last refresh and the AP he had then. */
const lastSelection = { id: '', ap: 0 };
/** Units shown alive at the last refresh. */
let aliveUnitIds = new Set<string>();
const logWatch = newLogWatch();
/**
 * Null until the first refresh, so the first battle has no predecessor to clean up after.
 */
let shownBattle: { state: object; seed: number; turn: number } | null = null;

/**
 * A battle set up anew (deploy, restart, run switch) leaves nothing of the old one behind:
 * no pending aim, and no playback still animating over it.
 */
function noticeNewBattle(): void {
  const state = battleEngine.state;
  const last = shownBattle;
  shownBattle = { state, seed: state.seed, turn: state.turn };
  if (!last || last.state === state) return;
  // A new state object with the same seed and a turn that has not gone back counts as the same
  // battle. With one seed, going from turn 3 to turn 4 continues it, while going from turn 3 to
  // turn 1 is a restart.
  if (last.seed === state.seed && state.turn >= last.turn) return;
  setPendingAim(null);
  // A playback that already belongs to the new state keeps running; only one tied to another
  // battle is stopped.
  if (playback.running && playback.battle !== state) abortEnemyPlayback();
}

/**
 * Each list is replaced by an empty one after it is shown, so no event appears twice. This runs
 * only with a renderer; until there is one, the events wait in the engine. Heals and mine blasts
 * sound once per batch, pickups once per item.
 */
function drainEvents(): void {
  const engine = battleEngine;
  if (engine.reserveHeals.length) {
    gameAudio.playSample('heal');
    for (const heal of engine.reserveHeals) {
      boardRenderer.spawnBigLabel(
        heal.x,
        heal.y,
        `🩹 +${heal.amount} HP`,
        'Reserve First Aid Kit used',
        '#69f0ae',
      );
    }
    engine.reserveHeals = [];
  }
  if (engine.mineBlasts.length) {
    gameAudio.playExplosion('mine_trigger');
    for (const blast of engine.mineBlasts) {
      // The animation is not awaited, so the refresh stays synchronous and the label appears at
      // once.
      void boardRenderer.animateExplosion(blast.x, blast.y, 1);
      boardRenderer.spawnBigLabel(
        blast.x,
        blast.y,
        'MINE DETONATED',
        blast.note ?? 'Set off by the blast',
        '#ff9100',
      );
    }
    engine.mineBlasts = [];
  }
  for (const drop of engine.salvageDrops) {
    const [title, , colour] = pickupLabel(drop.item);
    boardRenderer.spawnBigLabel(drop.x, drop.y, 'SALVAGE', title, colour);
  }
  engine.salvageDrops = [];
  for (const pickup of engine.pickupEvents) {
    gameAudio.playSample('pickup');
    const [title, detail, colour] = pickupLabel(pickup.item, pickup.value);
    boardRenderer.spawnBigLabel(pickup.x, pickup.y, title, detail, colour);
  }
  engine.pickupEvents = [];
}

function firstWithAp(squad: Soldier[]): Soldier | undefined {
  return squad.find((s) => s.isAlive && s.ap > 0);
}

/** Keeps a living hero selected; hands over when the selected one spends his last point. */
function repairSelection(): boolean {
  const state = battleEngine.state;
  const previousId = lastSelection.id;
  if (state.phase === 'player') {
    const selected = state.squad.find((s) => s.id === state.selectedSoldierId);
    if (!selected || !selected.isAlive) {
      // A living hero with AP is preferred, then any living one. If nobody lives, the selection
      // stays as it was.
      const next = firstWithAp(state.squad) ?? state.squad.find((s) => s.isAlive);
      if (next) {
        state.selectedSoldierId = next.id;
        disarmOrder();
      }
    } else if (selected.id === lastSelection.id && lastSelection.ap > 0 && selected.ap <= 0) {
      // Only a drop since the last refresh leads here, such as from 1 AP to 0. A hero picked by
      // the player at 0 AP is remembered with 0 and therefore stays selected.
      const next = firstWithAp(state.squad);
      if (next) {
        state.selectedSoldierId = next.id;
        disarmOrder();
      }
    }
  }
  const hero = state.squad.find((s) => s.id === state.selectedSoldierId);
  // Stored after the repair and in every phase, so the next refresh compares with the hero
  // actually left selected.
  lastSelection.id = hero ? hero.id : '';
  lastSelection.ap = hero ? hero.ap : 0;
  // Also true when the player switched heroes since the last refresh, not only when the repair
  // did.
  return lastSelection.id !== previousId;
}

function repairTargets(selectionChanged: boolean, previousId: string): void {
  const state = battleEngine.state;
  if (state.phase !== 'player') return;
  const hero = state.squad.find((s) => s.id === state.selectedSoldierId && s.isAlive);
  if (!hero) return;
  const locked = lockedEnemy();
  if (selectionChanged) {
    // After a switch the lock in the state still belongs to the hero who was selected before. It
    // must be filed under his id before the new hero's target overwrites it.
    if (previousId) {
      if (locked) heroTargetMemory.set(previousId, locked.id);
      else heroTargetMemory.delete(previousId);
    }
    const rememberedId = heroTargetMemory.get(hero.id);
    const remembered = state.enemies.find((e) => e.id === rememberedId && e.isAlive);
    // The remembered enemy is used only while alive; then comes the automatic choice, and the
    // nearest enemy is the last resort.
    setTarget(hero, remembered ?? autoTarget(hero) ?? nearestEnemy(hero));
  } else if (!locked) {
    setTarget(hero, autoTarget(hero) ?? nearestEnemy(hero));
  }
}

function markEndTurnReady(): void {
  const state = battleEngine.state;
  // Fallen heroes do not count, so a dead soldier's leftover AP cannot hold the signal back.
  const ready = state.phase === 'player' && !state.squad.some((s) => s.isAlive && s.ap > 0);
  for (const id of ['btnEndTurn', 'btnMobileEndTurn']) {
    document.getElementById(id)?.classList.toggle('end-turn-ready', ready);
  }
}

function playLogSounds(): void {
  // Taking the lines also marks them as read, so both sound checks must share this one result; a
  // second call would find nothing new.
  const lines = takeNewLogLines(logWatch, battleEngine.state.actionLog);
  if (lines.some((l) => l.includes('ACHIEVEMENT UNLOCKED'))) gameAudio.playSample('medal');
  if (!throwaway.testMode) shell.processPromotions();
  if (lines.some((l) => l.includes('[PICKUP]'))) gameAudio.playSample('pickup');
}

function playDeathSounds(): void {
  const state = battleEngine.state;
  // A unit the renderer still holds counts as alive even if the state says it is dead. It stays in
  // the remembered set, so its sound plays at the first refresh after the hold ends.
  const shownAlive = (u: { id: string; isAlive: boolean }): boolean =>
    u.isAlive || boardRenderer.isHeld(u.id);
  const fallenHeroes = state.squad.filter((h) => aliveUnitIds.has(h.id) && !shownAlive(h));
  for (const hero of fallenHeroes) gameAudio.playHeroDeath(hero.classType, 0.85);
  const others = [...(state.allies ?? []), ...state.enemies.filter((e) => !isVehicle(e.type))];
  const fallenOthers = others.some((u) => aliveUnitIds.has(u.id) && !shownAlive(u));
  // One sample stands for any number of fallen soldiers and allies, and it gives way to a hero's
  // cry.
  if (fallenOthers && !fallenHeroes.length) gameAudio.playSample('death_soldier', 0.6);
  const units = [...state.squad, ...(state.allies ?? []), ...state.enemies];
  aliveUnitIds = new Set(units.filter(shownAlive).map((u) => u.id));
}

export function updateBattleUi(): void {
  if (!battleEngine) return;
  noticeNewBattle();
  const state = battleEngine.state;
  shell.tutorialUpdate(state);
  if (boardRenderer) drainEvents();
  // Must be read before the selection is repaired, because that step overwrites it and the targets
  // need the old id to file the old lock.
  const previousId = lastSelection.id;
  const changed = repairSelection();
  repairTargets(changed, previousId);
  markEndTurnReady();
  playLogSounds();
  if (boardRenderer) playDeathSounds();
  renderHeader();
  renderGuidance();
  renderSquadRoster();
  // Looked up only now because the repair may have changed the selection; with no living hero
  // selected, the weapon bar gets null.
  const hero = state.squad.find((s) => s.id === state.selectedSoldierId && s.isAlive) ?? null;
  renderWeaponActions(hero);
  renderTargetList();
  renderHandFilterTabs();
  renderHand();
  renderCombatLog();
  applyTestModeOutcome();
  syncStoredBattle();
  renderUndoButtons();
  renderEndOverlays();
  renderPhonePanels();
  if (boardRenderer) boardRenderer.render(state);
  shell.requestRender();
  updateZoomResetButton();
}
