// The board's animation queues: starters that append records and hand back completion
// handles, the per-frame ageing the render pass calls, planes, shake and the busy test.
// Frame-based records age once per drawn frame; time-based ones read the one clock.
import type { ItemKind } from '../rules';
import type {
  BarrelExplosion,
  BigLabel,
  Explosion,
  Finish,
  FloatingText,
  MuzzleFlash,
  PlaneFlight,
  PlanePose,
  Projectile,
  ProjectileType,
  Spark,
  UnitFiring,
  UnitHit,
  UnitLunge,
  UnitMovement,
} from './animationRecords';
import { PLANE_IN_MS, PLANE_OUT_MS, flightPhase, planeCarryMs } from './planes';

export { PLANE_IN_MS, PLANE_OUT_MS, planeCarryMs } from './planes';

export const FLARE_MS = 450;
export const FALL_MS = 900;
export const BIG_LABEL_MS = 2500;
/**
 * Taken off the shake strength once per drawn frame, so a shake of 7 lasts 10 frames.
 */
const SHAKE_DECAY = 0.7;

/**
 * Progress per frame, where 1 is arrival: about 10 frames at 0.11, 20 at 0.05 and 13 at 0.08.
 * Distance plays no part, so long shots fly faster across the board.
 */
export function projectileSpeed(type: ProjectileType): number {
  if (type === 'sniper' || type === 'laser') return 0.11;
  return type === 'grenade' ? 0.05 : 0.08;
}

/** Per-frame progress of a one-tile step: about its duration at 16.6 ms, never under 6 frames. */
export function movementSpeed(durationMs: number): number {
  // Adding 0.5 before flooring rounds to the nearest frame: 140 / 16.6 is 8.43, so 8 steps. A zero
  // duration yields 6 steps, not a division by zero.
  return 1 / Math.max(6, Math.floor(durationMs / 16.6 + 0.5));
}

function unitVector(dx: number, dy: number): { x: number; y: number } {
  const length = Math.hypot(dx, dy);
  // Two equal points have no direction; the zero vector keeps NaN out of recoil and thrust.
  return length === 0 ? { x: 0, y: 0 } : { x: dx / length, y: dy / length };
}

/**
 * Compacts the list in place and keeps its order; the write index cannot overtake the read index.
 * `gone` runs once per item, which lets callers settle handles inside it. Those settle promises,
 * whose continuations run later as microtasks, so they do not append to the list during the loop.
 */
function removeWhere<T>(list: T[], gone: (item: T) => boolean): void {
  let kept = 0;
  for (const item of list) if (!gone(item)) list[kept++] = item;
  list.length = kept;
}

export interface AnimationHooks {
  now(): number;
  /** Asks for a frame at once (the renderer's frame hook). */
  frameNow(): void;
  /** Asks for a frame on the next display frame. */
  frameNext(): void;
}

/**
 * Holds the animation state that the render pass reads and ages. Starters append a record and ask
 * for a frame; the ageing methods must each run once per drawn frame, because their steps are
 * counted in frames, not milliseconds.
 */
export class AnimationQueues {
  activeProjectiles: Projectile[] = [];
  activeMuzzles: MuzzleFlash[] = [];
  activeExplosions: Explosion[] = [];
  activeBarrelExplosions: BarrelExplosion[] = [];
  activeSparks: Spark[] = [];
  activeMovements: UnitMovement[] = [];
  activeHits: UnitHit[] = [];
  activeLunges: UnitLunge[] = [];
  activeFirings = new Map<string, UnitFiring>();
  floatingTexts: FloatingText[] = [];
  lootPickups: BigLabel[] = [];
  /**
   * One flight at a time; a new one takes the place of the old.
   */
  activePlane: PlaneFlight | null = null;
  screenShake = 0;
  seenAlive = new Set<string>();
  /**
   * Start time of each running fall by unit id. Entries make the board busy until they are
   * removed, so a stale one must be pruned.
   */
  fallStart = new Map<string, number>();
  /**
   * Minus infinity makes the elapsed time infinite, so no flare counts as running before the first
   * selection.
   */
  selectFlareStart = Number.NEGATIVE_INFINITY;
  lastSelectedId: string | null = null;

  constructor(private readonly hooks: AnimationHooks) {}

  // ---- starters ----

  animateProjectile(
    fromX: number,
    fromY: number,
    toX: number,
    toY: number,
    type: ProjectileType = 'bullet',
  ): Promise<void> {
    return this.started((onFinish) => {
      this.activeProjectiles.push({
        fromX,
        fromY,
        toX,
        toY,
        type,
        progress: 0,
        speed: projectileSpeed(type),
        onFinish,
      });
      // The flash is a record of its own: it fades at the muzzle while the projectile flies on.
      // Its angle is in radians, measured from the shooter towards the target.
      this.activeMuzzles.push({
        x: fromX,
        y: fromY,
        targetAngle: Math.atan2(toY - fromY, toX - fromX),
        life: 1,
        isBig: type === 'tank_shell' || type === 'sniper',
      });
      // Raises a weak shake to 3 but leaves a stronger one alone.
      this.screenShake = Math.max(this.screenShake, 3);
    });
  }

  animateExplosion(x: number, y: number, radius = 1): Promise<void> {
    return this.started((onFinish) => {
      this.pushExplosion(x, y, radius, onFinish);
      this.screenShake = 7;
    });
  }

  /**
   * Pairs the barrel burst with an ordinary explosion on the same tile. That one gets an empty
   * finish, so the returned handle follows the barrel burst; both run for 12 frames.
   */
  animateBarrelExplosion(x: number, y: number): Promise<void> {
    return this.started((onFinish) => {
      this.activeBarrelExplosions.push({ x, y, currentFrame: 0, totalFrames: 3, frameTimer: 0, onFinish });
      this.pushExplosion(x, y, 1, () => {});
      this.screenShake = 9;
    });
  }

  /**
   * The handle settles when the load is dropped, not when the plane has left, so the caller goes
   * on during the fly-out.
   */
  animatePlaneLift(heroId: string, fromX: number, fromY: number, toX: number, toY: number): Promise<void> {
    return this.started((onDrop) => this.fly(heroId, fromX, fromY, toX, toY, onDrop));
  }

  animatePlaneFlyover(fromX: number, fromY: number, toX: number, toY: number): Promise<void> {
    // The empty heroId marks a flight that lifts nobody.
    return this.started((onDrop) => this.fly('', fromX, fromY, toX, toY, onDrop));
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
    return this.started((onFinish) => {
      this.activeMovements.push({
        unitId,
        fromX,
        fromY,
        toX,
        toY,
        progress: 0,
        speed: movementSpeed(durationMs),
        crawl,
        knockback,
        onFinish,
      });
    });
  }

  triggerUnitHit(unitId: string, attackerX: number, attackerY: number, unitX: number, unitY: number): void {
    // An attacker at (1, 1) and a unit at (4, 5) give the direction (0.6, 0.8) and so a recoil of
    // (4.2, 5.6).
    const away = unitVector(unitX - attackerX, unitY - attackerY);
    this.activeHits.push({ unitId, life: 1, recoilX: away.x * 7, recoilY: away.y * 7 });
    this.activeSparks.push({ x: unitX, y: unitY, currentFrame: 1, maxFrames: 3, frameTimer: 0 });
    this.screenShake = Math.max(this.screenShake, 5);
    this.hooks.frameNow();
  }

  triggerUnitLunge(unitId: string, fromX: number, fromY: number, towardX: number, towardY: number): void {
    const toward = unitVector(towardX - fromX, towardY - fromY);
    this.activeLunges.push({ unitId, life: 1, thrustX: toward.x * 16, thrustY: toward.y * 16 });
    this.hooks.frameNow();
  }

  animateUnitFiring(unitId: string, durationMs = 550): void {
    // Keyed by unit, so firing again replaces the running entry and restarts its time.
    this.activeFirings.set(unitId, { startTime: this.hooks.now(), durationMs });
    this.hooks.frameNow();
  }

  spawnFloatingText(text: string, x: number, y: number, color = '#ff5252'): void {
    this.floatingTexts.push({ text, x, y, color, life: 1, offsetY: 0 });
    // Leaves the request to the next display frame, unlike the starters that return a handle.
    this.hooks.frameNext();
  }

  spawnBigLabel(
    x: number,
    y: number,
    title: string,
    detail: string,
    color: string,
    item?: ItemKind,
  ): void {
    this.lootPickups.push({ item, x, y, title, detail, color, start: this.hooks.now() });
    this.hooks.frameNext();
  }

  // ---- planes ----

  /** The plane's pose at `now`; drops (settles the handle) on the first call past the carry. */
  planeNow(now: number): PlanePose | null {
    const flight = this.activePlane;
    if (!flight) return null;
    const phase = flightPhase(flight, now);
    // The drop comes before the flight is cleared, so a clock jump past the whole flight still
    // settles the handle. Later calls in the fly-out reach drop again, which then does nothing.
    if (phase.dropped) this.drop(flight);
    if (!phase.pose) this.activePlane = null;
    return phase.pose;
  }

  // ---- ageing, called by the render pass in its order ----

  /** Projectiles move before they are drawn. */
  advanceProjectiles(): void {
    for (const projectile of this.activeProjectiles) projectile.progress += projectile.speed;
  }

  /** After drawing: arrived projectiles (drawn at their target this frame) resolve and go. */
  retireArrivedProjectiles(): void {
    removeWhere(this.activeProjectiles, (projectile) => {
      // Arrival is tested after drawing, so the projectile appears at the end of its path before
      // its record goes.
      if (projectile.progress < 1) return false;
      projectile.onFinish();
      return true;
    });
  }

  ageMuzzles(): void {
    // Five frames: four leave 0.12, the fifth takes it below zero.
    for (const flash of this.activeMuzzles) flash.life -= 0.22;
    removeWhere(this.activeMuzzles, (flash) => flash.life <= 0);
  }

  ageBarrelExplosions(): void {
    removeWhere(this.activeBarrelExplosions, (burst) => stepBurst(burst, 3));
  }

  ageExplosions(): void {
    removeWhere(this.activeExplosions, (explosion) => stepBurst(explosion, 3));
  }

  ageSparks(): void {
    removeWhere(this.activeSparks, (spark) => {
      spark.frameTimer += 1;
      // Two frames per picture; starting at picture 1 of 3, a spark is gone after six frames.
      if (spark.frameTimer >= 2) {
        spark.frameTimer = 0;
        spark.currentFrame += 1;
      }
      return spark.currentFrame > spark.maxFrames;
    });
  }

  ageFloatingTexts(): void {
    for (const text of this.floatingTexts) {
      // Life runs out after 40 frames, by which time the text has risen 36.
      text.offsetY += 0.9;
      text.life -= 0.025;
    }
    removeWhere(this.floatingTexts, (text) => text.life <= 0);
  }

  /** Banners leave in the first frame at or after their 2500 ms. */
  expireBigLabels(now: number): void {
    removeWhere(this.lootPickups, (label) => now - label.start >= BIG_LABEL_MS);
  }

  /** The very end of a frame: steps advance (ending ones resolve), hits and lunges fade. */
  ageMovementsHitsLunges(): void {
    // Every step advances before any handle settles. A unit's next step starts from the awaiting
    // code afterwards, so it is not aged in the frame that created it.
    for (const movement of this.activeMovements) movement.progress += movement.speed;
    removeWhere(this.activeMovements, (movement) => {
      if (movement.progress < 1) return false;
      movement.onFinish();
      return true;
    });
    // 0.08 a frame gives hits and lunges 13 frames.
    for (const hit of this.activeHits) hit.life -= 0.08;
    removeWhere(this.activeHits, (hit) => hit.life <= 0);
    for (const lunge of this.activeLunges) lunge.life -= 0.08;
    removeWhere(this.activeLunges, (lunge) => lunge.life <= 0);
  }

  /** The shake offset for this frame (zero under reduced motion), then the strength decays. */
  takeShake(random: () => number, reducedMotion: boolean): { x: number; y: number } {
    if (this.screenShake <= 0) return { x: 0, y: 0 };
    const strength = this.screenShake;
    // Decays before the reduced-motion exit, so a shake that is not shown still runs out and the
    // board becomes idle. This frame uses the strength from before the decay: 9 gives offsets of
    // up to 4.5 either way.
    this.screenShake = Math.max(0, strength - SHAKE_DECAY);
    if (reducedMotion) return { x: 0, y: 0 };
    return { x: (random() - 0.5) * strength, y: (random() - 0.5) * strength };
  }

  // ---- queries ----

  firingActive(unitId: string, now: number): boolean {
    const firing = this.activeFirings.get(unitId);
    // The end is exclusive: a 550 ms firing is over at exactly 550 ms.
    return !!firing && now - firing.startTime < firing.durationMs;
  }

  movementOf(unitId: string): UnitMovement | undefined {
    // If a unit has several steps queued, the oldest one is returned.
    return this.activeMovements.find((movement) => movement.unitId === unitId);
  }

  /**
   * Drops records no frame will ever finish: firings whose time is up and firings and
   * falls of units the battle no longer has.
   */
  pruneFor(unitIds: ReadonlySet<string>, now: number): void {
    for (const [id, firing] of this.activeFirings) {
      // Maps and Sets allow deleting the entry being visited, so no copy of the keys is needed.
      if (!unitIds.has(id) || now - firing.startTime >= firing.durationMs) this.activeFirings.delete(id);
    }
    for (const id of this.fallStart.keys()) if (!unitIds.has(id)) this.fallStart.delete(id);
    // Forgetting the seen mark as well keeps an id from an earlier line-up from starting a fall if
    // it comes back dead.
    for (const id of this.seenAlive) if (!unitIds.has(id)) this.seenAlive.delete(id);
  }

  flareRunning(now: number): boolean {
    return now - this.selectFlareStart < FLARE_MS;
  }

  isBusyAnimating(now = this.hooks.now()): boolean {
    if (this.fallStart.size > 0 || this.activePlane || this.screenShake > 0) return true;
    if (this.flareRunning(now)) return true;
    // Expired firings can stay in the map until the next prune, so each is checked against the
    // clock and the map's size is not enough.
    for (const id of this.activeFirings.keys()) if (this.firingActive(id, now)) return true;
    return (
      this.activeProjectiles.length +
        this.activeExplosions.length +
        this.activeBarrelExplosions.length +
        this.activeMovements.length +
        this.activeHits.length +
        this.activeLunges.length +
        this.activeMuzzles.length +
        this.floatingTexts.length +
        this.lootPickups.length >
      0
    );
  }

  /** Whether the frame just drawn leaves frame-based effects that need another. */
  wantsNextFrame(now: number): boolean {
    // Sparks count here but not in isBusyAnimating: they need drawing without keeping the board
    // busy. A barrel burst is covered by its nested explosion, which runs equally long.
    return (
      this.floatingTexts.length +
        this.lootPickups.length +
        this.activeProjectiles.length +
        this.activeExplosions.length +
        this.activeMuzzles.length +
        this.activeSparks.length +
        this.activeMovements.length +
        this.activeHits.length +
        this.activeLunges.length +
        this.fallStart.size >
        0 ||
      this.flareRunning(now) ||
      this.screenShake > 0
    );
  }

  /** A new battle: every record goes and every awaited handle settles now. */
  clearAll(): void {
    // Collected before the queues are emptied, since the callbacks live in the records; without
    // them, code awaiting an animation of the old battle would hang.
    const pending: Finish[] = [
      ...this.activeProjectiles.map((p) => p.onFinish),
      ...this.activeExplosions.map((e) => e.onFinish),
      ...this.activeBarrelExplosions.map((b) => b.onFinish),
      ...this.activeMovements.map((m) => m.onFinish),
    ];
    if (this.activePlane) this.drop(this.activePlane);
    this.activeProjectiles = [];
    this.activeMuzzles = [];
    this.activeExplosions = [];
    this.activeBarrelExplosions = [];
    this.activeSparks = [];
    this.activeMovements = [];
    this.activeHits = [];
    this.activeLunges = [];
    this.activeFirings.clear();
    this.floatingTexts = [];
    this.lootPickups = [];
    this.activePlane = null;
    this.screenShake = 0;
    this.seenAlive.clear();
    this.fallStart.clear();
    this.selectFlareStart = Number.NEGATIVE_INFINITY;
    this.lastSelectedId = null;
    // Runs last, when all queues are already empty, so whatever the awaiting code starts next
    // lands in the fresh queues and is not wiped.
    for (const finish of pending) finish();
  }

  // ---- internals ----

  private started(append: (finish: Finish) => void): Promise<void> {
    const { handle, finish } = onceHandle();
    // Appended before the frame is requested, so a hook that draws immediately already finds the
    // record.
    append(finish);
    this.hooks.frameNow();
    return handle;
  }

  private pushExplosion(x: number, y: number, radius: number, onFinish: Finish): void {
    // Pictures 1 to 4, whereas barrel bursts count 0 to 3. Leaves the shake alone, so each caller
    // sets its own strength.
    this.activeExplosions.push({ x, y, radius, currentFrame: 1, totalFrames: 4, frameTimer: 0, onFinish });
  }

  /**
   * Takes tile coordinates and stores tile centres. The three spans are fixed at the start, the
   * carry depending on the distance.
   */
  private fly(heroId: string, fromX: number, fromY: number, toX: number, toY: number, onDrop: Finish): void {
    // A replaced flight still drops, so whoever awaits it goes on.
    if (this.activePlane) this.drop(this.activePlane);
    this.activePlane = {
      heroId,
      from: { x: fromX + 0.5, y: fromY + 0.5 },
      to: { x: toX + 0.5, y: toY + 0.5 },
      start: this.hooks.now(),
      tIn: PLANE_IN_MS,
      tCarry: planeCarryMs(fromX, fromY, toX, toY),
      tOut: PLANE_OUT_MS,
      dropped: false,
      onDrop,
    };
  }

  private drop(flight: PlaneFlight): void {
    if (flight.dropped) return;
    // Set before the callback, so planeNow, fly and clearAll can all reach this for one flight and
    // the handle is settled once.
    flight.dropped = true;
    flight.onDrop();
  }
}

/** A handle and the one call that settles it; later calls do nothing. */
function onceHandle(): { handle: Promise<void>; finish: Finish } {
  let resolve: (() => void) | undefined;
  // The Promise constructor runs its callback synchronously, so `resolve` is set before `finish`
  // can be called.
  const handle = new Promise<void>((ok) => {
    resolve = ok;
  });
  let done = false;
  const finish = (): void => {
    // Makes finishing idempotent, whichever path gets there first.
    if (done) return;
    done = true;
    resolve?.();
  };
  return { handle, finish };
}

/** One frame of a burst: every `every` frames the picture advances; true once past the last. */
function stepBurst(burst: Explosion | BarrelExplosion, every: number): boolean {
  // With `every` at 3, an explosion goes from picture 1 past 4 and a barrel burst from 0 past 3:
  // four changes, 12 frames.
  burst.frameTimer += 1;
  if (burst.frameTimer >= every) {
    burst.frameTimer = 0;
    burst.currentFrame += 1;
  }
  if (burst.currentFrame <= burst.totalFrames) return false;
  // Runs in the same call that returns true, so the caller must remove the burst on that result or
  // it would finish again next frame.
  burst.onFinish();
  return true;
}
