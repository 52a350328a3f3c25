// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { ACHIEVEMENTS, AchievementTracker, MemoryStore, useStore } from '../../../campaign';
import { renderMedalsGrid } from './medalsScreen';

// Both the store and the tracker are replaced for each test, so medals earned in one test can't
// raise the counts of the next. The body holds the pill, tab and grid containers that
// renderMedalsGrid fills, but no modal, which is why the tests call the render directly and not
// openMedals.
beforeEach(() => {
  useStore(new MemoryStore());
  AchievementTracker.resetForTests();
  AchievementTracker.muted = false;
  document.body.innerHTML =
    '<span id="achievementsUnlockedPill"></span><div id="achievementsTabs"></div><div id="achievementsGrid"></div>';
});

/**
 * Runs of whitespace are collapsed because the templates break their text over several indented
 * lines. A selector that matches nothing makes this throw, which fails the test.
 */
const text = (selector: string): string => document.querySelector(selector)!.textContent!.replace(/\s+/g, ' ').trim();

describe('the medals screen', () => {
  it('counts the unlocked medals per tab and in the pill', () => {
    AchievementTracker.recordStat('battlesWon', 1);
    renderMedalsGrid();
    const counts = [...document.querySelectorAll('.ach-tab-btn')].map((b) => [
      (b as HTMLElement).dataset.category,
      b.querySelector('.ach-tab-count')!.textContent,
    ]);
    // The totals come from ACHIEVEMENTS, so adding a medal doesn't break this test. The 1 does
    // depend on the data: a single won battle must unlock exactly one medal, in the campaign
    // category.
    const inCampaign = ACHIEVEMENTS.filter((m) => m.category === 'campaign').length;
    expect(counts[0]).toEqual(['all', `1/${ACHIEVEMENTS.length}`]);
    expect(counts.find(([id]) => id === 'campaign')).toEqual(['campaign', `1/${inCampaign}`]);
    expect(text('#achievementsUnlockedPill')).toBe(`1 / ${ACHIEVEMENTS.length} · FRESH RECRUITS`);
  });

  it('shows section titles and the honours ladder on ALL only', () => {
    renderMedalsGrid('all');
    // Six titles means six categories with at least one family, since an empty category draws
    // nothing. The five rungs are the rows of HONOURS without its first.
    expect(document.querySelectorAll('.ach-section-title')).toHaveLength(6);
    expect(document.querySelectorAll('.ach-honour')).toHaveLength(5);
    // The total is read from the data but the 11 is written out, so a change in the number of
    // medals can call for a new figure here.
    expect(text('.ach-honours-head')).toBe(`HONOURS · 0 / ${ACHIEVEMENTS.length} medal levels · Fresh Recruits · next: 5% (11)`);
    // The second render goes into the same containers and must clear the titles and the ladder
    // left by the first.
    renderMedalsGrid('armor');
    expect(document.querySelectorAll('.ach-section-title')).toHaveLength(0);
    expect(document.querySelector('.ach-honours')).toBeNull();
    expect(document.querySelectorAll('.achievement-card')).toHaveLength(2);
    expect(document.querySelector('.ach-tab-btn.active')!.getAttribute('data-category')).toBe('armor');
  });

  it('puts a finished family after the unfinished ones of its category', () => {
    // 400 is enough to finish the Tank Hunter family, which moves it behind the unfinished Armor
    // Breaker.
    AchievementTracker.recordStat('heavyArmorDestroyed', 400);
    renderMedalsGrid('armor');
    const titles = [...document.querySelectorAll('.ach-title')].map((t) => t.textContent);
    expect(titles).toEqual(['Armor Breaker', 'Tank Hunter']);
    expect(document.querySelectorAll('.achievement-card')[1].classList.contains('unlocked')).toBe(true);
  });

  it('at the highest honour the ladder head names no next honour, and every rung is on', () => {
    // Feeding every medal's own target to its stat carries the unlocked share up to the top of the
    // ladder.
    for (const medal of ACHIEVEMENTS) AchievementTracker.recordMax(medal.statKey, medal.target);
    const { unlocked, total } = AchievementTracker.getUnlockedCount();
    // This checks the precondition of the rest: a share of at least 0.8, not that every medal
    // unlocked.
    expect(unlocked / total).toBeGreaterThanOrEqual(0.8);
    renderMedalsGrid('all');
    expect(text('.ach-honours-head')).toBe(`HONOURS · ${unlocked} / ${total} medal levels · Immortals of Varnholt`);
    expect(document.querySelectorAll('.ach-honour.on')).toHaveLength(5);
  });
});
