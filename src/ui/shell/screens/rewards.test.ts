// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNewRun, loadRun, nodeScrap, saveRun } from '../../../campaign';
import type { CampaignRun } from '../../../campaign';
import type { BattleRenderer } from '../../../presentation';
import { setActiveRun, setBoardRenderer } from '../../battle';
import { queueCelebration } from '../celebrations';
import { freshWorld } from '../shellFixture';
import { chapterTexts, showChapterComplete } from './chapterOverlay';
import { proceedToMap, showVictoryRewards, skipOrderDraft, victoryStatsText } from './rewards';

/**
 * Holds the elements the reward code looks up by id. Both draft grids must be there, since
 * showVictoryRewards returns early if either is missing.
 */
function page(): void {
  document.body.innerHTML = `
    <div id="victoryOverlay" class="active" style="display:flex">
      <div id="victoryStatsDesc"></div>
      <div id="cardDraftGrid"></div><button id="btnSkipCardDraft">SKIP</button>
      <div id="upgradeDraftGrid"></div>
    </div>
    <div id="campaignMapModal" style="display:none"><div id="campaignMapTree"></div></div>
    <div id="medalCelebrationOverlay" style="display:none"><div id="medalCelebrationCard"></div>
      <div id="medalCelebrationTitle"></div><div id="medalCelebrationSub"></div></div>
    <div id="tacticalToast"><span id="toastIcon"></span><span id="toastMsg"></span></div>`;
}
/**
 * Queries the grid at each call, so an assertion after a press reads the current render and not a
 * list taken earlier.
 */
const cards = (): HTMLElement[] => [
  ...document.querySelectorAll<HTMLElement>('#cardDraftGrid .draft-card'),
];
const sparks = (): number => document.querySelectorAll('.chapter-spark').length;
const toast = (): string => document.getElementById('toastMsg')?.textContent ?? '';

beforeEach(() => {
  // Any property read on this proxy gives a function that answers false, so code under test can
  // call whatever renderer method it likes without a real board.
  setBoardRenderer(new Proxy({}, { get: () => () => false }) as unknown as BattleRenderer);
  page();
});

describe('victory rewards', () => {
  it('moves the pick to the pressed card, and proceed adds that order and completes the node', () => {
    const { run } = freshWorld();
    // Taken before proceeding, because proceedToMap clears the run's current node and the id is
    // needed to find the completed one.
    const node = run.currentNodeId;
    showVictoryRewards();
    expect(cards()).toHaveLength(3);
    // The first card counts as picked without a press: showVictoryRewards preselects the first
    // choice.
    expect(cards()[0].textContent).toContain('✓ SELECTED');
    const second = cards()[1];
    second.click();
    expect(cards().map((c) => c.classList.contains('selected'))).toEqual([false, true, false]);
    expect(cards()[0].textContent).not.toContain('✓ SELECTED');
    const id = second.dataset.order!;
    const deck = run.deck.length;
    proceedToMap();
    // Reads the run back from storage, which proves that the order and the completed node were
    // saved and not merely changed in memory.
    const saved = loadRun('main')!;
    expect(saved.deck).toHaveLength(deck + 1);
    // The order reward is expected at the end of the deck.
    expect(saved.deck.at(-1)?.id).toBe(id);
    expect(saved.nodes.find((n) => n.id === node)?.completed).toBe(true);
    expect(saved.currentNodeId).toBeNull();
    expect(document.getElementById('campaignMapModal')?.style.display).toBe('flex');
  });

  it('pays the skip once, and after a skip proceeds without an order', () => {
    const { run } = freshWorld();
    showVictoryRewards();
    // The button also holds a scrap icon, but that is markup without text, so the text content is
    // the label alone.
    expect(document.getElementById('btnSkipCardDraft')?.textContent).toBe('SKIP (+30 SCRAP)');
    const scrap = run.supplies;
    // The second call meets the skipped marker and returns, so the supplies grow by 30 and not by
    // 60.
    skipOrderDraft();
    skipOrderDraft();
    expect(run.supplies).toBe(scrap + 30);
    expect(loadRun('main')?.supplies).toBe(scrap + 30);
    expect(document.getElementById('cardDraftGrid')?.textContent).toContain(
      '✓ Skipped Card Draft — Salvaged +30 Scrap/Supplies!',
    );
    expect(toast()).toBe('Salvaged +30 Scrap from battlefield debris!');
    const deck = run.deck.length;
    // After a skip no order is looked up, so the saved deck keeps its length.
    proceedToMap();
    expect(loadRun('main')?.deck).toHaveLength(deck);
  });

  it("the Daily's last battle pays draft, upgrade and skip into the main run; the heroes and the advance stay with the Daily", () => {
    // The celebration's hold time is measured below, so the clock must be under the test's control
    // before anything is queued.
    vi.useFakeTimers();
    const { run: main } = freshWorld();
    main.currentNodeId = null;
    // While the Daily is active the reward goes to the main run as read from storage, so it has to
    // be saved there first.
    saveRun(main);
    const daily: CampaignRun = createNewRun(20261230, 'daily');
    const boss = daily.nodes.find((n) => n.type === 'boss')!;
    // Puts the Daily right before its last fight. The boss must be the current node, because only
    // then does rewardRun redirect the payout to the main run.
    for (const node of daily.nodes) if (node.layer < boss.layer) node.completed = true;
    boss.available = true;
    daily.currentNodeId = boss.id;
    saveRun(daily);
    setActiveRun(daily);
    showVictoryRewards();
    skipOrderDraft();
    // The skip paid a copy loaded from storage, so `main` still has its old supplies and serves as
    // the baseline for the +30.
    expect(loadRun('main')?.supplies).toBe(main.supplies + 30);
    expect(loadRun('daily')?.supplies).toBe(daily.supplies);
    proceedToMap();
    const wonDaily = loadRun('daily')!;
    expect(wonDaily.isVictory).toBe(true);
    expect(wonDaily.nodes.find((n) => n.id === boss.id)?.completed).toBe(true);
    const overlay = document.getElementById('medalCelebrationOverlay')!;
    expect(overlay.style.display).toBe('flex');
    expect(document.getElementById('medalCelebrationSub')?.textContent).toBe(
      '★ DAILY CHALLENGE WON ★',
    );
    // The Daily celebration is held for 15,000 ms. At 14,000 it must still be up; the further
    // 1,500 bring the clock to 15,500, when it must be gone.
    vi.advanceTimersByTime(14_000);
    expect(overlay.style.display).toBe('flex');
    vi.advanceTimersByTime(1_500);
    expect(overlay.style.display).toBe('none');
    vi.useRealTimers();
  });

  it('describes a supply node won on turn 1 with both its lines', () => {
    const { run } = freshWorld();
    // A changed copy, so the text for a supply node can be checked without altering the run's own
    // first node.
    const node = { ...run.nodes[0], type: 'supply' as const, name: 'Mud Depot' };
    expect(victoryStatsText(run, node, 1)).toBe(
      `🩹 MUD DEPOT SECURED! Field hospital triage performed (+4 HP to squad) and +${nodeScrap(run, node)} Scrap salvaged. Claim your combat rewards before advancing: Survivors patch up (+5 HP); fallen operatives are medevaced back at half HP. ⚡ 1-TURN CLEAR! TWO MEDALS AWARDED! 🏅🏅`,
    );
    // Without a node the general opening stays, and turn 2 brings the single-medal line in place
    // of the two-medal one.
    expect(victoryStatsText(run, undefined, 2)).toBe(
      'Hostile forces neutralized! Claim your salvage rewards before advancing: Survivors patch up (+5 HP); fallen operatives are medevaced back at half HP. ⚡ 2-TURN CLEAR! MEDAL AWARDED! 🏅',
    );
  });
});

describe('chapter overlay', () => {
  it('names the chapter won and the next one on the tour', () => {
    expect(chapterTexts({ from: 'blitz', to: 'grand' })).toEqual({
      kicker: 'CHAPTER 1 COMPLETE',
      title: 'OPERATION BLITZ WON',
      next: 'Chapter 2 begins: Grand Offensive',
    });
    // The second argument is the tour. The same chapter id carries another name on tour 2, which
    // is why the title differs from the Grand Offensive named above.
    expect(chapterTexts({ from: 'grand', to: 'ironman' }, 2).title).toBe(
      'THE FIGHTING WITHDRAWAL WON',
    );
  });

  it('fires one burst of 18 sparks under reduced motion, and a tap clears it', () => {
    vi.useFakeTimers();
    // Answers yes to any media query containing `reduce`, which is how the overlay is made to see
    // a reduced-motion preference.
    window.matchMedia = ((query: string) => ({
      matches: query.includes('reduce'),
    })) as typeof window.matchMedia;
    document.body.innerHTML = `<div id="chapterOverlay"><div id="chapterFireworks"></div>
      <div id="chapterKicker"></div><div id="chapterTitle"></div><div id="chapterNext"></div></div>`;
    showChapterComplete({ from: 'blitz', to: 'grand' });
    expect(sparks()).toBe(18);
    // At 900 ms there are still 18 sparks, so no second burst was added; by 1,400 ms the first one
    // has been removed.
    vi.advanceTimersByTime(900);
    expect(sparks()).toBe(18);
    vi.advanceTimersByTime(500);
    expect(sparks()).toBe(0);
    document.getElementById('chapterOverlay')!.click();
    expect(document.getElementById('chapterOverlay')!.style.display).toBe('none');
    vi.useRealTimers();
  });

  it('a medal won with the chapter waits for the overlay; winning The Long War then brings Iaso', () => {
    vi.useFakeTimers();
    // Appended to the page instead of replacing it, since this test needs the medal overlay and
    // the chapter overlay side by side.
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div id="chapterOverlay" style="display:none"><div id="chapterFireworks"></div></div>`,
    );
    const medal = document.getElementById('medalCelebrationOverlay')!;
    const chapter = document.getElementById('chapterOverlay')!;
    // Queued while no chapter overlay is showing, so the medal appears at once and is then pushed
    // back by the chapter.
    queueCelebration({ icon: '🎖️', title: 'Long Road', description: '', reward: '' });
    expect(medal.style.display).toBe('flex');
    showChapterComplete({ from: 'longwar', to: 'endless' });
    expect(medal.style.display).toBe('none');
    // Its hold time does not run out behind the chapter overlay.
    vi.advanceTimersByTime(10_000);
    expect(chapter.style.display).not.toBe('none');
    chapter.click();
    expect(chapter.style.display).toBe('none');
    // The tap closes the chapter and brings both the ally notice and the waiting medal, with its
    // title intact.
    expect(document.body.textContent).toContain('NEW ALLY');
    expect(medal.style.display).toBe('flex');
    expect(document.getElementById('medalCelebrationTitle')!.textContent).toBe('Long Road');
    medal.click();
    vi.useRealTimers();
  });
});
