// The enemy-phase playback's shared flags, read by END TURN, the guidance line, the target
// list, the saves and the swaps. Only the playback and END TURN write them.

export const playback = {
  /** True from the start of a playback until its end. */
  running: false,
  /** END TURN pressed during the playback: the rest resolves without animation. */
  skip: false,
  /** Raised at every start and end; a playback stops once it no longer matches its own. */
  runId: 0,
  startedAt: 0,
  /** Time of the first skip press, 0 when none. */
  skipPressedAt: 0,
  /** The battle state the playback plays; a different one on screen means it was replaced. */
  battle: null as object | null,
  /** The enemy being played back, or null. */
  actingEnemyId: null as string | null,
  /** Squad HP each enemy cost during the last playback. */
  enemyTurnDamage: new Map<string, number>(),
};

export function enemyPhaseRunning(): boolean {
  return playback.running;
}
