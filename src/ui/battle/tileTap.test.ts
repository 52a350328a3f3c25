// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleEngine } from '../../engine';
import { ORDERS } from '../../rules';
import type { Soldier } from '../../rules';
import { disarmOrder, noteBoardTouch, pendingAim, setPendingAim } from './aim';
import { setBattleEngine, setBoardRenderer } from './session';
import { installShellPorts } from './shellPorts';
import { stubRenderer } from './testRenderer';
import { animateHeroWalk, commitDraggedMove, handleTileTap } from './tileTap';

/**
 * Drives the tap, drag and walk entry points against a real engine built from a fixed seed, with a
 * renderer that draws nothing. The tests edit the engine's state directly, await one entry point,
 * then compare the state and the collected notices. The session handles, the shell ports and the
 * pending aim live in modules and outlast a test, so the setup before each test replaces or resets
 * them.
 */
let engine: BattleEngine;
const toasts: string[] = [];

/**
 * Scans row by row for the first tile more than AP + 1 steps away, the distance beyond which a
 * refused walk gives no notice. With 1 AP that means at least 3 steps, counted along rows and
 * columns.
 */
function freeTileFar(hero: Soldier): { x: number; y: number } {
  const s = engine.state;
  for (let y = 0; y < 10; y++) {
    for (let x = 0; x < 10; x++) {
      const far = Math.abs(x - hero.x) + Math.abs(y - hero.y) > hero.ap + 1;
      const taken = [...s.squad, ...s.enemies].some((u) => u.isAlive && u.x === x && u.y === y);
      // Excluding hazards also keeps barrels out, which a tap would shoot at instead of walking.
      if (far && !taken && s.tiles[y][x].walkable && !s.tiles[y][x].hazard) return { x, y };
    }
  }
  throw new Error('no far tile');
}

/**
 * Puts a copy of the order into the hand, so that a test cannot alter the shared rules table. Both
 * the selected hero and the selected card must be set, because the tap handler reads the two from
 * the state.
 */
function armGrenade(hero: Soldier): string {
  const card = { ...ORDERS.find((o) => o.id === 'throw_grenade')! };
  hero.classType = 'demolitionist';
  engine.state.hand.push(card);
  engine.state.selectedSoldierId = hero.id;
  engine.state.selectedCardId = card.id;
  return card.id;
}

beforeEach(() => {
  engine = new BattleEngine(777);
  setBattleEngine(engine);
  setBoardRenderer(stubRenderer());
  // Emptied in place, since the array is a constant that the installed notice port writes to.
  toasts.length = 0;
  installShellPorts({ showToast: (message) => void toasts.push(message) });
  setPendingAim(null);
  noteBoardTouch(0);
  // Freezing the clock makes the age of a touch exact: one noted at 1,000,000 - 100 is 100 ms old,
  // while the 0 noted above lies 1,000 seconds back.
  vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
});

describe('the tile-tap dispatcher', () => {
  it('does nothing once the battle is won or lost', async () => {
    const hero = engine.state.squad[0];
    engine.state.selectedSoldierId = hero.id;
    const before = JSON.stringify(engine.state);
    for (const phase of ['victory', 'defeat', 'enemy'] as const) {
      engine.state.phase = phase;
      await handleTileTap({ x: hero.x, y: hero.y - 1 });
      // The phase is part of the serialised state, so it has to be put back before the comparison.
      engine.state.phase = 'player';
      expect(JSON.stringify(engine.state)).toBe(before);
    }
    expect(toasts).toEqual([]);
  });

  it("a touch tap on a teammate's tile selects him instead of promising an aim", async () => {
    const [fuse, deadeye] = engine.state.squad;
    armGrenade(fuse);
    noteBoardTouch(1_000_000 - 100);
    await handleTileTap({ x: deadeye.x, y: deadeye.y });
    expect(engine.state.selectedSoldierId).toBe(deadeye.id);
    expect(engine.state.selectedCardId).toBeNull();
    expect(pendingAim).toBeNull();
    expect(toasts.some((t) => t.includes('aimed here'))).toBe(false);
  });

  it('a touch aim asks for a second tap, and a disarm forgets it', async () => {
    const fuse = engine.state.squad[0];
    const id = armGrenade(fuse);
    const tile = { x: fuse.x, y: fuse.y - 2 };
    noteBoardTouch(1_000_000 - 100);
    await handleTileTap(tile);
    expect(pendingAim).toEqual({ ...tile, cardId: id });
    expect(toasts.at(-1)).toBe('Throw Grenade: aimed here. Tap the same tile again to confirm.');
    disarmOrder();
    expect(pendingAim).toBeNull();
    // Re-armed later, the same tile needs its two taps again.
    engine.state.selectedCardId = id;
    // The clock has not moved, so this still counts as a touch; without the disarm it would have
    // been the confirming second tap.
    await handleTileTap(tile);
    expect(pendingAim).toEqual({ ...tile, cardId: id });
    expect(engine.state.selectedCardId).toBe(id);
  });

  it('a tap on an enemy only locks it and names the attack button', async () => {
    const hero = engine.state.squad[2];
    engine.state.selectedSoldierId = hero.id;
    const enemy = engine.state.enemies.find((e) => e.isAlive)!;
    const ap = hero.ap;
    await handleTileTap({ x: enemy.x, y: enemy.y });
    expect(engine.state.targetEnemyId).toBe(enemy.id);
    expect(hero.ap).toBe(ap);
    const head = `🎯 Targeted ${enemy.name} (${enemy.hp}/${enemy.maxHp} HP). Use `;
    // Which button is named depends on whether the enemy stands within stabbing reach at the
    // start, so both texts are accepted.
    expect([`${head}🗡️ STAB button to attack!`, `${head}🎯 FIRE button to attack!`]).toContain(
      toasts.at(-1),
    );
  });

  it('a walk out of reach fails silently', async () => {
    const hero = engine.state.squad[0];
    engine.state.selectedSoldierId = hero.id;
    // Set before the tile search, which derives its minimum distance from the hero's AP.
    hero.ap = 1;
    await handleTileTap(freeTileFar(hero));
    expect(toasts).toEqual([]);
    expect(hero.ap).toBe(1);
  });

  it('an Insufficient AP refusal disarms the order; an out-of-range one keeps it armed', async () => {
    const fuse = engine.state.squad[0];
    const id = armGrenade(fuse);
    // Plenty of AP, so that range is the only thing left to refuse the throw.
    fuse.ap = 9;
    // Picks the far edge of the row: from column 4 or less it is column 9, otherwise column 0, at
    // least 5 columns away in both cases.
    const far = { x: fuse.x <= 4 ? 9 : 0, y: fuse.y };
    await handleTileTap(far);
    expect(toasts.at(-1)).toMatch(/range/i);
    expect(engine.state.selectedCardId).toBe(id);
    fuse.ap = 1;
    await handleTileTap({ x: fuse.x, y: fuse.y - 1 });
    expect(toasts.at(-1)).toBe('Insufficient AP! Required: 3, Available: 1.');
    expect(engine.state.selectedCardId).toBeNull();
  });
});

describe('dragged moves and walks', () => {
  it('a path ending on a teammate is cut back to the last free tile; with none left it is refused', async () => {
    const [mover, a, b] = engine.state.squad;
    // The move is made to fail so that only the route handed to the engine is tested and no walk
    // is played.
    const move = vi.spyOn(engine, 'basicMove').mockReturnValue({ success: false, message: 'blocked' });
    const start = { x: 4, y: 8 };
    Object.assign(mover, start);
    Object.assign(a, { x: 4, y: 6 });
    Object.assign(b, { x: 4, y: 5 });
    await commitDraggedMove(mover, [start, { x: 4, y: 7 }, { x: 4, y: 6 }, { x: 4, y: 5 }]);
    expect(move).toHaveBeenCalledWith(mover.id, 4, 7, [start, { x: 4, y: 7 }]);
    expect(toasts.at(-1)).toBe('blocked');
    move.mockClear();
    // Here the tile before the last is occupied too and the one before that is the start, so
    // nothing is left to stop on. The notice names the hero on the last tile.
    await commitDraggedMove(mover, [start, { x: 4, y: 6 }, { x: 4, y: 5 }]);
    expect(move).not.toHaveBeenCalled();
    expect(toasts.at(-1)).toBe(`Cannot stop on allied soldier ${b.name}! Drag to an empty tile.`);
  });

  it('a walk that packs a full-ammo crate says it went into the pack', async () => {
    const renderer = stubRenderer();
    const loot = vi.fn();
    Object.assign(renderer, { spawnLootPickup: loot });
    setBoardRenderer(renderer);
    const hero = engine.state.squad[0];
    const path = [{ x: hero.x, y: hero.y }, { x: hero.x, y: hero.y - 1 }];
    // The pickups are handed in directly; no engine move takes place, and the walk only has to
    // present them.
    await animateHeroWalk(hero.id, path, [
      { item: 'ammo', x: hero.x, y: hero.y - 1, packed: true },
      { item: 'camo', x: hero.x, y: hero.y - 1, value: 2 },
    ]);
    // Drops the first three arguments, the item and its coordinates, and keeps title, detail and
    // colour.
    expect(loot.mock.calls.map((c) => c.slice(3))).toEqual([
      ['AMMO', '+1 AP · crate into the pack', '#ffd54f'],
      ['CAMOUFLAGE', 'Absorbs 2 incoming damage', '#81c784'],
    ]);
  });
});
