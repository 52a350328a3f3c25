// The sector map's field: the world picture framed around the sector's nodes, the links,
// one button per node and the squad marker. The node states and labels are worked out
// from the run alone, so they can be tested without a page.
import { html, render, svg } from 'lit-html';
import {
  WORLD_MAP_SIZE,
  chapterOf,
  getOperation,
  layoutSectorMap,
  nodeScrap,
} from '../../../campaign';
import type { CampaignRun, MapNode, MapPoint } from '../../../campaign';
import { attachMapZoom } from './mapZoom';
import {
  SQUAD_MARKER_HEROES,
  WORLD_MAP_PATH,
  hideBrokenPicture,
  nodeArtPath,
  squadFramePath,
} from './mapArt';

/**
 * Margin in pixels of the world picture, added on every side of the outermost points so that nodes
 * and their labels keep off the edge.
 */
const FRAME_PAD = 170;
/**
 * Keeps a small cluster of nodes from being magnified too far: a narrower frame is widened to this
 * many picture pixels.
 */
const FRAME_MIN_WIDTH = 700;

export interface NodeView {
  classes: string[];
  /** The name label and threat tag of an open or picked node not yet won. */
  label: { name: string; tag: string; tagClass: string } | null;
  ariaLabel: string;
  flag: boolean;
}

/**
 * An empty name falls back to the title as well, not just a missing one.
 */
export const nodeName = (node: Pick<MapNode, 'name' | 'title'>): string => node.name || node.title;

/**
 * Depends on its arguments alone and changes nothing. pickedId may name a locked or won node: the
 * picked class is added in either case, but a won node stays without a label.
 */
export function sectorNodeView(run: CampaignRun, node: MapNode, pickedId: string | null): NodeView {
  // Won is tested first, so a completed node shows as done even if it is still flagged available.
  const state = node.completed ? 'snode-done' : node.available ? 'snode-open' : 'snode-locked';
  const threat = String(node.threatLevel).toLowerCase();
  const picked = node.id === pickedId;
  const classes = ['snode', state, `snode-${node.type}`, `threat-ring-${threat}`];
  if (picked) classes.push('snode-picked');
  const labelled = !node.completed && (node.available || picked);
  const label = labelled
    ? {
        name: nodeName(node),
        tag: `${String(node.threatLevel).toUpperCase()} · +${nodeScrap(run, node)}`,
        tagClass: `threat-${threat}`,
      }
    : null;
  // An open node gets no suffix, so a screen reader hears a state just for nodes that cannot be
  // entered.
  const suffix = node.completed ? ', won' : node.available ? '' : ', locked';
  return {
    classes,
    label,
    ariaLabel: `${node.type}: ${nodeName(node)}, threat ${node.threatLevel}${suffix}`,
    flag: node.completed,
  };
}

export type LinkState = 'taken' | 'open' | '';

export interface FieldLink {
  from: string;
  to: string;
  state: LinkState;
}

/** Entry links to layer 0, then each node's own links, with their states. */
export function sectorLinks(run: Pick<CampaignRun, 'nodes' | 'currentNodeId'>): FieldLink[] {
  const byId = new Map(run.nodes.map((node) => [node.id, node]));
  const current = (node: MapNode): boolean => node.id === run.currentNodeId;
  const links: FieldLink[] = [];
  // Layer-0 nodes have no predecessor of their own, so their links start at 'entry', the same key
  // drawSectorField uses for the entry point.
  for (const node of run.nodes) {
    if (node.layer !== 0) continue;
    const state: LinkState =
      node.completed || current(node) ? 'taken' : node.available ? 'open' : '';
    links.push({ from: 'entry', to: node.id, state });
  }
  for (const node of run.nodes) {
    for (const id of node.connections) {
      const next = byId.get(id);
      // A connection to an id the run does not hold yields no link.
      if (!next) continue;
      let state: LinkState = '';
      // A link out of a node not yet won stays blank. Example: A is won and leads to B and C; once
      // B is the current node, A to B is taken, while A to C is open for as long as C is
      // available.
      if (node.completed && (next.completed || current(next))) state = 'taken';
      else if (node.completed && next.available && !next.completed) state = 'open';
      links.push({ from: node.id, to: id, state });
    }
  }
  return links;
}

/** Where the squad stands: the current node, else the highest won node, else the entry. */
export function squadNodeId(run: Pick<CampaignRun, 'nodes' | 'currentNodeId'>): string {
  // A current id that matches no node is ignored, and the won nodes decide instead.
  if (run.currentNodeId && run.nodes.some((node) => node.id === run.currentNodeId))
    return run.currentNodeId;
  let best: MapNode | null = null;
  // The comparison is strict, so of two won nodes on the same layer the one listed first is kept.
  for (const node of run.nodes)
    if (node.completed && (!best || node.layer > best.layer)) best = node;
  return best ? best.id : 'entry';
}

/**
 * All lengths are in pixels of the world picture; scale is the number of screen pixels to one
 * picture pixel.
 */
export interface FieldFrame {
  left: number;
  top: number;
  width: number;
  height: number;
  scale: number;
}

/** The part of the world picture shown, fitted to the viewport's proportions. */
export function fieldFrame(points: readonly MapPoint[], viewW: number, viewH: number): FieldFrame {
  // A hidden viewport measures 0, and 1 stands in for it so that the divisions below stay finite.
  // The points must not be empty, since the minimum of nothing is Infinity; drawSectorField puts
  // the entry in first.
  const W = viewW || 1;
  const H = viewH || 1;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  let left = Math.min(...xs) - FRAME_PAD;
  let top = Math.min(...ys) - FRAME_PAD;
  let width = Math.max(Math.max(...xs) + FRAME_PAD - left, FRAME_MIN_WIDTH);
  let height = Math.max(...ys) + FRAME_PAD - top;
  const aspect = W / H;
  // The frame grows in one direction until it has the viewport's proportions. Points spanning x
  // 600 to 900 and y 400 to 600 give a frame of 700 by 540 at 430, 230. For a 400 by 600 view the
  // height must be 1050, so it grows by 510, half of it upward, and top becomes -25.
  if (width / height < aspect) {
    const grow = aspect * height - width;
    left -= grow / 2;
    width += grow;
  } else {
    const grow = width / aspect - height;
    top -= grow / 2;
    height += grow;
  }
  // Slides the frame back inside the picture, so a top of -25 becomes 0. A frame larger than the
  // picture cannot fit, so it stays where the growth put it.
  if (width <= WORLD_MAP_SIZE.w) left = Math.min(Math.max(left, 0), WORLD_MAP_SIZE.w - width);
  if (height <= WORLD_MAP_SIZE.h) top = Math.min(Math.max(top, 0), WORLD_MAP_SIZE.h - height);
  // The proportions match by now, so the scale taken from the widths holds for the heights too.
  return { left, top, width, height, scale: W / width };
}

/**
 * Layout points are percentages of the world picture: an x of 25 lies a quarter of the way across
 * it.
 */
const toPixels = (p: MapPoint): MapPoint => ({
  x: (p.x / 100) * WORLD_MAP_SIZE.w,
  y: (p.y / 100) * WORLD_MAP_SIZE.h,
});

export interface DrawnField {
  frame: FieldFrame;
  /** Screen positions by node id, and 'entry'. */
  screen: Map<string, MapPoint>;
  /** Picture positions, in pixels of the world picture. */
  world: Map<string, MapPoint>;
  /**
   * The viewport size used for the drawing, with 1 in place of a measured 0.
   */
  width: number;
  height: number;
}

export type LabelSide = 'below' | 'above' | 'right' | 'left';

// Phone sizes, the tightest: a node's radius plus the gap, a label's height, a character.
const LABEL_GAP = 23;
const LABEL_H = 26;
const LABEL_CHAR = 6;
const LABEL_MAX_W = 96;

/** The side of its node each label goes, clear of the other nodes and labels where it can be. */
export function labelSides(
  labels: readonly { at: MapPoint; chars: number }[],
  nodes: readonly MapPoint[],
  view: { w: number; h: number },
): LabelSide[] {
  // Each node counts as a square reaching 20 pixels from its centre. Labels start 23 pixels out,
  // so a label never collides with its own node, although that node is in the list too.
  const r = LABEL_GAP - 3;
  const nodeBoxes = nodes.map((p) => ({ x: p.x - r, y: p.y - r, w: 2 * r, h: 2 * r }));
  // Labels are placed one after another and not moved again, so earlier entries get the freer
  // choice and later ones work around them.
  const placed: { x: number; y: number; w: number; h: number }[] = [];
  // Shared area of two boxes. Each factor is held at zero, since for boxes apart in both
  // directions two negative numbers would multiply into a false overlap.
  const cover = (a: (typeof placed)[number], b: (typeof placed)[number]): number =>
    Math.max(0, Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x)) *
    Math.max(0, Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y));
  return labels.map(({ at: p, chars }) => {
    // An estimate from the character count, not a measurement: 12 characters give 82 pixels, and
    // from 15 characters on the cap of 96 applies.
    const w = Math.min(LABEL_MAX_W, chars * LABEL_CHAR + 10);
    const boxes: [LabelSide, (typeof placed)[number]][] = [
      ['below', { x: p.x - w / 2, y: p.y + LABEL_GAP, w, h: LABEL_H }],
      ['above', { x: p.x - w / 2, y: p.y - LABEL_GAP - LABEL_H, w, h: LABEL_H }],
      ['right', { x: p.x + LABEL_GAP, y: p.y - LABEL_H / 2, w, h: LABEL_H }],
      ['left', { x: p.x - LABEL_GAP - w, y: p.y - LABEL_H / 2, w, h: LABEL_H }],
    ];
    let best = boxes[0];
    // Infinity lets the first side, below, win at the start. Each later side must then beat the
    // best score by more than one.
    let bestScore = Infinity;
    for (const option of boxes) {
      const b = option[1];
      // The area outside the view weighs four times, overlap with placed labels twice and with
      // nodes once. An 82 by 26 label reaching 10 pixels past the edge has 260 square pixels
      // outside and scores 1040; the same overlap with a node would cost 260.
      let score = (b.w * b.h - cover(b, { x: 0, y: 0, w: view.w, h: view.h })) * 4;
      for (const box of nodeBoxes) score += cover(option[1], box);
      for (const box of placed) score += cover(option[1], box) * 2;
      // Below reads best, so it wins ties.
      if (score < bestScore - 1) {
        bestScore = score;
        best = option;
      }
    }
    // Recorded so that the labels still to come count this one as an obstacle.
    placed.push(best[1]);
    return best[0];
  });
}

export function squadMarkerTemplate(className: string, style: string): unknown {
  return html`<div class=${className} style=${style}>
    ${SQUAD_MARKER_HEROES.map(
      (hero) =>
        html`<img
          class="squad-hero"
          data-hero=${hero}
          src=${squadFramePath(hero, 0)}
          alt=""
          @error=${hideBrokenPicture}
        />`,
    )}
  </div>`;
}

export interface FieldOptions {
  pickedId: string | null;
  /**
   * Called for every drawn node, locked and won ones included; the receiver decides whether the
   * press means anything.
   */
  onPress: (node: MapNode) => void;
  counterTour: boolean;
}

/** Draws the run's sector into the viewport; answers what was drawn, for the animations. */
export function drawSectorField(
  viewport: HTMLElement,
  run: CampaignRun,
  options: FieldOptions,
): DrawnField {
  const operation = getOperation(run.campaignType);
  const layout = layoutSectorMap(run, operation.id, chapterOf(run).sector);
  const W = viewport.clientWidth || 1;
  const H = viewport.clientHeight || 1;
  // The entry goes in first, which also guarantees that fieldFrame has at least one point.
  const world = new Map<string, MapPoint>([['entry', toPixels(layout.entry)]]);
  for (const node of run.nodes) {
    const point = layout.nodes[node.id];
    // A node without a layout point stays out of this map and so gets no button, label or link.
    if (point) world.set(node.id, toPixels(point));
  }
  const frame = fieldFrame([...world.values()], W, H);
  const screen = new Map<string, MapPoint>();
  for (const [id, p] of world) {
    // From picture to screen: with left at 430 and a scale of 400/700, a point at x 600 lands on
    // 97.
    screen.set(id, {
      x: Math.round((p.x - frame.left) * frame.scale),
      y: Math.round((p.y - frame.top) * frame.scale),
    });
  }
  // The fallback matters for the squad, whose node may have no layout point; the links, labels and
  // buttons are filtered beforehand.
  const at = (id: string): MapPoint => screen.get(id) ?? { x: 0, y: 0 };
  const links = sectorLinks(run).filter((link) => screen.has(link.from) && screen.has(link.to));
  const squad = at(squadNodeId(run));
  const views = run.nodes
    .filter((node) => screen.has(node.id))
    .map((node) => ({ node, view: sectorNodeView(run, node, options.pickedId) }));
  // Labels sit in their own layer under every node, so a label never hides a node.
  const labels = views.filter(({ view }) => view.label);
  // One side for each label in the same order, which is why the template reads sides[k]. The
  // longer of the name and the tag sets the width, and all drawn nodes count as obstacles, not
  // just the labelled ones.
  const sides = labelSides(
    labels.map(({ node, view }) => ({
      at: at(node.id),
      chars: Math.max(view.label?.name.length ?? 0, view.label?.tag.length ?? 0),
    })),
    views.map(({ node }) => at(node.id)),
    { w: W, h: H },
  );
  // The picture is scaled and shifted by the same frame as the nodes, so both stay aligned: a left
  // of 430 at a scale of 400/700 moves it to -246 pixels.
  const pictureStyle = `width:${Math.round(WORLD_MAP_SIZE.w * frame.scale)}px;left:${Math.round(
    -frame.left * frame.scale,
  )}px;top:${Math.round(-frame.top * frame.scale)}px`;

  // Animations left on the camera or the marker by a march or an arrival end here.
  for (const el of viewport.querySelectorAll<HTMLElement>(
    '.sfield-cam, .sfield-squad, .snode, .snode-label, .sfield-links, .squad-hero',
  ))
    el.getAnimations?.().forEach((animation) => animation.cancel());

  // On a redraw lit-html updates the elements of the last drawing instead of building new ones,
  // which is why running animations had to be cancelled first.
  render(
    html`<div class="sfield ${options.counterTour ? 'sfield-counter' : ''}">
      <div class="sfield-zoom">
        <div class="sfield-cam">
          <img
            class="sfield-world"
            src=${WORLD_MAP_PATH}
            alt=""
            style=${pictureStyle}
            @error=${hideBrokenPicture}
          />
          <svg class="sfield-links" width=${W} height=${H} viewBox="0 0 ${W} ${H}">
            ${links.map(
              (link) =>
                svg`<line class=${link.state} x1=${at(link.from).x} y1=${at(link.from).y} x2=${at(link.to).x} y2=${at(link.to).y}></line>`,
            )}
          </svg>
          ${labels.map(
            ({ node, view }, k) =>
              html`<span
                class="snode-label snode-label-${sides[k]} ${
                  node.type === 'boss' ? 'snode-label-boss' : ''
                }"
                data-node=${node.id}
                style="left:${at(node.id).x}px;top:${at(node.id).y}px"
                ><span class="snode-name">${view.label?.name}</span
                ><span class="snode-threat ${view.label?.tagClass ?? ''}"
                  >${view.label?.tag}</span
                ></span
              >`,
          )}
          ${views.map(({ node, view }) => {
            const p = at(node.id);
            return html`<button
              type="button"
              class=${view.classes.join(' ')}
              data-node=${node.id}
              style="left:${p.x}px;top:${p.y}px"
              aria-label=${view.ariaLabel}
              @click=${() => options.onPress(node)}
            >
              <img
                class="snode-art"
                src=${nodeArtPath(node.type)}
                alt=""
                @error=${hideBrokenPicture}
              />
              ${view.flag ? html`<span class="snode-flag">⚑</span>` : null}
            </button>`;
          })}
          ${squadMarkerTemplate('sfield-squad', `left:${squad.x}px;top:${squad.y}px`)}
        </div>
      </div>
    </div>`,
    viewport,
  );
  // Looked up after render, since the layer does not exist before the first drawing. The key holds
  // the seed and the sector, so another sector is not taken for this one.
  const zoomLayer = viewport.querySelector<HTMLElement>('.sfield-zoom');
  if (zoomLayer) attachMapZoom(`sector:${run.seed}:${run.sector}`, viewport, zoomLayer);
  return { frame, screen, world, width: W, height: H };
}
