// The emoji that tells an enemy's kind at a glance in the target list and the phone dock.
import { isBoomjack, isBossUnit, isGasBaron, isMechanus, isRadioBoss, isSlasherBoss } from '../../rules';
import type { Enemy } from '../../rules';

const BOSS_ROWS: readonly [test: (enemy: Enemy) => boolean, emoji: string][] = [
  [isRadioBoss, '📻'],
  [isSlasherBoss, '🔪'],
  [isGasBaron, '☣️'],
  [isMechanus, '⚙️'],
  [isBoomjack, '🚀'],
  [isBossUnit, '💀'],
];

const TYPE_EMOJI: Readonly<Record<string, string>> = {
  heavy_tank: '🚜',
  turret: '🗼',
  halftrack: '🚛',
  grenadier: '💣',
  scout: '⚡',
  machinegunner: '💂',
  sniper: '🎯',
  officer: '⭐',
  medic: '🩹',
  shocktrooper: '🔥',
};

/** The emoji of the enemy's type alone (the phone dock shows a boss by its type). */
export function enemyTypeEmoji(enemy: Pick<Enemy, 'type'>): string {
  return Object.hasOwn(TYPE_EMOJI, enemy.type) ? TYPE_EMOJI[enemy.type] : '🪖';
}

export function enemyEmoji(enemy: Enemy): string {
  return BOSS_ROWS.find(([test]) => test(enemy))?.[1] ?? enemyTypeEmoji(enemy);
}
