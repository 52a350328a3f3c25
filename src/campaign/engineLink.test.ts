/*
 * Checks that linking installs the real medal tracker and campaign manager in the engine. Both
 * links are shared by all engines, so each test ends by putting the silent defaults back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BattleEngine,
  NO_CAMPAIGN,
  SILENT_TRACKER,
  setCampaignLink,
  setMedalTracker,
} from '../engine';
import { AchievementTracker } from './career/achievements';
import { CampaignManager } from './campaignManager';
import { linkEngineToCampaign } from './engineLink';
import { MemoryStore, useStore } from './storage';

afterEach(() => {
  setMedalTracker(SILENT_TRACKER);
  setCampaignLink(NO_CAMPAIGN);
});

describe('the engine linked to the campaign', () => {
  it('records a won battle on the real medal tracker', () => {
    useStore(new MemoryStore());
    AchievementTracker.resetForTests();
    linkEngineToCampaign();
    const engine = new BattleEngine(7);
    const before = AchievementTracker.getStats().battlesWon;
    for (const enemy of engine.state.enemies) enemy.isAlive = false;
    engine.checkEndConditions();
    expect(engine.state.phase).toBe('victory');
    expect(AchievementTracker.getStats().battlesWon).toBe(before + 1);
  });

  it("hands the campaign manager in as the engine's campaign link", () => {
    linkEngineToCampaign();
    // setCampaignLink answers the link it replaces, so swapping in the empty one reveals what
    // linkEngineToCampaign had installed.
    expect(setCampaignLink(NO_CAMPAIGN)).toBe(CampaignManager);
  });
});
