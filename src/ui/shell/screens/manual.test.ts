// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { AchievementTracker, MemoryStore, useStore } from '../../../campaign';
import { ORDERS, findOrder } from '../../../rules';
import {
  closeFieldManual,
  fillFieldManualRecords,
  isFieldManualOpen,
  mountFieldManual,
  openFieldManual,
  startingSquad,
} from './manual';

let body: HTMLElement;

// The tracker is shared by all tests, so its records and its muted flag are put back before each
// one. The modal starts with display none, which is what makes it count as closed.
beforeEach(() => {
  useStore(new MemoryStore());
  AchievementTracker.resetForTests();
  AchievementTracker.muted = false;
  document.body.innerHTML = '<div id="helpModal" style="display: none"><div id="fieldManualBody"></div></div>';
  body = document.getElementById('fieldManualBody')!;
});

/**
 * The templates break their text over several lines, so runs of white space are folded into one
 * space before comparing.
 */
const cells = (row: Element): string[] => [...row.querySelectorAll('td')].map((td) => td.textContent!.replace(/\s+/g, ' ').trim());

describe('the field manual', () => {
  it('has six tabs over six panels, the first one shown; a tab shows its panel alone', () => {
    mountFieldManual(body);
    const tabs = [...body.querySelectorAll<HTMLElement>('.fm-tab')];
    expect(tabs.map((t) => t.textContent!.trim())).toEqual(['BASICS', 'SQUAD', 'ENEMIES', 'ORDERS', 'LOOT & HAZARDS', 'ON-SCREEN SIGNS']);
    // Reads the page anew at each call, so it can be asked before and after a click.
    const shownPanels = (): string[] =>
      [...body.querySelectorAll<HTMLElement>('.fm-panel')].filter((p) => !p.hidden).map((p) => p.dataset.fmPanel!);
    expect(shownPanels()).toEqual(['basics']);
    // Index 3 is ORDERS; its panel must be the only one left visible and its button the only
    // active one.
    tabs[3].click();
    expect(shownPanels()).toEqual(['orders']);
    expect(tabs.filter((t) => t.classList.contains('active'))).toEqual([tabs[3]]);
  });

  it('lists the 43 orders in table order, then the Field Grenade', () => {
    mountFieldManual(body);
    // 43 orders and the grenade make 44 rows, so the grenade sits at index 43. In a row's cells,
    // index 3 is Who and index 4 the effect.
    const rows = [...body.querySelectorAll<HTMLElement>('tr.fm-order')];
    expect(rows).toHaveLength(44);
    expect(rows.map((r) => r.dataset.order)).toEqual([...ORDERS.map((o) => o.id), 'hand_grenade']);
    expect(cells(rows[43])[3]).toBe('All (battlefield pickup)');
    const demolition = rows.find((r) => r.dataset.order === 'demolition')!;
    expect(demolition.querySelector('.fm-tag')!.textContent).toBe('FUSE SIGNATURE');
    expect(cells(demolition)[3]).toBe('Fuse');
    expect(cells(demolition)[4]).toBe(findOrder('demolition')!.description);
  });

  it('states the squad from the throwaway battle and the hazards from the order table', () => {
    mountFieldManual(body);
    // The blocks follow the hero traits, so index 0 is the shotgun hero and index 1 the sniper.
    // The first text covers the damage at full range, the second the longer range when aiming.
    const stats = [...body.querySelectorAll('[data-fm-panel="squad"] .fm-unit-stats')].map((e) => e.textContent);
    expect(stats[0]).toBe('8 HP · 4 ammo · Combat Shotgun: 3 (2 at 3 tiles) DMG, range 3, 1 AP');
    expect(stats[1]).toMatch(/Sniper Rifle: 2 DMG, range 4 \(8 aiming\), 1 AP$/);
    // The damage numbers are looked up in the order table, so a balance change there does not
    // break this test, but a number typed into the hazard text would.
    const hazards = body.querySelector('[data-fm-panel="map"]')!.textContent!;
    expect(hazards).toContain(`map mines and Set Trap deal ${findOrder('set_trap')!.damage}.`);
    expect(hazards).toContain(`${findOrder('shrapnel_mine')!.damage} damage to its whole 3x3`);
    expect(hazards).toContain(`${findOrder('demolition')!.damage} damage on its tile`);
    // 14 blocks for the ordinary enemy types and 5 for the bosses.
    expect(body.querySelectorAll('[data-fm-panel="enemies"] .fm-unit')).toHaveLength(14 + 5);
  });

  it('records nothing while it builds, and puts the tracker back even when the build fails', () => {
    startingSquad();
    expect(AchievementTracker.muted).toBe(false);
    // Starting from true shows that the earlier value is restored, not simply set to false.
    AchievementTracker.muted = true;
    startingSquad();
    expect(AchievementTracker.muted).toBe(true);
    AchievementTracker.muted = false;
    // The factory checks from inside that the tracker is muted while the battle is built, then
    // throws, so the last line proves the flag comes back after an error too.
    expect(() =>
      startingSquad(() => {
        expect(AchievementTracker.muted).toBe(true);
        throw new Error('no battle');
      }),
    ).toThrow('no battle');
    expect(AchievementTracker.muted).toBe(false);
  });

  it('fills the service records: kills by type most first, nothing for a hero who never fought', () => {
    mountFieldManual(body);
    // The scout is recorded first and the rifleman three times after it, so "Rifleman 3 Scout 1"
    // can only come from sorting. Together they make the 4 kills.
    AchievementTracker.recordHeroKill('assault', 'scout');
    for (let i = 0; i < 3; i++) AchievementTracker.recordHeroKill('assault', 'rifleman');
    AchievementTracker.recordHeroBattle('assault', 4);
    AchievementTracker.recordStat('iasoHeals', 2);
    fillFieldManualRecords(body);
    const lead = body.querySelector('.fm-hero-record[data-hero="assault"]')!;
    expect(lead.textContent!.replace(/\s+/g, ' ').trim()).toMatch(
      /^Service record: 4 kills · 0 deaths · 1 battles · best battle 4 kills Rifleman 3 Scout 1$/,
    );
    // This hero has no kills, deaths or battles, so the box stays empty instead of showing zeros.
    expect(body.querySelector('.fm-hero-record[data-hero="demolitionist"]')!.textContent!.trim()).toBe('');
    expect(body.querySelector('.fm-iaso-record')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Service record: 2 treatments · 0 casualties',
    );
  });

  it('is built once: reopened, it keeps its markup and its tab, and refreshes the records', () => {
    openFieldManual();
    expect(isFieldManualOpen()).toBe(true);
    // Kept to compare by identity later: the same element after reopening means the manual was not
    // built a second time.
    const tabs = body.querySelector('.fm-tabs');
    body.querySelector<HTMLElement>('[data-fm-tab="squad"]')!.click();
    closeFieldManual();
    expect(isFieldManualOpen()).toBe(false);
    AchievementTracker.recordHeroKill('demolitionist', 'scout');
    openFieldManual();
    expect(body.querySelector('.fm-tabs')).toBe(tabs);
    expect(body.querySelector('.fm-tab.active')!.getAttribute('data-fm-tab')).toBe('squad');
    // This box was empty at the first opening; the kill came while the manual was closed, so the
    // text shows that each opening reads the records again.
    expect(body.querySelector('.fm-hero-record[data-hero="demolitionist"]')!.textContent).toContain('1 kills');
  });
});
