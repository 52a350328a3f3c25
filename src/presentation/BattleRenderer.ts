// The board renderer: one instance draws every battle on the board canvas and turns
// pointer positions back into tiles. It reads the state and its providers; it never
// changes the game.
import type { BattleState } from '../engine';
import type { ItemKind } from '../rules';
import { AnimationQueues } from './animations';
import type { PlanePose } from './animationRecords';
import {
  BOARD_UNITS,
  MAX_ZOOM,
  MIN_ZOOM,
  TILE_SIZE,
  backingSize,
  canvasPosOfEvent,
  clampPan,
  isCompactScale,
  tileAtCanvasPos,
  zoomAbout,
  zoomOnTile,
  type BoardEventLike,
  type ZoomPan,
} from './boardGeometry';
import type {
  CardTargetSet,
  CardTargetsProvider,
  ForecastMap,
  ForecastProvider,
  MarkerProvider,
  PendingItem,
  TilePos,
} from './boardTypes';
import { drawEffectsPass, drawProjectilePass } from './effectsPass';
import { drawOverlayPass } from './overlayPass';
import { forgetTextWidths } from './primitives';
import { isDirectFire } from './projectiles';
import { browserPlatform, type RendererPlatform, type SpriteImage } from './platform';
import type { RenderFrame } from './renderFrame';
import { armedOrderOf, selectedHeroOf } from './frameSetup';
import { drawSprite, drawUnitSprite } from './spriteFit';
import { LabelCache, releasePicture, useLabelCache } from './labelCache';
import { FilteredSprites } from './spriteEffects';
import { SpriteBank, firingFrame, idleFrame } from './sprites';
import { drawTerrainLayer, terrainKey } from './terrainPass';
import { drawTileContents } from './tilePass';
import { drawAllyLayer, drawEnemyLayer, drawSquadLayer, drawUnitOverlays } from './unitPass';
import { drawFall } from './unitFall';

/**
 * The context is opened without alpha, so each frame begins by painting this colour over the last
 * one.
 */
export const BOARD_BACKGROUND = '#0c1017';

/**
 * Shared answer for when no card target provider is set or it returns nothing, so passes can query
 * a set without a null test.
 */
const EMPTY_TARGETS: CardTargetSet = new Set();

/**
 * Drawing happens in board units, BOARD_UNITS across whatever the screen size; pxScale turns them
 * into canvas pixels, with zoom and pan applied in between. The setters and the zoom and pan
 * methods only store values and do not ask for a frame: the next render picks them up, so a caller
 * who wants the change seen at once has to draw again.
 */
export class BattleRenderer {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  readonly tileSize = TILE_SIZE;
  /**
   * Canvas pixels per board unit. updateResolution changes it together with the canvas size; a
   * canvas twice BOARD_UNITS wide gives 2.
   */
  pxScale = 1;
  zoom = 1;
  readonly minZoom = MIN_ZOOM;
  readonly maxZoom = MAX_ZOOM;
  /**
   * Pan is kept in board units, not page pixels, and is not multiplied by the zoom.
   */
  panX = 0;
  panY = 0;
  compactLabels = false;
  /**
   * Inverted into the frame's glow flag, so glow is off until this is set to false.
   */
  disableGlowShadows = true;
  aimBlocked: string | undefined = undefined;
  hoveredTile: TilePos | undefined = undefined;
  tacticalPath: TilePos[] | undefined = undefined;
  activeEnemyId: string | undefined = undefined;
  markerProvider: MarkerProvider | undefined = undefined;
  forecastProvider: ForecastProvider | undefined = undefined;
  cardTargetsProvider: CardTargetsProvider | undefined = undefined;
  /**
   * The last map the provider returned. It stays in use when a later call returns nothing.
   */
  forecast: ForecastMap = new Map();
  /**
   * Keyed by "x,y" text, so the item on x 3, y 4 is under "3,4". setPendingItems and
   * spawnLootPickup must build the key the same way.
   */
  pendingItems = new Map<string, ItemKind>();
  readonly heldUnits = new Set<string>();
  onFrameRequest: (() => void) | undefined = undefined;
  idleAnimationsEnabled = false;

  /** The cached terrain layer and the text of what it holds. */
  terrainCanvas: HTMLCanvasElement | OffscreenCanvas | undefined = undefined;
  /** The finished terrain as drawn each frame (the layer itself, or a frozen copy of it). */
  terrainImage: SpriteImage | undefined = undefined;
  terrainCacheKey = '';

  readonly sprites = new SpriteBank();
  readonly anim: AnimationQueues;
  readonly platform: RendererPlatform;
  /** Grey and black copies of sprites, made once each. */
  readonly filtered: FilteredSprites;
  /** Finished labels at the current device scale. */
  readonly labels: LabelCache;
  /** Canvas width in page pixels, as last measured. */
  private displayedWidth = 0;
  /** The seed of the battle drawn last: a new one means a new battle. */
  private drawnSeed: number | undefined = undefined;

  /**
   * The platform has to be merged before the caches and queues below are built, since they use its
   * functions. Frames asked for before setFrameCallback are dropped, because requestFrame does
   * nothing without a callback.
   */
  constructor(canvas: HTMLCanvasElement, platform: Partial<RendererPlatform> = {}) {
    this.canvas = canvas;
    this.platform = { ...browserPlatform(), ...platform };
    // One canvas pixel per board unit, which matches the initial pxScale of 1 until
    // updateResolution measures the page.
    canvas.width = BOARD_UNITS;
    canvas.height = BOARD_UNITS;
    const ctx = canvas.getContext('2d', { alpha: false });
    // getContext returns null when the canvas already has another kind of context, so it cannot be
    // one that WebGL draws on.
    if (!ctx) throw new Error('Could not get 2D context');
    this.ctx = ctx;
    this.ctx.imageSmoothingEnabled = false;
    this.filtered = new FilteredSprites(this.platform.createLayer, this.platform.freezeLayer);
    this.labels = new LabelCache(this.platform.createLayer, this.platform.freezeLayer);
    // These functions look up the platform and the frame callback when they run, so a callback
    // installed after construction is still reached. frameNow asks at once, frameNext waits for
    // the next display frame.
    this.anim = new AnimationQueues({
      now: () => this.platform.now(),
      frameNow: () => this.requestFrame(),
      frameNext: () => this.platform.nextDisplayFrame(() => this.requestFrame()),
    });
    this.loadAssets();
    // Canvas text waits for the bundled fonts; cached layers are drawn again once they are in.
    this.platform.fontsReady?.().then(
      () => {
        // Terrain, labels and text widths may all come from the fallback font. They go before the
        // frame is requested, or that frame would reuse them. If the fonts fail to load, the empty
        // second handler keeps what is there.
        this.invalidateTerrainCache();
        this.labels.clear();
        forgetTextWidths();
        this.requestFrame();
      },
      () => {},
    );
  }

  // ---- sprites ----

  get assets(): ReadonlyMap<string, SpriteImage> {
    return this.sprites.assets;
  }
  get assetsLoaded(): boolean {
    return this.sprites.assetsLoaded;
  }

  loadAssets(): void {
    // The wall clock, not the frame clock: it must differ from every earlier page load.
    this.sprites.load(this.platform.loadImage, Date.now(), (last) => {
      // Every call asks for a frame, so sprites can appear as they arrive, but only the last one
      // has the terrain layer drawn again.
      if (last) this.invalidateTerrainCache();
      this.requestFrame();
    });
  }

  /** The picture of a unit at `now`: its firing pair while it fires, else its idle frame. */
  getUnitFrame(unitId: string, key: string, now: number, phaseOffset = 0): SpriteImage | undefined {
    // Worked out first, so it is already in place as the fallback when the unit is not firing or
    // its shot has just ended.
    let frame = idleFrame(now, phaseOffset, this.idleAnimationsEnabled);
    const firing = this.anim.activeFirings.get(unitId);
    if (firing) {
      const shot = firingFrame(now - firing.startTime, firing.durationMs);
      // firingFrame gets the time since the shot began, 200 for a start at 1000 and a now of 1200.
      // Undefined means the shot is over, so the record is removed here, during drawing, and the
      // idle frame stands.
      if (shot === undefined) this.anim.activeFirings.delete(unitId);
      else frame = shot;
    }
    return this.sprites.frameImage(key, frame);
  }

  tilesetTile(state: BattleState, stem: string): SpriteImage | undefined {
    return this.sprites.tilesetTile(state, stem);
  }

  drawSprite(image: SpriteImage, x: number, y: number, tile: number, boxW: number, boxH: number, inset = 2): void {
    // Calls the imported function, not this method, so nothing recurses. drawUnitSprite and
    // drawFall below work the same way.
    drawSprite(this.ctx, image, x, y, tile, boxW, boxH, inset);
  }

  drawUnitSprite(image: SpriteImage, x: number, y: number, tile: number, boxW: number, boxH: number, inset: number): void {
    drawUnitSprite(this.ctx, image, x, y, tile, boxW, boxH, inset);
  }

  // ---- resolution, zoom and pan ----

  updateResolution(): boolean {
    const width = this.canvas.clientWidth;
    // A hidden canvas measures 0. The old size and caches then stay until there is a real width.
    if (!(width > 0)) return false;
    // Stored even when the canvas size stays the same, because measureWidth uses it to decide on
    // compact labels.
    this.displayedWidth = width;
    const size = backingSize(width, this.platform.devicePixelRatio());
    // Setting a canvas's width clears it, even to the same value, so an unchanged size must leave
    // early. A result of true tells the caller that the board is blank and needs drawing.
    if (size === this.canvas.width) return false;
    this.canvas.width = size;
    this.canvas.height = size;
    this.pxScale = size / BOARD_UNITS;
    // Resizing resets the context to its defaults, which turns smoothing back on.
    this.ctx.imageSmoothingEnabled = false;
    // The layer was drawn for the old pixel size. The picture goes to releasePicture before its
    // reference is dropped, as it could not be released afterwards.
    this.terrainCanvas = undefined;
    releasePicture(this.terrainImage);
    this.terrainImage = undefined;
    this.invalidateTerrainCache();
    return true;
  }

  invalidateTerrainCache(): void {
    // Only the key goes; the layer and its picture stay, unlike after a change of size.
    this.terrainCacheKey = '';
  }

  getZoom(): number {
    return this.zoom;
  }

  setZoomAndPan(zoom: number, anchorX: number, anchorY: number): void {
    this.applyView(zoomAbout(this.view(), zoom, anchorX, anchorY));
  }

  zoomAt(anchorX: number, anchorY: number, factor: number): void {
    // The factor multiplies the present zoom: 1.25 at zoom 2 asks for 2.5.
    this.setZoomAndPan(this.zoom * factor, anchorX, anchorY);
  }

  panByCanvasDelta(dx: number, dy: number): void {
    // The deltas are added straight to the pan, so they must be in board units. The sum is clamped
    // before it is stored.
    this.applyView(clampPan({ zoom: this.zoom, panX: this.panX + dx, panY: this.panY + dy }));
  }

  zoomToTile(x: number, y: number, zoom?: number): void {
    // A zoom left out is passed on as undefined, which leaves the choice to zoomOnTile.
    this.applyView(zoomOnTile(x, y, zoom));
  }

  resetZoom(): void {
    this.applyView({ zoom: 1, panX: 0, panY: 0 });
  }

  getTileCoordsFromEvent(event: BoardEventLike): TilePos | undefined {
    // The rectangle is read on each call, so scrolling and layout changes since the last event
    // count. An event without a usable position gives undefined.
    const pos = canvasPosOfEvent(event, this.canvas.getBoundingClientRect());
    return pos ? this.getTileCoordsFromCanvasPos(pos.x, pos.y) : undefined;
  }

  getTileCoordsFromCanvasPos(cx: number, cy: number): TilePos {
    return tileAtCanvasPos(this.view(), cx, cy);
  }

  // ---- what the screen shows ----

  getHoveredTile(): TilePos | undefined {
    return this.hoveredTile;
  }
  setHoveredTile(tile: TilePos | null | undefined): void {
    // Null becomes undefined, so readers have a single empty value to test for. The path and
    // active enemy setters do the same.
    this.hoveredTile = tile ?? undefined;
  }
  getTacticalPath(): TilePos[] | undefined {
    return this.tacticalPath;
  }
  setTacticalPath(path: TilePos[] | null | undefined): void {
    this.tacticalPath = path ?? undefined;
  }
  setActiveEnemyId(id: string | null | undefined): void {
    this.activeEnemyId = id ?? undefined;
  }
  setIdleAnimations(enabled: boolean): void {
    this.idleAnimationsEnabled = enabled;
  }
  setFrameCallback(callback: () => void): void {
    this.onFrameRequest = callback;
  }
  setMarkerProvider(provider: MarkerProvider): void {
    this.markerProvider = provider;
  }
  setForecastProvider(provider: ForecastProvider): void {
    this.forecastProvider = provider;
  }
  setCardTargetsProvider(provider: CardTargetsProvider): void {
    this.cardTargetsProvider = provider;
  }
  setPendingItems(items: readonly PendingItem[]): void {
    // Replaces the whole map. When two entries share a tile, the later one wins.
    this.pendingItems = new Map(items.map((entry) => [`${entry.x},${entry.y}`, entry.item]));
  }
  holdUnit(id: string): void {
    // A set does not count: one release ends any number of holds on the same id. resetAnimations
    // leaves held units alone, so each hold needs its own release.
    this.heldUnits.add(id);
  }
  releaseUnit(id: string): void {
    // delete is true only if the unit was held, so releasing an unknown id costs no frame.
    if (this.heldUnits.delete(id)) this.requestFrame();
  }
  isHeld(id: string): boolean {
    return this.heldUnits.has(id);
  }

  // ---- animations ----

  isBusyAnimating(): boolean {
    // Uses the same clock as render, so both judge a record's end by the same time.
    return this.anim.isBusyAnimating(this.platform.now());
  }

  /** A new battle starts: every record goes and every awaited handle settles. */
  resetAnimations(): void {
    this.anim.clearAll();
  }

  /**
   * The type also decides, through isDirectFire, whether render reports a shot in flight to the
   * passes.
   */
  animateProjectile(fromX: number, fromY: number, toX: number, toY: number, type = 'bullet'): Promise<void> {
    return this.anim.animateProjectile(fromX, fromY, toX, toY, type);
  }
  animateExplosion(x: number, y: number, radius = 1): Promise<void> {
    return this.anim.animateExplosion(x, y, radius);
  }
  animateBarrelExplosion(x: number, y: number): Promise<void> {
    return this.anim.animateBarrelExplosion(x, y);
  }
  animatePlaneLift(heroId: string, fromX: number, fromY: number, toX: number, toY: number): Promise<void> {
    return this.anim.animatePlaneLift(heroId, fromX, fromY, toX, toY);
  }
  animatePlaneFlyover(fromX: number, fromY: number, toX: number, toY: number): Promise<void> {
    return this.anim.animatePlaneFlyover(fromX, fromY, toX, toY);
  }
  animateUnitMovement(
    unitId: string,
    fromX: number,
    fromY: number,
    toX: number,
    toY: number,
    durationMs = 200,
    crawl = false,
    knockback = false,
  ): Promise<void> {
    return this.anim.animateUnitMovement(unitId, fromX, fromY, toX, toY, durationMs, crawl, knockback);
  }
  /**
   * The attacker's tile comes before the unit's own. All four are plain numbers, so swapped pairs
   * would still compile.
   */
  triggerUnitHit(unitId: string, attackerX: number, attackerY: number, unitX: number, unitY: number): void {
    this.anim.triggerUnitHit(unitId, attackerX, attackerY, unitX, unitY);
  }
  triggerUnitLunge(unitId: string, fromX: number, fromY: number, towardX: number, towardY: number): void {
    this.anim.triggerUnitLunge(unitId, fromX, fromY, towardX, towardY);
  }
  animateUnitFiring(unitId: string, durationMs = 550): void {
    this.anim.animateUnitFiring(unitId, durationMs);
  }
  spawnFloatingText(text: string, x: number, y: number, color = '#ff5252'): void {
    this.anim.spawnFloatingText(text, x, y, color);
  }
  spawnBigLabel(x: number, y: number, title: string, detail: string, color: string, item?: ItemKind): void {
    this.anim.spawnBigLabel(x, y, title, detail, color, item);
  }
  spawnLootPickup(item: ItemKind, x: number, y: number, title: string, detail: string, color: string): void {
    // The item must be gone from the map before the frame requested below is drawn.
    this.pendingItems.delete(`${x},${y}`);
    this.anim.spawnBigLabel(x, y, title, detail, color, item);
    // Unlike a bare banner, a pickup asks for its frame at once: the tile changes now.
    this.requestFrame();
  }
  planeNow(now: number): PlanePose | null {
    return this.anim.planeNow(now);
  }
  drawFall(
    ctx: CanvasRenderingContext2D,
    unitId: string,
    x: number,
    y: number,
    key: string,
    tileSize: number,
    now: number,
  ): void {
    drawFall(this, ctx, unitId, x, y, key, tileSize, now);
  }

  // ---- the frame ----

  render(state: BattleState): void {
    const ctx = this.ctx;
    // Read once and handed to the passes, so everything in a frame is drawn for the same moment.
    const now = this.platform.now();
    // Should the shell not say so, a new battle's first frame still clears the old one's records.
    if (this.drawnSeed !== undefined && state.seed !== this.drawnSeed) this.anim.clearAll();
    // The first frame clears nothing, as no seed is stored yet. A new battle on the same seed goes
    // unnoticed here, so that case rests on resetAnimations.
    this.drawnSeed = state.seed;
    this.anim.pruneFor(unitIdsOf(state), now);
    const forecast = this.forecastProvider?.();
    if (forecast) this.forecast = forecast;

    // Replaces the transform instead of adding to it, so scales never pile up from frame to frame.
    ctx.setTransform(this.pxScale, 0, 0, this.pxScale, 0, 0);
    ctx.fillStyle = BOARD_BACKGROUND;
    // Filled before the shake moves the origin; otherwise a shifted board would leave a strip of
    // the last frame along its edge.
    ctx.fillRect(0, 0, BOARD_UNITS, BOARD_UNITS);
    // Paired with the restore in the finally block, which takes back shake, pan and zoom.
    ctx.save();
    const reducedMotion = this.platform.reducedMotion();
    const shake = this.anim.takeShake(Math.random, reducedMotion);
    // Applied before the zoom, so a shake is equally strong on screen at every zoom level.
    if (shake.x !== 0 || shake.y !== 0) ctx.translate(shake.x, shake.y);
    this.compactLabels = isCompactScale(this.measureWidth(), this.zoom);
    // Pan first, then scale: a point p lands at p * zoom + pan. With zoom 2 and panX -100, x 80 is
    // drawn at 60.
    ctx.translate(this.panX, this.panY);
    ctx.scale(this.zoom, this.zoom);
    ctx.imageSmoothingEnabled = false;

    const selectedHero = selectedHeroOf(state);
    // One object goes to all passes, so they agree on time, selection and forecast. It is built
    // anew each frame, and forecastPills starts out empty.
    const frame: RenderFrame = {
      ctx,
      state,
      renderer: this,
      anim: this.anim,
      sprites: this.sprites,
      now,
      tileSize: this.tileSize,
      compact: this.compactLabels,
      glow: !this.disableGlowShadows,
      reducedMotion,
      selectedHero,
      armedOrder: armedOrderOf(state, selectedHero),
      forecast: this.forecast,
      forecastPills: [],
      plane: this.anim.planeNow(now),
      shotInFlight: this.anim.activeProjectiles.some((p) => isDirectFire(p.type)),
      // A function, so the provider runs only when a pass asks, and again on each call.
      cardTargets: () => this.cardTargetsProvider?.() ?? EMPTY_TARGETS,
      markers: () => this.markerProvider?.() ?? [],
    };

    // Labels are kept at the scale they reach on the canvas: pxScale 2 at zoom 1.5 gives 3.
    this.labels.setScale(this.pxScale * this.zoom);
    // In place only while the passes run; the finally block takes it away even when one of them
    // throws.
    useLabelCache(this.labels);
    try {
      // The order is the stacking order, since later drawing covers earlier: terrain lies at the
      // bottom, then tile contents and overlays, then units, with projectiles and effects on top.
      drawTerrainLayer(frame);
      drawTileContents(frame);
      drawOverlayPass(frame);
      drawEnemyLayer(frame);
      drawSquadLayer(frame);
      drawAllyLayer(frame);
      drawUnitOverlays(frame);
      drawProjectilePass(frame);
      drawEffectsPass(frame);
    } finally {
      // A fault in one layer must not leave the next frame inside this one's transform.
      useLabelCache(null);
      ctx.restore();
    }
    // Runs after the passes, so this frame still shows the records as they were. It is not reached
    // when a pass throws.
    this.anim.ageMovementsHitsLunges();
    // Frames follow each other only while an animation wants them; otherwise drawing rests until
    // somebody asks. Without a callback no display frame is booked, as nobody would draw it.
    if (this.onFrameRequest && this.anim.wantsNextFrame(now)) {
      this.platform.nextDisplayFrame(() => this.requestFrame());
    }
  }

  /** The terrain layer's key for a state (what the cached layer must hold). */
  terrainKeyFor(state: BattleState): string {
    // The loading state goes in too, so the key can tell a layer drawn before the sprites were in
    // from one drawn after.
    return terrainKey(state, this.assetsLoaded);
  }

  // ---- internals ----

  private requestFrame(): void {
    // Draws nothing itself: the owner of the callback decides when to call render.
    this.onFrameRequest?.();
  }

  /** The width measured at the last size change; read once when none was measured yet. */
  private measureWidth(): number {
    // Reading clientWidth can force a page layout, so it is avoided in every frame once a width is
    // known. While the canvas is hidden the result stays 0 and is read again next time.
    if (this.displayedWidth <= 0) this.displayedWidth = this.canvas.clientWidth;
    return this.displayedWidth;
  }

  private view(): ZoomPan {
    return { zoom: this.zoom, panX: this.panX, panY: this.panY };
  }

  /**
   * All zoom and pan methods end here, so the three values change together.
   */
  private applyView(view: ZoomPan): void {
    this.zoom = view.zoom;
    this.panX = view.panX;
    this.panY = view.panY;
  }
}

function unitIdsOf(state: BattleState): Set<string> {
  const ids = new Set<string>();
  for (const unit of state.enemies) ids.add(unit.id);
  for (const unit of state.squad) ids.add(unit.id);
  // Allies may be absent from a state. isAlive is not looked at in any list, so the id of a fallen
  // unit stays in the set as long as the unit is listed.
  for (const unit of state.allies ?? []) ids.add(unit.id);
  return ids;
}
