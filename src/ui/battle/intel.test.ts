// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { AchievementTracker, freshCareer } from '../../campaign';
import type { HeroCareer, HeroCareers, LifetimeStats } from '../../campaign';
import { gameAudio } from '../../presentation';
import { FUSE, foe, panelBattle } from './panelFixtures';
import {
  heroCareerRows,
  heroRankTitle,
  openUnitIntel,
  showAllyIntel,
  showEnemyIntel,
  showHeroIntel,
  showMedicIntel,
} from './intel';
import { intelRows } from './intelRows';
import { playback } from './playbackState';
import { enemySpritePath } from './unitCodex';

/**
 * Overrides go to the assault career alone; the other two stay fresh. There is no medic key, which
 * the test for a class without a career relies on.
 */
function careers(assault: Partial<HeroCareer> = {}): HeroCareers {
  return {
    assault: { ...freshCareer(), ...assault },
    sharpshooter: freshCareer(),
    demolitionist: freshCareer(),
  };
}

/** The rows as "label: value" texts. */
function rowTexts(rows: Parameters<typeof intelRows>[0]): string[] {
  // The box is never attached to the document, so rows can be read without opening a dialog and
  // without touching what dialogRows finds.
  const box = document.createElement('div');
  render(intelRows(rows), box);
  return [...box.querySelectorAll('.intel-row')].map(
    (row) =>
      `${row.querySelector('span')?.textContent}: ${row.querySelector('b')?.textContent?.trim()}`,
  );
}

/**
 * Reads the rows of whatever dialogs are in the document. Runs of whitespace collapse to one
 * space, so line breaks inside a template do not affect the expected texts.
 */
const dialogRows = (): string[] =>
  [...document.querySelectorAll('.unit-intel .intel-row')].map(
    (row) =>
      `${row.querySelector('span')?.textContent}: ${row.querySelector('b')?.textContent?.replace(/\s+/g, ' ').trim()}`,
  );
const statusLines = (): string[] =>
  [...document.querySelectorAll('.unit-intel .intel-status')].map((el) => el.textContent ?? '');
/**
 * Sent to document itself because openUnitIntel puts its keydown listener there, not on the modal.
 */
const escape = (): boolean =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

beforeEach(() => {
  // Rank titles and career rows both read these records, so a fixed fresh set makes an
  // unconfigured hero a Private with 0 kills. Tests that need other numbers set a new return value
  // over this one.
  vi.spyOn(AchievementTracker, 'getHeroRecords').mockReturnValue(careers());
  // The playback state is shared by the whole module, so damage stored for 'r1' in one case would
  // otherwise add a "Last enemy turn" row in the next.
  playback.enemyTurnDamage.clear();
});
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  // The frame cycling test installs fake timers; without this the tests after it would run on a
  // stopped clock.
  vi.useRealTimers();
});

describe('career rows', () => {
  // The kill counts sit on the edges of the rank formula. With 650 kills the next threshold is
  // 900, so 250 remain; with 2000 it is 2100, so 100 remain, and the call-sign has just been
  // reached. 3300 is the first count of the top rank, and 9999 shows that the rank stops there.
  it.each([
    [0, 'Private · 300 kills to Corporal', 'at 2000 kills (2000 to go)', 'PRIVATE'],
    [650, 'Sergeant · 250 kills to Lieutenant', 'at 2000 kills (1350 to go)', 'SERGEANT'],
    [2000, 'Colonel · 100 kills to Brigadier', '«Ironjaw»', 'COLONEL «Ironjaw»'],
    [3300, 'Field Marshal · the highest rank', '«Ironjaw»', 'FIELD MARSHAL «Ironjaw»'],
    [9999, 'Field Marshal · the highest rank', '«Ironjaw»', 'FIELD MARSHAL «Ironjaw»'],
  ])('%i kills', (kills, rank, sign, title) => {
    vi.spyOn(AchievementTracker, 'getHeroRecords').mockReturnValue(careers({ kills }));
    const rows = rowTexts(heroCareerRows('assault'));
    expect(rows.slice(0, 2)).toEqual([`Rank: ${rank}`, `Call-sign: ${sign}`]);
    expect(heroRankTitle('assault')).toBe(title);
  });

  it('lists kills by type most first, equal counts in stored order, unknown types by id', () => {
    // An object without a prototype has no methods of its own to call, so the rows must be built
    // through Object.entries. Rifleman and scout tie at 3, with rifleman stored first, which tests
    // the stable order.
    const byType = Object.assign(Object.create(null), {
      rifleman: 3,
      heavy_tank: 5,
      scout: 3,
      zeppelin: 1,
    });
    vi.spyOn(AchievementTracker, 'getHeroRecords').mockReturnValue(
      careers({ kills: 12, deaths: 2, battles: 4, bestBattle: 6, byType }),
    );
    // The first two rows, rank and call-sign, are covered above. The kill types are adjacent spans
    // with no text between them, so their textContent runs together as "5Rifleman"; 'zeppelin' has
    // no display name and appears as its raw id.
    expect(rowTexts(heroCareerRows('assault')).slice(2)).toEqual([
      'Career: 12 kills · 2 deaths · 4 battles',
      'Best battle: 6 kills',
      'Kills by enemy: Heavy Tank 5Rifleman 3Scout 3zeppelin 1',
    ]);
  });

  it('a class without a career has no rows', () => {
    // The mocked records hold no 'medic' entry, so the lookup gives undefined and the result is an
    // empty list rather than a row of zeros.
    expect(heroCareerRows('medic')).toEqual([]);
  });
});

describe('enemy intel', () => {
  it('shows the live sheet, the visible intent with its smoke note, and the statuses in order', () => {
    const rifle = foe('rifleman', 4, 1, 'r1');
    // Sets several statuses at once so that one sheet checks their relative order. Shredded and
    // camouflage are combined on purpose with a bomb whose splash differs from its damage.
    Object.assign(rifle, {
      hp: 2,
      camoBonus: 2,
      isMarked: true,
      isShredded: true,
      eliteTrait: 'berserk',
      plantedBomb: { damage: 4, splash: 2, ownerId: FUSE },
      intent: {
        type: 'attack',
        targetX: 2,
        targetY: 8,
        damage: 2,
        description: 'Rifle shot at Fuse',
      },
    });
    const engine = panelBattle({ enemies: [rifle] });
    // Tiles are indexed row first, so the enemy at x 4, y 1 stands on tiles[1][4]. Swapping the
    // indexes would put cover and smoke on another tile.
    engine.state.tiles[1][4].cover = 'half';
    engine.state.tiles[1][4].hasSmoke = true;
    showEnemyIntel('r1');
    expect(document.querySelector('.intel-title')?.textContent).toBe(`UNIT INTEL: ${rifle.name}`);
    // The ammo row exists only for a unit with a magazine, so the expected list adds it under the
    // same condition instead of assuming the fixture's weapon.
    expect(dialogRows()).toEqual([
      `HP: 2 / ${rifle.maxHp}`,
      `Armour: ${rifle.armor} (+2 camo)`,
      `AP this turn: ${rifle.ap}`,
      `Weapon range: ${rifle.range} tiles`,
      ...(rifle.maxAmmo > 0 ? [`Ammo: ${rifle.ammo} / ${rifle.maxAmmo}`] : []),
      'Position: (4, 1), half cover',
    ]);
    expect(
      document.querySelector('.target-intent-preview')?.textContent?.replace(/\s+/g, ' ').trim(),
    ).toBe('INTENT: Rifle shot at Fuse BLOCKED: smoke, the shot will miss');
    // The order is that of the checks in enemyStatusLines, with the tile's smoke line last. The
    // "1–2" of the C4 line comes from splash 2, not from damage 4.
    expect(statusLines()).toEqual([
      '🎯 Marked: +2 damage from every squad attack and reaction fire never misses it',
      '🛡️ Shredded: Armor stripped to 0!',
      '🔥 Berserk Elite: Deals +1 attack damage below 50% HP',
      '🪖 Camouflage: absorbs the next 2 damage before HP',
      '💣 C4 attached: 4 damage on Detonate (1–2 on 6 random tiles around it)',
      '🌫️ In smoke: cannot see or be seen through it',
    ]);
  });

  // No entry and an entry of 0 mean different things: undefined leaves the row out, while 0 states
  // that the enemy did no damage.
  it.each([
    [undefined, null],
    [0, 'Last enemy turn: no damage to the squad'],
    [3, 'Last enemy turn: hit the squad for 3 HP'],
  ])('last enemy turn %s', (damage, row) => {
    panelBattle({ enemies: [foe('rifleman', 4, 1, 'r1')] });
    if (damage !== undefined) playback.enemyTurnDamage.set('r1', damage);
    showEnemyIntel('r1');
    const last = dialogRows().find((r) => r.startsWith('Last enemy turn'));
    // find returns undefined when there is no such row; turning that into null lets the same
    // comparison serve the first case.
    expect(last ?? null).toBe(row);
  });

  it('opens nothing for an unknown id', () => {
    // A battle is set up first, so the early return is reached through the failed id search and
    // not through a missing battle.
    panelBattle();
    showEnemyIntel('nobody');
    expect(document.querySelector('.tactical-modal')).toBeNull();
  });

  // The unit type is 'officer' in all six cases, so a boss's frames must be picked from its id.
  // The slasher and maniac ids share one family, and the plain officer keeps his own.
  it.each([
    ['boss_slasher_1', 'slasher'],
    ['boss_maniac_1', 'slasher'],
    ['boss_gasbaron_1', 'gas_baron'],
    ['boss_mechanus_1', 'mechanus'],
    ['boss_boomjack_1', 'boomjack'],
    ['o1', 'officer'],
  ])('%s shows the %s frames', (id, family) => {
    panelBattle({ enemies: [{ ...foe('officer', 5, 0, id), isBoss: id.startsWith('boss') }] });
    showEnemyIntel(id);
    expect(document.querySelector('.intel-sprite')?.getAttribute('src')).toBe(
      `assets/v2/enemies/${family}_0.png`,
    );
  });

  it('a boss cycles the frames of its own sprite family every 450 ms', () => {
    // Must come before showEnemyIntel, because the dialog starts its interval on opening and a
    // real interval would not react to advanceTimersByTime.
    vi.useFakeTimers();
    const boss = { ...foe('officer', 5, 0, 'boss_radio_1'), isBoss: true };
    panelBattle({ enemies: [boss] });
    expect(enemySpritePath(boss)).toBe('assets/v2/enemies/radio_commander_0.png');
    showEnemyIntel(boss.id);
    const sprite = (): string =>
      document.querySelector<HTMLImageElement>('.intel-sprite')!.getAttribute('src')!;
    // The picture shown before the first tick is recorded too, so four ticks give five entries.
    // The fifth proves the wrap: (3 + 1) % 4 is 0.
    const seen = [sprite()];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(450);
      seen.push(sprite());
    }
    expect(seen.map((s) => s.replace(/.*\//, ''))).toEqual([
      'radio_commander_0.png',
      'radio_commander_1.png',
      'radio_commander_2.png',
      'radio_commander_3.png',
      'radio_commander_0.png',
    ]);
  });
});

describe('hero intel', () => {
  it('shows the kit rows that apply, the career and the status lines', () => {
    const engine = panelBattle();
    const fuse = engine.state.squad[0];
    Object.assign(fuse, {
      storedFirstAid: 1,
      camoBonus: 3,
      coverBonus: 2,
      isAiming: true,
      isOverwatch: true,
    });
    // Gas belongs to the tile, not to the hero, so it is set where he stands; the sheet looks it
    // up through his coordinates.
    engine.state.tiles[fuse.y][fuse.x].gasTurns = 2;
    showHeroIntel(FUSE);
    expect(document.querySelector('.intel-title')?.textContent).toBe('UNIT INTEL: Fuse · PRIVATE');
    // Ten kit rows plus the first career row, which shows that the career follows the kit. Armour
    // is listed at 0 because the camo bonus of 3 is enough to show the row.
    expect(dialogRows().slice(0, 11)).toEqual([
      'Role: Demolitionist',
      `HP: ${fuse.hp} / ${fuse.maxHp}`,
      'AP this turn: 4',
      'Weapon: Combat Shotgun (2-3 DMG, Rng 3)',
      `Ammo: ${fuse.ammo} / ${fuse.maxAmmo}`,
      'Surplus First Aid: 1 kit (auto-heals at ≤50% HP)',
      'Grenades: 2 / 2',
      'Armour: 0 (+3 camo)',
      'Cover: +2 DEF',
      `Position: (${fuse.x}, ${fuse.y}), in the open`,
      'Rank: Private · 300 kills to Corporal',
    ]);
    expect(document.querySelector('.intel-text')?.textContent).toMatch(
      /SIGNATURE ORDERS: .*Throw Grenade/,
    );
    expect(statusLines()).toEqual([
      '🩹 Surplus First Aid: 1 reserve kit (auto-heals when HP ≤ 50%)',
      '🎯 Aiming: longer range on the next shot',
      '👁️ On overwatch: fires at the first enemy entering the zone',
      '☣️ In gas: cannot see or be seen through it, and chokes at the end of the round',
    ]);
  });

  it('a fallen hero shows no position and says so', () => {
    const engine = panelBattle();
    // The hero stays in the squad with his coordinates, so the missing position row depends on
    // isAlive and not on a failed lookup.
    engine.state.squad[0].isAlive = false;
    showHeroIntel(FUSE);
    expect(dialogRows().some((r) => r.startsWith('Position'))).toBe(false);
    expect(statusLines()[0]).toBe('✝ Fallen in this battle');
  });
});

describe('medic intel', () => {
  beforeEach(() => {
    // The deaths counter is left out, so "Times fallen: 0" below tests the fallback for a
    // statistic that was not stored.
    vi.spyOn(AchievementTracker, 'getStats').mockReturnValue({
      iasoHeals: 7,
    } as unknown as LifetimeStats);
  });

  it('from the operations screen shows the fixed values; closing stops her theme', () => {
    // playTheme returns the function that stops the music, and the sheet passes it on as onClose;
    // a spy in its place shows that closing the dialog runs it.
    const stop = vi.fn();
    vi.spyOn(gameAudio, 'playTheme').mockReturnValue(stop);
    showMedicIntel();
    expect(document.querySelector('.intel-title')?.textContent).toBe(
      'UNIT INTEL: Iaso, Field Medic',
    );
    expect(dialogRows()).toEqual([
      'Role: Field Medic',
      'HP: 6 / 6',
      'Treats: +3 HP within 2 tiles',
      'Moves: up to 2 tiles',
      'Career treatments: 7',
      'Times fallen: 0',
      'Status: Active Field Ally',
    ]);
    document.querySelector<HTMLElement>('.intel-close')!.click();
    expect(stop).toHaveBeenCalledOnce();
    expect(document.querySelector('.tactical-modal')).toBeNull();
  });

  it('for the ally on the board shows her HP and tile; an unknown ally opens nothing', () => {
    const engine = panelBattle();
    // Copying a hero supplies the remaining Soldier fields; the overrides give what the sheet
    // reads. HP 4 differs from the fixed 6 / 6, so the test can tell live values from the
    // defaults.
    const medic = {
      ...engine.state.squad[0],
      id: 'ally_medic',
      name: 'Iaso',
      title: 'Field Medic',
      hp: 4,
      maxHp: 6,
      x: 5,
      y: 5,
    };
    engine.state.allies = [medic];
    // The unknown id goes first, while no dialog is open; after a successful call the null check
    // would find the medic's modal.
    showAllyIntel('someone');
    expect(document.querySelector('.tactical-modal')).toBeNull();
    showAllyIntel('ally_medic');
    expect(dialogRows()).toContain('HP: 4 / 6');
    expect(dialogRows().at(-1)).toBe('Position: (5, 5), in the open');
  });
});

describe('the dialog', () => {
  const open = (title: string, onClose?: () => void) =>
    openUnitIntel({
      title,
      side: 'enemy',
      frames: ['a_0.png', 'a_1.png', 'a_2.png', 'a_3.png'],
      stats: [],
      text: [],
      onClose,
    });

  it('closes by its backdrop and by its close button, running onClose once', () => {
    // The Escape after the backdrop click is a second attempt to close the same dialog, so a count
    // of one shows that onClose does not run again.
    const onClose = vi.fn();
    open('One', onClose);
    const modal = document.querySelector<HTMLElement>('.tactical-modal')!;
    expect(modal.style.display).toBe('flex');
    expect(modal.querySelector('.unit-intel.intel-enemy')).not.toBeNull();
    modal.querySelector<HTMLElement>('.tactical-modal-backdrop')!.click();
    expect(document.querySelector('.tactical-modal')).toBeNull();
    escape();
    expect(onClose).toHaveBeenCalledOnce();
    open('Two');
    document.querySelector<HTMLElement>('button[aria-label="Close"]')!.click();
    expect(document.querySelector('.tactical-modal')).toBeNull();
  });

  // Two dialogs may be open together. Each has its own listener on document, so a single key press
  // reaches both.
  it('one Escape closes every open dialog', () => {
    open('One');
    open('Two');
    expect(document.querySelectorAll('.tactical-modal')).toHaveLength(2);
    escape();
    expect(document.querySelectorAll('.tactical-modal')).toHaveLength(0);
  });

  it('shows names as text, never as markup', () => {
    open('<img src=x onerror=alert(1)>');
    expect(document.querySelector('.intel-title')?.textContent).toBe(
      'UNIT INTEL: <img src=x onerror=alert(1)>',
    );
    // The one image is the dialog's own sprite. A second would mean that the title had been parsed
    // as HTML.
    expect(document.querySelectorAll('img')).toHaveLength(1);
  });
});
