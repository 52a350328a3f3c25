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
const rewards = vi.fn();

function campaignBattle(slot: CampaignRun['slot'] = 'main') {
  useStore(new MemoryStore());
  const run = createNewRun(99, 'blitz');
  run.slot = slot;
  run.supplies = 400;
  setActiveRun(run);
  return { engine: panelBattle(), run };
}

beforeEach(() => {
  document.body.innerHTML = `
    <div id="victoryOverlay" style="display:none"></div>
    <div id="defeatOverlay" style="display:none"><div id="defeatStatsDesc"></div><button id="btnRetryCampaign"></button></div>
    <button id="btnUndoMove"></button><button id="btnMobileUndo"></button>`;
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
    renderEndOverlays();
    expect($('victoryOverlay').style.display).toBe('flex');
    expect(rewards).toHaveBeenCalledTimes(1);
    expect(fanfare).toHaveBeenCalledTimes(1);
    $('victoryOverlay').style.display = 'none';
    renderEndOverlays();
    expect(fanfare).toHaveBeenCalledTimes(2);
    expect(rewards).toHaveBeenCalledTimes(1);
    // A new battle is a new state, so its victory has its own rewards.
    const next = panelBattle();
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
    expect($('btnUndoMove').style.visibility).toBe('hidden');
    expect($('btnMobileUndo').hasAttribute('disabled')).toBe(true);
    installShellPorts({ canUndo: () => true });
    renderUndoButtons();
    expect($('btnUndoMove').style.visibility).toBe('visible');
    expect($('btnUndoMove').title).toBe('Undo last move (Z)');
  });
});
