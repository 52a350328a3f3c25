// A frame for tests of single layers: a real renderer on a recording canvas, a small
// battle with the three heroes and no enemies, and the frame fields set by hand.
import { BattleEngine } from '../../engine';
import type { BattleState } from '../../engine';
import { createEnemyOfType } from '../../rules';
import type { Enemy, Intent } from '../../rules';
import { BattleRenderer } from '../BattleRenderer';
import type { CardTargetSet } from '../boardTypes';
import { armedOrderOf, selectedHeroOf } from '../frameSetup';
import type { RenderFrame } from '../renderFrame';
import { fakePlatform } from './fakePlatform';
import { RecordingCanvas, RecordingContext, asCanvas } from './recordingContext';

export interface OverlayFixture {
  state: BattleState;
  renderer: BattleRenderer;
  ctx: RecordingContext;
  /** A frame of the current state; `targets` stands in for the card-target provider. */
  frame(overrides?: Partial<RenderFrame>, targets?: Iterable<string>): RenderFrame;
}

/** A battle with its heroes moved to empty open ground and no enemies. */
export function overlayFixture(): OverlayFixture {
  const engine = new BattleEngine(1337, 'trenches');
  const state = engine.state;
  for (const row of state.tiles) {
    for (const tile of row) {
      Object.assign(tile, { cover: 'none', walkable: true, hasSmoke: false, gasTurns: 0 });
      delete tile.hazard;
      delete tile.item;
    }
  }
  state.enemies = [];
  state.allies = [];
  state.phase = 'player';
  state.targetEnemyId = null;
  state.selectedSoldierId = '';
  state.selectedCardId = null;
  state.squad.forEach((hero, i) =>
    Object.assign(hero, { x: 1 + 3 * i, y: 8, ap: 4, isAlive: true }),
  );
  const platform = fakePlatform();
  const canvas = new RecordingCanvas(640);
  const renderer = new BattleRenderer(asCanvas(canvas), platform);
  const ctx = canvas.context;
  return {
    state,
    renderer,
    ctx,
    frame(overrides = {}, targets = []) {
      ctx.clear();
      const set: CardTargetSet = new Set(targets);
      const selectedHero = selectedHeroOf(state);
      return {
        ctx: ctx as unknown as CanvasRenderingContext2D,
        state,
        renderer,
        anim: renderer.anim,
        sprites: renderer.sprites,
        now: 1000,
        tileSize: 64,
        compact: false,
        glow: false,
        reducedMotion: false,
        selectedHero,
        armedOrder: armedOrderOf(state, selectedHero),
        forecast: new Map(),
        forecastPills: [],
        plane: null,
        shotInFlight: false,
        cardTargets: () => set,
        markers: () => [],
        ...overrides,
      };
    },
  };
}

/** An enemy of a type on a tile with the given intent. */
export function enemyWithIntent(
  type: string,
  x: number,
  y: number,
  intent: Partial<Intent> | null,
): Enemy {
  const enemy = createEnemyOfType(type, `${type}_${x}_${y}`, type, x, y);
  enemy.intent = intent
    ? { type: 'attack', targetX: x, targetY: y + 3, damage: 3, description: 'Shot', ...intent }
    : undefined;
  return enemy;
}
