/*
 * Checks the grouping of medals into families and the card worked out for a family. The tests run
 * on the real achievement table, so changed targets, tiers, rewards or rank titles fail here. Each
 * one takes fresh copies of the medals, picks a family by its key, sets unlocked flags by hand and
 * passes just the statistics it needs.
 */
import { describe, expect, it } from 'vitest';
import { ACHIEVEMENTS } from '../../../campaign';
import type { Achievement } from '../../../campaign';
import { isVectorIcon } from '../../../presentation';
import { MEDAL_CATEGORIES, MEDAL_ICONS, medalCardView, medalFamilies, medalIconKey } from './medalsModel';

/**
 * Copies each medal, because the tests write to unlocked and would otherwise change the shared
 * table for the tests after them.
 */
const medals = (): Achievement[] => ACHIEVEMENTS.map((medal) => ({ ...medal }));
/**
 * A medal without a family is found by its own id, the same key medalIconKey uses.
 */
const familyOf = (all: Achievement[], key: string): Achievement[] =>
  medalFamilies(all).find((f) => (f[0].family ?? f[0].id) === key)!;

describe('medal categories and families', () => {
  it('puts every medal in exactly one category tab, and every family under one icon', () => {
    const ids = MEDAL_CATEGORIES.map((c) => c.id);
    for (const medal of ACHIEVEMENTS) expect(ids.filter((id) => id === medal.category)).toHaveLength(1);
    const families = medalFamilies(medals());
    expect(families.flat()).toHaveLength(ACHIEVEMENTS.length);
    for (const family of families) {
      expect(new Set(family.map((m) => m.category)).size).toBe(1);
      expect(isVectorIcon(medalIconKey(family))).toBe(true);
    }
    expect(Object.keys(MEDAL_ICONS)).toHaveLength(58);
  });
});

describe('a medal card', () => {
  it('with Bronze and Silver won shows SILVER and works toward Gold', () => {
    const all = medals();
    const kills = familyOf(all, 'kills');
    kills[0].unlocked = kills[1].unlocked = true;
    // The next tier's target is the measure: 1500 of 2500 gives 60%, not 1500 counted from
    // Silver's 1000.
    const card = medalCardView(kills, { enemiesKilled: 1500 });
    expect(card).toMatchObject({
      title: 'Grim Reaper',
      badge: 'SILVER',
      unlocked: true,
      value: 1500,
      target: 2500,
      percent: 60,
      reward: 'Next: Gold · +50 scrap · +10 XP',
      complete: false,
    });
    expect(card.pips.map((p) => [p.on, p.hover])).toEqual([
      [true, 'Bronze: 250'],
      [true, 'Silver: 1000'],
      [false, 'Gold: 2500'],
      [false, 'Platinum: 5000'],
    ]);
  });

  it('completed shows Completed and a full bar; a missing statistic shows 0%', () => {
    const all = medals();
    const kills = familyOf(all, 'kills');
    for (const medal of kills) medal.unlocked = true;
    // The value is capped at the last target, so 9999 still gives 100%.
    expect(medalCardView(kills, { enemiesKilled: 9999 })).toMatchObject({ badge: 'PLATINUM', percent: 100, reward: 'Completed' });
    const lonely = familyOf(all, 'battle_1');
    expect(medalCardView(lonely, {})).toMatchObject({ badge: '0%', value: 0, pips: [], reward: 'Progress · +25 scrap · +10 XP' });
    lonely[0].unlocked = true;
    expect(medalCardView(lonely, { battlesWon: 3 }).badge).toBe('✓ UNLOCKED');
  });

  it('for rank 7 at the fourth rank runs from Lieutenant to Colonel, at 50%', () => {
    // Progress counts steps above the first rank: (4 - 1) / (7 - 1) is 50%.
    const card = medalCardView(familyOf(medals(), 'rank_7'), { rankReached: 4 });
    expect([card.rankFrom, card.rankTo, card.percent]).toEqual(['Lieutenant', 'Colonel', 50]);
  });
});
