// The combat log panel: the engine's last lines, each sorted into a kind by its tag or
// its words, and the collapse toggle whose state survives a reload.
import { html } from 'lit-html';
import { loadText, saveText } from '../../campaign';
import { battleEngine } from './session';
import { byId, renderPanel } from './richText';

export const LOG_LINES_SHOWN = 25;
export const LOG_COLLAPSED_KEY = 'zk_log_collapsed';

export interface LogLine {
  kind: string;
  text: string;
}

const TURN_LINE = /^--- Turn \d+ ---$/;

/** The kind class and shown text of one engine log line; the first matching rule wins. */
export function classifyLogLine(line: string): LogLine {
  if (line.startsWith('[PHASE]')) {
    return { kind: 'log-phase', text: line.replace('[PHASE]', '').replaceAll('---', '').trim() };
  }
  if (line.startsWith('[ENEMY]')) {
    return { kind: 'log-enemy', text: line.replace('[ENEMY]', '').trim() };
  }
  if (line.startsWith('[DEATH]')) {
    return { kind: 'log-death', text: line.replace('[DEATH]', '').trim() };
  }
  if (TURN_LINE.test(line)) {
    return { kind: 'log-turn', text: line.replaceAll('-', '').trim().toUpperCase() };
  }
  if (line.includes('VICTORY') || line.includes('ACHIEVEMENT')) return { kind: 'log-victory', text: line };
  if (line.includes('destroyed') || line.includes('💀')) return { kind: 'log-kill', text: line };
  if (line.includes(' rolled ')) return { kind: 'log-roll', text: line };
  if (line.startsWith('🩹') || line.includes('[MEDIC]')) return { kind: 'log-heal', text: line };
  return { kind: '', text: line };
}

export function renderCombatLog(): void {
  const box = byId('combatLog');
  if (!box || !battleEngine) return;
  const lines = battleEngine.state.actionLog.slice(-LOG_LINES_SHOWN).map(classifyLogLine);
  renderPanel(
    html`${lines.map(
      (line) => html`<div class="log-item ${line.kind}">${line.text}</div>`,
    )}`,
    box,
  );
  box.scrollTop = box.scrollHeight;
}

/** The stored collapse state; a storage failure reads as not collapsed. */
export function storedLogCollapsed(): boolean {
  return loadText(LOG_COLLAPSED_KEY) === 'true';
}

export function setLogCollapsed(collapsed: boolean): void {
  document.querySelector('.battlefield-row')?.classList.toggle('log-collapsed', collapsed);
  const toggle = byId('btnToggleLog');
  if (!toggle) return;
  toggle.setAttribute('aria-expanded', String(!collapsed));
  toggle.textContent = collapsed ? '📜' : '◂';
  toggle.title = collapsed ? 'Show combat log' : 'Collapse combat log';
}

function isLogCollapsed(): boolean {
  return document.querySelector('.battlefield-row')?.classList.contains('log-collapsed') ?? false;
}

/** Applies the stored state and wires the toggle; returns the unwiring. */
export function wireLogToggle(): () => void {
  setLogCollapsed(storedLogCollapsed());
  const toggle = byId('btnToggleLog');
  if (!toggle) return () => {};
  const onPress = (): void => {
    const collapsed = !isLogCollapsed();
    // A failed write is ignored: the page still follows the press.
    saveText(LOG_COLLAPSED_KEY, String(collapsed));
    setLogCollapsed(collapsed);
  };
  toggle.addEventListener('click', onPress);
  return () => toggle.removeEventListener('click', onPress);
}
