// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRadioCommanderBoss, makeOrder } from '../../rules';
import { handState, setHandFilter } from './handList';
import { showHeroIntel } from './intel';
import { DEADEYE, FUSE, LEAD, foe, panelBattle } from './panelFixtures';
import { flagExposedHero, renderSquadRoster, renderTargetList } from './roster';
import { installShellPorts } from './shellPorts';

// Vitest lifts this call above the imports, so the roster module receives the stubs and no real
// intel panel opens.
vi.mock('./intel', () => ({ showHeroIntel: vi.fn(), showEnemyIntel: vi.fn() }));

function setWidth(width: number): void {
  // The property must stay configurable, or the next call could not define it again.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
}

/**
 * Looks the card up anew on each call, so a test reads the current page even after a rebuild has
 * replaced elements.
 */
const card = (heroId: string): HTMLElement => document.querySelector(`.soldier-card[data-id="${heroId}"]`)!;
const targetCards = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.target-item-card')];

beforeEach(() => {
  document.body.innerHTML = '<div id="squadRoster"></div><div id="targetSelectionBox"></div>';
  // Wide enough for the target list, which shows nothing at 900 px or less.
  setWidth(1280);
  vi.mocked(showHeroIntel).mockClear();
});

describe('squad roster', () => {
  it('a fallen hero shows KIA: a click selects nothing, his intel button still opens', () => {
    const engine = panelBattle();
    const deadeye = engine.state.squad[1];
    // The second hero is killed directly in the state, while the selection stays on the first; the
    // click below must leave it there.
    Object.assign(deadeye, { isAlive: false, hp: 0 });
    renderSquadRoster();
    expect(card(DEADEYE).classList.contains('fallen')).toBe(true);
    expect(card(DEADEYE).textContent).toContain('KIA');
    card(DEADEYE).click();
    expect(engine.state.selectedSoldierId).toBe(FUSE);
    card(DEADEYE).querySelector<HTMLElement>('.btn-hero-intel')!.click();
    expect(showHeroIntel).toHaveBeenCalledWith(DEADEYE);
  });

  it('selecting another hero resets the hand to Ready and disarms; the AP badge carries its id', () => {
    const engine = panelBattle();
    // Set away from the default on purpose, so that the reset to the Ready filter can be seen
    // after the click.
    setHandFilter('all');
    engine.state.selectedCardId = 'throw_grenade';
    renderSquadRoster();
    expect(document.getElementById(`roster-die-badge-${LEAD}`)?.textContent).toContain('4');
    card(LEAD).click();
    expect(engine.state.selectedSoldierId).toBe(LEAD);
    expect(engine.state.selectedCardId).toBeNull();
    expect(handState.filter).toBe('affordable');
    // The hero already in command: the click only disarms, the filter stays.
    setHandFilter('all');
    engine.state.selectedCardId = 'throw_grenade';
    card(LEAD).click();
    expect(engine.state.selectedSoldierId).toBe(LEAD);
    expect(engine.state.selectedCardId).toBeNull();
    expect(handState.filter).toBe('all');
  });

  it('with Field Medic armed a click treats that hero instead of selecting him', () => {
    // The three stand side by side, which puts the wounded hero at (5, 8), next to the selected
    // one at (4, 8). The expected play call below carries that tile and his id.
    const engine = panelBattle({ heroes: [{ x: 4, y: 8 }, { x: 5, y: 8 }, { x: 6, y: 8 }] });
    const deadeye = engine.state.squad[1];
    deadeye.hp = 2;
    engine.state.selectedCardId = 'field_medic';
    const play = vi.spyOn(engine, 'playCard');
    renderSquadRoster();
    // Refused (no such order in hand): the order stays armed.
    card(DEADEYE).click();
    expect(play).not.toHaveBeenCalled();
    expect(engine.state.selectedCardId).toBe('field_medic');
    // With the order now in hand, the same click that was refused goes through, heals above the 2
    // HP set earlier and disarms the order.
    engine.state.hand = [makeOrder('field_medic')];
    card(DEADEYE).click();
    expect(play).toHaveBeenCalledWith(FUSE, 'field_medic', 5, 8, DEADEYE);
    expect(deadeye.hp).toBeGreaterThan(2);
    expect(engine.state.selectedSoldierId).toBe(FUSE);
    expect(engine.state.selectedCardId).toBeNull();
  });

  it('the exposed pulse survives a rebuild and ends after its 3 s', () => {
    panelBattle();
    flagExposedHero(LEAD);
    renderSquadRoster();
    // The second render checks that the pulse comes from remembered state and not from a class set
    // once on the element.
    renderSquadRoster();
    expect(card(LEAD).classList.contains('hero-exposed-pulse')).toBe(true);
    // Flagging him again with a start 3001 ms in the past puts the pulse 1 ms beyond its limit
    // without waiting in the test.
    flagExposedHero(LEAD, performance.now() - 3001);
    renderSquadRoster();
    expect(card(LEAD).classList.contains('hero-exposed-pulse')).toBe(false);
  });

  it('names are text, never markup', () => {
    const engine = panelBattle();
    engine.state.squad[0].name = '<img src=x onerror=alert(1)><b>Fuse</b>';
    renderSquadRoster();
    // Had the name been read as markup, the text would be just "Fuse" and the tags would exist as
    // elements. Both signs are checked.
    expect(card(FUSE).querySelector('.roster-name')!.textContent).toBe('<img src=x onerror=alert(1)><b>Fuse</b>');
    expect(card(FUSE).querySelector('.roster-name b, .roster-name img')).toBeNull();
  });
});

describe('target list', () => {
  it('stays hidden and empty at 900 px and narrower', () => {
    panelBattle();
    // Pins the exact limit: 900 still counts as narrow, 901 is the first wide width.
    setWidth(900);
    renderTargetList();
    expect(document.getElementById('targetSelectionBox')!.style.display).toBe('none');
    expect(targetCards()).toHaveLength(0);
    setWidth(901);
    renderTargetList();
    expect(targetCards()).toHaveLength(1);
    expect(document.getElementById('targetSelectionBox')!.textContent).toContain('ELIMINATED: 0 / 1');
  });

  it('an adjacent rifleman: FIRE with ammo, STAB without; a tank 🚜; a boss its badge and emoji', () => {
    const boss = createRadioCommanderBoss(8, 0);
    // The rifleman at (4, 5) touches the first hero at (4, 6), so a stab is possible once the ammo
    // is gone. The cards are expected in the order of this enemy list.
    const engine = panelBattle({
      heroes: [{ x: 4, y: 6 }, { x: 1, y: 8 }, { x: 7, y: 8 }],
      enemies: [foe('rifleman', 4, 5, 'r'), foe('heavy_tank', 0, 0, 't'), boss],
    });
    renderTargetList();
    const [rifle, tank, radio] = targetCards();
    // Standing next to the enemy is not enough for STAB: while there is ammo the button offers
    // FIRE. The pattern accepts any single-digit AP cost.
    expect(rifle.querySelector('.btn-fire-target')!.textContent).toMatch(/FIRE \(\d AP\)/);
    expect(tank.querySelector('.target-emoji')!.textContent).toBe('🚜');
    expect(radio.classList.contains('boss-card')).toBe(true);
    expect(radio.querySelector('.target-emoji')!.textContent).toBe('📻');
    expect(radio.textContent).toContain('💀 BOSS');
    engine.state.squad[0].ammo = 0;
    renderTargetList();
    expect(targetCards()[0].querySelector('.btn-fire-target')!.textContent).toMatch(/STAB \(\d AP\)/);
  });

  it('FIRE on a card whose enemy is gone still asks the engine, and shows its refusal', () => {
    const toasts: [string, string][] = [];
    installShellPorts({ showToast: (message, kind) => void toasts.push([message, kind]) });
    const engine = panelBattle({ heroes: [{ x: 4, y: 3 }, { x: 1, y: 8 }, { x: 7, y: 8 }], enemies: [foe('rifleman', 4, 1, 'gone')] });
    renderTargetList();
    // The button is fetched before the enemies are swapped and the list is not rendered again, so
    // its handler still points to the enemy that left.
    const fire = targetCards()[0].querySelector<HTMLElement>('.btn-fire-target')!;
    const attack = vi.spyOn(engine, 'basicAttack');
    engine.state.enemies = [foe('rifleman', 6, 1, 'other')];
    fire.click();
    expect(attack).toHaveBeenCalledWith(FUSE, 'gone', 'fire');
    expect(toasts).toHaveLength(1);
    expect(toasts[0][1]).toBe('warning');
    // Compared with the message the engine returned, so the test does not depend on its wording.
    expect(toasts[0][0]).toBe(attack.mock.results[0].value.message);
  });

  it('a click on a card locks it on', () => {
    const engine = panelBattle({ enemies: [foe('rifleman', 4, 1, 'a'), foe('rifleman', 6, 1, 'b')] });
    renderTargetList();
    // Clicks a part inside the card rather than the card itself, so the event has to bubble up to
    // the card's handler.
    targetCards()[1].querySelector<HTMLElement>('.target-facts')!.click();
    expect(engine.state.targetEnemyId).toBe('b');
    // The test renders nothing after the click, so the highlight shows that locking on refreshes
    // the list by itself.
    expect(targetCards()[1].classList.contains('locked-on')).toBe(true);
  });
});
