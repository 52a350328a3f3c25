// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeOrder } from '../../rules';
import type { OrderCard } from '../../rules';
import {
  CARD_ART_FALLBACK,
  attachCardInspect,
  cardArtFile,
  cardArtOnError,
  cardArtPaths,
  cardBannerFor,
  cardEffectSummary,
  cardLensDossier,
  cardLensHeader,
  closeCardInspect,
  openCardInspect,
} from './cards';
import type { CardElement } from './cards';
import { LEAD, foe, panelBattle } from './panelFixtures';

/**
 * The overrides are spread last, so they win over the rule values. An explicit undefined counts
 * too: { damage: undefined } takes the number away from an order.
 */
const order = (id: string, extra: Partial<OrderCard> = {}): OrderCard => ({ ...makeOrder(id), ...extra });

describe('lens and dossier', () => {
  it.each([
    ['hand_grenade', 'grenade', 'lens-explosive', 'Frag Grenade (Blast AOE)'],
    ['reflect_shield', 'def', 'lens-defense', 'Ricochet Defense Shield'],
    ['mark_target', 'target', 'lens-target', 'Precision Targeting'],
    ['gas_canister', 'star', 'lens-common', 'Tactical Order'],
  ])('%s', (id, iconKey, lensClass, label) => {
    expect(cardLensHeader(id)).toMatchObject({ iconKey, lensClass, label });
    expect(cardLensHeader(id).iconSvg).toContain('lens-svg');
  });

  it('keeps its fixed texts whatever the card says, with one row for every other order', () => {
    expect(cardLensDossier('sniper_shot').range).toBe('Up to 8 Tiles (High Velocity)');
    // Every plain object inherits a "constructor" member, so a bare lookup by that id would find a
    // function. Equality with the row for "paradrop" shows that both ids land on the shared row.
    expect(cardLensDossier('paradrop')).toEqual(cardLensDossier('constructor'));
    expect(cardLensDossier('paradrop').eligibility).toBe('Varnholt Squad Roster');
  });
});

describe('banner badge', () => {
  // "demolition" appears with the signature flag on and off: with it the class signature wins,
  // without it the order's own badge shows. The last two rows differ only in their classes, one
  // giving "FUSE ONLY" and two giving the common badge. Heal and damage texts are built from
  // makeOrder, so a change to those numbers doesn't break the rows.
  it.each<[string, Partial<OrderCard>, string, string]>([
    ['sniper_shot', { isSignature: true, eligibleClasses: ['sharpshooter'] }, 'card-banner-signature', 'DEADEYE SIGNATURE'],
    ['demolition', { isSignature: true, eligibleClasses: ['demolitionist'] }, 'card-banner-signature', 'FUSE SIGNATURE'],
    ['flank', { isSignature: true, eligibleClasses: 'all' }, 'card-banner-signature', 'LEAD SIGNATURE'],
    ['field_medic', { isSignature: false }, 'card-banner-medic', `HEAL SQUAD (+${makeOrder('field_medic').heal} HP)`],
    [
      'demolition',
      { isSignature: false },
      'card-banner-c4',
      `C4 CHARGE (${makeOrder('demolition').damage} + 1–${makeOrder('demolition').splash} AROUND)`,
    ],
    ['gas_canister', { isSignature: false, eligibleClasses: ['demolitionist'] }, 'card-banner-fuse', 'FUSE ONLY'],
    ['gas_canister', { isSignature: false, eligibleClasses: ['assault', 'sharpshooter'] }, 'card-banner-common', 'TACTICAL ORDER'],
  ])('%s %o', (id, extra, className, text) => {
    expect(cardBannerFor(order(id, extra))).toMatchObject({ className, text });
  });
});

/**
 * Plays one failed load. The handler is requested anew and registered for a single event, so
 * calling this twice on the same image stands for the card's art failing first and its fallback
 * failing next.
 */
function fire(image: HTMLImageElement, id: string): void {
  image.addEventListener('error', cardArtOnError(id), { once: true });
  image.dispatchEvent(new Event('error'));
}

describe('card art', () => {
  it('renames a few orders and lists every path the art tools must make', () => {
    expect(cardArtFile('hand_grenade')).toBe('throw_grenade');
    expect(cardArtFile('anti_tank_rocket')).toBe('antitank_rocket');
    expect(cardArtFile('flank')).toBe('flank');
    const paths = cardArtPaths();
    // The path list must carry the renamed stem only; the order's id as a file name would ask for
    // art that cardArtFile never points to.
    expect(paths).toContain('assets/v2/cards/antitank_rocket.webp');
    expect(paths).not.toContain('assets/v2/cards/anti_tank_rocket.webp');
    for (const stem of Object.values(CARD_ART_FALLBACK)) expect(paths).toContain(`assets/v2/cards/${stem}.webp`);
    // A set drops repeats, so equal sizes prove that no path is listed twice, even where orders
    // share a fallback picture.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('tries the fallback once, then hides; an order without one hides at once', () => {
    const grenade = document.createElement('img');
    fire(grenade, 'hand_grenade');
    // getAttribute returns the text as it was assigned; the src property would give it resolved
    // against the page address and fail the comparison.
    expect(grenade.getAttribute('src')).toBe('assets/v2/cards/throw_grenade.webp');
    expect(grenade.style.display).toBe('');
    fire(grenade, 'hand_grenade');
    expect(grenade.style.display).toBe('none');
    const plain = document.createElement('img');
    fire(plain, 'flank');
    expect(plain.style.display).toBe('none');
  });
});

describe('effect summary', () => {
  it('reads the numbers when no forecast applies', () => {
    // The only enemy stands at (9, 0), where no hero is expected to have a target. Orders aimed at
    // an enemy therefore get no forecast and fall through to their numbers.
    const engine = panelBattle({ enemies: [foe('rifleman', 9, 0)] });
    const [fuse, , lead] = engine.state.squad;
    expect(cardEffectSummary(order('basic_shot'), null)).toBe('~2–3 DMG · 1 AMMO');
    expect(cardEffectSummary(order('basic_shot'), fuse)).toBe('~2–3 DMG · 1 AMMO');
    // A single number means that this hero's weapon has no numeric far damage, while the line
    // above gets a range from a weapon that has one.
    expect(cardEffectSummary(order('basic_shot'), lead)).toBe('~2 DMG · 1 AMMO');
    expect(cardEffectSummary(order('stab'), lead)).toBe('~4 DMG · NO AMMO');
    expect(cardEffectSummary(order('stab'), fuse)).toBe('~3 DMG · NO AMMO');
    // Zero is still a number, so the summary prints it instead of falling on to the fixed texts.
    expect(cardEffectSummary(order('fire_team'), lead)).toBe('~0 DMG');
    expect(cardEffectSummary(order('rally'), lead)).toBe('HEAL +1 HP');
    expect(cardEffectSummary(order('tactical_move'), lead)).toBe('MOVE UP TO 3 TILES');
    expect(cardEffectSummary(order('double_tap'), lead)).toBe(`2 × ${makeOrder('double_tap').damage} DMG`);
    expect(cardEffectSummary(order('aim'), lead)).toBe('NEXT SHOT +2 DMG');
    // The damage is cleared because a numeric damage is checked before the fixed texts and would
    // hide this one.
    expect(cardEffectSummary(order('smoke_screen', { damage: undefined }), lead)).toBe('BLOCKS LINE OF SIGHT');
  });

  it('forecasts an enemy order on the hero’s target', () => {
    const engine = panelBattle({
      heroes: [{ x: 4, y: 8 }, { x: 5, y: 8 }, { x: 6, y: 8 }],
      enemies: [foe('rifleman', 4, 6)],
    });
    const lead = engine.state.squad.find((h) => h.id === LEAD)!;
    engine.state.selectedSoldierId = LEAD;
    const card = order('double_tap');
    engine.state.hand = [card];
    // Either forecast form passes, so the exact damage isn't pinned. The anchors still rule out
    // the fallback "2 × N DMG", which proves that the text came from the preview.
    expect(cardEffectSummary(card, lead)).toMatch(/^(KO|~\d+ DMG)$/);
    // Without a target in reach the numbers speak again.
    engine.state.enemies[0].x = 9;
    engine.state.enemies[0].y = 0;
    expect(cardEffectSummary(card, lead)).toBe(`2 × ${card.damage} DMG`);
  });
});

/**
 * Looks the element up on every call, because the page is rebuilt before each test and the markup
 * there holds no overlay. Use it only once the inspect view has been created.
 */
const overlay = (): HTMLElement => document.getElementById('cardInspectOverlay')!;

describe('inspect view', () => {
  let card: CardElement;
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="c" style="width:100px;height:150px"></div>';
    card = document.getElementById('c') as CardElement;
    card.orderCard = makeOrder('sniper_shot');
    // happy-dom does no layout and would report a zero-sized box, which the inspect view treats as
    // a card that isn't displayed. The stub gives the card a real size.
    card.getBoundingClientRect = () => ({ width: 100, height: 150 }) as DOMRect;
  });
  afterEach(() => vi.useRealTimers());

  // Builds a plain event and attaches the touch list by hand. A touchend carries an empty list, as
  // when the last finger lifts; the other types carry one finger at (x, y).
  const touch = (type: string, x: number, y: number): void => {
    const event = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] };
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] });
    card.dispatchEvent(event);
  };

  it('opens on its front, flips on a press, closes on the close button and comes back unflipped', () => {
    openCardInspect(card);
    // The view isn't expected to be active right after the call, so the fake clock moves on to run
    // what was scheduled.
    vi.advanceTimersByTime(20);
    expect(overlay().classList.contains('active')).toBe(true);
    expect(overlay().textContent).toContain('Up to 8 Tiles (High Velocity)');
    overlay().querySelector<HTMLElement>('.card-inspect-flip')!.click();
    expect(overlay().querySelector('.card-inspect-body')!.classList.contains('is-flipped')).toBe(true);
    overlay().querySelector<HTMLElement>('.card-inspect-close')!.click();
    expect(overlay().classList.contains('active')).toBe(false);
    // Closing drops the active class at once, but the flip is checked only 250 ms later, so the
    // reset may happen after the view has gone.
    vi.advanceTimersByTime(250);
    expect(overlay().querySelector('.card-inspect-body')!.classList.contains('is-flipped')).toBe(false);
  });

  it('a card that is not displayed opens nothing', () => {
    card.getBoundingClientRect = () => ({ width: 0, height: 0 }) as DOMRect;
    openCardInspect(card);
    vi.advanceTimersByTime(20);
    expect(overlay().classList.contains('active')).toBe(false);
  });

  it('a long press opens after 500 ms and swallows its click; moving 13 px cancels it', () => {
    attachCardInspect(card);
    touch('touchstart', 10, 10);
    // From x 10 to x 23 is 13 px, enough to count as a drag. The 600 ms wait that follows outlasts
    // the 500 ms press, so a timer left running would open the view and fail the check.
    touch('touchmove', 23, 10);
    vi.advanceTimersByTime(600);
    // The overlay may not exist yet at this point, so the lookup tolerates null where the helper
    // would throw.
    expect(document.getElementById('cardInspectOverlay')?.classList.contains('active') ?? false).toBe(false);
    touch('touchend', 0, 0);
    touch('touchstart', 10, 10);
    vi.advanceTimersByTime(500);
    vi.advanceTimersByTime(20);
    expect(overlay().classList.contains('active')).toBe(true);
    // Built here rather than through touch() because the test needs the event afterwards. It must
    // be cancelable, or preventDefault would have no effect and defaultPrevented would stay false.
    const end = new Event('touchend', { cancelable: true });
    Object.defineProperty(end, 'touches', { value: [] });
    card.dispatchEvent(end);
    expect(end.defaultPrevented).toBe(true);
    closeCardInspect();
  });

  it('a right-click with the mouse opens it and never shows the menu', () => {
    attachCardInspect(card);
    const menu = new MouseEvent('contextmenu', { cancelable: true });
    card.dispatchEvent(menu);
    vi.advanceTimersByTime(20);
    expect(menu.defaultPrevented).toBe(true);
    expect(overlay().classList.contains('active')).toBe(true);
  });
});
