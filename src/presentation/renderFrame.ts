// Everything one layer of the board needs to draw a frame. Made by the renderer at the
// start of `render` and handed to every pass in layer order. Fields are only added.
import type { BattleState } from '../engine';
import type { OrderCard, Soldier } from '../rules';
import type { AnimationQueues } from './animations';
import type { PlanePose } from './animationRecords';
import type { BattleRenderer } from './BattleRenderer';
import type { BoardMarker, CardTargetSet, ForecastMap } from './boardTypes';
import type { SpriteBank } from './sprites';

/** A damage pill queued by the unit layers and drawn over everything by the effects pass. */
export interface ForecastPill {
  px: number;
  py: number;
  damage: number;
  lethal: boolean;
  shield: number;
}

export interface RenderFrame {
  ctx: CanvasRenderingContext2D;
  state: BattleState;
  renderer: BattleRenderer;
  /** The animation queues (also `renderer.anim`). */
  anim: AnimationQueues;
  /** The sprite table (also `renderer.sprites`). */
  sprites: SpriteBank;
  /** The frame's time in ms, from the renderer's one clock. */
  now: number;
  tileSize: number;
  /** Labels in compact form this frame. */
  compact: boolean;
  /** False under battery saver: every glow is drawn with blur 0. */
  glow: boolean;
  reducedMotion: boolean;
  /** The selected hero, when alive. */
  selectedHero: Soldier | undefined;
  /** The armed order of the frame. */
  armedOrder: OrderCard | undefined;
  /** The forecast of this frame (unit id → entry). */
  forecast: ForecastMap;
  /** Pills the unit layers queue for the effects pass. */
  forecastPills: ForecastPill[];
  /** The support plane's pose this frame (read once per frame; the drop happens in it). */
  plane: PlanePose | null;
  /** True while a bullet or sniper round flies: intents fade. */
  shotInFlight: boolean;
  /** The card-target provider's set, empty without a provider. */
  cardTargets(): CardTargetSet;
  /** The marker provider's list, empty without a provider. */
  markers(): BoardMarker[];
}
