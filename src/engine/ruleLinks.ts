// Rules of other engine modules (enemy movement, the end of battle) that blasts
// and attacks call through the engine. Each call is made only when the
// engine carries that rule, so these modules build and test on their own.
import type { Enemy } from '../rules';
import type { BattleEngine } from './BattleEngine';

interface LinkedRules {
  enemyEnterTile?(enemy: Enemy, x: number, y: number): unknown;
  checkEndConditions?(): boolean;
}

const linked = (engine: BattleEngine): LinkedRules => engine as unknown as LinkedRules;

/** What the entered tile does to an enemy (mines, wire, fire, gas, loot). */
export function enemyEnterTile(engine: BattleEngine, enemy: Enemy, x: number, y: number): void {
  linked(engine).enemyEnterTile?.(enemy, x, y);
}

export function checkEndConditions(engine: BattleEngine): void {
  linked(engine).checkEndConditions?.();
}
