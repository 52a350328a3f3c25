// The commander's rank as the screens show it: title, XP, the bar to the next rank and
// its perk. One calculation for the run summary and the operations screen.
import { RANKS, ServiceRecord } from '../../../campaign';
import type { Rank } from '../../../campaign';

export interface RankView {
  title: string;
  xp: number;
  /** 0 to 100, filled to the next rank; 100 at the top. */
  percent: number;
  next: Rank | null;
}

export function rankView(xp: number = ServiceRecord.get().xp): RankView {
  const index = ServiceRecord.rankIndex(xp);
  const rank = RANKS[index];
  const next = RANKS[index + 1] ?? null;
  const percent = next ? Math.round(((xp - rank.xp) / (next.xp - rank.xp)) * 100) : 100;
  return {
    title: rank.title.toUpperCase(),
    xp,
    percent: Math.max(0, Math.min(100, percent)),
    next,
  };
}
