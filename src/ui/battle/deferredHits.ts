// While an enemy action plays back, the units it hurt keep their old HP and stay standing;
// the true values wait here until the matching hit lands on screen.
import type { EnemyActionResult } from '../../engine';
import type { Enemy, Soldier } from '../../rules';
import { playUnitHit } from './effects';
import { updateBattleUi } from './refresh';
import { battleEngine, boardRenderer } from './session';
import { shell } from './shellPorts';

/** A unit's values after the engine resolved an action. */
export interface DeferredHit {
  hp: number;
  isAlive: boolean;
  camo?: number;
}

export const deferredHits = new Map<string, DeferredHit>();

type Unit = Soldier | Enemy;

function allUnits(): Unit[] {
  const state = battleEngine.state;
  return [...state.squad, ...(state.allies ?? []), ...state.enemies];
}

function unitById(id: string): Unit | undefined {
  return allUnits().find((u) => u.id === id);
}

/** The engine's resolution, with every hurt unit's new values held back. */
export function resolveEnemyActionDeferred(enemyId: string): EnemyActionResult {
  const actor = battleEngine.state.enemies.find((e) => e.id === enemyId);
  const before = new Map(
    allUnits()
      .filter((u) => u.id !== enemyId)
      .map((u) => [u.id, { hp: u.hp, isAlive: u.isAlive, camo: u.camoBonus }]),
  );
  const actorBefore = actor ? { hp: actor.hp, isAlive: actor.isAlive } : null;
  const result = battleEngine.resolveSingleEnemyAction(enemyId);
  for (const unit of allUnits()) {
    const old = before.get(unit.id);
    if (!old || (old.hp === unit.hp && old.isAlive === unit.isAlive)) continue;
    deferredHits.set(unit.id, { hp: unit.hp, isAlive: unit.isAlive, camo: unit.camoBonus });
    if (!unit.isAlive) boardRenderer.holdUnit(unit.id);
    unit.hp = old.hp;
    unit.isAlive = old.isAlive;
    unit.camoBonus = old.camo;
  }
  if (result.ricochet && actor && actorBefore) {
    if (actor.hp !== actorBefore.hp || actor.isAlive !== actorBefore.isAlive) {
      deferredHits.set(actor.id, { hp: actor.hp, isAlive: actor.isAlive });
      if (!actor.isAlive) boardRenderer.holdUnit(actor.id);
      actor.hp = actorBefore.hp;
      actor.isAlive = actorBefore.isAlive;
    }
  }
  return result;
}

export function revealUnit(id: string): void {
  const hit = deferredHits.get(id);
  if (!hit) return;
  deferredHits.delete(id);
  const unit = unitById(id);
  if (!unit) return;
  unit.hp = hit.hp;
  unit.isAlive = hit.isAlive;
  if (hit.camo !== undefined) unit.camoBonus = hit.camo;
}

export function revealAllUnits(): void {
  for (const id of deferredHits.keys()) revealUnit(id);
}

/** Reveals and flashes the unit standing on (x, y); a dead unit falls now. */
export function landDeferredHit(fromX: number, fromY: number, x: number, y: number): void {
  const unit = allUnits().find(
    (u) => u.x === x && u.y === y && (u.isAlive || boardRenderer.isHeld(u.id)),
  );
  if (!unit) return;
  const hit = deferredHits.get(unit.id);
  const damage = hit ? unit.hp - hit.hp : 0;
  const isEnemy = battleEngine.state.enemies.includes(unit as Enemy);
  revealUnit(unit.id);
  if (damage > 0 && isEnemy) boardRenderer.spawnFloatingText(`💥 -${damage}`, x, y, '#ffab40');
  playUnitHit(unit.id, fromX, fromY, x, y);
  boardRenderer.releaseUnit(unit.id);
  shell.requestRender();
  updateBattleUi();
}

/** Forgets every held value and hold: a replaced battle keeps none of them. */
export function dropDeferredHits(): void {
  for (const id of deferredHits.keys()) boardRenderer?.releaseUnit(id);
  deferredHits.clear();
}
