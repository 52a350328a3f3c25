// The battle engine reaches the campaign only through two small interfaces of its own;
// this fills them with the real medal tracker and campaign manager.
import { setCampaignLink, setMedalTracker } from '../engine';
import { AchievementTracker } from './career/achievements';
import { CampaignManager } from './campaignManager';

export function linkEngineToCampaign(): void {
  setMedalTracker(AchievementTracker);
  setCampaignLink(CampaignManager);
}
