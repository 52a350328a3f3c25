// Test battles for the panel tests: a real engine on an open board, heroes and enemies
// placed by hand, installed as the battle screen's engine.
import { BattleEngine } from '../../engine';
import { createEnemyOfType } from '../../rules';
import type { Enemy, EnemyType, Position } from '../../rules';
import type { BattleRenderer } from '../../presentation';
import { openBoard } from '../../engine/testSupport';
import { setBattleEngine, setBoardRenderer } from './session';

export { DEADEYE, FUSE, LEAD } from '../../engine/testSupport';

export function foe(type: EnemyType, x: number, y: number, id = `${type}_${x}_${y}`): Enemy {
  return createEnemyOfType(type, id, `Test ${type}`, x, y);
}

/** A board that draws nothing: every animation ends at once, every question answers nothing. */
const noop = (): undefined => undefined;
const done = (): Promise<void> => Promise.resolve();

export function silentBoard(): BattleRenderer {
  return new Proxy({} as BattleRenderer, {
    get: (target, name) =>
      name in target
        ? (target as unknown as Record<string | symbol, unknown>)[name]
        : typeof name === 'string' && name.startsWith('animate')
          ? done
          : noop,
  });
}

export interface PanelBattle {
  /** Fuse, Deadeye, Lead in squad order. */
  heroes?: readonly Position[];
  enemies?: Enemy[];
  ap?: number;
  seed?: number;
}

/** A battle in the player phase on open ground; Fuse is selected, nothing is armed. */
export function panelBattle(setup: PanelBattle = {}): BattleEngine {
  const engine = new BattleEngine(setup.seed ?? 7, 'trenches');
  const state = engine.state;
  state.tiles = openBoard();
  state.phase = 'player';
  state.enemies = setup.enemies ?? [foe('rifleman', 4, 1)];
  state.squad.forEach((hero, i) => {
    const at = setup.heroes?.[i] ?? { x: 2 + 3 * i, y: 8 };
    Object.assign(hero, { x: at.x, y: at.y, ap: setup.ap ?? 4, isAlive: true, hp: hero.maxHp });
    hero.isInCover = false;
    hero.coverBonus = 0;
  });
  state.allies = [];
  state.selectedSoldierId = state.squad[0].id;
  state.selectedCardId = null;
  state.targetEnemyId = null;
  setBattleEngine(engine);
  setBoardRenderer(silentBoard());
  return engine;
}
