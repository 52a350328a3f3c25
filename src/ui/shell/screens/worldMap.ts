// The world map of the operations screen: the campaign's road over the world picture,
// the squad's place on it, one point per world sector and one label per chapter. The
// route and the squad's index come from the main run alone.
import { html, svg } from 'lit-html';
import {
  CHAPTER_ORDER,
  WORLD_SECTORS,
  chapterOf,
  getOperation,
  isCounterTour,
  loadText,
  operationName,
  saveText,
  warTitle,
  worldPathEnd,
  worldPathSectors,
  worldSectorIndex,
  worldSectorName,
} from '../../../campaign';
import type { CampaignRun, ChapterInfo, OperationId } from '../../../campaign';
import { pixelIconTemplate } from '../../../presentation';
import { WORLD_MAP_PATH, hideBrokenPicture } from './mapArt';
import { squadMarkerTemplate } from './sectorField';
import { prefersReducedMotion } from '../../battle/richText';

/**
 * Holds the squad's last road index as decimal text. Each walkWorldMapSquad call reads it as the
 * start of the walk and then overwrites it.
 */
export const WORLD_SQUAD_KEY = 'qv-worldmap-squad-at';
const STEP_MS = 550;
/**
 * A jump from 2 to 12 starts the marker at 6, so the walk takes 6 × 550 = 3300 ms at the longest.
 */
const MAX_WALK_STEPS = 6;
const WALK_ZOOM = 1.35;
const ZOOM_EXTRA_MS = 700;

/**
 * x and y are percentages of the map picture; chapter and sector count from 1. A point's position
 * in the route array is its road index, which squadAt and onPoint also use.
 */
export interface RoutePoint {
  name: string;
  x: number;
  y: number;
  chapter: number;
  sector: number;
  endless: boolean;
}

/**
 * 'next' occurs only for chapter 1 while there is no live main run; the other chapters are then
 * 'locked'.
 */
export type ChapterStatus = 'done' | 'current' | 'locked' | 'next';

/** The main run's place in the campaign, when it exists and is not lost. */
export function mainChapterInfo(main: CampaignRun | null): ChapterInfo | null {
  return main && !main.isLost ? chapterOf(main) : null;
}

export function chapterStatus(n: number, info: ChapterInfo | null): ChapterStatus {
  if (!info) return n === 1 ? 'next' : 'locked';
  if (n < info.chapter) return 'done';
  return n === info.chapter ? 'current' : 'locked';
}

/** The chapter and sector whose world sector is road index i. */
function chapterAt(index: number): { chapter: number; sector: number } {
  // Searches chapter by chapter for the sector that maps to this road index; the first match wins.
  for (let c = 0; c < CHAPTER_ORDER.length; c++) {
    const id = CHAPTER_ORDER[c];
    const sectors = getOperation(id).sectors;
    for (let s = 1; s <= sectors; s++)
      if (worldSectorIndex(id, s) === index) return { chapter: c + 1, sector: s };
  }
  // An index that no chapter claims falls back to the last chapter, sector 1.
  return { chapter: CHAPTER_ORDER.length, sector: 1 };
}

/**
 * The position i within worldPathSectors is handed to chapterAt as a road index, so that list has
 * to keep road order.
 */
export function worldRoute(tour: number): RoutePoint[] {
  const points: RoutePoint[] = worldPathSectors(tour).map((sector, i) => ({
    name: worldSectorName(sector, tour),
    x: sector.x,
    y: sector.y,
    ...chapterAt(i),
    endless: false,
  }));
  // The end point goes last. squadRouteIndex answers WORLD_SECTORS.length for an endless run,
  // which hits this point only while the path has exactly that many sectors before it.
  const end = worldPathEnd(tour);
  points.push({
    name: 'Endless Frontline',
    x: end.x,
    y: end.y,
    chapter: CHAPTER_ORDER.length,
    sector: 1,
    endless: true,
  });
  return points;
}

/** The squad's road index: the end point on the Endless chapter, −1 off the road. */
export function squadRouteIndex(main: CampaignRun | null): number {
  const info = mainChapterInfo(main);
  // A lost run also ends here, since mainChapterInfo gives null for it.
  if (!main || !info) return -1;
  if (main.campaignType === 'endless') return WORLD_SECTORS.length;
  return worldSectorIndex(main.campaignType, info.sector) ?? -1;
}

/**
 * squadAt is −1 when the squad is off the road: the map then draws no marker, no walked road and
 * no "you are here" line.
 */
export interface WorldMapOptions {
  route: RoutePoint[];
  squadAt: number;
  tour: number;
  info: ChapterInfo | null;
  selectedChapter: number;
  onPoint: (point: RoutePoint, index: number) => void;
  onChapter: (chapter: number) => void;
}

const polyline = (points: RoutePoint[]): string => points.map((p) => `${p.x},${p.y}`).join(' ');

/**
 * With d = −1 every point counts as ahead. On a counter tour the points past the squad are also
 * marked held, except the endless one.
 */
function pointClasses(i: number, d: number, point: RoutePoint, counter: boolean): string {
  const state = i < d ? 'wmap-done' : i === d ? 'wmap-current' : 'wmap-ahead';
  const classes = ['wmap-pt', state];
  if (point.endless) classes.push('wmap-endless');
  else if (counter && i > d) classes.push('wmap-held');
  return classes.join(' ');
}

// Label placement works in pixels of a phone-sized frame (the frame keeps 16:9), the
// tightest case; a wider frame only leaves more room around the same positions.
const FRAME_W = 350;
/**
 * 350 × 9 / 16 = 196.875 px.
 */
const FRAME_H = (FRAME_W * 9) / 16;
const LABEL_H = 18;
const POINT_R = 12;

/**
 * x and y are the top left corner, in frame pixels rather than percent.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The shared area in square pixels. Each side is clamped to 0 before multiplying, or two boxes
 * apart on both axes would give a positive product. Two 10 × 10 boxes at (0, 0) and (6, 7) share 4
 * × 3 = 12.
 */
const overlap = (a: Box, b: Box): number =>
  Math.max(0, Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y));

/** Centres, in percent, for labels of the given widths beside their chapters' points, kept clear of each other and of the points. */
export function placeChapterLabels(
  route: readonly RoutePoint[],
  chapters: readonly { points: readonly RoutePoint[]; width: number }[],
): { x: number; y: number }[] {
  const px = (p: RoutePoint): { x: number; y: number } => ({
    x: (p.x / 100) * FRAME_W,
    y: (p.y / 100) * FRAME_H,
  });
  // Every point of the route is an obstacle, a 24 px square, including those of other chapters.
  const dots: Box[] = route.map((p) => {
    const c = px(p);
    return { x: c.x - POINT_R, y: c.y - POINT_R, w: POINT_R * 2, h: POINT_R * 2 };
  });
  const placed: Box[] = [];
  // Filled by the chapter's own index k, so the answer keeps the input order although the chapters
  // are placed in another.
  const spots: { x: number; y: number }[] = [];
  // Chapters with the fewest points have the fewest spots to choose from: they go first.
  const order = chapters.map((_, k) => k);
  order.sort((a, b) => chapters[a].points.length - chapters[b].points.length);
  for (const k of order) {
    const { points, width } = chapters[k];
    const centre = points
      .map(px)
      .reduce((a, c) => ({ x: a.x + c.x / points.length, y: a.y + c.y / points.length }), {
        x: 0,
        y: 0,
      });
    let best: Box | null = null;
    let bestScore = Infinity;
    // 12 + 9 + 2 = 23 px from point to label centre, which leaves 2 px between the dot's square
    // and the label.
    const gapY = POINT_R + LABEL_H / 2 + 2;
    const gapX = POINT_R + width / 2 + 2;
    for (const p of points.map(px))
      for (const [dx, dy] of [
        [0, gapY],
        [0, -gapY],
        [gapX, 0],
        [-gapX, 0],
      ]) {
        const box = { x: p.x + dx - width / 2, y: p.y + dy - LABEL_H / 2, w: width, h: LABEL_H };
        const inside = overlap(box, { x: 0, y: 0, w: FRAME_W, h: FRAME_H });
        // Area outside the frame costs four times its size: a label 18 px high that sticks out by
        // 10 px scores 180 × 4 = 720.
        let score = (width * LABEL_H - inside) * 4;
        // Covering an earlier label costs four times as much as covering the same area of a dot.
        for (const other of placed) score += overlap(box, other) * 4;
        for (const dot of dots) score += overlap(box, dot);
        // Among clear spots, the one nearest the chapter's middle.
        score += Math.hypot(box.x + width / 2 - centre.x, box.y + LABEL_H / 2 - centre.y) * 0.01;
        // The strict comparison keeps the earlier candidate on a tie, in the order below, above,
        // right, left.
        if (score < bestScore) {
          bestScore = score;
          best = box;
        }
      }
    const box = best ?? { x: centre.x, y: centre.y, w: width, h: LABEL_H };
    placed.push(box);
    // Back from pixels to percent, measured at the label's centre.
    spots[k] = {
      x: ((box.x + box.w / 2) / FRAME_W) * 100,
      y: ((box.y + box.h / 2) / FRAME_H) * 100,
    };
  }
  return spots;
}

function chapterLabels(options: WorldMapOptions): unknown[] {
  const chapters = CHAPTER_ORDER.map((id: OperationId, c) => {
    const n = c + 1;
    // The endless point carries the last chapter's number, so the number alone is not enough: the
    // flag must agree with the chapter id as well.
    const points = options.route.filter((p) => p.chapter === n && (id === 'endless') === p.endless);
    const status = chapterStatus(n, options.info);
    // Only a leading "Operation " is dropped, which keeps the label short.
    const name = operationName(id, options.tour).replace(/^Operation /, '');
    // About 5.4 px a character at the phone's label size, the padding and a trophy.
    const width = (String(n).length + 3 + name.length) * 5.4 + 12 + (status === 'done' ? 14 : 0);
    // Chapter 3 with a four-letter name gives (1 + 3 + 4) × 5.4 + 12 = 55.2 px, or 69.2 with the
    // trophy; the 3 counts the " · " separator. Chapters without a point on the route are dropped
    // before placement.
    return { id, n, points, status, name, width };
  }).filter((chapter) => chapter.points.length);
  const spots = placeChapterLabels(options.route, chapters);
  return chapters.map(({ id, n, status, name }, k) => {
    const { x, y } = spots[k];
    const classes = ['wmap-chapter', `wmap-ch-${status}`];
    if (n === options.selectedChapter) classes.push('wmap-selected');
    if (id === 'endless') classes.push('wmap-ch-endless');
    return html`<button
      type="button"
      class=${classes.join(' ')}
      style="left:${x}%;top:${y}%"
      data-chapter=${n}
      @click=${() => options.onChapter(n)}
    >
      ${status === 'done' ? pixelIconTemplate('trophy') : null}${n} · ${name}
    </button>`;
  });
}

export function worldMapTemplate(options: WorldMapOptions): unknown {
  const { route, squadAt: d, tour } = options;
  const counter = isCounterTour(tour);
  // Starts at the squad's own point, which also ends the walked line, so the two lines meet there.
  // With d = −1 it is the whole route.
  const ahead = route.slice(Math.max(0, d));
  const squad = d >= 0 ? route[d] : undefined;
  return html`<div class="wmap-frame">
      <div class="wmap-pan">
        <div id="worldMap" class="wmap ${counter ? 'wmap-counter' : ''}">
          <img class="wmap-picture" src=${WORLD_MAP_PATH} alt="" @error=${hideBrokenPicture} />
          <svg class="wmap-road" viewBox="0 0 100 100" preserveAspectRatio="none">
            ${svg`<polyline class="wmap-road-ahead ${tour > 1 ? 'wmap-road-walked' : ''}" points=${polyline(ahead)}></polyline>`}
            ${d > 0 ? svg`<polyline class="wmap-road-done" points=${polyline(route.slice(0, d + 1))}></polyline>` : null}
          </svg>
          ${route.map((point, i) => {
            const tip = point.endless
              ? point.name
              : `${point.name} · Chapter ${point.chapter}, sector ${point.sector}`;
            const aria =
              i === d ? `${tip}, you are here: open the sector` : i < d ? `${tip}, won` : tip;
            return html`<button
              type="button"
              class=${pointClasses(i, d, point, counter)}
              style="left:${point.x}%;top:${point.y}%"
              title=${tip}
              aria-label=${aria}
              data-index=${i}
              @click=${() => options.onPoint(point, i)}
            >
              ${point.endless ? '∞' : i < d ? '⚑' : ''}
            </button>`;
          })}
          ${chapterLabels(options)}
          ${squad ? squadMarkerTemplate('wmap-squad', `left:${squad.x}%;top:${squad.y}%`) : null}
        </div>
      </div>
    </div>
    ${
      squad
        ? html`<div class="wmap-here">
            ${tour > 1 ? `${warTitle(tour).toUpperCase()} ` : ''}${pixelIconTemplate('map')} YOU ARE
            HERE:
            <b>${squad.name}</b>${squad.endless ? '' : ' · tap it on the map to open the sector'}
          </div>`
        : null
    }`;
}

/** Walks the marker from where it stood last time to index d; the zoom follows unless motion is reduced. */
export function walkWorldMapSquad(
  d: number,
  route: RoutePoint[],
  root: ParentNode = document,
): void {
  const stored = loadText(WORLD_SQUAD_KEY);
  const previous = stored === null ? -1 : Number(stored);
  // Saved before the marker is looked up, so progress counts even when nothing can be animated. If
  // saving fails there is no walk, since the old index would replay it on the next call.
  if (!saveText(WORLD_SQUAD_KEY, String(d))) return;
  const marker = root.querySelector<HTMLElement>('.wmap-squad');
  if (!marker || typeof marker.animate !== 'function') return;
  // No walk on a first visit, after an index of −1, for an unreadable number, or when the squad
  // stands still or has moved back.
  if (!(Number.isFinite(previous) && previous >= 0 && previous < d)) return;
  const from = Math.max(previous, d - MAX_WALK_STEPS);
  // Both ends are included: from 3 to 5 gives three points, two steps and 1100 ms.
  const steps = route.slice(from, d + 1);
  const duration = (steps.length - 1) * STEP_MS;
  // The animation has no fill, so at its end the marker falls back to its inline left and top,
  // which worldMapTemplate has already set to the squad's point.
  marker.animate(
    steps.map((p) => ({ left: `${p.x}%`, top: `${p.y}%`, easing: 'ease-in-out' })),
    { duration },
  );
  const map = root.querySelector<HTMLElement>('.wmap');
  const last = route[d];
  if (map && last && !prefersReducedMotion()) {
    // The origin stays on the destination in all three frames, so the map swells around it without
    // sliding. After a two-step walk the zoom lasts 1100 + 700 = 1800 ms and peaks at 1350 ms,
    // once the marker has arrived.
    map.animate(
      [
        { transformOrigin: `${last.x}% ${last.y}%`, transform: 'scale(1)', offset: 0 },
        {
          transformOrigin: `${last.x}% ${last.y}%`,
          transform: `scale(${WALK_ZOOM})`,
          offset: 0.75,
        },
        { transformOrigin: `${last.x}% ${last.y}%`, transform: 'scale(1)', offset: 1 },
      ],
      { duration: duration + ZOOM_EXTRA_MS, easing: 'ease-in-out' },
    );
  }
}
