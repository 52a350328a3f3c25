// The sector map's two animations: the squad's arrival in a new sector from the whole
// world in view, and the march to a deployed node. Both hold `mapAnimating` while they
// play and always settle, even when an element is missing or the animation is cancelled.
import { WORLD_MAP_SIZE } from '../../../campaign';
import type { MapPoint } from '../../../campaign';
import { prefersReducedMotion } from '../../battle/richText';
import type { DrawnField } from './sectorField';
import { SQUAD_FRAME_COUNT, squadFramePath } from './mapArt';

export const ARRIVAL_MS = 3200;
const WALK_FRAME_MS = 130;
const MARCH_MIN_MS = 600;
const MARCH_MAX_MS = 1800;
const MARCH_MS_PER_PX = 6;
const EASE = 'ease-in-out';

let animating = false;
export const isMapAnimating = (): boolean => animating;

const canAnimate = (el: Element | null): el is HTMLElement =>
  !!el && typeof (el as HTMLElement).animate === 'function';

/** Steps the marker's three heroes through their frames; answers the stop. */
export function startWalkCycle(marker: HTMLElement, facingLeft: boolean): () => void {
  marker.classList.toggle('sfield-facing-left', facingLeft);
  marker.classList.add('sfield-walking');
  let frame = 0;
  const timer = setInterval(() => {
    frame = (frame + 1) % SQUAD_FRAME_COUNT;
    for (const img of marker.querySelectorAll<HTMLImageElement>('img[data-hero]'))
      img.src = squadFramePath(img.dataset.hero ?? 'lead', frame);
  }, WALK_FRAME_MS);
  return () => {
    clearInterval(timer);
    marker.classList.remove('sfield-walking');
    for (const img of marker.querySelectorAll<HTMLImageElement>('img[data-hero]'))
      img.src = squadFramePath(img.dataset.hero ?? 'lead', 0);
  };
}

const settled = (animation: Animation): Promise<void> =>
  animation.finished.then(
    () => undefined,
    () => undefined,
  );

/**
 * From the whole world in view to the sector: the squad walks from the last sector's boss
 * to the entry, then the camera closes in and the nodes fade in.
 */
export async function playSectorArrival(
  viewport: HTMLElement,
  field: DrawnField,
  from: MapPoint,
): Promise<void> {
  if (prefersReducedMotion()) return;
  const cam = viewport.querySelector('.sfield-cam');
  const marker = viewport.querySelector<HTMLElement>('.sfield-squad');
  if (!canAnimate(cam) || !marker) return;
  const { frame, width: W, height: H } = field;
  const o = Math.max(W / WORLD_MAP_SIZE.w, H / WORLD_MAP_SIZE.h);
  const worldView = `translate(${(frame.left - (WORLD_MAP_SIZE.w - W / o) / 2) * o}px, ${
    (frame.top - (WORLD_MAP_SIZE.h - H / o) / 2) * o
  }px) scale(${o / frame.scale})`;
  const entry = field.screen.get('entry') ?? { x: 0, y: 0 };
  const start = {
    x: Math.round((from.x - frame.left) * frame.scale),
    y: Math.round((from.y - frame.top) * frame.scale),
  };
  const enlarge = Math.min(4, frame.scale / o);

  animating = true;
  const stopWalk = startWalkCycle(marker, entry.x < start.x);
  const timing = { duration: ARRIVAL_MS, easing: EASE };
  const animations: Animation[] = [
    cam.animate(
      [
        { transformOrigin: '0 0', transform: worldView, offset: 0 },
        { transformOrigin: '0 0', transform: worldView, offset: 0.55 },
        { transformOrigin: '0 0', transform: 'none', offset: 1 },
      ],
      timing,
    ),
    marker.animate(
      [
        { left: `${start.x}px`, top: `${start.y}px`, offset: 0 },
        { left: `${entry.x}px`, top: `${entry.y}px`, offset: 0.55 },
        { left: `${entry.x}px`, top: `${entry.y}px`, offset: 1 },
      ],
      timing,
    ),
  ];
  for (const hero of marker.querySelectorAll<HTMLElement>('.squad-hero')) {
    animations.push(
      hero.animate(
        [
          { transform: `scale(${enlarge})`, offset: 0 },
          { transform: `scale(${enlarge})`, offset: 0.55 },
          { transform: 'scale(1)', offset: 1 },
        ],
        timing,
      ),
    );
  }
  for (const el of viewport.querySelectorAll<HTMLElement>('.snode, .snode-label, .sfield-links')) {
    animations.push(
      el.animate(
        [
          { opacity: 0, offset: 0 },
          { opacity: 0, offset: 0.8 },
          { opacity: 1, offset: 1 },
        ],
        timing,
      ),
    );
  }
  await Promise.all(animations.map(settled));
  stopWalk();
  animating = false;
}

/** A zoom k about point p, as a transform. */
const zoomAbout = (p: MapPoint, k: number): string =>
  `translate(${p.x * (1 - k)}px, ${p.y * (1 - k)}px) scale(${k})`;

/** The march from the squad's place to a node's button; completes when the marker arrives. */
export async function marchSquadTo(viewport: HTMLElement, nodeId: string): Promise<void> {
  if (prefersReducedMotion()) return;
  const marker = viewport.querySelector<HTMLElement>('.sfield-squad');
  const target = viewport.querySelector<HTMLElement>(`.snode[data-node="${CSS.escape(nodeId)}"]`);
  const cam = viewport.querySelector('.sfield-cam');
  if (!canAnimate(marker) || !target) return;
  const from = { x: parseFloat(marker.style.left) || 0, y: parseFloat(marker.style.top) || 0 };
  const to = { x: parseFloat(target.style.left) || 0, y: parseFloat(target.style.top) || 0 };
  const distance = Math.hypot(to.x - from.x, to.y - from.y);
  const duration = Math.min(MARCH_MAX_MS, Math.max(MARCH_MIN_MS, distance * MARCH_MS_PER_PX));
  animating = true;
  const stopWalk = startWalkCycle(marker, to.x < from.x);
  const move = marker.animate(
    [
      { left: `${from.x}px`, top: `${from.y}px` },
      { left: `${to.x}px`, top: `${to.y}px` },
    ],
    { duration, easing: 'linear', fill: 'forwards' },
  );
  if (canAnimate(cam)) {
    const mid = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 };
    cam.animate(
      [
        { transformOrigin: '0 0', transform: 'none', offset: 0 },
        { transformOrigin: '0 0', transform: zoomAbout(mid, 1.2), offset: 0.45 },
        { transformOrigin: '0 0', transform: zoomAbout(to, 1.6), offset: 1 },
      ],
      { duration, easing: EASE, fill: 'forwards' },
    );
  }
  await settled(move);
  stopWalk();
  animating = false;
}
