// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AchievementTracker,
  achievementById,
  ACHIEVEMENTS,
  createNewRun,
  loadRun,
  saveRun,
} from '../../campaign';
import { gameAudio } from '../../presentation';
import { playback, setActiveRun } from '../battle';
import { handleGameBack } from './back';
import {
  CELEBRATION_GAP_MS,
  CELEBRATION_HOLD_MS,
  celebrateMedal,
  queueCelebration,
} from './celebrations';
import { freshWorld } from './shellFixture';
import { processPromotions, showFieldSurgery, showToast } from './toasts';
import type { ShellWorld } from './shellFixture';

/**
 * Checks the toast, the field-surgery notice, the celebration queue and the payout of held-back
 * rewards against a small hand-built page. Each test starts on fake timers with a new world and a
 * body rebuilt from scratch, then reads the outcome from the DOM, the sample spy, the saved runs
 * or the reward tracker. The code under test keeps timers and a queue at module level, which
 * outlive a single test. The closing hook therefore drains them before real time returns.
 */
let world: ShellWorld;
/**
 * Typed only as far as the tests read it: the argument list of each playSample call.
 */
let samples: { mock: { calls: unknown[][] } };

beforeEach(() => {
  // Installed before anything else, so timeouts set by the code under test can be stepped to the
  // millisecond.
  vi.useFakeTimers();
  world = freshWorld();
  // Replacing the whole body drops classes, inline styles and extra screens left by the previous
  // test. showToast returns early without tacticalToast, toastIcon and toastMsg, so all three must
  // be here.
  document.body.innerHTML = `
    <div id="tacticalToast" class="tactical-toast"><span id="toastIcon"></span><span id="toastMsg"></span></div>
    <div id="mobileActionInfo"></div>
    <div id="medalCelebrationOverlay" style="display:none"><div id="medalCelebrationCard">
      <div id="medalCelebrationIcon"></div><div id="medalCelebrationTitle"></div><div id="medalCelebrationSub"></div>
      <div id="medalCelebrationDesc"></div><div id="medalCelebrationReward"></div></div></div>`;
  samples = vi.spyOn(gameAudio, 'playSample').mockReturnValue(true);
});
afterEach(() => {
  // Lets the celebration queue run dry, so no item carries into the next test.
  vi.runAllTimers();
  // Must follow the drain, which also lets a pending toast timeout set its module variable back to
  // null.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Shared state that one test switches on; left on, it would mute the denied sounds of later
  // tests.
  playback.running = false;
});

const toast = () => document.getElementById('tacticalToast') as HTMLElement;
const info = () => document.getElementById('mobileActionInfo') as HTMLElement;
/**
 * The property stays configurable so that each call can redefine it. Restoring mocks does not undo
 * it, so a width lasts until the next call.
 */
const width = (px: number) =>
  Object.defineProperty(window, 'innerWidth', { value: px, configurable: true });

describe('the toast', () => {
  it('shows on a wide window with its kind, and hides 2400 ms after the latest toast', () => {
    // One pixel above the narrow limit of 900, so the floating toast is used.
    width(901);
    showToast('First', 'success');
    expect(toast().className).toBe('tactical-toast active toast-success');
    vi.advanceTimersByTime(1000);
    showToast('Out of ammo!', 'warning');
    expect(document.getElementById('toastMsg')?.textContent).toBe('Out of ammo!');
    expect(document.getElementById('toastIcon')?.textContent).toBe('⚠️');
    // The second toast came at 1000 ms and cancelled the first one's timer, so hiding is due at
    // 1000 + 2400 = 3400 ms. This step stops at 3399, well past the first toast's own 2400.
    vi.advanceTimersByTime(2399);
    expect(toast().classList.contains('active')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(toast().classList.contains('active')).toBe(false);
  });

  it('at 900 px keeps to the dock’s info line, which flashes in the kind’s colour', () => {
    // The limit is inclusive, so exactly 900 still counts as narrow.
    width(900);
    // Markup as the message shows that it is set as text: parsed as HTML, it would leave an img
    // element in the info line.
    showToast('<img src=x onerror=alert(1)>', 'error');
    expect(toast().className).toBe('tactical-toast');
    expect(info().classList.contains('info-flash')).toBe(true);
    const line = info().querySelector('b');
    expect(line?.textContent).toBe('❌ <img src=x onerror=alert(1)>');
    expect(line?.style.color).toBe('#ff5252');
    expect(info().querySelector('img')).toBeNull();
  });

  it('on a phone shows the floating toast while a full-screen screen covers the dock', () => {
    width(900);
    // Its id is one of the listed covering screens, and it is displayed, so the dock's info line
    // counts as hidden.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="quartermasterModal" style="display:flex"></div>',
    );
    showToast('Not enough scrap', 'warning');
    expect(toast().className).toBe('tactical-toast active toast-warning toast-over-screen');
    // The timeout removes only the active class; the kind and over-screen classes stay until the
    // next toast rewrites className.
    vi.advanceTimersByTime(2400);
    expect(toast().classList.contains('active')).toBe(false);
    // With the screen closed, the next toast goes back to the dock line and resets the floating
    // toast to its bare class.
    document.getElementById('quartermasterModal')!.style.display = 'none';
    showToast('Bought', 'success');
    expect(toast().className).toBe('tactical-toast');
  });

  // The last column is the expected sample, or null for none. A message containing "ammo" in any
  // case picks empty_click, other refusals ui_denied. Silence, the success kind, and words such as
  // EVADED or landmine each suppress the sound.
  it.each<[string, 'success' | 'warning' | 'error', boolean, string | null]>([
    ['Out of ammo!', 'warning', false, 'empty_click'],
    ['Need 2 AP', 'error', false, 'ui_denied'],
    ['Need 2 AP', 'error', true, null],
    ['Lead EVADED the shot', 'warning', false, null],
    ['Stepped on a landmine', 'warning', false, null],
    ['Move undone', 'success', false, null],
  ])('%j (%s, silent %s) plays %s', (message, kind, silent, sample) => {
    showToast(message, kind, silent);
    // Samples with other names are left out, so the check concerns refusal sounds alone.
    const denied = samples.mock.calls.filter(
      ([name]) => name === 'empty_click' || name === 'ui_denied',
    );
    expect(denied).toEqual(sample ? [[sample, 0.5]] : []);
  });

  it('vibrates only while the Vibration setting is on', async () => {
    // The waits below need real time; under fake timers the 50 ms promise would never resolve by
    // itself.
    vi.useRealTimers();
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    // The Vibration row of the settings, switched off.
    if (gameAudio.hapticsEnabled) gameAudio.toggleHaptics();
    showToast('Need 2 AP', 'warning');
    showToast('Saved', 'success');
    // Gives a delayed vibration time to arrive; checking at once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(vibrate).not.toHaveBeenCalled();
    gameAudio.toggleHaptics();
    // Forgets earlier calls, so only a vibration from here on can satisfy the wait below.
    vibrate.mockClear();
    showToast('Need 2 AP', 'warning');
    await vi.waitFor(() => expect(vibrate).toHaveBeenCalled());
    // The closing hook runs all fake timers, so they must be back in place before the test ends.
    vi.useFakeTimers();
  });

  it('plays no denied sound while the enemy phase plays back', () => {
    // Without this flag, the same message and kind would play empty_click.
    playback.running = true;
    showToast('Out of ammo!', 'warning');
    expect(samples).not.toHaveBeenCalled();
  });
});

describe('the field surgery notice', () => {
  // The first hero is revived from 0 HP and has a portrait of his own class. The second has a
  // class without a portrait entry, and markup in the name.
  const details = [
    {
      heroId: 'soldier_demo',
      name: 'Fuse',
      classType: 'demolitionist' as const,
      beforeHp: 0,
      afterHp: 4,
      maxHp: 8,
      healed: 4,
      revived: true,
    },
    {
      heroId: 'x',
      name: '<b>Lead</b>',
      classType: 'assault' as const,
      beforeHp: 7,
      afterHp: 10,
      maxHp: 10,
      healed: 3,
      revived: false,
    },
  ];
  // Runs after the outer hook has replaced the body. The notice is a new element in each test, so
  // its click listeners are wired afresh.
  beforeEach(() => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="fieldSurgeryToast" style="display:none"><div class="surgery-head"><button id="btnCloseSurgeryToast"></button></div><div id="surgeryToastRoster"></div></div>',
    );
  });
  const notice = () => document.getElementById('fieldSurgeryToast') as HTMLElement;

  it('shows one card per hero, as text, and closes itself after 5 s with a fade', () => {
    showFieldSurgery(details);
    const cards = [...document.querySelectorAll('.surgery-card')];
    expect(cards.map((card) => card.querySelector('.surgery-hp')?.textContent)).toEqual([
      '0 → 4/8',
      '7 → 10/10',
    ]);
    expect(cards[0].querySelector('img')?.getAttribute('src')).toBe(
      'assets/v2/heroes/fuse_portrait.png',
    );
    expect(cards[0].querySelector('.surgery-revived')?.textContent).toBe('💖 REVIVED');
    expect(cards[1].querySelector('.surgery-name')?.textContent).toBe('<b>Lead</b>');
    // The assault class has no entry in the portrait table and falls back to the lead picture.
    expect(cards[1].querySelector('img')?.getAttribute('src')).toBe(
      'assets/v2/heroes/lead_portrait.png',
    );
    expect(notice().style.display).toBe('flex');
    // Closing takes two timers: at 5000 ms the fade class is added, and 320 ms later the notice is
    // hidden.
    vi.advanceTimersByTime(5000);
    expect(notice().classList.contains('fade-out')).toBe(true);
    vi.advanceTimersByTime(320);
    expect(notice().style.display).toBe('none');
  });

  it('a tap on a hero card keeps it; a tap on its background closes it', () => {
    showFieldSurgery(details);
    // The click bubbles up to the notice, whose listener ignores targets inside a card. The 320 ms
    // that follow would complete a fade, had one begun.
    (document.querySelector('.surgery-card') as HTMLElement).click();
    vi.advanceTimersByTime(320);
    expect(notice().style.display).toBe('flex');
    notice().click();
    vi.advanceTimersByTime(320);
    expect(notice().style.display).toBe('none');
  });
});

describe('celebrations', () => {
  const overlay = () => document.getElementById('medalCelebrationOverlay') as HTMLElement;
  const title = () => document.getElementById('medalCelebrationTitle')?.textContent;

  it('shows three medals in turn, 4200 ms each, 200 ms apart', () => {
    const medals = ACHIEVEMENTS.slice(0, 3);
    // The first medal shows at once, within the call; the other two wait in the queue.
    medals.forEach(celebrateMedal);
    expect(title()).toBe(medals[0].title);
    expect(document.getElementById('medalCelebrationSub')?.textContent).toBe(
      '🎖️ VARNHOLT CITATION EARNED 🎖️',
    );
    vi.advanceTimersByTime(CELEBRATION_HOLD_MS);
    expect(overlay().style.display).toBe('none');
    vi.advanceTimersByTime(CELEBRATION_GAP_MS);
    expect(title()).toBe(medals[1].title);
    // A tap ends the second medal early, yet the third still waits out the gap.
    overlay().click();
    vi.advanceTimersByTime(CELEBRATION_GAP_MS);
    expect(title()).toBe(medals[2].title);
    vi.advanceTimersByTime(CELEBRATION_HOLD_MS + CELEBRATION_GAP_MS);
    expect(overlay().style.display).toBe('none');
  });

  it('names the medal’s scrap and goes on after an onDismiss that throws', () => {
    const medal = achievementById(ACHIEVEMENTS[0].id);
    if (!medal) throw new Error('no medal');
    // Keeps the expected error out of the test output and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    queueCelebration({
      icon: '',
      title: 'A',
      description: '',
      reward: '',
      onDismiss: () => {
        throw new Error('x');
      },
    });
    // Waits behind the item whose onDismiss throws, so it appears only if the queue survives the
    // error.
    celebrateMedal(medal);
    expect(document.getElementById('medalCelebrationIcon')?.textContent).toBe('🎖️');
    overlay().click();
    expect(errors).toHaveBeenCalledWith('Error in celebration onDismiss', expect.any(Error));
    vi.advanceTimersByTime(CELEBRATION_GAP_MS);
    // The amount comes from the medal's data, so the pattern leaves the number open.
    expect(document.getElementById('medalCelebrationReward')?.textContent).toMatch(
      /^⭐ \+\d+ REPUTATION SCRAP$/,
    );
  });

  it('the back button dismisses a celebration', () => {
    queueCelebration({ icon: '🎖️', title: 'A', description: '', reward: '' });
    expect(handleGameBack()).toBe(true);
    expect(overlay().style.display).toBe('none');
  });
});

describe('held-back rewards', () => {
  // The amount is a lower bound, not an exact sum; callers read the real pending total afterwards.
  function pendScrap(amount: number): void {
    // The tracker pays a medal's scrap and XP into its pending store on unlock.
    const stat = ACHIEVEMENTS.find((medal) => medal.tier === undefined || medal.tier === 0);
    if (!stat) throw new Error('no medal');
    // Recording the full target in one step unlocks the medal immediately.
    AchievementTracker.recordStat(stat.statKey, stat.target);
    expect(AchievementTracker.getPendingScrap()).toBeGreaterThanOrEqual(amount);
  }

  it('pays medal scrap into the active main run and announces it', () => {
    width(1200);
    pendScrap(1);
    const scrap = AchievementTracker.getPendingScrap();
    const before = world.run.supplies;
    processPromotions();
    expect(world.run.supplies).toBe(before + scrap);
    expect(loadRun('main')?.supplies).toBe(before + scrap);
    expect(AchievementTracker.getPendingScrap()).toBe(0);
    // The scrap toast comes last in the payout, so it replaces any promotion toast written to the
    // same element before it.
    expect(document.getElementById('toastMsg')?.textContent).toBe(
      `🎖️ Medal reward: +${scrap} scrap to your campaign`,
    );
  });

  it('while the Daily is active pays the main run, not the Daily', () => {
    const main = world.run;
    // While the Daily is active the payout loads the main run from the store, so it has to be
    // saved there first.
    saveRun(main);
    const daily = createNewRun(5, 'daily');
    saveRun(daily);
    setActiveRun(daily);
    pendScrap(1);
    const scrap = AchievementTracker.getPendingScrap();
    processPromotions();
    // The payout changes the loaded copy, so the object held here still has the old supplies and
    // serves as the baseline.
    expect(loadRun('main')?.supplies).toBe(main.supplies + scrap);
    expect(daily.supplies).toBe(createNewRun(5, 'daily').supplies);
    // Saving the main run must not make it the active slot.
    expect(localStorageActive()).toBe('daily');
  });

  it('keeps the scrap pending while the main run is lost', () => {
    world.run.isLost = true;
    pendScrap(1);
    const scrap = AchievementTracker.getPendingScrap();
    // The payout returns before clearing the store, so a lost run costs the player no scrap.
    processPromotions();
    expect(AchievementTracker.getPendingScrap()).toBe(scrap);
  });

  it('a promotion without a call sign is a toast with the rank title, not a celebration', () => {
    const shown: string[] = [];
    const msg = document.getElementById('toastMsg') as HTMLElement;
    // One payout can write several toasts to this element, each overwriting the last. An own
    // setter shadows the inherited property and collects every text.
    Object.defineProperty(msg, 'textContent', {
      set: (text: string) => {
        shown.push(text);
      },
      configurable: true,
    });
    for (let i = 0; i < 300; i++) AchievementTracker.recordHeroKill('assault', 'rifleman');
    processPromotions();
    expect(shown).toContain('⭐ Lead promoted to CORPORAL! +25 scrap');
    expect(document.getElementById('medalCelebrationTitle')?.textContent).not.toMatch(/is now/);
  });

  // Reads the raw stored value, bypassing the campaign functions.
  function localStorageActive(): string | undefined {
    return world.store.data.get('varnholt_active_slot_v1');
  }
});
