// The quartermaster: the bar under the sector map and his modal, where scrap buys services,
// drills and kit and the packs are sold. Prices and rules are the campaign's; this screen
// draws, asks for the second press and speaks.
import { html } from 'lit-html';
import {
  AchievementTracker,
  buy,
  buyLoot,
  drill,
  priceOf,
  saveRun,
  sellLoot,
  treatSquadDetails,
} from '../../../campaign';
import type { CampaignRun, DrillKind, PackItem, RunSoldier, ServiceId } from '../../../campaign';
import { SeededRandom } from '../../../rules';
import { gameAudio, hydratePixelIcons, pixelIconTemplate } from '../../../presentation';
import { activeRun, battleEngine, updateBattleUi } from '../../battle';
import { freshSeed } from '../seeds';
import { byId, hideEl, isShown, showEl } from '../shown';
import { showFieldSurgery, showToast } from '../toasts';
import { ConfirmWindow, CONFIRM_WINDOW_MS } from './confirmPress';
import { renderPanel } from '../../battle/richText';
import {
  ITEM_NAMES,
  PACK_LINE,
  QUARTERMASTER_BUST_PATHS,
  QUARTERMASTER_LINES,
  TRADE_ITEMS,
  isClosed,
  packCount,
  situationLine,
  soldWhat,
} from './quartermasterModel';
import { stopQuartermasterTyping, typeQuartermasterLine } from './quartermasterSpeech';
import { drillKey, mainPage, quartermasterBar, sellAllKey, speechArea, tradePage } from './quartermasterView';
import type { QuartermasterHandlers } from './quartermasterView';
import { closeSmith, isSmithOpen, openSmith, wireSmith } from './smithPicker';
import { renderCampaignMap } from './sectorMap';
import './quartermaster.css';

export { QUARTERMASTER_BUST_PATHS, closeSmith, openSmith };

let tradeOperativeId: string | null = null;
let pendingQuartermasterLine: { text: string; salute: boolean } | null = null;
let confirmTimer: ReturnType<typeof setTimeout> | null = null;

/** The sell-all and drill buttons' second press; tests may hand in their own clock. */
export const quartermasterConfirm = new ConfirmWindow();

export const isQuartermasterOpen = (): boolean => isShown(byId('quartermasterModal'));

/**
 * A purchase with a random outcome draws from the battle's generator only once that
 * battle is over; while one is still being fought it draws from a generator of its own.
 */
export function purchaseGenerator(): SeededRandom {
  const phase = battleEngine?.state.phase;
  if (battleEngine && (phase === 'victory' || phase === 'defeat')) return battleEngine.rng;
  return new SeededRandom(freshSeed());
}

function speak(text: string, salute = true): void {
  pendingQuartermasterLine = { text, salute };
}

/** Every change ends the same way: the map (which rebuilds this screen) and the battle panels. */
function rebuildAll(): void {
  renderCampaignMap();
  updateBattleUi();
}

function heroById(run: CampaignRun, id: string | null): RunSoldier | null {
  return (id && run.squad.find((hero) => hero.id === id)) || null;
}

// ---- actions ----

function buySurgery(run: CampaignRun): void {
  const price = priceOf(run, 'surgery');
  if (run.supplies < price) {
    showToast('Not enough scrap for Field Surgery!', 'warning');
    return;
  }
  run.supplies -= price;
  const details = treatSquadDetails(run);
  // Scrap paid here counts like every other service's.
  AchievementTracker.recordStat('scrapSpent', price);
  saveRun(run);
  speak(QUARTERMASTER_LINES.surgery);
  showFieldSurgery(details);
  rebuildAll();
}

function pressService(id: ServiceId): void {
  const run = activeRun;
  if (!run || isClosed(run)) return;
  if (id === 'smith_targeted' || id === 'smith_master') {
    openSmith(id);
    return;
  }
  if (id === 'surgery') {
    buySurgery(run);
    return;
  }
  const result = buy(run, id, purchaseGenerator());
  if (result === null) return;
  gameAudio.playCardSelect();
  speak(QUARTERMASTER_LINES[id]);
  showToast(`Quartermaster: ${result}`, 'success');
  rebuildAll();
}

/** Sells every item kind of one hero in full; answers the scrap, 0 when nothing sold. */
function sellWholePack(run: CampaignRun, hero: RunSoldier): number {
  let scrap = 0;
  for (const item of TRADE_ITEMS) {
    if (packCount(hero, item) === 0) continue;
    scrap += sellLoot(run, hero.id, item)?.scrap ?? 0;
  }
  return scrap;
}

function soldToast(name: string, what: string, scrap: number): void {
  gameAudio.playCardSelect();
  speak(QUARTERMASTER_LINES.sell);
  showToast(`${name} sold ${what} for +${scrap} Scrap!`, 'success');
  rebuildAll();
}

function sellPack(hero: RunSoldier): void {
  const run = activeRun;
  if (!run || isClosed(run)) return;
  const scrap = sellWholePack(run, hero);
  if (scrap > 0) soldToast(hero.name, 'the whole pack', scrap);
}

function sellSquad(run: CampaignRun): void {
  const scrap = run.squad.reduce((sum, hero) => sum + sellWholePack(run, hero), 0);
  if (scrap > 0) soldToast('The squad', 'all its loot', scrap);
}

/** A first press arms the button for 4 s; the second within that time goes through. */
function armOrConfirm(key: string): boolean {
  if (confirmTimer !== null) clearTimeout(confirmTimer);
  confirmTimer = null;
  const confirmed = quartermasterConfirm.press(key);
  if (!confirmed) {
    // Back to its own label; the bust does not repeat himself for it.
    confirmTimer = setTimeout(() => {
      confirmTimer = null;
      renderQuartermaster(false);
    }, CONFIRM_WINDOW_MS);
  }
  renderQuartermaster(false);
  return confirmed;
}

export function confirmSellAll(_button: HTMLElement | null, hero: RunSoldier | null): void {
  const run = activeRun;
  if (!run || isClosed(run)) return;
  if (!armOrConfirm(sellAllKey(hero))) return;
  if (hero) sellPack(hero);
  else sellSquad(run);
}

function pressDrill(hero: RunSoldier, kind: DrillKind): void {
  const run = activeRun;
  if (!run || isClosed(run)) return;
  if (!armOrConfirm(drillKey(hero, kind))) return;
  const result = drill(run, hero.id, kind);
  if (result === null) return;
  gameAudio.playCardSelect();
  speak(QUARTERMASTER_LINES.promotion);
  showToast(`Quartermaster: ${result}`, 'success');
  rebuildAll();
}

function buyItem(hero: RunSoldier, item: PackItem): void {
  const run = activeRun;
  if (!run || isClosed(run)) return;
  const bought = buyLoot(run, hero.id, item);
  if (!bought) return;
  gameAudio.playCardSelect();
  speak(PACK_LINE);
  // The fixed wording says "a" before every item name.
  showToast(
    `${bought.soldierName} packed a ${ITEM_NAMES[item]} for ${bought.scrap} Scrap: used going into the next battle.`,
    'success',
  );
  rebuildAll();
}

function sellItem(hero: RunSoldier, item: PackItem, count: number): void {
  const run = activeRun;
  if (!run || isClosed(run)) return;
  const sale = sellLoot(run, hero.id, item, count);
  if (sale) soldToast(sale.soldierName, soldWhat(sale.count, item), sale.scrap);
}

function openTrade(heroId: string | null): void {
  tradeOperativeId = heroId;
  gameAudio.playCardSelect();
  renderQuartermaster();
}

const handlers: QuartermasterHandlers = {
  open: () => openQuartermaster(),
  sellAll: (hero, event) => {
    event.stopPropagation();
    confirmSellAll(event.currentTarget as HTMLElement | null, hero);
  },
  isArmed: (key) => quartermasterConfirm.isArmed(key),
  service: pressService,
  drill: pressDrill,
  openTrade,
  buy: buyItem,
  sell: sellItem,
  sellPack: (hero) => sellPack(hero),
};

// ---- rendering ----

/** Rebuilds the bar and, while it is shown, the modal; `speakNow` false keeps the line as it is. */
export function renderQuartermaster(speakNow = true): void {
  const run = activeRun;
  if (!run) return;
  const bar = byId('quartermasterRow');
  if (bar) renderPanel(quartermasterBar(run, handlers), bar);
  const body = byId('quartermasterModalBody');
  if (!body) return;
  const tradeHero = heroById(run, tradeOperativeId);
  const pill = byId('qmModalScrap');
  if (pill) renderPanel(html`${pixelIconTemplate('scrap')} ${run.supplies} SCRAP`, pill);
  renderPanel(
    html`${speechArea()}
      <div class="qm-page">${tradeHero ? tradePage(run, tradeHero, handlers) : mainPage(run, handlers)}</div>`,
    body,
  );
  if (!speakNow) return;
  const line = pendingQuartermasterLine ?? { text: situationLine(run, tradeHero), salute: false };
  pendingQuartermasterLine = null;
  typeQuartermasterLine(line.text, line.salute);
}

function preloadBust(): void {
  for (const path of QUARTERMASTER_BUST_PATHS) {
    const picture = new Image();
    picture.src = path;
  }
}

export function openQuartermaster(): void {
  gameAudio.playCardSelect();
  preloadBust();
  tradeOperativeId = null;
  const modal = byId('quartermasterModal');
  showEl(modal);
  renderQuartermaster();
  if (modal) hydratePixelIcons(modal);
}

export function closeQuartermaster(): void {
  stopQuartermasterTyping();
  hideEl(byId('quartermasterModal'));
}

let wired = false;

export function wireQuartermaster(): void {
  if (wired) return;
  wired = true;
  wireSmith(rebuildAll, purchaseGenerator, (line) => speak(line));
  byId('btnCloseQuartermasterModal')?.addEventListener('click', closeQuartermaster);
  byId('quartermasterModalBackdrop')?.addEventListener('click', closeQuartermaster);
  // One listener for both windows, so one Escape closes only the picker on top.
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    if (isSmithOpen()) closeSmith();
    else if (isQuartermasterOpen()) closeQuartermaster();
  });
}
