// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, loadText, useStore } from '../../campaign';
import { LOG_COLLAPSED_KEY, classifyLogLine, renderCombatLog, setLogCollapsed, storedLogCollapsed, wireLogToggle } from './combatLog';
import { panelBattle } from './panelFixtures';

describe('log line kinds', () => {
  // The rows follow the order of the rules, since the first match wins. Tags are cut from phase,
  // enemy and death lines but stay in the others. The phase text keeps two spaces because the
  // dashes between them are removed and only the ends are trimmed. A turn marker counts only when
  // it is the whole line, so the row starting with "Fuse:" gets no kind.
  it.each([
    ['[PHASE] 🔴 --- Enemy Turn 3 Initiated ---', 'log-phase', '🔴  Enemy Turn 3 Initiated'],
    ['[ENEMY] Rifleman fires at Fuse', 'log-enemy', 'Rifleman fires at Fuse'],
    ['[DEATH] Lead has fallen', 'log-death', 'Lead has fallen'],
    ['--- Turn 3 ---', 'log-turn', 'TURN 3'],
    ['Fuse: --- Turn 3 --- ends', '', 'Fuse: --- Turn 3 --- ends'],
    ['🎖️ [ACHIEVEMENT UNLOCKED] 🥇 First Blood', 'log-victory', '🎖️ [ACHIEVEMENT UNLOCKED] 🥇 First Blood'],
    // The kill rule stands before the roll rule.
    ['Tank destroyed after Fuse rolled 6', 'log-kill', 'Tank destroyed after Fuse rolled 6'],
    ['Deadeye rolled 3 -> 3 AP.', 'log-roll', 'Deadeye rolled 3 -> 3 AP.'],
    ['🩹 Fuse patched up', 'log-heal', '🩹 Fuse patched up'],
    ['[MEDIC] Iaso heals Lead', 'log-heal', '[MEDIC] Iaso heals Lead'],
    ['Fuse moves to (3, 4)', '', 'Fuse moves to (3, 4)'],
  ])('%s', (line, kind, text) => {
    expect(classifyLogLine(line)).toEqual({ kind, text });
  });
});

describe('combat log panel', () => {
  beforeEach(() => {
    document.body.innerHTML =
      '<main class="battlefield-row"><button id="btnToggleLog"></button><div id="combatLog"></div></main>';
    // A new store for each test keeps a collapse state saved by one from leaking into the next.
    store = new MemoryStore();
    useStore(store);
  });
  let store: MemoryStore;

  it('shows the last 25 lines, markup characters as text', () => {
    const engine = panelBattle();
    engine.state.actionLog = Array.from({ length: 60 }, (_v, i) => `line ${i}`);
    engine.state.actionLog.push('<img src=x onerror=alert(1)> joined');
    renderCombatLog();
    const items = [...document.querySelectorAll('#combatLog .log-item')];
    expect(items).toHaveLength(25);
    // The log holds 60 numbered lines and one more, 61 in all. The last 25 start at index 61 - 25
    // = 36.
    expect(items[0].textContent).toBe('line 36');
    expect(items.at(-1)?.textContent).toBe('<img src=x onerror=alert(1)> joined');
    // Had the line been parsed as markup, an img element would stand in the panel.
    expect(document.querySelector('#combatLog img')).toBeNull();
  });

  it('collapses, remembers the state and restores it on the next load', () => {
    const unwire = wireLogToggle();
    const toggle = document.getElementById('btnToggleLog')!;
    expect(toggle.textContent).toBe('◂');
    toggle.click();
    expect(document.querySelector('.battlefield-row')!.classList.contains('log-collapsed')).toBe(true);
    expect(toggle.textContent).toBe('📜');
    expect(toggle.title).toBe('Show combat log');
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(loadText(LOG_COLLAPSED_KEY)).toBe('true');
    unwire();
    // This changes the page only and leaves the store alone, so the stored value is still true and
    // the second wiring has something to restore.
    setLogCollapsed(false);
    expect(storedLogCollapsed()).toBe(true);
    wireLogToggle();
    expect(document.querySelector('.battlefield-row')!.classList.contains('log-collapsed')).toBe(true);
  });

  it('a store that cannot write still follows the press, and a failed read shows the log', () => {
    store.failWrites = true;
    wireLogToggle();
    document.getElementById('btnToggleLog')!.click();
    expect(document.querySelector('.battlefield-row')!.classList.contains('log-collapsed')).toBe(true);
    store.failWrites = false;
    // The stored value says collapsed, so the false below can come only from the failed read, not
    // from a missing key.
    store.data.set(LOG_COLLAPSED_KEY, 'true');
    store.failReads = true;
    expect(storedLogCollapsed()).toBe(false);
  });
});
