// END TURN: two warnings that each want a second press within 3 s, then the enemy phase.
// During the playback the same button skips the animations, and a late press recovers a
// playback that got stuck.
import { BattleEngine } from '../../engine';
import type { Soldier } from '../../rules';
import { gameAudio, haptics } from '../../presentation';
import { endEnemyPhase, runEnemyPhase } from './enemyPlayback';
import { playback } from './playbackState';
import { flagExposedHero } from './roster';
import { battleEngine } from './session';
import { shell } from './shellPorts';

export const CONFIRM_WINDOW_MS = 3000;
const SKIP_GRACE_MS = 800;
const STUCK_AFTER_MS = 2500;

/** Time of the last warning; null until one is given, so the first press always warns. */
let endTurnConfirmAt: number | null = null;
let clock: () => number = () => Date.now();

/** Tests drive the warnings with a fake clock. */
export function setEndTurnClock(next: () => number): void {
  clock = next;
}
export function resetEndTurnForTests(): void {
  endTurnConfirmAt = null;
}

function confirmOpen(now: number): boolean {
  return endTurnConfirmAt !== null && now - endTurnConfirmAt <= CONFIRM_WINDOW_MS;
}

export function exposedHero(): Soldier | undefined {
  const state = battleEngine.state;
  return state.squad.find(
    (hero) =>
      hero.isAlive &&
      hero.ap > 0 &&
      !hero.isInCover &&
      !(hero.coverBonus > 0) &&
      state.enemies.some((e) => e.isAlive && BattleEngine.intentThreatensSoldier(e, hero, state)),
  );
}

function pulseExposed(hero: Soldier): void {
  // The roster is rebuilt by every refresh, so its pulse is state the roster reads.
  flagExposedHero(hero.id);
  const dockEnd = document.getElementById('btnMobileEndTurn');
  dockEnd?.classList.add('btn-dock-exposed-warn');
  setTimeout(() => dockEnd?.classList.remove('btn-dock-exposed-warn'), CONFIRM_WINDOW_MS);
}

function pressDuringPlayback(now: number): void {
  if (now - playback.startedAt < SKIP_GRACE_MS) return;
  playback.skip = true;
  if (!playback.skipPressedAt) {
    playback.skipPressedAt = now;
    return;
  }
  if (now - playback.skipPressedAt > STUCK_AFTER_MS) {
    console.warn(
      '[enemy phase] stuck, recovered by END TURN; last acting enemy:',
      playback.actingEnemyId,
    );
    endEnemyPhase();
  }
}

/** What the press did: for tests and the key handler alike. */
export type EndTurnOutcome = 'skip' | 'exposed' | 'unused' | 'ended' | 'ignored';

export function pressEndTurn(): EndTurnOutcome {
  const now = clock();
  if (playback.running) {
    pressDuringPlayback(now);
    return 'skip';
  }
  const state = battleEngine.state;
  if (state.phase !== 'player') return 'ignored';
  const exposed = exposedHero();
  if (exposed && !confirmOpen(now)) {
    endTurnConfirmAt = now;
    haptics.warning();
    shell.showToast(
      `⚠️ DANGER: ${exposed.name.toUpperCase()} is EXPOSED without cover! Press END again to confirm.`,
      'warning',
    );
    pulseExposed(exposed);
    return 'exposed';
  }
  const unused = state.squad.filter((s) => s.isAlive && s.ap > 0).reduce((sum, s) => sum + s.ap, 0);
  if (unused > 0 && !confirmOpen(now)) {
    endTurnConfirmAt = now;
    haptics.warning();
    shell.showToast(`${unused} AP unused. Press END again to end the turn.`, 'warning');
    return 'unused';
  }
  endTurnConfirmAt = null;
  haptics.tick();
  gameAudio.playSample('end_turn');
  void runEnemyPhase();
  return 'ended';
}
