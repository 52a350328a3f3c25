// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleEngine } from '../../engine';
import { ORDERS } from '../../rules';
import type { Soldier } from '../../rules';
import { disarmOrder, noteBoardTouch, pendingAim, setPendingAim } from './aim';
import { setBattleEngine, setBoardRenderer } from './session';
import { installShellPorts } from './shellPorts';
import { stubRenderer } from './testRenderer';
import { handleTileTap } from './tileTap';

let engine: BattleEngine;
const toasts: string[] = [];

function freeTileFar(hero: Soldier): { x: number; y: number } {
  const s = engine.state;
  for (let y = 0; y < 10; y++) {
    for (let x = 0; x < 10; x++) {
      const far = Math.abs(x - hero.x) + Math.abs(y - hero.y) > hero.ap + 1;
      const taken = [...s.squad, ...s.enemies].some((u) => u.isAlive && u.x === x && u.y === y);
      if (far && !taken && s.tiles[y][x].walkable && !s.tiles[y][x].hazard) return { x, y };
    }
  }
  throw new Error('no far tile');
}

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
  toasts.length = 0;
  installShellPorts({ showToast: (message) => void toasts.push(message) });
  setPendingAim(null);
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
    expect([`${head}🗡️ STAB button to attack!`, `${head}🎯 FIRE button to attack!`]).toContain(
      toasts.at(-1),
    );
  });

  it('a walk out of reach fails silently', async () => {
    const hero = engine.state.squad[0];
    engine.state.selectedSoldierId = hero.id;
    hero.ap = 1;
    await handleTileTap(freeTileFar(hero));
    expect(toasts).toEqual([]);
    expect(hero.ap).toBe(1);
  });
});
