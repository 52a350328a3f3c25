// The engine counts lifetime statistics through this small interface, so it never
// reaches into the campaign layer. The app shell installs the real medal tracker;
// until then (and in plain engine tests) nothing is recorded.
import type { HeroClass } from '../../rules';
import type { BattleState } from './state';

/** What the engine needs of an unlocked medal to announce it. */
export interface MedalUnlock {
  icon: string;
  title: string;
  description: string;
}

export interface MedalTracker {
  /** While set nothing is recorded (test modes, forecasts). */
  muted: boolean;
  recordStat(key: string, amount?: number): readonly MedalUnlock[];
  recordMax(key: string, value: number): readonly MedalUnlock[];
  recordHeroKill(classType: HeroClass, enemyType: string): void;
  recordHeroDeath(classType: HeroClass): void;
  recordHeroBattle(classType: HeroClass, kills: number): void;
}

/** Records nothing and unlocks nothing. */
export const SILENT_TRACKER: MedalTracker = {
  muted: false,
  recordStat: () => [],
  recordMax: () => [],
  recordHeroKill: () => {},
  recordHeroDeath: () => {},
  recordHeroBattle: () => {},
};

let tracker: MedalTracker = SILENT_TRACKER;

/** Installs the tracker every engine records through; returns the previous one. */
export function setMedalTracker(next: MedalTracker): MedalTracker {
  const previous = tracker;
  tracker = next;
  return previous;
}

export function medalTracker(): MedalTracker {
  return tracker;
}

export function trackStat(key: string, amount = 1): readonly MedalUnlock[] {
  return tracker.recordStat(key, amount);
}

export function trackMax(key: string, value: number): readonly MedalUnlock[] {
  return tracker.recordMax(key, value);
}

export function medalLine(medal: MedalUnlock): string {
  return `🎖️ [ACHIEVEMENT UNLOCKED] ${medal.icon} ${medal.title}: ${medal.description}`;
}

/** Announces each unlocked medal in the combat log, in order. */
export function logMedals(state: BattleState, medals: readonly MedalUnlock[]): void {
  for (const medal of medals) state.actionLog.push(medalLine(medal));
}
