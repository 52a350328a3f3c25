// One battle: its state, its generator, a few flags and the event lists that tell
// the battle screen what the last action did. Every operation lives in a module of
// its own and takes the engine first; the methods here only delegate.
import { SeededRandom } from '../../rules';
import type {
  Enemy,
  HeroClass,
  Impact,
  OrderCard,
  Position,
  ReachableTile,
  Soldier,
} from '../../rules';
import type { RunLink } from './campaignLink';
import { ARMOUR_ORDERS, FIELD_MEDIC, HAND_SIZE, OFFENSIVE_CARD_IDS } from './constants';
import { dealable, drawCards } from '../start/deal';
import type {
  AllyAction,
  BattleEvents,
  HazardTick,
  KnockbackEvent,
  MineBlast,
  MineStep,
  PickupEvent,
  ReserveHeal,
  SalvageDrop,
  StrayHit,
} from './events';
import { asHero, countKills, recordHeroBattles, recordMultiKill } from '../damage/killCredit';
import { deployKit, initGame } from '../start/setup';
import { dropSignatureCopies, restore, snapshot } from './snapshot';
import type { EngineSnapshot } from './snapshot';
import { digFoxhole, spawnFieldMedic } from '../start/squad';
import { emptyBattleState, targets } from './state';
import type { BattleState } from './state';
import { startPlayerTurn, updateEnemyIntents } from '../start/turn';
import {
  barrelShotBlocked,
  basicAttackAs,
  basicReload,
  shootBarrelAs,
  weaponRange,
} from '../heroes/attacks';
import {
  barrelBlast,
  countArmorWrecks,
  dealCrossAoEDamage,
  dealRadialAoEDamage,
  detonateAllExplosives,
  detonateMine,
  mineOnHostile,
  strikeTile,
} from '../damage/blasts';
import { CHARGE_STEPS, chargeSpots, chargeTile } from '../orders/charge';
import type { ChargeSpot } from '../orders/charge';
import {
  blastOnHero,
  checkEmergencyFirstAid,
  damageEnemy,
  hurtSoldier,
  markFallen,
  syncSoldierToCampaign,
} from '../damage/damage';
import { asHeroById } from '../damage/killCredit';
import { applyKnockback, dragEnemyTo, getKnockbackDest } from '../damage/knockback';
import type { KnockbackOutcome } from '../damage/knockback';
import {
  basicMove,
  enterTile,
  moveRules,
  reachableTiles,
  routeFor,
  walkSoldier,
} from '../heroes/movement';
import type { HeroStepOutcome, MoveRules, WalkOutcome } from '../heroes/movement';
import { freeTileNear, isOpenTile, isTileOccupied } from './occupancy';
import { pickUp } from '../heroes/pickups';
import { attackPlan, hitPlan } from '../heroes/plans';
import type { AttackMode, AttackPlan, DamageSource, HitPlan } from '../heroes/plans';
import { canSwapIn, refreshPosition, swapPositions } from '../heroes/positions';
import { shotAtSoldier } from '../damage/ricochet';
import type { HeroHitOutcome } from '../damage/ricochet';
import { checkArmorSalvage, dropSalvage } from '../damage/salvage';
import { pierceThrough, strayFire } from '../heroes/strayFire';
import { attackBlocked, intentThreatensSoldier } from '../enemyPhase/threats';
import { weaponHit } from '../heroes/weaponHit';
import { canPlayCard, cardReadiness, cardTargets, resolveCard } from '../orders/checks';
import type { CardPick, CardReadiness, CardTargetSet, PlayCheck } from '../orders/checks';
import { blowC4 } from '../orders/effectsFireSupport';
import {
  artilleryTiles,
  breachPlaceable,
  c4Placeable,
  crossTiles,
  ringTiles,
} from '../orders/orderShapes';
import { grappleBlocked, spotterTargets, vampireDonor } from '../orders/orderTargets';
import { playCard, playCardAs } from '../orders/playCard';
import { previewAction } from './preview';
import type { Forecast, PreviewRequest } from './preview';
import type { ActionResult } from './events';
import { allyTurn } from '../enemyPhase/allyMedic';
import { fireTeamShooters } from '../orders/effectsShots';
import { decoyTargets, deploySmoke, hitDecoy } from '../damage/fieldTiles';
import { fillGas, gasChoke, gasTiles } from '../damage/gas';
import { checkEndConditions } from './endOfBattle';
import { finishEnemyPhase } from '../enemyPhase/endOfPhase';
import {
  findPathToMelee,
  moveBlocked,
  pressOn,
  walkRoute,
  walkStepTowards,
} from '../enemyPhase/enemyRoutes';
import {
  findOfficerManeuverStep,
  findRadioBossStep,
  findVehicleAdvanceStep,
} from '../enemyPhase/enemySteps';
import { enemyEnterTile } from '../enemyPhase/enemyTileEffects';
import type { EnemyStepOutcome } from '../enemyPhase/enemyTileEffects';
import { endPlayerTurn, resolveSingleEnemyAction, startEnemyPhase } from '../enemyPhase/enemyPhase';
import type {
  EnemyActionResult,
  EnemyAttack,
  OverwatchReaction,
  OverwatchTrigger,
} from '../enemyPhase/enemyPhaseTypes';
import { rallyTargets } from '../enemyPhase/enemySupport';
import { enemyVolley, opportunityShot } from '../enemyPhase/extraAttacks';
import { overwatchReaction } from '../enemyPhase/overwatch';

/**
 * Holds one battle, played in turns over a single shared state. The constructor makes the
 * generator, stores the run and then builds the board, because setup is handed the engine and can
 * reach both. Hero actions take ids and answer an ActionResult; the enemy half is startEnemyPhase,
 * then resolveSingleEnemyAction for each enemy it returned, then finishEnemyPhase, with
 * endPlayerTurn as the one-call form. Methods that pass the engine on give the rules access to the
 * generator and the event lists, while those that pass just the state do not. Apart from bare, the
 * static methods take the state as an argument, so they work without an engine.
 */
export class BattleEngine implements BattleEvents {
  static readonly HAND_SIZE = HAND_SIZE;
  static readonly ARMOUR_ORDERS = ARMOUR_ORDERS;
  static readonly OFFENSIVE_CARD_IDS = OFFENSIVE_CARD_IDS;
  static readonly FIELD_MEDIC = FIELD_MEDIC;

  /**
   * Still undefined when the constructor calls initGame, since it is assigned from that call's
   * answer. The event lists below already exist by then, because field initialisers run before the
   * constructor body.
   */
  state: BattleState;
  /**
   * Rules that are handed the engine share this one generator, so an added or dropped draw shifts
   * the random results that follow it.
   */
  rng: SeededRandom;
  /** Test-range rules; the app shell sets it before initGame. */
  sandbox = false;
  /**
   * Null for a battle without a campaign, so rules that write back to the run must allow for that.
   */
  campaignRun: RunLink | null = null;
  /** The hero class credited with kills while an action runs. */
  actingHero: HeroClass | null = null;

  // Event lists: filled by the rules, drained by the battle screen.
  mineBlasts: MineBlast[] = [];
  reserveHeals: ReserveHeal[] = [];
  salvageDrops: SalvageDrop[] = [];
  pickupEvents: PickupEvent[] = [];
  lastBomberImpacts: Impact[] = [];
  lastMovePath: Position[] = [];
  /**
   * A single step rather than a list, with null standing for no mine.
   */
  lastMoveMine: MineStep | null = null;
  lastStrayHits: StrayHit[] = [];
  lastBurns: HazardTick[] = [];
  lastGasChokes: HazardTick[] = [];
  lastKnockbacks: KnockbackEvent[] = [];
  allyActions: AllyAction[] = [];

  /**
   * Shared by all engines. It carries the wish for an empty battle into the constructor, which has
   * no parameter for it, and it works because construction runs without a pause from start to end.
   */
  private static settingUpBare = false;

  /**
   * Without arguments this sets up a real battle: seed 1337, trenches, no run, node type "battle".
   * The order of the assignments matters, as initGame receives this engine and may read rng and
   * campaignRun from it.
   */
  constructor(seed = 1337, biome = 'trenches', run: RunLink | null = null, nodeType = 'battle') {
    this.rng = new SeededRandom(seed);
    this.campaignRun = run;
    this.state = BattleEngine.settingUpBare
      ? emptyBattleState()
      : initGame(this, seed, biome, run, nodeType);
  }

  /** An engine with no battle set up (and no draws made), to be filled by restore. */
  static bare(): BattleEngine {
    // Raised right before the constructor call, so that the constructor picks emptyBattleState
    // over initGame.
    BattleEngine.settingUpBare = true;
    try {
      // The generator is still seeded with 1337 and campaignRun is null, but emptyBattleState is
      // not given the generator, so the sequence stands at its start until restore is called.
      return new BattleEngine();
    } finally {
      // Lowered even if the constructor throws; a flag left up would give later engines an empty
      // state whatever seed they were asked for.
      BattleEngine.settingUpBare = false;
    }
  }

  // --- Battle setup ---

  initGame(
    seed: number,
    biome = 'trenches',
    run: RunLink | null = null,
    nodeType = 'battle',
    tileset: string | null = null,
  ): BattleState {
    // The tileset can be chosen here but not through the constructor, which passes five arguments
    // and leaves the sixth to the setup module.
    return initGame(this, seed, biome, run, nodeType, tileset);
  }

  deployKit(run: RunLink): void {
    deployKit(this, run);
  }

  /**
   * Needs just a state, so it can serve one that no engine holds yet. Callers must handle a null
   * answer.
   */
  static spawnFieldMedic(state: BattleState): Soldier | null {
    return spawnFieldMedic(state);
  }

  digFoxhole(hero: Soldier): boolean {
    return digFoxhole(this.state, hero);
  }

  // --- Turn start and the hand ---

  startPlayerTurn(state: BattleState = this.state): void {
    // The state can be named explicitly, which lets a turn start on a state that is not yet
    // assigned to this engine.
    startPlayerTurn(this, state);
  }

  /**
   * Handed the generator instead of the engine, so the caller has to say which state's hand is
   * filled.
   */
  drawCards(state: BattleState, count: number): void {
    drawCards(this.rng, state, count);
  }

  static dealable(state: BattleState, card: OrderCard): boolean {
    return dealable(state, card);
  }

  /**
   * Leaving the argument out means the current state, but an explicit null is passed on as null,
   * because a default replaces undefined and not null.
   */
  updateEnemyIntents(state: BattleState | null = this.state): void {
    updateEnemyIntents(this, state);
  }

  // --- Units ---

  targets(state: BattleState = this.state): Soldier[] {
    // The battle driver still checks isAlive on the units this rule returns, so do not take the
    // list as living units without that check.
    return targets(state);
  }

  // --- Kill credit and statistics ---

  asHero<T>(heroClass: HeroClass | null, action: () => T): T {
    // The credit follows actingHero while the callback runs, so the whole action belongs inside
    // it. The callback's result is handed back.
    return asHero(this, heroClass, action);
  }

  recordMultiKill(count: number): void {
    recordMultiKill(this, count);
  }

  /**
   * Counts around a callback, so kills made before or after it fall outside. The filter narrows
   * which enemies count, and the callback's own result is returned.
   */
  countKills<T>(key: string, action: () => T, filter?: (enemy: Enemy) => boolean): T {
    return countKills(this, key, action, filter);
  }

  recordHeroBattles(): void {
    recordHeroBattles(this);
  }

  // --- Hero movement and pickups ---

  static moveRules(state: BattleState, heroId: string): MoveRules {
    return moveRules(state, heroId);
  }

  /**
   * The keys are tile coordinates as text: the battle driver splits "3,5" at the comma and moves
   * the hero to x 3, y 5.
   */
  static reachableTiles(state: BattleState, heroId: string): Map<string, ReachableTile> {
    return reachableTiles(state, heroId);
  }

  /**
   * Null means there is no route, so check the answer before giving it to walkSoldier, which
   * expects a path.
   */
  routeFor(hero: Soldier, x: number, y: number, maxSteps: number): Position[] | null {
    return routeFor(this, hero, x, y, maxSteps);
  }

  /**
   * The path is taken as given rather than searched for, and payAp decides whether the walk costs
   * action points.
   */
  walkSoldier(hero: Soldier, path: readonly Position[], payAp: boolean): WalkOutcome {
    return walkSoldier(this, hero, path, payAp);
  }

  enterTile(hero: Soldier, x: number, y: number): HeroStepOutcome {
    return enterTile(this, hero, x, y);
  }

  /**
   * The answer is an object even when nothing was picked up, so test its pickup field and not the
   * object itself.
   */
  pickUp(hero: Soldier, x: number, y: number): { pickup?: PickupEvent } {
    return pickUp(this, hero, x, y);
  }

  refreshPosition(hero: Soldier): void {
    refreshPosition(this, hero);
  }

  static canSwapIn(state: BattleState, firstId: string, secondId: string): boolean {
    return canSwapIn(state, firstId, secondId);
  }

  /**
   * Uses the same rule as the static canSwapIn, so a check on a bare state and one on this engine
   * cannot drift apart.
   */
  canSwap(firstId: string, secondId: string): boolean {
    return canSwapIn(this.state, firstId, secondId);
  }

  /**
   * A refusal has to leave the battle untouched: the battle driver compares snapshots taken before
   * and after an action and throws if a refused one changed anything. The same holds for moving,
   * attacking, reloading and playing orders.
   */
  swapPositions(firstId: string, secondId: string): ActionResult {
    return swapPositions(this, firstId, secondId);
  }

  basicMove(heroId: string, x: number, y: number, drawnPath?: readonly Position[]): ActionResult {
    return basicMove(this, heroId, x, y, drawnPath);
  }

  isTileOccupied(x: number, y: number): boolean {
    return isTileOccupied(this.state, x, y);
  }

  isOpenTile(x: number, y: number): boolean {
    return isOpenTile(this.state, x, y);
  }

  /**
   * Null when no tile is found, so a caller placing a unit needs an answer for a crowded board.
   */
  freeTileNear(unit: Position): Position | null {
    return freeTileNear(this.state, unit);
  }

  // --- Hero attacks ---

  static readonly CHARGE_STEPS = CHARGE_STEPS;

  /**
   * Planning gets the state without the engine, so the generator and the event lists are not
   * passed along.
   */
  attackPlan(hero: Soldier, enemy: Enemy, mode?: AttackMode): AttackPlan {
    return attackPlan(this.state, hero, enemy, mode);
  }

  /**
   * Damage that does not come from the squad must name its source, or it is planned as the
   * squad's. damageEnemy has the same default, so a plan and a hit that both leave it out agree.
   */
  hitPlan(enemy: Enemy, damage: number, bypass: boolean, source: DamageSource = 'squad'): HitPlan {
    return hitPlan(this.state, enemy, damage, bypass, source);
  }

  weaponHit(hero: Soldier, enemy: Enemy, damage: number, bypass: boolean): number {
    return weaponHit(this, hero, enemy, damage, bypass);
  }

  /** The screen's basic attack: kills go to the hero's class. */
  basicAttack(heroId: string, enemyId: string, mode?: AttackMode): ActionResult {
    // Looks the hero up by id and runs the attack with that hero credited; the attack itself is
    // the same function that basicAttackAs calls.
    return asHeroById(this, heroId, () => basicAttackAs(this, heroId, enemyId, mode));
  }

  /**
   * Adds no credit of its own: actingHero stays as the caller left it, which suits an attack made
   * inside an action that is already credited to a hero.
   */
  basicAttackAs(heroId: string, enemyId: string, mode?: AttackMode): ActionResult {
    return basicAttackAs(this, heroId, enemyId, mode);
  }

  /** The screen's barrel shot: kills go to the hero's class. */
  shootBarrel(heroId: string, x: number, y: number): ActionResult {
    return asHeroById(this, heroId, () => shootBarrelAs(this, heroId, x, y));
  }

  /**
   * The uncredited form of shootBarrel, to be used inside an action that has set actingHero.
   */
  shootBarrelAs(heroId: string, x: number, y: number): ActionResult {
    return shootBarrelAs(this, heroId, x, y);
  }

  /**
   * The answer is a reason, so null means the shot is allowed. grappleBlocked reads the same way
   * but answers undefined, so compare neither with the other's empty value.
   */
  barrelShotBlocked(hero: Soldier, x: number, y: number): string | null {
    return barrelShotBlocked(this, hero, x, y);
  }

  basicReload(heroId: string): ActionResult {
    return basicReload(this, heroId);
  }

  pierceThrough(hero: Soldier, target: Enemy, damage: number): void {
    pierceThrough(this, hero, target, damage);
  }

  /**
   * Unless isBlade is set, the hit is handled as a shot.
   */
  shotAtSoldier(enemy: Enemy, hero: Soldier, damage: number, isBlade = false): HeroHitOutcome {
    return shotAtSoldier(this, enemy, hero, damage, isBlade);
  }

  static chargeSpots(state: BattleState, heroId: string): Map<string, ChargeSpot> {
    return chargeSpots(state, heroId);
  }

  chargeTile(hero: Soldier, target: Position): Position | null {
    return chargeTile(this.state, hero, target);
  }

  /**
   * Here and in intentThreatensSoldier the state comes last, while the other static checks take it
   * first.
   */
  static attackBlocked(enemy: Enemy, state: BattleState): boolean {
    return attackBlocked(enemy, state);
  }

  static intentThreatensSoldier(enemy: Enemy, hero: Soldier, state: BattleState): boolean {
    return intentThreatensSoldier(enemy, hero, state);
  }

  weaponRange(hero: Soldier): number {
    return weaponRange(hero);
  }

  // --- Damage, death and blasts ---

  damageEnemy(
    enemy: Enemy,
    damage: number,
    bypass: boolean,
    source: DamageSource = 'squad',
  ): number {
    // The bypass flag has no default, so each caller decides about armour, while the source falls
    // back to the squad.
    return damageEnemy(this, enemy, damage, bypass, source);
  }

  hurtSoldier(unit: Soldier, damage: number, text?: string): number {
    return hurtSoldier(this, unit, damage, text);
  }

  /** The unit falls without a log line of its own (a crush writes its own). */
  markFallen(unit: Soldier): void {
    markFallen(this, unit);
  }

  /**
   * The optional arguments are positional: strikeTile(4, 2, 3, false, undefined, true) deals 3 at
   * x 4, y 2, spares cover, excludes nobody and bypasses armour.
   */
  strikeTile(
    x: number,
    y: number,
    damage: number,
    damageCover: boolean,
    excludeId?: string,
    bypassArmour = false,
    skipTiles?: ReadonlySet<string>,
  ): void {
    strikeTile(this, x, y, damage, damageCover, excludeId, bypassArmour, skipTiles);
  }

  /**
   * Gets neither the engine nor the state, so the number is worked out from the hero and the two
   * arguments.
   */
  blastOnHero(hero: Soldier, damage: number, bypass = false): number {
    return blastOnHero(hero, damage, bypass);
  }

  dealRadialAoEDamage(
    x: number,
    y: number,
    radius: number,
    centreDamage: number,
    aroundDamage: number,
    damageCover: boolean,
    excludeId?: string,
    skipTiles?: ReadonlySet<string>,
  ): void {
    // There is no armour argument here, so skipTiles follows excludeId directly, unlike in
    // strikeTile. A call with 4, 2, 1, 5, 3, true means radius 1 around x 4, y 2, with 5 damage at
    // the centre and 3 around it.
    dealRadialAoEDamage(
      this,
      x,
      y,
      radius,
      centreDamage,
      aroundDamage,
      damageCover,
      excludeId,
      skipTiles,
    );
  }

  dealCrossAoEDamage(
    x: number,
    y: number,
    centreDamage: number,
    armDamage: number,
    damageCover: boolean,
    excludeId?: string,
    skipTiles?: ReadonlySet<string>,
  ): void {
    // Takes no radius, so the damages move up one place: 4, 2, 5, 3, true gives 5 at the centre
    // and 3 on the arms.
    dealCrossAoEDamage(this, x, y, centreDamage, armDamage, damageCover, excludeId, skipTiles);
  }

  barrelBlast(x: number, y: number, excludeId?: string): void {
    barrelBlast(this, x, y, excludeId);
  }

  /**
   * Wraps an action as countKills does; a blast set off outside the callback is not part of the
   * count.
   */
  countArmorWrecks<T>(action: () => T): T {
    return countArmorWrecks(this, action);
  }

  detonateMine(x: number, y: number, verb: string, note?: string): void {
    detonateMine(this, x, y, verb, note);
  }

  mineOnHostile(x: number, y: number): boolean {
    return mineOnHostile(this, x, y);
  }

  checkEmergencyFirstAid(hero: Soldier): number {
    return checkEmergencyFirstAid(this, hero);
  }

  /**
   * Passes the engine because the run hangs on it, and that run is null outside a campaign.
   */
  syncSoldierToCampaign(hero: Soldier): void {
    syncSoldierToCampaign(this, hero);
  }

  checkArmorSalvage(enemy: Enemy): number {
    return checkArmorSalvage(this, enemy);
  }

  dropSalvage(vehicle: Enemy): void {
    dropSalvage(this, vehicle);
  }

  strayFire(hero: Soldier, target: Enemy): StrayHit[] {
    return strayFire(this, hero, target);
  }

  /**
   * The coordinates say where the push comes from, not where the enemy should land. Null means
   * there is no tile to be pushed to.
   */
  getKnockbackDest(enemy: Enemy, fromX: number, fromY: number): Position | null {
    return getKnockbackDest(this, enemy, fromX, fromY);
  }

  applyKnockback(enemy: Enemy, fromX: number, fromY: number): KnockbackOutcome {
    return applyKnockback(this, enemy, fromX, fromY);
  }

  /**
   * Takes the tile to pull towards, the reverse of the knockback methods, which take the origin of
   * the push.
   */
  dragEnemyTo(enemy: Enemy, toTile: Position): number {
    return dragEnemyTo(this, enemy, toTile);
  }

  detonateAllExplosives(): number {
    return detonateAllExplosives(this);
  }

  // --- Saving and restoring ---

  snapshot(): EngineSnapshot {
    // The battle driver compares snapshots with a plain inequality, so an unchanged battle must
    // give exactly the same text twice.
    return snapshot(this);
  }

  /** False, with the current battle kept, when the text is not a whole snapshot. */
  restore(text: EngineSnapshot): boolean {
    return restore(this, text);
  }

  /**
   * Works on the current state and answers nothing; the generator is not involved.
   */
  dropSignatureCopies(): void {
    dropSignatureCopies(this.state);
  }

  // --- Orders: checks, play and forecasts ---

  static readonly artilleryTiles = artilleryTiles;
  static readonly crossTiles = crossTiles;

  /**
   * Expects the hero itself, while canPlayCard, cardTargets and playCard look the hero up by id.
   */
  resolveCard(hero: Soldier, orderId: string, card?: OrderCard): CardPick {
    return resolveCard(this.state, hero, orderId, card);
  }

  canPlayCard(
    heroId: string,
    orderId: string,
    x?: number,
    y?: number,
    enemyId?: string,
    card?: OrderCard,
  ): PlayCheck {
    // Ask with the same arguments that playCard will get. The battle driver picks a tile from
    // cardTargets, checks it here with the unit standing there, and plays the order just when
    // canPlay is true.
    return canPlayCard(this, heroId, orderId, x, y, enemyId, card);
  }

  cardReadiness(heroId: string, card: OrderCard): CardReadiness {
    return cardReadiness(this, heroId, card);
  }

  /**
   * Holds tiles as text such as "4,2". An empty set does not settle that an order is unplayable:
   * the battle driver then asks canPlayCard with x and y undefined.
   */
  cardTargets(heroId: string, orderId: string, card?: OrderCard): CardTargetSet {
    return cardTargets(this, heroId, orderId, card);
  }

  playCard(
    heroId: string,
    orderId: string,
    x?: number,
    y?: number,
    enemyId?: string,
    card?: OrderCard,
  ): ActionResult {
    // No credit wrapper is added at this level, unlike basicAttack; the call goes straight to the
    // order module.
    return playCard(this, heroId, orderId, x, y, enemyId, card);
  }

  playCardAs(
    heroId: string,
    orderId: string,
    x?: number,
    y?: number,
    enemyId?: string,
    card?: OrderCard,
  ): ActionResult {
    return playCardAs(this, heroId, orderId, x, y, enemyId, card);
  }

  /**
   * The action is described by one request object, and the answer is a forecast instead of an
   * ActionResult.
   */
  previewAction(request: PreviewRequest): Forecast {
    return previewAction(this, request);
  }

  blowC4(x: number, y: number, damage: number, splash: number): void {
    blowC4(this, x, y, damage, splash);
  }

  ringTiles(x: number, y: number): Position[] {
    return ringTiles(this.state, x, y);
  }

  c4Placeable(hero: Soldier, x: number, y: number): boolean {
    return c4Placeable(this.state, hero, x, y);
  }

  /**
   * Like c4Placeable this answers a plain yes or no, so a refusal carries no reason to show.
   */
  breachPlaceable(hero: Soldier, x: number, y: number): boolean {
    return breachPlaceable(this.state, hero, x, y);
  }

  spotterTargets(hero: Soldier): Enemy[] {
    return spotterTargets(this.state, hero);
  }

  /**
   * The donor can be named by tile or by unit id; to give just the id, pass undefined for x and y.
   * Undefined comes back when nobody qualifies.
   */
  vampireDonor(hero: Soldier, x?: number, y?: number, unitId?: string): Soldier | undefined {
    return vampireDonor(this.state, hero, x, y, unitId);
  }

  grappleBlocked(hero: Soldier, enemy: Enemy, range: number): string | undefined {
    return grappleBlocked(this.state, hero, enemy, range);
  }

  // --- Field effects, gas and the ally medic ---

  static readonly gasTiles = gasTiles;

  static decoyTargets(state: BattleState): Soldier[] {
    return decoyTargets(state);
  }

  /**
   * Accepts a missing target or hero, so the result of a lookup can be passed in without a check
   * first.
   */
  fireTeamShooters(target: Enemy | null | undefined, hero: Soldier | null | undefined): Soldier[] {
    return fireTeamShooters(this.state, target, hero);
  }

  /**
   * Smoke is timed per tile, as gas and fire are, and the battle driver throws when one of these
   * timers drops below 0.
   */
  deploySmoke(x: number, y: number, radius: number): void {
    deploySmoke(this.state, x, y, radius);
  }

  hitDecoy(x: number, y: number, damage: number): void {
    hitDecoy(this.state, x, y, damage);
  }

  fillGas(tiles: readonly Position[]): void {
    fillGas(this.state, tiles);
  }

  gasChoke(unit: Enemy | Soldier): number {
    return gasChoke(this, unit);
  }

  /**
   * Answers nothing; allyActions is the list meant to tell the screen about it.
   */
  allyTurn(): void {
    allyTurn(this);
  }

  // --- Enemy movement ---

  moveBlocked(enemy: Enemy, x: number, y: number): boolean {
    // True means the enemy may not enter, the opposite sense of isOpenTile.
    return moveBlocked(this.state, enemy, x, y);
  }

  enemyEnterTile(enemy: Enemy, x: number, y: number, passing = false): EnemyStepOutcome {
    return enemyEnterTile(this, enemy, x, y, passing);
  }

  /**
   * The path is not readonly here, unlike in walkSoldier, so do not count on the array staying
   * unchanged after the call.
   */
  pressOn(enemy: Enemy, path: Position[]): void {
    pressOn(this, enemy, path);
  }

  findRadioBossStep(boss: Enemy): Position | null {
    return findRadioBossStep(this.state, boss);
  }

  findVehicleAdvanceStep(vehicle: Enemy): Position | null {
    return findVehicleAdvanceStep(this.state, vehicle);
  }

  /**
   * Works from coordinates instead of a unit, so the rule is not told which enemy is walking.
   */
  walkStepTowards(x: number, y: number, targetX: number, targetY: number): Position | null {
    return walkStepTowards(this.state, x, y, targetX, targetY);
  }

  findPathToMelee(enemy: Enemy, targetX: number, targetY: number): Position[] | null {
    return findPathToMelee(this.state, enemy, targetX, targetY);
  }

  /**
   * Null stands for no route, so callers must test for it before reading a first step.
   */
  walkRoute(enemy: Enemy, targetX: number, targetY: number): Position[] | null {
    return walkRoute(this.state, enemy, targetX, targetY);
  }

  findOfficerManeuverStep(officer: Enemy): Position | null {
    return findOfficerManeuverStep(this.state, officer);
  }

  // --- Enemy phase and the end of battle ---

  startEnemyPhase(): Enemy[] {
    // Returns the enemies to step through, in order. Resolve them one by one and finish with
    // finishEnemyPhase, as the battle driver does.
    return startEnemyPhase(this);
  }

  /**
   * An enemy from the list may have fallen before its turn comes; the call is still allowed, but
   * it must not report success then.
   */
  resolveSingleEnemyAction(enemyId: string): EnemyActionResult {
    return resolveSingleEnemyAction(this, enemyId);
  }

  /** The whole enemy phase at once, without a screen; answers each enemy's result. */
  endPlayerTurn(): EnemyActionResult[] {
    return endPlayerTurn(this);
  }

  overwatchReaction(enemy: Enemy, trigger: OverwatchTrigger): OverwatchReaction | null {
    return overwatchReaction(this, enemy, trigger);
  }

  rallyTargets(enemy: Enemy, x?: number, y?: number): Enemy[] {
    return rallyTargets(this, enemy, x, y);
  }

  /**
   * Null means no shot was fired; weakened stays 0 unless the caller asks for a reduced one.
   */
  opportunityShot(enemy: Enemy, verb: string, weakened = 0): EnemyAttack | null {
    return opportunityShot(this, enemy, verb, weakened);
  }

  enemyVolley(enemy: Enemy, ap: number, verb: string): EnemyAttack[] {
    return enemyVolley(this, enemy, ap, verb);
  }

  /**
   * Comes once, after the last enemy. The battle driver expects the phase to be "player",
   * "victory" or "defeat" afterwards and throws on anything else.
   */
  finishEnemyPhase(): void {
    finishEnemyPhase(this);
  }

  checkEndConditions(): boolean {
    return checkEndConditions(this);
  }
}
