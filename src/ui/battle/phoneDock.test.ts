// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeOrder } from '../../rules';
import { setPendingAim } from './aim';
import { DEADEYE, LEAD, foe, panelBattle } from './panelFixtures';
import { cancelAim, clearDockNotice, confirmAimAction, renderPhonePanels } from './phoneDock';
import { shell } from './shellPorts';

// Vitest hoists this call above the imports, so phoneDock gets a handleTileTap that resolves at
// once and plays no order.
vi.mock('./tileTap', () => ({ handleTileTap: vi.fn(async () => {}) }));

/**
 * Holds the elements the dock looks up by id. There is no btnActivateCard here, so these tests can
 * check the PLAY label but not what pressing it plays.
 */
const DOCK = `
  <div id="mobileActiveSoldierCard"></div><div id="mobileActionInfo"></div>
  <div id="mobileActionDock">
    <div id="mobileAimingBanner"><span id="mobileAimingText"></span>
      <button id="btnRotateArtilleryBanner"></button><button id="btnCancelAiming"></button>
      <button id="btnConfirmAiming"></button></div>
    <button id="btnMobileUndo"></button><button id="btnMobileReload"></button><button id="btnMobileEndTurn"></button>
  </div>`;

const $ = (id: string): HTMLElement => document.getElementById(id)!;
/**
 * Reads only the element's own inline display. An empty string therefore counts as shown, and a
 * hidden parent is not noticed.
 */
const shown = (id: string): boolean => $(id).style.display !== 'none';

// The refusal and the pending aim live in modules and outlast a test, so both are cleared. New
// markup also drops the wired flags, so each test's first render attaches its listeners again.
beforeEach(() => {
  document.body.innerHTML = DOCK;
  clearDockNotice();
  setPendingAim(null);
});
// Runs even when the fake-clock test fails, so later tests get real timers back.
afterEach(() => vi.useRealTimers());

describe('aiming dock', () => {
  it('Throw Grenade: banner, no Confirm until a tile is aimed by touch, Cancel forgets the aim', () => {
    const engine = panelBattle();
    engine.state.selectedCardId = 'throw_grenade';
    renderPhonePanels();
    const card = makeOrder('throw_grenade');
    expect($('mobileActionDock').classList.contains('dock-aiming')).toBe(true);
    // One false for the whole chain means that all three are hidden.
    expect(shown('mobileActionInfo') || shown('btnMobileEndTurn') || shown('btnMobileUndo')).toBe(false);
    expect($('mobileAimingText').textContent).toContain(`THROW GRENADE (${card.costAp} AP) · Tap grid`);
    expect(shown('btnConfirmAiming')).toBe(false);
    // The card id has to match the armed order, since the dock ignores an aim left by another
    // card.
    setPendingAim({ x: 3, y: 5, cardId: 'throw_grenade' });
    renderPhonePanels();
    expect(shown('btnConfirmAiming')).toBe(true);
    expect($('btnConfirmAiming').textContent).toContain('CONFIRM');
    cancelAim();
    // Cancel has disarmed the order, so it is armed again. If the aim at (3, 5) had survived,
    // Confirm would come back here.
    engine.state.selectedCardId = 'throw_grenade';
    renderPhonePanels();
    expect(shown('btnConfirmAiming')).toBe(false);
    engine.state.selectedCardId = null;
    renderPhonePanels();
    expect(shown('mobileActionInfo') && shown('btnMobileEndTurn')).toBe(true);
    expect(shown('mobileAimingBanner')).toBe(false);
    // An imported let is a live binding, so this reads the value the last render stored, not the
    // one at import time.
    expect(confirmAimAction).toBeNull();
  });

  it('artillery shows its line, a self order PLAY, an enemy order FIRE at the locked enemy', () => {
    // Lead stands at (4, 6), two tiles straight below the rifleman at (4, 4), so the enemy locked
    // further down is one Lead can fire at.
    const engine = panelBattle({ heroes: [{ x: 1, y: 8 }, { x: 4, y: 8 }, { x: 4, y: 6 }], enemies: [foe('rifleman', 4, 4, 'r')] });
    engine.state.hand = [makeOrder('artillery_strike')];
    engine.state.selectedCardId = 'artillery_strike';
    renderPhonePanels();
    expect(shown('btnRotateArtilleryBanner')).toBe(true);
    expect($('btnRotateArtilleryBanner').textContent).toBe('🔄 LINE: HORIZONTAL');
    expect($('mobileAimingText').textContent).toContain('[HORIZONTAL] · Tap grid');
    engine.state.selectedSoldierId = DEADEYE;
    engine.state.selectedCardId = 'aim';
    renderPhonePanels();
    expect(shown('btnRotateArtilleryBanner')).toBe(false);
    expect($('btnConfirmAiming').textContent).toContain('PLAY');
    engine.state.hand = [makeOrder('double_tap')];
    engine.state.selectedSoldierId = LEAD;
    engine.state.selectedCardId = 'double_tap';
    engine.state.targetEnemyId = 'r';
    renderPhonePanels();
    // The label has a blank between the icon and the text, so white space is folded and trimmed
    // before the exact comparison.
    expect($('btnConfirmAiming').textContent?.replace(/\s+/g, ' ').trim()).toBe('FIRE · Test rifleman');
  });

  it('a refusal holds the status line for 2400 ms, in the aiming dock too', () => {
    // Must come before the toast, so that its timeout is set on the fake clock. The refusal's age
    // is measured with performance.now, which has to advance along with it.
    vi.useFakeTimers();
    const engine = panelBattle();
    engine.state.selectedCardId = 'throw_grenade';
    renderPhonePanels();
    expect(shown('mobileActionInfo')).toBe(false);
    shell.showToast('Out of range!', 'warning');
    expect(shown('mobileActionInfo')).toBe(true);
    expect($('mobileActionInfo').textContent).toContain('Out of range!');
    renderPhonePanels();
    expect($('mobileActionInfo').textContent).toContain('Out of range!');
    // 2500 ms is past the redraw at 2400 + 20 ms. Nothing renders by hand before the next check,
    // so it is the timer that hides the line.
    vi.advanceTimersByTime(2500);
    expect(shown('mobileActionInfo')).toBe(false);
    // Success toasts are not refusals, so the line stays hidden while the grenade is still armed.
    shell.showToast('Grenade thrown', 'success');
    expect(shown('mobileActionInfo')).toBe(false);
  });
});

describe('status line and reload', () => {
  it('names the target with its type emoji, else warns of an empty weapon', () => {
    const engine = panelBattle({ heroes: [{ x: 4, y: 6 }, { x: 1, y: 8 }, { x: 7, y: 8 }], enemies: [foe('heavy_tank', 4, 4, 't')] });
    renderPhonePanels();
    expect($('mobileActionInfo').textContent).toContain('🚜 Test heavy_tank:');
    // A target takes precedence over the empty-weapon warning, so the tank is moved far from Fuse,
    // from (4, 4) to (9, 0), to leave none to pick.
    engine.state.enemies[0].x = 9;
    engine.state.enemies[0].y = 0;
    engine.state.squad[0].ammo = 0;
    renderPhonePanels();
    expect($('mobileActionInfo').textContent).toBe('⚠️ WEAPON EMPTY! RELOAD FOR 1 AP');
  });

  it('a boss as the target shows the emoji of its enemy type, not of its boss kind', () => {
    panelBattle({ heroes: [{ x: 4, y: 6 }, { x: 1, y: 8 }, { x: 7, y: 8 }], enemies: [foe('officer', 4, 4, 'boss_radio_1')] });
    renderPhonePanels();
    expect($('mobileActionInfo').textContent).toContain('⭐ Test officer:');
    expect($('mobileActionInfo').textContent).not.toContain('📻');
  });

  it('Reload shows only below full ammo with an AP to spend', () => {
    const engine = panelBattle();
    const fuse = engine.state.squad[0];
    renderPhonePanels();
    expect(shown('btnMobileReload')).toBe(false);
    // One round short is the smallest gap that must bring the button up.
    fuse.ammo = fuse.maxAmmo - 1;
    renderPhonePanels();
    expect(shown('btnMobileReload')).toBe(true);
    // Ammo is still one short, so only the missing AP can hide the button now.
    fuse.ap = 0;
    renderPhonePanels();
    expect(shown('btnMobileReload')).toBe(false);
  });
});
