// Small battles drawn as text for the engine's tests. Each string is one board
// row from row 0 (the enemy side); missing rows and columns are open ground.
//   .  open ground          #  wall: full cover, not walkable
//   h  sandbags (half, +2)  B  red barrel
//   M  enemy mine           m  squad mine      W  wire      F  fire (2)     G  gas
//   a  ammo   g  grenade   c  camo   +  first aid   s  stim   p  flak
import type { Enemy, Grid, ItemKind, Position, Tile } from '../rules';
import type { BattleEngine } from './BattleEngine';
import { openBoard, testBattle, testEngine } from './testSupport';

const ITEMS: Readonly<Record<string, ItemKind>> = { a: 'ammo', g: 'grenade', c: 'camo', '+': 'first_aid', s: 'stim', p: 'flak' };

function dress(tile: Tile, mark: string): void {
  if (mark === '#') Object.assign(tile, { walkable: false, cover: 'full', coverSprite: 'wall', coverHp: 5, coverDefense: 4 });
  else if (mark === 'h') Object.assign(tile, { cover: 'half', coverSprite: 'sandbag_wire', coverHp: 4, coverDefense: 2 });
  else if (mark === 'B') Object.assign(tile, { hazard: 'barrel', hazardDamage: 3 });
  else if (mark === 'M') Object.assign(tile, { hazard: 'mine', hazardDamage: 3 });
  else if (mark === 'm') Object.assign(tile, { hazard: 'mine', hazardDamage: 3, squadMine: true });
  else if (mark === 'W') tile.hazard = 'wire';
  else if (mark === 'F') Object.assign(tile, { hazard: 'fire', hazardDamage: 2 });
  else if (mark === 'G') tile.gasTurns = 2;
  else if (ITEMS[mark]) tile.item = ITEMS[mark];
}

export function drawBoard(rows: readonly string[] = []): Grid {
  const board = openBoard();
  rows.forEach((row, y) => [...row].forEach((mark, x) => board[y]?.[x] && dress(board[y][x], mark)));
  return board;
}

export interface BoardSetup {
  /** Tiles of Fuse, Deadeye and Lead (squad order); a hero left out stays in row 9. */
  heroes?: readonly Position[];
  enemies?: Enemy[];
  seed?: number;
  /** Every hero's AP. */
  ap?: number;
}

/** An engine on the drawn board, in the player phase, heroes with 6 AP unless told. */
export function boardEngine(rows: readonly string[] = [], setup: BoardSetup = {}): BattleEngine {
  const state = testBattle({ tiles: drawBoard(rows), enemies: setup.enemies ?? [] });
  state.squad.forEach((hero, i) => {
    const at = setup.heroes?.[i] ?? { x: 7 + i, y: 9 };
    hero.x = at.x;
    hero.y = at.y;
    hero.ap = setup.ap ?? 6;
  });
  return testEngine(setup.seed ?? 1, state);
}
