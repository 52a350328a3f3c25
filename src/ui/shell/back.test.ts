// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { battleEngine } from '../battle';
import { BACK_SCREENS, handleGameBack } from './back';
import { isHeaderMenuOpen, setHeaderMenuOpen } from './headerMenu';
import { freshWorld } from './shellFixture';

/**
 * Presses the back button through `handleGameBack` on a small hand-built page and checks which
 * single thing a press closes. The world and the page body are rebuilt before each test, because
 * open state lives in inline display styles, classes and the battle state. A test opens something,
 * presses, then reads the result back from the page. Together the cases pin the order of the
 * checks, down to the armed order and the bare battle, where the answer turns false.
 */
const OVERLAYS = ['victoryOverlay', 'defeatOverlay', 'chapterOverlay', 'medalCelebrationOverlay'];

/** Every screen the back button knows, hidden; each close button hides its own screen. */
function page(): void {
  // The screens and their close buttons are generated from `BACK_SCREENS`, so an entry added there
  // gets its elements here without a change to this page.
  document.body.innerHTML = `
    <header class="battle-header"><button id="btnHeaderMenu"></button><nav id="headerMenu"></nav></header>
    <div id="cardInspectOverlay" class="card-inspect-overlay"></div>
    <div id="cardInspectBackdrop"></div>
    ${BACK_SCREENS.map(([screen, close]) => `<div id="${screen}" style="display:none"><button id="${close}"></button></div>`).join('')}
    ${OVERLAYS.map((id) => `<div id="${id}" style="display:none"></div>`).join('')}
    <div id="medalCelebrationCard"></div>`;
  for (const [screen, close] of BACK_SCREENS) {
    // The spinning wheel keeps itself open, as its own close rule does.
    if (screen === 'dailyWheelOverlay') continue;
    // `handleGameBack` only clicks the close button and hides nothing itself, so without this
    // listener a screen would stay shown after the press.
    document.getElementById(close)?.addEventListener('click', () => show(screen, false));
  }
  // A back press clicks the chapter overlay itself, so its listener sits on the overlay and not on
  // a button.
  document
    .getElementById('chapterOverlay')
    ?.addEventListener('click', () => show('chapterOverlay', false));
}

/**
 * Writes the same inline 'flex' that `shown` looks for; an id that is not on the page is ignored.
 */
function show(id: string, on = true): void {
  const el = document.getElementById(id);
  if (el) el.style.display = on ? 'flex' : 'none';
}
const shown = (id: string) => document.getElementById(id)?.style.display === 'flex';

/**
 * Builds the nesting that the intel close relies on: `.unit-intel` inside a displayed
 * `.tactical-modal`, with a button labelled Close. Appending to the end of the body makes document
 * order the opening order, so the last match is the newest dialog.
 */
function openIntel(title = 'Rifleman'): void {
  const dialog = document.createElement('div');
  dialog.className = 'tactical-modal';
  dialog.style.display = 'flex';
  dialog.innerHTML = `<div class="unit-intel" title="${title}"><button aria-label="Close">✕</button></div>`;
  // The dialog is removed, not hidden, so `intelTitles` lists just the dialogs still open.
  dialog.querySelector('button')?.addEventListener('click', () => dialog.remove());
  document.body.append(dialog);
}

const intelTitles = () =>
  [...document.querySelectorAll<HTMLElement>('.unit-intel')].map((el) => el.title);

beforeEach(() => {
  freshWorld();
  page();
});

describe('the back button', () => {
  it.each<[string, () => void, string]>([
    [
      'the smith over the quartermaster',
      () => (show('quartermasterModal'), show('targetedSmithModal')),
      'targetedSmithModal',
    ],
    [
      'the manual over the sector map',
      () => (show('campaignMapModal'), show('helpModal')),
      'helpModal',
    ],
    [
      'settings over medals',
      () => (show('achievementsModal'), show('settingsModal')),
      'settingsModal',
    ],
    [
      'operations over the map',
      () => (show('campaignMapModal'), show('operationsModal')),
      'operationsModal',
    ],
    ['the sector map alone', () => show('campaignMapModal'), 'campaignMapModal'],
    [
      'the chapter overlay over the map',
      () => (show('campaignMapModal'), show('chapterOverlay')),
      'chapterOverlay',
    ],
  ])('closes %s first, one per press', (_case, open, closedFirst) => {
    open();
    // Only `BACK_SCREENS` entries are listed, in that order. The smith row goes from smith and
    // quartermaster to quartermaster alone. In the chapter row both lists hold just the map, which
    // shows that the press did not reach the screen behind.
    const before = BACK_SCREENS.map(([id]) => id).filter(shown);
    expect(handleGameBack()).toBe(true);
    expect(shown(closedFirst)).toBe(false);
    const after = BACK_SCREENS.map(([id]) => id).filter(shown);
    expect(after).toEqual(before.filter((id) => id !== closedFirst));
  });

  it('closes the header menu before the settings behind it', () => {
    show('settingsModal');
    setHeaderMenuOpen(true);
    expect(handleGameBack()).toBe(true);
    expect(isHeaderMenuOpen()).toBe(false);
    expect(shown('settingsModal')).toBe(true);
  });

  // With the test above this fixes the order: card inspect, then header menu, then screens.
  it('closes the card inspect view before the menu', () => {
    setHeaderMenuOpen(true);
    document.getElementById('cardInspectOverlay')?.classList.add('active');
    expect(handleGameBack()).toBe(true);
    expect(document.getElementById('cardInspectOverlay')?.classList.contains('active')).toBe(false);
    expect(isHeaderMenuOpen()).toBe(true);
  });

  // True means the press was used up, not that something closed. False here would let the phone
  // leave the app while the wheel spins.
  it('answers true and leaves the spinning wheel open', () => {
    show('dailyWheelOverlay');
    expect(handleGameBack()).toBe(true);
    expect(shown('dailyWheelOverlay')).toBe(true);
  });

  it('closes a unit intel dialog first of all', () => {
    show('settingsModal');
    openIntel();
    expect(handleGameBack()).toBe(true);
    expect(document.querySelector('.unit-intel')).toBeNull();
    expect(shown('settingsModal')).toBe(true);
  });

  it('closes stacked intel dialogs from the top, one a press', () => {
    openIntel('Rifleman');
    // Sniper is appended last, so the first press takes it and the second takes Rifleman.
    openIntel('Sniper');
    expect(handleGameBack()).toBe(true);
    expect(intelTitles()).toEqual(['Rifleman']);
    expect(handleGameBack()).toBe(true);
    expect(intelTitles()).toEqual([]);
  });

  it.each(['victoryOverlay', 'defeatOverlay'])(
    'keeps the %s and the app: it answers true',
    (id) => {
      show(id);
      expect(handleGameBack()).toBe(true);
      // The first press changes nothing on the page, so a second one must be held back just the
      // same.
      expect(handleGameBack()).toBe(true);
      expect(shown(id)).toBe(true);
    },
  );

  it('disarms an armed order, then answers false', () => {
    // Any non-empty id counts as an armed order, so the fallback text serves when the hand is
    // empty.
    battleEngine.state.selectedCardId = battleEngine.state.hand[0]?.id ?? 'grenade';
    expect(handleGameBack()).toBe(true);
    expect(battleEngine.state.selectedCardId).toBeNull();
    expect(handleGameBack()).toBe(false);
  });

  it('answers false on the bare battle', () => {
    expect(handleGameBack()).toBe(false);
  });
});
