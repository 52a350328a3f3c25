// The daily fortune wheel: one spin per local day for scrap or a free quartermaster
// service, paid into the run the screen passes.

import { SeededRandom } from '../../rules';
import { AchievementTracker } from '../career/achievements';
import type { CampaignRun } from '../run/campaignRun';
import { dayKey } from '../map/operations';
import { drawFreeReward } from './quartermaster';
import { saveRun } from '../run/runSlots';
import { ServiceRecord } from '../career/serviceRecord';
import type { StoredWheelSpin } from '../career/serviceRecord';

export type WheelSpin = StoredWheelSpin;

/** Upper bounds of the roll (out of 100) for each scrap prize; the rest is the free service. */
export const WHEEL_SCRAP_PRIZES: readonly { below: number; scrap: number }[] = Object.freeze([
  { below: 35, scrap: 10 },
  { below: 60, scrap: 20 },
  { below: 78, scrap: 30 },
  { below: 88, scrap: 40 },
  { below: 93, scrap: 50 },
]);

type RunState = Record<string, unknown>;

function putBack(run: CampaignRun, saved: RunState): void {
  const target = run as unknown as RunState;
  for (const key of Object.keys(target)) delete target[key];
  Object.assign(target, saved);
}

/**
 * Spins the wheel for the day of `now`; answers the spin, or null when the wheel was
 * already spun that day. The spin counts only once its prize is saved: when the save
 * fails, the run and the generator are put back as they were and nothing is recorded.
 */
export function spinDailyWheel(
  run: CampaignRun,
  generator: SeededRandom | null | undefined,
  now: Date,
  inBattle = false,
): WheelSpin | null {
  if (ServiceRecord.hasSpunDailyWheel(now)) return null;
  const rng = generator ?? new SeededRandom(dayKey(now));
  const before = JSON.parse(JSON.stringify(run)) as RunState;
  const rngBefore = rng.getState();

  const roll = rng.next() * 100;
  const prize = WHEEL_SCRAP_PRIZES.find((row) => roll < row.below);
  let spin: WheelSpin;
  let cardsUpgraded = 0;
  if (prize) {
    run.supplies += prize.scrap;
    spin = {
      date: dayKey(now),
      rewardType: 'scrap',
      value: prize.scrap,
      rewardDesc: `+${prize.scrap} Scrap`,
    };
  } else {
    const reward = drawFreeReward(run, rng, inBattle);
    cardsUpgraded = reward.cardsUpgraded;
    spin = {
      date: dayKey(now),
      rewardType: 'quartermaster',
      value: reward.qmId,
      rewardDesc: reward.result,
    };
  }

  if (!saveRun(run)) {
    putBack(run, before);
    rng.setState(rngBefore);
    return null;
  }
  if (cardsUpgraded > 0) AchievementTracker.recordStat('cardsUpgraded', cardsUpgraded);
  ServiceRecord.recordDailyWheelSpin(spin);
  return spin;
}
