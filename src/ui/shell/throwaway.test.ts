// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AchievementTracker } from '../../campaign';
import { battleEngine, currentBiome, throwaway } from '../battle';
import { saveBattleSnapshot } from './persistence';
import { freshWorld } from './shellFixture';
import {
  readThrowawayParams,
  setUpThrowawayBattle,
  throwawayMode,
  wireThrowawayMode,
} from './throwaway';
import type { ShellWorld } from './shellFixture';

let world: ShellWorld;
// freshWorld replaces the store and engine and puts the shared throwaway flags back to normal. The
// document outlives each test, so the body classes have to be cleared separately.
beforeEach(() => {
  world = freshWorld();
  document.body.className = '';
});

describe('the address of a throwaway page', () => {
  // For sandbox the parameter's presence counts, not its value, so "sandbox=0" still opens the
  // test range. An unknown boss name becomes "both", which keeps address text such as the markup
  // row out of the flags. When modes are combined, the boss trial and the insane battle each win
  // over the test range.
  it.each([
    ['', { testMode: false, bossTrial: false, insaneMode: false }, null],
    ['sandbox=1', { testMode: true, bossTrial: false }, 'testrange'],
    ['sandbox=0', { testMode: true }, 'testrange'],
    ['insane', { testMode: true, insaneMode: true }, 'insane'],
    ['bosstest=radio', { bossTrial: true, bossTrialBoss: 'radio' }, 'bosstrial'],
    ['bosstest=slasher', { bossTrial: true, bossTrialBoss: 'slasher' }, 'bosstrial'],
    ['bosstest=', { bossTrial: true, bossTrialBoss: 'both' }, 'bosstrial'],
    ['bosstest=<b>x</b>', { bossTrial: true, bossTrialBoss: 'both' }, 'bosstrial'],
    ['boss', { bossTrial: true, bossTrialBoss: 'both' }, 'bosstrial'],
    ['bosstest=radio&sandbox=1', { testMode: true, bossTrial: true }, 'bosstrial'],
    ['insane=1&sandbox=1', { insaneMode: true }, 'insane'],
  ])('%j', (query, flags, mode) => {
    const read = readThrowawayParams(new URLSearchParams(query));
    expect(read).toMatchObject(flags);
    expect(throwawayMode(read)).toBe(mode);
  });
});

describe('setting up a throwaway battle', () => {
  // The flags are merged into the existing throwaway object because the other modules hold that
  // same object. They must be in place before the set-up runs, which takes no arguments and reads
  // them from there.
  const enter = (query: string): void => {
    Object.assign(throwaway, readThrowawayParams(new URLSearchParams(query)));
    setUpThrowawayBattle();
  };

  it('the boss trial: both bosses, its log lines, no test-range rules, no run', () => {
    enter('bosstest=');
    expect(battleEngine.sandbox).toBe(false);
    expect(battleEngine.campaignRun).toBeNull();
    expect(currentBiome).toBe('trenches');
    const log = battleEngine.state.actionLog;
    expect(log).toContain('⚔️ [BOSS TRIAL] Testing: BOTH');
    expect(log.some((line) => line.startsWith('📻 Radio Commander: 14 HP'))).toBe(true);
    expect(log.some((line) => line.startsWith('🪓 Steampunk Slasher: 14 HP'))).toBe(true);
    expect(battleEngine.state.enemies.every((enemy) => enemy.intent !== undefined)).toBe(true);
    // The sandbox class appears here although the engine's sandbox flag is false: the class goes
    // with a throwaway page, while the flag stands for the test-range rules alone.
    expect([...document.body.classList]).toEqual(['sandbox', 'bosstest']);
  });

  it('the radio trial names only the radio commander', () => {
    enter('bosstest=radio');
    const log = battleEngine.state.actionLog;
    expect(log).toContain('⚔️ [BOSS TRIAL] Testing: RADIO');
    expect(log.some((line) => line.startsWith('🪓'))).toBe(false);
  });

  // Only the bounds are checked, so the exact number of enemies may change without breaking this
  // test.
  it('the insane battle: 8 to 16 enemies under normal rules', () => {
    enter('insane=1');
    expect(battleEngine.sandbox).toBe(false);
    const count = battleEngine.state.enemies.length;
    expect(count).toBeGreaterThanOrEqual(8);
    expect(count).toBeLessThanOrEqual(16);
    expect([...document.body.classList]).toEqual(['sandbox']);
  });

  it('the test range: its rules, the field medic, the tracker muted, nothing stored', () => {
    // A copy, not a reference: a write into the store's own map would otherwise show on both sides
    // of the comparison and go unnoticed.
    const stored = new Map(world.store.data);
    enter('sandbox=1');
    expect(battleEngine.sandbox).toBe(true);
    expect(battleEngine.state.allies?.[0]?.id).toBeTruthy();
    expect(AchievementTracker.muted).toBe(true);
    // Saving is called directly, as the page would do it, to show that the save itself declines
    // during a throwaway battle.
    saveBattleSnapshot();
    expect(world.store.data).toEqual(stored);
    AchievementTracker.muted = false;
  });
});

describe('entering and leaving', () => {
  const BUTTONS = [
    'btnMenuTestRange',
    'btnMenuBossTest',
    'btnMenuInsane',
    'btnTrialBoth',
    'btnTrialRadio',
    'btnTrialSlasher',
    'btnTrialRestart',
    'btnTrialExit',
    'btnExitTestRange',
    'btnRestart',
  ];
  let loads: string[];
  let unwire: () => void;
  // The flags and the buttons must both exist before wireThrowawayMode runs, since it attaches to
  // the elements it finds and marks the running trial. location.assign is replaced by a recorder,
  // so a click leaves the test page where it is and several clicks can follow one another.
  const wire = (query: string): void => {
    Object.assign(throwaway, readThrowawayParams(new URLSearchParams(query)));
    document.body.innerHTML = `<div id="tacticalToast"><span id="toastIcon"></span><span id="toastMsg"></span></div>
      <div id="bossTrialBar">${BUTTONS.map((id) => `<button id="${id}"></button>`).join('')}</div>`;
    loads = [];
    vi.spyOn(location, 'assign').mockImplementation((url) => void loads.push(String(url)));
    unwire = wireThrowawayMode();
  };
  // Calls whichever undo function the latest wire returned, so a test added to this group has to
  // call wire itself.
  afterEach(() => {
    unwire();
    vi.restoreAllMocks();
  });

  // All rows start from a normal page, where saving is allowed. The false rows therefore show that
  // the exit buttons themselves store nothing, and that they load the bare path without a query.
  it.each([
    ['btnMenuTestRange', '?sandbox=1', true],
    ['btnMenuBossTest', '?bosstest=both', true],
    ['btnMenuInsane', '?insane=1', true],
    ['btnTrialExit', '', false],
    ['btnExitTestRange', '', false],
  ])('%s loads %j, storing the battle first: %s', (id, query, stores) => {
    wire('');
    document.getElementById(id)!.click();
    expect(loads).toEqual([`${location.pathname}${query}`]);
    expect(world.store.data.has('varnholt_battle_v1')).toBe(stores);
  });

  it('the trial bar and RESTART reload a trial and store nothing', () => {
    wire('bosstest=slasher');
    expect(document.getElementById('btnTrialSlasher')!.classList.contains('active')).toBe(true);
    expect(document.getElementById('toastMsg')!.textContent).toBe(
      '⚔️ BOSS TRIAL [SLASHER]: Testing the new sector bosses! Nothing is saved.',
    );
    // Nothing really reloads, so the page remains the slasher trial throughout. Both restart
    // buttons must therefore ask for slasher again, not for the radio or both trial clicked just
    // before.
    for (const id of ['btnTrialRadio', 'btnTrialBoth', 'btnTrialRestart', 'btnRestart'])
      document.getElementById(id)!.click();
    expect(loads.map((url) => url.split('?')[1])).toEqual([
      'bosstest=radio',
      'bosstest=both',
      'bosstest=slasher',
      'bosstest=slasher',
    ]);
    expect(world.store.data.has('varnholt_battle_v1')).toBe(false);
  });
});
