// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, createNewRun, useStore } from '../../campaign';
import { knownBiome, nextBiome, onBiomeBadgePress, onRestartPress, renderHeader, restartAllowed } from './header';
import { foe, panelBattle } from './panelFixtures';
import { currentBiome, setActiveRun, setCurrentBiome, throwaway } from './session';

// Starting a fresh battle also rolls the turn dice; the stub keeps that out of these tests.
vi.mock('./dice', () => ({ rollTurnDice: vi.fn() }));

const $ = (id: string): HTMLElement => document.getElementById(id)!;

beforeEach(() => {
  document.body.innerHTML = `<div id="turnCounter"></div><button id="seedBadge"></button>
    <div id="suppliesBadge"></div><button id="biomeBadge"></button><div id="intentBanner"></div>
    <button id="btnRestart"></button>`;
  // The mode flags sit on one shared object that the tests change in place, so each must be
  // switched off again here.
  Object.assign(throwaway, { testMode: false, insaneMode: false, bossTrial: false });
  useStore(new MemoryStore());
  setActiveRun(null);
  setCurrentBiome('trenches');
});

describe('biomes', () => {
  it('cycle in their order and wrap; anything unknown reads as the trenches', () => {
    expect(nextBiome('trenches')).toBe('winter');
    // The factory is last in the list, so the step wraps to index 0.
    expect(nextBiome('factory')).toBe('trenches');
    // An unknown id has index -1, and adding one lands on the first biome without a special case.
    expect(nextBiome('moon')).toBe('trenches');
    expect(knownBiome('<script>')).toBe('trenches');
    expect(knownBiome('desert')).toBe('desert');
  });

  it('a restored battle with a strange biome draws as the trenches', () => {
    const engine = panelBattle();
    // Stands for a saved value that is not a biome id; the badge must take its text from the known
    // biome and let none of this string become markup.
    engine.state.biome = '"><img src=x onerror=alert(1)>';
    renderHeader();
    expect($('biomeBadge').textContent).toContain('WESTERN TRENCHES');
    expect($('biomeBadge').querySelector('img')).toBeNull();
  });
});

describe('header', () => {
  it('shows the turn and phase chip, and the heavy tank’s intent banner only while it is seen', () => {
    const engine = panelBattle({ enemies: [foe('heavy_tank', 4, 1)] });
    engine.state.turn = 3;
    engine.state.phase = 'enemy';
    const tank = engine.state.enemies[0];
    tank.intent = { type: 'aoe', targetX: 4, targetY: 5, damage: 4, description: 'Cannon shell at (4, 5).' };
    renderHeader();
    // The chip's text directly follows the turn number, hence no space after T3.
    expect($('turnCounter').textContent).toBe('T3ENEMY TURN');
    expect($('intentBanner').style.display).toBe('');
    expect($('intentBanner').textContent).toContain('BOSS DANGER: Cannon shell at (4, 5). Red tiles will explode!');
    // The intent is still set, so only the tank's death can account for the banner going away.
    tank.isAlive = false;
    renderHeader();
    expect($('intentBanner').style.display).toBe('none');
  });
});

describe('a fresh battle on the spot', () => {
  it('keeps the run’s squad and node in a campaign battle', () => {
    const engine = panelBattle();
    const run = createNewRun(5, 'blitz');
    setActiveRun(run);
    // The spy calls through, so the engine really starts a new battle while the arguments are
    // recorded.
    const init = vi.spyOn(engine, 'initGame');
    onBiomeBadgePress();
    expect(currentBiome).toBe('winter');
    // The seed is fresh and therefore only checked as a number, whereas the very run that was
    // active must be handed on.
    expect(init).toHaveBeenCalledWith(expect.any(Number), 'winter', run, expect.any(String));
  });

  // Two independent locks are covered: the test flag, which the insane battle sets as well, and
  // the Daily's slot with no flag at all.
  it.each([
    ['the test range', { testMode: true }, 'main'],
    ['the insane battle', { testMode: true, insaneMode: true }, 'main'],
    ['the Daily', {}, 'daily'],
  ] as const)('does nothing in %s', (_name, flags, slot) => {
    const engine = panelBattle();
    Object.assign(throwaway, flags);
    const run = createNewRun(5, 'blitz');
    run.slot = slot;
    setActiveRun(run);
    const init = vi.spyOn(engine, 'initGame');
    onBiomeBadgePress();
    onRestartPress();
    expect(init).not.toHaveBeenCalled();
    renderHeader();
    // The header must show the same lock that the presses obey, so both buttons are checked as
    // disabled.
    expect($('biomeBadge').hasAttribute('disabled')).toBe(true);
    expect($('btnRestart').hasAttribute('disabled')).toBe(true);
  });

  it('the boss trial keeps RESTART, which reloads into the same trial', () => {
    // The test flag alone would forbid a restart; the boss trial flag overrides it.
    Object.assign(throwaway, { testMode: true, bossTrial: true });
    expect(restartAllowed()).toBe(true);
  });
});
