// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeOrder } from '../../rules';
import type { OrderCard } from '../../rules';
import { onHandCardClick } from './handClick';
import { handState, setHandFilter } from './handList';
import { DEADEYE, FUSE, LEAD, foe, panelBattle, silentBoard } from './panelFixtures';
import { setBoardRenderer } from './session';
import { installShellPorts } from './shellPorts';
import { handleTileTap } from './tileTap';

// Vitest moves this call above the imports, so the handleTileTap imported here, and the one
// handClick.ts would load from the same module, is the stub. The tests can check that a tap was
// passed on without running the tap itself.
vi.mock('./tileTap', () => ({ handleTileTap: vi.fn(async () => {}) }));

/**
 * Collects each toast as message and kind, in the order shown, through the showToast port
 * installed in beforeEach.
 */
const toasts: [string, string][] = [];

/** A card element with its buttons, and a click on one of its parts. */
function clickOn(card: OrderCard, part = '', page = ''): Promise<void> {
  // Replaces the whole body on every call, so extra elements such as the phone drawer have to be
  // handed in as page; anything placed in the document earlier is lost.
  document.body.innerHTML = `<div class="tactical-card-ui" style="width:100px;height:150px">
    <button id="btnActivateCard"></button><button id="btnToggleArtillery"></button>
    <button class="card-info-button"></button><span class="card-title"></span></div>${page}`;
  const element = document.querySelector<HTMLElement & { orderCard?: OrderCard }>('.tactical-card-ui')!;
  // Mirrors the .orderCard property that buildHandCard sets on a real card.
  element.orderCard = card;
  // happy-dom does no layout and would report a size of zero, so a fixed 100 by 150 box stands in
  // for the measured card.
  element.getBoundingClientRect = () => ({ width: 100, height: 150 }) as DOMRect;
  // Without a part the click lands on the title, which stands for a tap on the card away from its
  // buttons.
  const target = part ? element.querySelector(part)! : element.querySelector('.card-title')!;
  const event = new MouseEvent('click', { bubbles: true });
  // The event is never dispatched, so its target would be null; it is defined by hand. Calling the
  // handler directly also gives back its promise, which lets a test wait for the whole action.
  Object.defineProperty(event, 'target', { value: target });
  return onHandCardClick(event, card);
}

beforeEach(() => {
  // Emptied in place, because the array is a constant shared by the port and the assertions.
  toasts.length = 0;
  installShellPorts({ showToast: (message, kind) => void toasts.push([message, kind]) });
  // Clears the recorded calls between tests, otherwise a tap passed on in one test would spoil a
  // later not.toHaveBeenCalled.
  vi.mocked(handleTileTap).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('a tap on a hand card, first matching case', () => {
  it('the info button only opens the inspect view', async () => {
    const engine = panelBattle();
    await clickOn(makeOrder('throw_grenade'), '.card-info-button');
    expect(document.getElementById('cardInspectOverlay')).not.toBeNull();
    expect(engine.state.selectedCardId).toBeNull();
  });

  it('the artillery button turns the line and keeps the order armed', async () => {
    const engine = panelBattle();
    engine.state.selectedCardId = 'artillery_strike';
    // Turning the line must not count as a second tap on an armed card, which is why the test also
    // checks that the order is still selected.
    await clickOn(makeOrder('artillery_strike'), '#btnToggleArtillery');
    expect(engine.state.artilleryOrientation).toBe('vertical');
    expect(toasts).toContainEqual(['Artillery orientation: VERTICAL', 'success']);
    expect(engine.state.selectedCardId).toBe('artillery_strike');
  });

  it('an armed enemy order with a playable locked target fires through the tile tap', async () => {
    // The third hero stands at 4,6 and the rifleman at 4,4, two tiles away in a straight line, so
    // the locked enemy is one that double_tap can be played on.
    const engine = panelBattle({ heroes: [{ x: 1, y: 8 }, { x: 4, y: 8 }, { x: 4, y: 6 }], enemies: [foe('rifleman', 4, 4, 'r')] });
    const card = makeOrder('double_tap');
    engine.state.hand = [card];
    engine.state.selectedSoldierId = LEAD;
    engine.state.selectedCardId = 'double_tap';
    engine.state.targetEnemyId = 'r';
    await clickOn(card);
    // The order goes out as a tap on the enemy's own tile, the same route as a click on the board.
    expect(handleTileTap).toHaveBeenCalledWith({ x: 4, y: 4 });
  });

  it('an armed enemy order without a playable target is disarmed', async () => {
    // The same armed order, but the only enemy is far off at 9,0 and the test locks no target. The
    // second tap then means "put it away" and nothing reaches the tile tap.
    const engine = panelBattle({ enemies: [foe('rifleman', 9, 0, 'r')] });
    const card = makeOrder('double_tap');
    engine.state.hand = [card];
    engine.state.selectedSoldierId = LEAD;
    engine.state.selectedCardId = 'double_tap';
    await clickOn(card);
    expect(handleTileTap).not.toHaveBeenCalled();
    expect(engine.state.selectedCardId).toBeNull();
  });

  it('an armed self order is played, then disarmed', async () => {
    const engine = panelBattle();
    engine.state.selectedSoldierId = DEADEYE;
    engine.state.selectedCardId = 'aim';
    // The spy only watches; the real playCard still runs, so the toast and the disarming checked
    // below follow from an order that was really played.
    const play = vi.spyOn(engine, 'playCard');
    await clickOn(makeOrder('aim'));
    expect(play).toHaveBeenCalledWith(DEADEYE, 'aim', undefined, undefined, undefined, expect.anything());
    expect(engine.state.selectedCardId).toBeNull();
    expect(toasts.at(-1)?.[0]).toMatch(/^🔭 Aim Locked! Next shot deals \+2 damage \(\+1 on Sniper Shot\)/);
  });

  it('Detonate blows every charge and floats the damage on each unit hurt', async () => {
    const engine = panelBattle({ enemies: [foe('rifleman', 5, 5, 'r')] });
    const floats: [string, number, number, string][] = [];
    const board = silentBoard();
    // The proxy replaces spawnFloatingText alone and passes every other member on to the silent
    // board, so the floating texts can be recorded while the rest of the drawing stays quiet.
    setBoardRenderer(
      new Proxy(board, {
        get: (target, name) =>
          name === 'spawnFloatingText'
            ? (text: string, x: number, y: number, colour: string) => void floats.push([text, x, y, colour])
            : Reflect.get(target, name),
      }),
    );
    // Puts a charge owned by FUSE on a tile next to the rifleman at 5,5, so he is hurt by the
    // blast around it without standing on it.
    engine.state.tiles[5][4].bombPlaced = { damage: 5, splash: 2, ownerId: FUSE };
    engine.state.selectedCardId = 'detonate';
    const before = engine.state.enemies[0].hp;
    await clickOn(makeOrder('detonate'));
    // The expected text is built from the measured loss, not a fixed number, so it must match the
    // HP the engine really took away; the check above it rules out a loss of zero.
    const loss = before - engine.state.enemies[0].hp;
    expect(loss).toBeGreaterThan(0);
    expect(floats).toContainEqual([`💥 -${loss} HP`, 5, 5, '#ff1744']);
    expect(engine.state.selectedCardId).toBeNull();
  });

  it('an order of another class switches to the hero who can play it, without arming', async () => {
    const engine = panelBattle({ enemies: [foe('rifleman', 4, 3)] });
    engine.state.selectedSoldierId = FUSE;
    // Starting from 'all' makes the reset visible: the switch to another hero has to bring the
    // filter back to 'affordable'.
    setHandFilter('all');
    // Here aim holds the hero with the id DEADEYE, not the order of that name.
    const aim = engine.state.squad.find((h) => h.id === DEADEYE)!;
    const card = makeOrder('aim');
    await clickOn(card);
    expect(engine.state.selectedSoldierId).toBe(aim.id);
    expect(handState.filter).toBe('affordable');
    expect(engine.state.selectedCardId).toBeNull();
    expect(toasts).toContainEqual([`${card.name}: switched to ${aim.name}.`, 'success']);
  });

  it('an unready Shoot says why (readiness comes before the shot) and arms nothing', async () => {
    // The enemy at 9,0 leaves Shoot unready. The single toast starts with the card's name, which
    // shows that the refusal came from the readiness check and that no second message followed
    // from an attempted shot.
    const engine = panelBattle({ enemies: [foe('rifleman', 9, 0)] });
    const card = makeOrder('basic_shot');
    await clickOn(card);
    expect(toasts).toHaveLength(1);
    expect(toasts[0][0].startsWith(`${card.name}: `)).toBe(true);
    expect(toasts[0][1]).toBe('warning');
    expect(engine.state.selectedCardId).toBeNull();
  });

  it('a ready Shoot fires at once at the automatic target', async () => {
    // FUSE at 4,6 has the rifleman two tiles away at 4,4. The test locks no target, so the enemy
    // id 'r' in the expected call must have been picked automatically.
    const engine = panelBattle({ heroes: [{ x: 4, y: 6 }, { x: 1, y: 8 }, { x: 7, y: 8 }], enemies: [foe('rifleman', 4, 4, 'r')] });
    const attack = vi.spyOn(engine, 'basicAttack');
    await clickOn(makeOrder('basic_shot'));
    expect(attack).toHaveBeenCalledWith(FUSE, 'r', 'fire');
    expect(engine.state.selectedCardId).toBeNull();
  });

  it('a Shoot the screen refuses (locked target out of range) arms the order instead', async () => {
    // Two enemies are needed: the near one makes the order ready, while the locked one at 9,0
    // makes the shot itself fail. The shot must not move on to the near enemy; the order is armed
    // so the player can choose.
    const engine = panelBattle({
      heroes: [{ x: 4, y: 6 }, { x: 1, y: 8 }, { x: 7, y: 8 }],
      enemies: [foe('rifleman', 4, 4, 'near'), foe('rifleman', 9, 0, 'far')],
    });
    engine.state.targetEnemyId = 'far';
    const attack = vi.spyOn(engine, 'basicAttack');
    await clickOn(makeOrder('basic_shot'));
    expect(attack).not.toHaveBeenCalled();
    expect(toasts.some(([message]) => message.startsWith('⚠️ Target out of range!'))).toBe(true);
    expect(engine.state.selectedCardId).toBe('basic_shot');
  });

  it('a ready targeted order is armed with its hint', async () => {
    const engine = panelBattle();
    // Nothing is armed beforehand and the order needs a tile, so this first tap only arms it and
    // shows the hint; the throw waits for a tile to be picked.
    await clickOn(makeOrder('throw_grenade'));
    expect(engine.state.selectedCardId).toBe('throw_grenade');
    expect(toasts.at(-1)?.[0]).toMatch(/^💣 .* armed! Aim at a tile within \d+ tiles: the red area shows the blast\.$/);
  });

  it('arming a targeted order closes the phone drawer so the aiming dock shows; a self order keeps it', async () => {
    // Describes an open drawer: the bar has the open class and the backdrop is visible. Both have
    // to change when the drawer closes.
    const drawer = `<footer id="bottomHandBar" class="open"></footer>
      <div id="mobileDrawerBackdrop" style="display:block"></div>`;
    const engine = panelBattle();
    await clickOn(makeOrder('throw_grenade'), '', drawer);
    expect(engine.state.selectedCardId).toBe('throw_grenade');
    expect(document.getElementById('bottomHandBar')!.classList.contains('open')).toBe(false);
    expect(document.getElementById('mobileDrawerBackdrop')!.style.display).toBe('none');
    // Cleared so that the next tap is again a first tap that arms an order. clickOn also writes a
    // fresh open drawer, so the last check is not affected by the one closed above.
    engine.state.selectedCardId = null;
    engine.state.selectedSoldierId = DEADEYE;
    await clickOn(makeOrder('aim'), '', drawer);
    expect(engine.state.selectedCardId).toBe('aim');
    expect(document.getElementById('bottomHandBar')!.classList.contains('open')).toBe(true);
  });
});
