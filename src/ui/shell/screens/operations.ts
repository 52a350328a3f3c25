// The operations screen ("CAMPAIGN"): the commander's rank and honours, the world map
// with the squad's place, the brief of each chapter, the medic's card, today's Daily and
// a New Campaign. It always shows the main campaign, also while the Daily is played.
import { html } from 'lit-html';
import { listenById, removeAll } from './listen';
import type { Remover } from './listen';
import { renderPanel } from '../../battle/richText';
import {
  AchievementTracker,
  CHAPTER_ORDER,
  ServiceRecord,
  chapterStartSector,
  dayKey,
  getOperation,
  isCounterTour,
  loadRun,
  operationName,
  operationTagline,
  startTour,
  tourTitle,
  warTitle,
} from '../../../campaign';
import type { CampaignRun, ChapterInfo } from '../../../campaign';
import { gameAudio, pixelIconTemplate } from '../../../presentation';
import { activeRun, showMedicIntel } from '../../battle';
import { byId, hideEl, isShown, showEl } from '../shown';
import { showToast } from '../toasts';
import { attachMapZoom } from './mapZoom';
import { rankView } from './rankView';
import { activateRun, confirmNewCampaign, launchOperation, screenNow } from './runSlots';
import { isCampaignMapOpen, openCampaignMap } from './sectorMap';
import {
  chapterStatus,
  mainChapterInfo,
  squadRouteIndex,
  walkWorldMapSquad,
  worldMapTemplate,
  worldRoute,
} from './worldMap';
import type { ChapterStatus, RoutePoint } from './worldMap';

/**
 * How long zoomIntoSector leaves the zoom class on the map before it closes the screen.
 */
const ZOOM_INTO_MS = 650;

/**
 * The chapter whose brief is shown, counted from 1. Null means no choice yet, and renderBody then
 * picks the current chapter. openOperations clears it, so the screen opens on the campaign's
 * present place and not on an old choice.
 */
let selectedChapter: number | null = null;
/**
 * True after the first press on the new tour button. renderOperations clears it and renderBody
 * leaves it alone, so the press that arms it has to redraw through renderBody.
 */
let reenlistArmed = false;

export const isOperationsOpen = (): boolean => isShown(byId('operationsModal'));

export function openOperations(): void {
  selectedChapter = null;
  renderOperations();
  showEl(byId('operationsModal'));
}

export function closeOperations(): void {
  hideEl(byId('operationsModal'));
}

// ---- texts, from the records alone ----

function rankPanelTemplate(): unknown {
  // The tours row and the Insane row appear only once there is something to report. A missing
  // toursCompleted counts as 0.
  const rank = rankView();
  const honour = AchievementTracker.honour();
  const stats = AchievementTracker.getStats();
  const veteran = tourTitle(stats.toursCompleted ?? 0);
  // The share is a fraction and is shown as a whole percentage: 0.05 becomes 5%.
  const honourNext = honour.next
    ? ` · next at ${honour.next.needs} medal levels (${Math.round(honour.next.share * 100)}%): ${honour.next.perk}`
    : ' · every honour earned';
  return html`<div class="rank-title">${pixelIconTemplate('medal')} ${rank.title}</div>
    <div class="rank-xp">
      ${rank.xp} XP${rank.next ? ` / ${rank.next.xp} for ${rank.next.title}` : ' (max rank)'}
    </div>
    <div class="rank-bar"><div class="rank-bar-fill" style="width:${rank.percent}%"></div></div>
    <div class="rank-next">
      ${rank.next ? `Next perk: ${rank.next.perk}` : 'All rank perks earned'}
    </div>
    <div class="rank-honour">${pixelIconTemplate('medal')} ${honour.title}${honourNext}</div>
    ${
      veteran
        ? html`<div class="rank-tours">
            ${pixelIconTemplate('trophy')} ${veteran} · ${stats.toursCompleted} tours won
          </div>`
        : null
    }
    ${
      stats.insaneWins > 0
        ? html`<div class="rank-insane">
            ${pixelIconTemplate('skull')} Insane: ${stats.insaneWins} won · record
            ${stats.insaneBestEnemies} enemies
          </div>`
        : null
    }`;
}

/**
 * The leading space in WON parts it from the trophy icon set before it. The brief of a locked
 * chapter builds its own text, as it also names the chapter to win.
 */
const STATUS_LABELS: Record<ChapterStatus, string> = {
  done: ' WON',
  current: 'IN PROGRESS',
  next: 'START HERE',
  locked: 'LOCKED',
};

/**
 * Lists the facts of chapter n, counted from 1. Endless has no fixed number of sectors, so its
 * first three facts avoid any total or upper level.
 */
export function chapterFacts(main: CampaignRun | null, n: number): string[] {
  const id = CHAPTER_ORDER[n - 1];
  const op = getOperation(id);
  const endless = id === 'endless';
  const layers = op.layers.length;
  // The enemy level starts at the chapter's first sector, which depends on the run; without a run
  // an empty object is passed. The last level is a + sectors - 1, because the first sector counts
  // too: a start of 6 with 8 sectors gives 6–13.
  const a = chapterStartSector(main ?? {}, id);
  const facts = [
    endless ? 'Sectors without end' : `${op.sectors} sectors`,
    endless ? `${layers} battles a sector` : `${op.sectors * layers} battles`,
    endless ? `Enemy level ${a}+` : `Enemy level ${a}–${a + op.sectors - 1}`,
    layers > 5 ? 'Deep 7-layer maps' : '5-layer maps',
  ];
  if (op.ironman) facts.push('No medevac: the fallen return only at supply depots');
  // A missing multiplier and one of exactly 1 both mean no bonus, so neither adds a fact. 1.1
  // gives +10%; the rounding removes the tail that 1.1 - 1 leaves in floating point.
  if (op.scrapMult !== undefined && op.scrapMult !== 1)
    facts.push(`+${Math.round((op.scrapMult - 1) * 100)}% scrap`);
  if (op.completionXp > 0) facts.push(`+${op.completionXp} XP when won`);
  if (id === 'longwar') facts.push('Win it and Iaso, Field Medic, joins the squad');
  return facts;
}

/** Between battles: no current node, or one already won. */
const betweenBattles = (main: CampaignRun): boolean =>
  !main.currentNodeId || !!main.nodes.find((node) => node.id === main.currentNodeId)?.completed;

/**
 * Builds the brief of chapter n from two sources: info gives the status and the place within the
 * chapter, and the run gives the tour and the sector levels. Both may be null, and the brief then
 * describes the first tour.
 */
function chapterBriefMarkup(
  main: CampaignRun | null,
  info: ChapterInfo | null,
  n: number,
): unknown {
  const id = CHAPTER_ORDER[n - 1];
  const op = getOperation(id);
  const tour = main?.tour ?? 1;
  const status = chapterStatus(n, info);
  const count = CHAPTER_ORDER.length;
  const endless = id === 'endless';
  const classes = ['brief', `brief-${status}`];
  if (op.ironman) classes.push('brief-hard');
  // For n = 4 a locked chapter reads LOCKED · WIN CHAPTER 3.
  const label =
    status === 'done'
      ? html`${pixelIconTemplate('trophy')}${STATUS_LABELS.done}`
      : status === 'locked'
        ? `LOCKED · WIN CHAPTER ${n - 1}`
        : STATUS_LABELS[status];
  let progress: unknown = null;
  // Progress belongs to the chapter being played. In sector 3 of 5 the first two pips are done,
  // the third marks the squad and the last two stay plain. Endless has no total to draw pips for,
  // so it shows the sector and the best one reached, if there is one.
  if (status === 'current' && info) {
    const best = ServiceRecord.get().bestSector[id];
    progress = endless
      ? html`<div class="brief-progress">
          Sector ${info.sector}${best ? ` · best ${best}` : ''}
        </div>`
      : html`<div class="brief-progress">
          <span class="brief-pips">
            ${Array.from(
              { length: op.sectors },
              (_, i) =>
                html`<span
                  class="pip ${i + 1 < info.sector ? 'pip-done' : i + 1 === info.sector ? 'pip-here' : ''}"
                ></span>`,
            )}
          </span>
          Sector ${info.sector} of ${op.sectors}
        </div>`;
  }
  // n counts from 1 and the array from 0, so index n is already the following chapter. After the
  // last chapter it is undefined, and the foot shows the closing line.
  const nextId = CHAPTER_ORDER[n];
  const foot = nextId
    ? `Next: Chapter ${n + 1} · ${operationName(nextId, tour)}`
    : 'The last stand: how far can Varnholt go?';
  // A new tour restarts the same run at chapter 1, so it is offered on the Endless chapter and not
  // while a battle is still open.
  const offerTour = status === 'current' && endless && !!main && betweenBattles(main);
  const nextTour = tour + 1;
  // The new tour button takes its label from reenlistArmed at drawing time, so a change of that
  // flag shows only after another render.
  return html`<div class=${classes.join(' ')}>
    <div class="brief-kicker">
      CHAPTER ${n} OF ${count}${tour > 1 ? ` · ${warTitle(tour).toUpperCase()}` : ''}
    </div>
    <div class="brief-head">
      <span class="brief-title">${operationName(id, tour)}</span>
      <span class="brief-status">${label}</span>
    </div>
    <div class="brief-text">${operationTagline(id, tour)}</div>
    ${progress}
    <ul class="brief-facts">
      ${chapterFacts(main, n).map((fact) => html`<li>${fact}</li>`)}
    </ul>
    <div class="brief-foot">
      <span>${foot}</span>
      ${status === 'current' ? html`<button type="button" class="op-btn primary" data-continue @click=${pressContinue}>CONTINUE</button>` : null}
    </div>
    ${
      offerTour
        ? html`<div class="brief-foot brief-tour">
            <span>
              ${
                isCounterTour(nextTour)
                  ? 'The enemy strikes back and takes the road again: fight it the other way, from the Citadel down to the farmland,'
                  : 'Turn the tide once more: the road forward again,'
              }
              with the whole squad, deck and scrap, against veterans.
            </span>
            <button type="button" class="op-btn" data-new-tour @click=${pressNewTour}>
              ${reenlistArmed ? 'TAP AGAIN TO RE-ENLIST' : warTitle(nextTour).toUpperCase()}
            </button>
          </div>`
        : null
    }
  </div>`;
}

/**
 * Whether she is with the squad comes from the main run, but the treatments and casualties are
 * lifetime figures. The locked look is a class alone: the button stays active, so her dossier can
 * be read before she joins.
 */
function iasoCard(main: CampaignRun | null): unknown {
  const withSquad = !!main?.allyMedic;
  const stats = AchievementTracker.getStats();
  return html`<button
    type="button"
    class="op-card iaso-card ${withSquad ? '' : 'locked'}"
    title="Tap to view Intel Dossier"
    @click=${pressIaso}
  >
    <span class="op-card-title">Iaso, Field Medic 📋</span>
    <span class="op-card-text">
      ${
        withSquad
          ? `With the squad: every enemy turn she patches up the most hurt hero. (Career: ${stats.iasoHeals ?? 0} treatments · ${stats.iasoDeaths ?? 0} casualties)`
          : 'Joins the squad when you win Chapter 4, The Long War, for the Endless Frontline.'
      }
    </span>
  </button>`;
}

/**
 * completed is tested before played, so a day with both flags reads as won and not as lost. The
 * leading space in the won text parts it from the trophy that dailyCard puts before it.
 */
export function dailyCardStatus(now: Date): string {
  const today = ServiceRecord.daily(now);
  const wheel = ServiceRecord.getDailyWheel(now);
  const status = today.completed
    ? ' Won today — a new one tomorrow'
    : today.played
      ? 'Lost today — a new one tomorrow'
      : `Seed ${dayKey(now)} · one hard sector, one try`;
  return `${status}${wheel ? ` · Wheel: ${wheel.rewardDesc}` : ' · Wheel ready!'}`;
}

/**
 * One moment is passed to every question about the day, so the lock, the result and the status
 * can't fall on different days around midnight.
 */
function dailyCard(now: Date): unknown {
  const op = getOperation('daily');
  const locked = ServiceRecord.dailyLocked(now);
  const won = ServiceRecord.daily(now).completed;
  return html`<div class="op-card daily-card">
    <span class="op-card-title">${op.name}</span>
    <span class="op-card-text">${op.tagline}</span>
    <span class="op-card-facts"
      >1 sector · ${op.layers.length} battles · +${op.completionXp} XP</span
    >
    <span class="op-card-status"
      >${won ? pixelIconTemplate('trophy') : null}${dailyCardStatus(now)}</span
    >
    <button
      type="button"
      class="op-btn primary"
      data-operation="daily"
      ?disabled=${locked}
      @click=${() => pressStart('daily')}
    >
      ${locked ? 'TOMORROW' : 'DEPLOY'}
    </button>
  </div>`;
}

/**
 * A campaign in progress changes the text and the button label, to warn that it will be replaced.
 * The button starts blitz, the operation of Chapter 1.
 */
function newCampaignCard(info: ChapterInfo | null): unknown {
  return html`<div class="op-card new-campaign-card">
    <span class="op-card-title">New Campaign</span>
    <span class="op-card-text">
      Start again from Chapter 1 with a fresh
      squad.${info ? ' It replaces the campaign in progress.' : ''}
    </span>
    <button type="button" class="op-btn" data-operation="blitz" @click=${() => pressStart('blitz')}>
      ${info ? 'NEW CAMPAIGN' : 'START'}
    </button>
  </div>`;
}

// ---- presses ----

function pressStart(operationId: string): void {
  // The Daily doesn't replace the main campaign, so it starts without a question.
  if (operationId !== 'daily') {
    const main = loadRun('main');
    // Confirmation is asked only when progress would be lost: a run that is won, lost or still
    // without a won battle is replaced at once.
    const inProgress = !!main && !main.isVictory && !main.isLost && main.battlesWon >= 1;
    if (inProgress && !confirmNewCampaign()) return;
  }
  launchOperation(operationId);
}

function pressIaso(): void {
  gameAudio.playCardSelect();
  showMedicIntel();
}

/**
 * Closing the screen is enough when the main campaign is already the active run. The run is
 * activated only when another one, such as the Daily, is on the board.
 */
function pressContinue(): void {
  const main = loadRun('main');
  closeOperations();
  if (main && activeRun?.slot !== 'main') activateRun(main);
}

function pressNewTour(): void {
  // A tour can't be taken back, so it needs two presses. This first one only arms the button and
  // redraws the body; renderOperations would clear the flag again before the new label was drawn.
  if (!reenlistArmed) {
    reenlistArmed = true;
    renderBody();
    return;
  }
  // Disarmed before the run is loaded, so the early return below can't leave the button armed.
  reenlistArmed = false;
  const main = loadRun('main');
  if (!main) return;
  // startTour changes the run in place. The order matters: activateRun must receive the changed
  // run, and the tour for the toast is read after it has been raised.
  startTour(main);
  selectedChapter = 1;
  activateRun(main);
  closeOperations();
  const tour = main.tour ?? 1;
  showToast(
    `${warTitle(tour)}: ${operationName(CHAPTER_ORDER[0], tour)} begins. Harder enemies.`,
    'success',
  );
}

/**
 * Goes through renderOperations, so choosing a chapter also disarms a half-confirmed new tour.
 */
function pressChapter(chapter: number): void {
  selectedChapter = chapter;
  gameAudio.playCardSelect();
  renderOperations();
}

function zoomIntoSector(point: RoutePoint): void {
  const map = byId('worldMap');
  const main = loadRun('main');
  if (!map || !main) return;
  // The point's coordinates are percentages of the map, so they serve directly as the origin and
  // the zoom closes in on the pressed sector.
  map.style.transformOrigin = `${point.x}% ${point.y}%`;
  map.classList.add('wmap-zoom');
  gameAudio.playCardSelect();
  // The class comes off before the screen closes, or the map would still be zoomed at the next
  // opening. The main run is then activated if another one was on the board, and the sector map is
  // opened unless it is open already.
  setTimeout(() => {
    map.classList.remove('wmap-zoom');
    closeOperations();
    if (activeRun?.slot !== 'main') activateRun(main);
    if (!isCampaignMapOpen()) openCampaignMap();
  }, ZOOM_INTO_MS);
}

// ---- the screen ----

/** Renders the body without walking the squad (a re-render from a press inside it). */
function renderBody(): { route: RoutePoint[]; d: number } | null {
  const list = byId('operationsList');
  const main = loadRun('main');
  const info = mainChapterInfo(main);
  const tour = main?.tour ?? 1;
  const route = worldRoute(tour);
  const d = squadRouteIndex(main);
  const count = CHAPTER_ORDER.length;
  // Fills in the current chapter, or 1 without a campaign. A number beyond the last chapter is
  // replaced in the same way.
  if (selectedChapter === null || selectedChapter > count) selectedChapter = info?.chapter || 1;
  const rank = byId('rankPanel');
  // The rank panel is drawn even if the list is missing. The null answer then tells
  // renderOperations that there is no map to walk on.
  if (rank) renderPanel(rankPanelTemplate(), rank);
  if (!list) return null;
  const chosen = selectedChapter;
  // On the map, the squad's own point leads into its sector, while any other point only selects
  // its chapter. The map, the brief and the cards all get the run and info read at the top, so
  // they agree with one another.
  renderPanel(
    html`<p class="op-subtitle">
        The story of Varnholt: five chapters, easiest first. Win one to open the next; your squad,
        deck and scrap carry on.
      </p>
      ${worldMapTemplate({
        route,
        squadAt: d,
        tour,
        info,
        selectedChapter: chosen,
        onPoint: (point, i) => (i === d ? zoomIntoSector(point) : pressChapter(point.chapter)),
        onChapter: pressChapter,
      })}
      ${chapterBriefMarkup(main, info, chosen)}
      <h3 class="op-also">ALSO</h3>
      <div class="op-cards">
        ${iasoCard(main)} ${dailyCard(screenNow())} ${newCampaignCard(info)}
      </div>`,
    list,
  );
  // The frame and the pan layer come out of the template, so they can be looked up only after the
  // render. The zoom is attached on every redraw.
  const frame = list.querySelector<HTMLElement>('.wmap-frame');
  const pan = list.querySelector<HTMLElement>('.wmap-pan');
  if (frame && pan) attachMapZoom('world', frame, pan);
  return { route, d };
}

/**
 * The full redraw: it disarms the new tour, draws the body and then walks the squad. The walk
 * comes last because it moves the marker that the render has just put on the map.
 */
export function renderOperations(): void {
  reenlistArmed = false;
  const drawn = renderBody();
  if (drawn) walkWorldMapSquad(drawn.d, drawn.route, byId('operationsList') ?? document);
}

/**
 * Set while the listeners are in place. The remover clears it, so the screen can be wired again
 * afterwards.
 */
let wired = false;

/**
 * A named function, because removeEventListener needs the same reference that was added.
 */
function closeOnEscape(event: Event): void {
  if ((event as KeyboardEvent).key === 'Escape' && isOperationsOpen()) closeOperations();
}

/** Wires the close button, the backdrop and Escape once; answers the remover. */
export function wireOperations(): Remover {
  // A second caller gets a remover that does nothing, so the listeners stay until the first
  // caller's remover runs.
  if (wired) return () => {};
  wired = true;
  window.addEventListener('keydown', closeOnEscape);
  return removeAll([
    listenById('btnCloseOperationsModal', 'click', closeOperations),
    listenById('operationsModalBackdrop', 'click', closeOperations),
    () => window.removeEventListener('keydown', closeOnEscape),
    () => {
      wired = false;
    },
  ]);
}
