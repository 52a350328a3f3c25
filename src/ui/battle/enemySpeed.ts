// The enemy-speed setting and the one scaling every playback wait goes through.
export const ENEMY_SPEED_KEY = 'zk_enemy_speed';
/** Normal, fast, instant: the settings screen cycles through them in this order. */
export const ENEMY_SPEEDS = [1, 2, 0] as const;
export type EnemySpeed = (typeof ENEMY_SPEEDS)[number];

/** The stored text as a speed: 1, 2 or 0; absent, blank or anything else reads as 1. */
export function readEnemySpeed(stored: string | null | undefined): EnemySpeed {
  if (stored == null || stored.trim() === '') return 1;
  const value = Number(stored);
  return value === 2 || value === 0 ? value : 1;
}

export let enemySpeed: EnemySpeed = 1;

export function setEnemySpeed(speed: EnemySpeed): void {
  enemySpeed = speed;
}

/** Instant caps each wait at 60 ms, fast halves it, normal keeps it. */
export function scaleEnemyDelay(ms: number, speed: EnemySpeed = enemySpeed): number {
  if (speed === 0) return Math.min(ms, 60);
  if (speed === 2) return ms / 2;
  return ms;
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
