// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, createNewRun, useStore } from '../../campaign';
import type { CampaignRun } from '../../campaign';
import { gameAudio } from '../../presentation';
import { renderEndOverlays, renderUndoButtons } from './battleEnd';
import { panelBattle } from './panelFixtures';
import { setActiveRun, throwaway } from './session';
import { installShellPorts } from './shellPorts';

const $ = (id: string): HTMLElement => document.getElementById(id)!;
/**
 * Shared by all tests, so beforeEach clears its calls to let each count start at zero.
 */
const rewards = vi.fn();

/**
 * Makes the run active before building the battle. The slot picks the defeat branch: 'daily' loses
 * the run, 'main' falls back. With 400 supplies the loss is the quarter, 100, and not the minimum
 * of 50.
 */
function campaignBattle(slot: CampaignRun['slot'] = 'main') {
  useStore(new MemoryStore());
  const run = createNewRun(99, 'blitz');
  run.slot = slot;
  run.supplies = 400;
  setActiveRun(run);
  return { engine: panelBattle(), run };
}

beforeEach(() => {
  // The overlays start without the active class and with display none, so the first render of an
  // ended battle counts as a fresh showing.
  document.body.innerHTML = `
    <div id="victoryOverlay" style="display:none"></div>
    <div id="defeatOverlay" style="display:none"><div id="defeatStatsDesc"></div><button id="btnRetryCampaign"></button></div>
    <button id="btnUndoMove"></button><button id="btnMobileUndo"></button>`;
  // These flags live in a shared object; one left on by an earlier test would make
  // renderEndOverlays return early.
  Object.assign(throwaway, { testMode: false, insaneMode: false, bossTrial: false });
  rewards.mockClear();
  installShellPorts({ showVictoryRewards: rewards, canUndo: () => false });
});

describe('victory overlay', () => {
  it('builds the rewards once per battle; showing it again replays only the sound', () => {
    const { engine } = campaignBattle();
    const fanfare = vi.spyOn(gameAudio, 'playVictory').mockImplementation(() => {});
    engine.state.phase = 'victory';
    renderEndOverlays();
    // The overlay is already showing here, so this call adds neither a sound nor rewards.
    renderEndOverlays();
    expect($('victoryOverlay').style.display).toBe('flex');
    expect(rewards).toHaveBeenCalledTimes(1);
    expect(fanfare).toHaveBeenCalledTimes(1);
    // Hiding by style alone leaves the active class on, yet the overlay counts as hidden. The next
    // render replays the sound, while the remembered state holds the rewards at one call.
    $('victoryOverlay').style.display = 'none';
    renderEndOverlays();
    expect(fanfare).toHaveBeenCalledTimes(2);
    expect(rewards).toHaveBeenCalledTimes(1);
    // A new battle is a new state, so its victory has its own rewards.
    const next = panelBattle();
    // Rendering in a phase that is not victory hides the overlay, so the second battle's victory
    // is again a change from hidden to shown.
    next.state.phase = 'player';
    renderEndOverlays();
    expect($('victoryOverlay').style.display).toBe('none');
    next.state.phase = 'victory';
    renderEndOverlays();
    expect(rewards).toHaveBeenCalledTimes(2);
  });
});

describe('defeat overlay', () => {
  it('falls back once per battle, however often it is shown', () => {
    const { engine, run } = campaignBattle();
    vi.spyOn(gameAudio, 'playDefeat').mockImplementation(() => {});
    engine.state.phase = 'defeat';
    renderEndOverlays();
    expect(run.supplies).toBe(300);
    expect($('btnRetryCampaign').textContent).toContain('FALL BACK ');
    expect($('defeatStatsDesc').textContent).toContain('and loses 100 scrap (a quarter, at least 50)');
    $('defeatOverlay').style.display = 'none';
    // A second fall back would take another quarter, 75 of 300, and leave 225; the unchanged 300
    // below rules that out.
    renderEndOverlays();
    expect($('defeatOverlay').style.display).toBe('flex');
    expect(run.supplies).toBe(300);
  });

  it('a lost Daily never falls back: the run is lost and the button goes back to the campaign', () => {
    const { engine, run } = campaignBattle('daily');
    vi.spyOn(gameAudio, 'playDefeat').mockImplementation(() => {});
    engine.state.phase = 'defeat';
    renderEndOverlays();
    expect(run.isLost).toBe(true);
    // The Daily branch returns before fallBack, so no scrap is taken.
    expect(run.supplies).toBe(400);
    expect($('btnRetryCampaign').textContent).toContain('BACK TO CAMPAIGN ');
    expect($('defeatStatsDesc').querySelector('.daily-lost-note')?.textContent).toContain("Today's Daily is lost");
  });

  it('the boss trial and the insane battle show no overlay', () => {
    const { engine } = campaignBattle();
    Object.assign(throwaway, { testMode: true, bossTrial: true });
    engine.state.phase = 'defeat';
    renderEndOverlays();
    expect($('defeatOverlay').style.display).toBe('none');
  });
});

describe('undo buttons', () => {
  it('keep their place but turn invisible and disabled without an undo', () => {
    panelBattle();
    renderUndoButtons();
    // Visibility is checked and not display, because a hidden button must still take up its space
    // in the layout.
    expect($('btnUndoMove').style.visibility).toBe('hidden');
    expect($('btnMobileUndo').hasAttribute('disabled')).toBe(true);
    installShellPorts({ canUndo: () => true });
    renderUndoButtons();
    expect($('btnUndoMove').style.visibility).toBe('visible');
    expect($('btnUndoMove').title).toBe('Undo last move (Z)');
  });
});

/** A fresh page life: the once-per-page flag and the career singletons start anew on the same store. */
async function insanePage(store: MemoryStore) {
  // Must come before the imports below: they then load one fresh set of modules that share state
  // with each other, but not with the modules imported at the top. Only the store passed in
  // carries over from an earlier page.
  vi.resetModules();
  const campaign = await import('../../campaign');
  campaign.useStore(store);
  const fixtures = await import('./panelFixtures');
  const session = await import('./session');
  const ports = await import('./shellPorts');
  const end = await import('./battleEnd');
  const toasts: string[] = [];
  ports.installShellPorts({ showToast: (message) => void toasts.push(message) });
  Object.assign(session.throwaway, { testMode: true, insaneMode: true, bossTrial: false });
  const engine = fixtures.panelBattle({ enemies: [fixtures.foe('rifleman', 4, 1), fixtures.foe('officer', 6, 1)] });
  // With both foes dead the toast reads "2 of 2"; the phase is set by hand, as no turn is played.
  for (const enemy of engine.state.enemies) enemy.isAlive = false;
  engine.state.phase = 'victory';
  return { campaign, end, toasts };
}

describe('insane battle outcome', () => {
  it('tells where the scrap went: nowhere without a campaign, once a day with one; once per page life', async () => {
    const empty = await insanePage(new MemoryStore());
    empty.end.applyTestModeOutcome();
    // Stopped by the once-per-page flag, so there is still a single toast.
    empty.end.applyTestModeOutcome();
    expect(empty.toasts).toHaveLength(1);
    expect(empty.toasts[0]).toMatch(/^🏆 2 of 2 enemies down in \d+ turns\. Start a campaign to collect scrap\. Insane wins: /);
    expect(empty.toasts[0]).toMatch(/ Reload for a new insane map\.$/);

    const store = new MemoryStore();
    const first = await insanePage(store);
    const run = first.campaign.createNewRun(5, 'blitz');
    run.supplies = 100;
    // The payout looks up the stored main run, so the campaign has to be saved before the outcome
    // is applied.
    first.campaign.saveRun(run, false);
    first.end.applyTestModeOutcome();
    // Takes the amount from the toast, so the test doesn't depend on the scrap formula. If the
    // text doesn't match, Number(undefined) is NaN and the next check fails.
    const paid = Number(/\+(\d+) scrap to your campaign\./.exec(first.toasts[0])?.[1]);
    expect(paid).toBeGreaterThan(0);
    expect(first.campaign.loadRun('main')?.supplies).toBe(100 + paid);

    // New modules on the same store: the page flag is down again, so a toast appears, but the
    // day's win is remembered and pays nothing.
    const again = await insanePage(store);
    again.end.applyTestModeOutcome();
    expect(again.toasts[0]).toContain(' Scrap: first win of the day only. Insane wins: ');
    expect(again.campaign.loadRun('main')?.supplies).toBe(100 + paid);
  });
});
