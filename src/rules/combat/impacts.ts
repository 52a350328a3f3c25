// The tiles an enemy's area intent hits and the damage each takes. The engine, the
// renderer and the enemy playback all take an area's tiles from here, so what the
// player is shown is exactly what lands.

import { BOOMJACK_STATS, TANK_CANNON } from './combat';
import { lineWithEnd } from '../board/geometry';
import type { Enemy, Impact, Intent } from '../types';

// Area rules use the fixed board size.
const BOARD_SIZE = 10;

const insideBoard = (value: number): boolean => value >= 0 && value < BOARD_SIZE;

/** The target tile and its four orthogonal neighbours (may reach past the edge). */
function cross(x: number, y: number, centre: number, arm: number): Impact[] {
  return [
    { x, y, damage: centre },
    { x: x + 1, y, damage: arm },
    { x: x - 1, y, damage: arm },
    { x, y: y + 1, damage: arm },
    { x, y: y - 1, damage: arm },
  ];
}

function rocketImpacts(intent: Intent): Impact[] {
  const d = intent.damage;
  const arm = Math.max(1, d - (BOOMJACK_STATS.rocket - BOOMJACK_STATS.arm));
  const impacts = cross(intent.targetX, intent.targetY, d, arm);
  if (intent.rocket2) impacts.push(...cross(intent.rocket2.x, intent.rocket2.y, d, arm));
  return impacts;
}

function boltImpacts(enemy: Enemy, intent: Intent): Impact[] {
  const { targetX: tx, targetY: ty, damage: d } = intent;
  return lineWithEnd(enemy.x, enemy.y, tx, ty).map((tile) => ({
    x: tile.x,
    y: tile.y,
    damage: tile.x === tx && tile.y === ty ? d : Math.max(1, d - 1),
  }));
}

/** A creeping barrage: every other tile along the row, with the rows above and below. */
function artilleryImpacts(intent: Intent): Impact[] {
  const { targetX: tx, targetY: ty } = intent;
  const row: Impact[] = [];
  for (let c = 0; c < BOARD_SIZE; c++) {
    if (Math.abs(c - tx) % 2 === 0) row.push({ x: c, y: ty, damage: 3 });
  }
  const sides: Impact[] = [];
  for (const tile of row) {
    for (const y of [ty - 1, ty + 1]) {
      if (insideBoard(y)) sides.push({ x: tile.x, y, damage: 2 });
    }
  }
  return [...row, ...sides];
}

function bomberImpacts(intent: Intent): Impact[] {
  const { targetX: tx, targetY: ty, damage: d } = intent;
  const side = Math.min(6, Math.max(2, Math.floor((d * 6) / 14)));
  const impacts: Impact[] = [{ x: tx, y: ty, damage: d }];
  const upper = Math.max(0, ty - 2);
  const lower = Math.min(BOARD_SIZE - 1, ty + 2);
  if (upper !== ty) impacts.push({ x: tx, y: upper, damage: side });
  if (lower !== ty && lower !== upper) impacts.push({ x: tx, y: lower, damage: side });
  return impacts;
}

function squareImpacts(enemy: Enemy, intent: Intent): Impact[] {
  const { targetX: tx, targetY: ty, damage: d } = intent;
  const r = intent.radius ?? 1;
  const softEdge = enemy.type === 'grenadier' || enemy.type === 'mortar' || intent.fieldGrenade;
  const edge = softEdge ? Math.max(0, d - 1) : d;
  const impacts: Impact[] = [];
  for (let dy = -r; dy <= r; dy++) {
    for (let dx = -r; dx <= r; dx++) {
      const x = tx + dx;
      const y = ty + dy;
      if (!insideBoard(x) || !insideBoard(y)) continue;
      impacts.push({ x, y, damage: dx === 0 && dy === 0 ? d : edge });
    }
  }
  return impacts;
}

export function intentImpacts(enemy: Enemy, intent: Intent): Impact[] {
  const { targetX: tx, targetY: ty, damage: d } = intent;
  if (intent.rocket) return rocketImpacts(intent);
  if (intent.bolt && Number.isFinite(enemy.x) && Number.isFinite(enemy.y)) {
    return boltImpacts(enemy, intent);
  }
  if (enemy.type === 'turret') return cross(tx, ty, d, d);
  if (enemy.type === 'heavy_tank') {
    return cross(tx, ty, d, Math.max(0, d - (TANK_CANNON.center - TANK_CANNON.arm)));
  }
  if (intent.description.includes('Artillery')) return artilleryImpacts(intent);
  if (intent.bomberImpacts && intent.bomberImpacts.length > 0) {
    return intent.bomberImpacts.map((impact) => ({ ...impact }));
  }
  if (intent.description.includes('Bomber')) return bomberImpacts(intent);
  return squareImpacts(enemy, intent);
}
