// The field medic's own turn: she picks the hero who needs her most, walks up to
// two tiles toward a spot near them that no announced attack covers, and treats
// one hero within reach (herself when nobody else is hurt).
import { getChebyshevDistance, intentImpacts } from '../../rules';
import type { Position, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { FIELD_MEDIC } from '../battle/constants';
import { SEARCH_DIRECTIONS } from './enemyRoutes';
import type { AllyAction } from '../battle/events';
import { logMedals, trackStat } from '../battle/medals';
import { healBy } from '../start/squad';
import type { BattleState } from '../battle/state';

/** A tile of her reachable region: its step count and the tile it was reached from. */
interface ReachedTile extends Position {
  steps: number;
  /**
   * Null on her own tile, which is where walkTo stops when it follows these links back.
   */
  from: ReachedTile | null;
}

const key = (x: number, y: number): string => `${x},${y}`;
/**
 * Chebyshev distance counts a diagonal step as one, so a reach of 2 covers a 5 by 5 square.
 */
const distance = (a: Position, b: Position): number => getChebyshevDistance(a.x, a.y, b.x, b.y);

/** Tiles the enemies' announced attacks and area fire will hit. */
export function threatenedTiles(state: BattleState): Set<string> {
  const threatened = new Set<string>();
  for (const enemy of state.enemies) {
    const intent = enemy.intent;
    // A dead enemy may still hold an intent, which must not scare her off a tile.
    if (!enemy.isAlive || !intent) continue;
    if (intent.type === 'attack') threatened.add(key(intent.targetX, intent.targetY));
    if (intent.type === 'aoe')
      for (const hit of intentImpacts(enemy, intent)) threatened.add(key(hit.x, hit.y));
  }
  return threatened;
}

/** How badly a hurt hero needs her, seen from a tile. */
export function patientScore(hero: Soldier, from: Position): number {
  // Lead at 6 of 10 HP, three tiles off and without a kit, scores 40 - 12 + 40 + 20 = 88. At 3 HP
  // or less the extra 60 outweighs six missing HP on someone else.
  const dist = distance(hero, from);
  let score = (hero.maxHp - hero.hp) * 10 - 4 * dist;
  if (hero.hp <= 3) score += 60;
  if (!hero.storedFirstAid) score += 40;
  if (dist <= FIELD_MEDIC.reach) score += 40;
  else if (dist <= FIELD_MEDIC.reach + FIELD_MEDIC.move) score += 20;
  return score;
}

/** The highest score wins; ties keep list order. */
function best<T>(list: readonly T[], score: (item: T) => number): T | null {
  let winner: T | null = null;
  // Starting below any finite score lets a tile at -2000 still win when nothing better exists;
  // null then means the list was empty.
  let top = -Infinity;
  for (const item of list) {
    const value = score(item);
    // The strict comparison keeps the earlier of two equal items. For tiles that is the one the
    // search met first, so it has no more steps than the later one.
    if (value > top) {
      top = value;
      winner = item;
    }
  }
  return winner;
}

function nearest<T extends Position>(list: readonly T[], to: Position): T | null {
  return best(list, (unit) => -distance(unit, to));
}

/** Breadth-first over open tiles with no depth limit; her own tile comes first. */
export function medicRegion(state: BattleState, medic: Soldier): ReachedTile[] {
  // Living units block their tiles. She is among them herself, but her own tile is seeded into the
  // region before this set is consulted.
  const standing = new Set<string>();
  for (const unit of [...state.squad, ...(state.allies ?? []), ...state.enemies]) {
    if (unit.isAlive) standing.add(key(unit.x, unit.y));
  }
  const start: ReachedTile = { x: medic.x, y: medic.y, steps: 0, from: null };
  const reached = new Set<string>([key(start.x, start.y)]);
  const region = [start];
  // The region doubles as the queue: it grows while head walks along it, so step counts never
  // decrease from one entry to the next.
  for (let head = 0; head < region.length; head++) {
    const current = region[head];
    for (const [dx, dy] of SEARCH_DIRECTIONS) {
      const x = current.x + dx;
      const y = current.y + dy;
      const tile = state.tiles[y]?.[x];
      // Off-board coordinates give an undefined tile and are dropped here.
      if (!tile || reached.has(key(x, y)) || !tile.walkable) continue;
      if (tile.hazard === 'barrel' || tile.hazard === 'fire' || tile.item || tile.decoy) continue;
      if (standing.has(key(x, y))) continue;
      reached.add(key(x, y));
      region.push({ x, y, steps: current.steps + 1, from: current });
    }
  }
  return region;
}

interface TurnView {
  state: BattleState;
  threatened: Set<string>;
  /**
   * True when an announced attack covers the tile she starts her turn on; it is not updated as she
   * moves.
   */
  endangered: boolean;
}

function hasCover(state: BattleState, spot: Position): boolean {
  return (state.tiles[spot.y]?.[spot.x]?.cover ?? 'none') !== 'none';
}

/** Where to stand to treat the patient: in reach, within two steps, away from the enemy. */
function scoreNearPatient(view: TurnView, spot: ReachedTile, patient: Soldier): number {
  const { state } = view;
  // Here o is the distance to the patient and d the walk in steps. A tile in reach within her
  // allowance starts at 700, while one out of reach gets at most 170 + 10 + 10 + 20 = 210.
  const o = distance(spot, patient);
  const d = spot.steps;
  let score: number;
  if (o <= FIELD_MEDIC.reach) {
    score = 500;
    // The enemy nearest to the patient is what counts, not the one nearest to her. A larger y
    // counts as further back.
    const enemy = nearest(
      state.enemies.filter((unit) => unit.isAlive),
      patient,
    );
    if (enemy) {
      const spotGap = distance(spot, enemy);
      const patientGap = distance(patient, enemy);
      if (spotGap > patientGap) score += 40;
      else if (spotGap === patientGap) score += 20;
      if (spot.y > patient.y) score += 30;
      else if (spot.y === patient.y) score += 15;
    } else if (spot.y >= patient.y) {
      score += 30;
    }
    if (hasCover(state, spot)) score += 30;
    if (state.tiles[spot.y]?.[spot.x]?.coverSprite) score += 15;
    if (d <= FIELD_MEDIC.move) {
      score += 200;
      // Standing still earns a small bonus, but under threat it costs 1000 on top of the 2000
      // below, so another threatened tile in reach within her allowance still beats staying.
      if (d === 0) score += view.endangered ? -1000 : 20;
    } else {
      // Tiles beyond her allowance stay in the running because she can walk part of the way this
      // turn.
      score -= 10 * d;
    }
  } else {
    score = (20 - o) * 10;
    if (spot.y >= patient.y) score += 10;
    if (hasCover(state, spot)) score += 10;
    score += d <= FIELD_MEDIC.move ? 20 : -5 * d;
  }
  // The bonuses above add up to at most 835, so a threatened tile always ends below -1000.
  if (view.threatened.has(key(spot.x, spot.y))) score -= 2000;
  return score;
}

/** With nobody hurt she keeps one or two tiles behind the nearest hero. */
function scoreNearHero(view: TurnView, spot: ReachedTile, hero: Soldier): number {
  const o = distance(spot, hero);
  const d = spot.steps;
  let score = view.threatened.has(key(spot.x, spot.y)) ? -2000 : 0;
  // One or two tiles away earns 50; at five tiles it is -30.
  score += o === 1 || o === 2 ? 50 : -10 * Math.abs(o - 2);
  if (spot.y >= hero.y) score += 30;
  if (hasCover(view.state, spot)) score += 15;
  if (d <= FIELD_MEDIC.move) {
    score += 20;
    if (d === 0 && view.endangered) score -= 1000;
  } else {
    score -= 5 * d;
  }
  return score;
}

function destination(
  view: TurnView,
  medic: Soldier,
  region: ReachedTile[],
  patient: Soldier | null,
): ReachedTile {
  // medicRegion puts her own tile first, so this is the fallback for staying put.
  const start = region[0];
  if (patient) return best(region, (spot) => scoreNearPatient(view, spot, patient)) ?? start;
  const hero = nearest(
    view.state.squad.filter((unit) => unit.isAlive),
    medic,
  );
  if (!hero) return start;
  const gap = distance(hero, medic);
  // Already one or two tiles from the hero, level or behind, and unthreatened: she stays rather
  // than shuffle to a slightly better tile.
  if ((gap === 1 || gap === 2) && medic.y >= hero.y && !view.endangered) return start;
  return best(region, (spot) => scoreNearHero(view, spot, hero)) ?? start;
}

/** The walk from her tile to the spot, start included, cut after her move allowance. */
function walkTo(spot: ReachedTile): Position[] {
  const path: Position[] = [];
  for (let step: ReachedTile | null = spot; step; step = step.from)
    path.unshift({ x: step.x, y: step.y });
  // The path includes the start, hence the + 1: with a move of 2, a five-step route of six tiles
  // is cut to three. Any cut ends on a free tile, since the whole chain came from the region.
  return path.slice(0, FIELD_MEDIC.move + 1);
}

function treat(state: BattleState, medic: Soldier, patient: Soldier): number {
  // Healing comes before the log line, which prints the HP after treatment.
  const amount = healBy(patient, FIELD_MEDIC.heal);
  const who = patient === medic ? 'herself' : patient.name;
  state.actionLog.push(
    `🩹 [MEDIC] ${medic.name} treated ${who} (+${amount} HP, now ${patient.hp}/${patient.maxHp}).`,
  );
  if (amount > 0) {
    logMedals(state, trackStat('totalHeal', amount));
    logMedals(state, trackStat('iasoHeals', 1));
  }
  return amount;
}

function medicTurn(engine: BattleEngine, medic: Soldier): void {
  const { state } = engine;
  const threatened = threatenedTiles(state);
  const view: TurnView = { state, threatened, endangered: threatened.has(key(medic.x, medic.y)) };
  const hurt = state.squad.filter((hero) => hero.isAlive && hero.hp < hero.maxHp);
  // The patient is chosen from where she stands before moving, and is null when no hero is hurt.
  const patient = best(hurt, (hero) => patientScore(hero, medic));

  // Copied first, because her coordinates are overwritten before the action is built.
  const from = { x: medic.x, y: medic.y };
  const path = walkTo(destination(view, medic, medicRegion(state, medic), patient));
  const to = path[path.length - 1];
  medic.x = to.x;
  medic.y = to.y;
  const action: AllyAction = {
    allyId: medic.id,
    fromX: from.x,
    fromY: from.y,
    toX: to.x,
    toY: to.y,
    path,
  };

  // Reach is measured from the tile she has just walked to.
  const inReach = hurt.filter(
    (hero) => hero.hp < hero.maxHp && distance(hero, medic) <= FIELD_MEDIC.reach,
  );
  // The chosen patient goes first even if another hero now scores higher; others are considered
  // when the walk fell short of him.
  const treated =
    patient && inReach.includes(patient)
      ? patient
      : best(inReach, (hero) => patientScore(hero, medic));
  if (treated) {
    action.healed = { soldierId: treated.id, amount: treat(state, medic, treated) };
  } else if (hurt.length === 0 && medic.hp < medic.maxHp) {
    action.healed = { soldierId: medic.id, amount: treat(state, medic, medic) };
  }
  const moved = to.x !== from.x || to.y !== from.y;
  // A turn with neither a step nor a treatment leaves no action behind.
  if (moved || action.healed) engine.allyActions.push(action);
}

/** Every living ally takes her turn, in list order. */
export function allyTurn(engine: BattleEngine): void {
  for (const ally of engine.state.allies ?? []) {
    // Each medic moves on the live state, so the next ally plans around her new tile.
    if (ally.isAlive) medicTurn(engine, ally);
  }
}
