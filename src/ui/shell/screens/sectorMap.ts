// The sector map screen between battles: title and pills, the field with the picked
// node's preview, deploy with the squad's march, the won run's summary and the Endless
// conversion. It covers the board, so the render loop rests while it is open.
import { html } from 'lit-html';
import { listenById, removeAll } from './listen';
import type { Remover } from './listen';
import { prefersReducedMotion, renderPanel } from '../../battle/richText';
import { SeededRandom, BIOMES } from '../../../rules';
import {
  ServiceRecord,
  chapterOf,
  generateSectorMap,
  getOperation,
  getSectorTitle,
  hardestNode,
  layoutSectorMap,
  loadText,
  nodeScrap,
  openVanguard,
  operationName,
  repairMapConnections,
  saveRun,
  saveText,
  sectorTitle,
  seed32,
  isCounterTour,
  WORLD_MAP_SIZE,
} from '../../../campaign';
import type { CampaignRun, MapNode } from '../../../campaign';
import { gameAudio, pixelIconTemplate } from '../../../presentation';
import {
  abortEnemyPlayback,
  activeRun,
  battleEngine,
  resetBattleEnd,
  rollTurnDice,
  setCurrentBiome,
  updateBattleUi,
} from '../../battle';
import { noCurrentNode } from '../persistence';
import { requestRender, stopRenderLoop } from '../renderLoop';
import { battleSeedForNode } from '../seeds';
import { byId, hideEl, isShown, showEl } from '../shown';
import { showToast } from '../toasts';
import { isMapAnimating, marchSquadTo, playSectorArrival } from './mapAnimations';
import { openOperations } from './operations';
import { renderQuartermaster } from './quartermaster';
import { refreshDailyButtons, toggleDailyRun } from './runSlots';
import { runSummaryMarkup } from './runSummary';
import { drawSectorField, nodeName } from './sectorField';
import './campaignScreens.css';

export const SECTOR_SEEN_KEY = 'qv-sector-seen';

/**
 * The pick is kept here and not in the run. pressNode and renderCampaignMap set it, drawField and
 * deploySelectedNode read it, so the highlighted node is also the one deployed. An id whose node
 * is no longer open does no lasting harm: chooseMapNode passes over it on the next rendering.
 */
let pickedNodeId: string | null = null;

export const getPickedNodeId = (): string | null => pickedNodeId;
export function forgetPickedNode(): void {
  pickedNodeId = null;
}

/**
 * Either mark is enough, the campaign type or the save slot. The answer decides the won run's
 * texts and what the deploy button then does, so both places must ask here.
 */
const isDailyRun = (run: CampaignRun): boolean =>
  run.campaignType === 'daily' || run.slot === 'daily';

export function isCampaignMapOpen(): boolean {
  return isShown(byId('campaignMapModal'));
}

// ---- choices and texts, from the run alone ----

/** The node the map shows picked: the player's pick while open, else the hardest open one. */
export function chooseMapNode(run: CampaignRun, pickedId: string | null): MapNode | null {
  // Open means available and not yet completed. A pick outside this list is ignored, so an old id
  // cannot bring back a finished node.
  const open = run.nodes.filter((node) => node.available && !node.completed);
  const picked = open.find((node) => node.id === pickedId);
  if (picked) return picked;
  if (open.length) {
    // The length check above matters because Math.max of an empty list is -Infinity. With open
    // nodes on layers 2 and 3 and no valid pick, the two lines keep layer 3 alone, and hardestNode
    // chooses within it.
    const top = Math.max(...open.map((node) => node.layer));
    const highest = open.filter((node) => node.layer === top);
    return hardestNode(highest) ?? highest[0] ?? null;
  }
  // With nothing open, the run's current node is shown even if completed, then an uncompleted node
  // of layer 0, then any node of that layer. A run without nodes ends in null, which
  // renderCampaignMap answers with the "select a node" texts.
  const current = run.nodes.find((node) => node.id === run.currentNodeId);
  if (current) return current;
  const first = run.nodes.filter((node) => node.layer === 0 && !node.completed);
  return hardestNode(first) ?? run.nodes.find((node) => node.layer === 0) ?? null;
}

export interface MapHeading {
  title: string;
  subtitle: string;
  /** The road button's text, or null when the run is no chapter. */
  road: string | null;
}

export function mapHeading(run: CampaignRun): MapHeading {
  const operation = getOperation(run.campaignType);
  const chapter = chapterOf(run);
  const tour = run.tour ?? 1;
  // The || also lets a maxSectors of 0 fall back to the operation's own count.
  const total = run.maxSectors || operation.sectors;
  const title =
    run.campaignType === 'daily' ? run.sectorName : sectorTitle(operation.id, chapter.sector, tour);
  // Chapter 0 stands for a run that is no chapter. For chapter 2 of 5, at sector 3 of 4, the
  // subtitle reads "Chapter 2/5 · ", the operation's name, then " // Sector 3 of 4"; outside a
  // chapter the last number is the run's total instead.
  const isChapter = chapter.chapter > 0;
  let subtitle = isChapter ? `Chapter ${chapter.chapter}/${chapter.total} · ` : '';
  subtitle += `${operationName(operation.id, tour)} // Sector ${chapter.sector}`;
  // Endless has no last sector, so the record takes the place of "of N". A missing or zero record
  // adds nothing.
  if (operation.id === 'endless') {
    const best = ServiceRecord.get().bestSector[operation.id];
    if (best) subtitle += ` // Best: Sector ${best}`;
  } else {
    subtitle += ` of ${isChapter ? chapter.sectors : total}`;
  }
  return {
    title,
    subtitle,
    road: isChapter ? ` CHAPTER ${chapter.chapter}/${chapter.total}` : null,
  };
}

/**
 * Object.hasOwn keeps inherited property names from passing as biomes; an unknown biome borrows
 * the name of the trenches.
 */
const biomeName = (biome: string): string =>
  (Object.hasOwn(BIOMES, biome) ? BIOMES[biome as keyof typeof BIOMES] : BIOMES.trenches).name;

export interface NodePreview {
  title: string;
  text: string;
  deploy: string;
  enabled: boolean;
}

/**
 * Pure: it reads the run and node and touches no page element. The enabled flag follows completion
 * alone, while availability is checked by pressNode and again by deploySelectedNode.
 */
export function nodePreview(run: CampaignRun, node: MapNode): NodePreview {
  const name = nodeName(node);
  const title = `${node.type.toUpperCase()}: ${name}`;
  const text = `${node.subtitle} | Environment: ${biomeName(node.biome)} | Threat Level: ${node.threatLevel} | Pays +${nodeScrap(run, node)} Scrap`;
  if (node.completed) return { title, text, deploy: 'SECTOR ALREADY SECURED ✓', enabled: false };
  const NAME = name.toUpperCase();
  const deploy =
    node.type === 'supply'
      ? `🩹 ASSAULT SUPPLY DEPOT: ${NAME}`
      : node.type === 'boss'
        ? `💀 ENGAGE SECTOR BOSS: ${NAME}`
        : node.type === 'elite'
          ? `☠️ ASSAULT ELITE FORCE: ${NAME}`
          : `⚔️ DEPLOY SQUAD: ${NAME}`;
  return { title, text, deploy, enabled: true };
}

/** A won campaign goes on as the Endless Frontline at the next sector. */
export function continueAsEndless(run: CampaignRun): void {
  // Changes the run in place, so activeRun sees the conversion when it is the same object.
  // Clearing isVictory is what lets renderCampaignMap draw a field again instead of the summary.
  run.campaignType = 'endless';
  run.isVictory = false;
  // The sector must rise before the map and title are made, since both derive from it. A run with
  // seed 7 won at sector 3 moves to sector 4 and builds its map from seed32(407), so the same run
  // gets the same seed.
  run.sector += 1;
  run.nodes = generateSectorMap(run.sector, new SeededRandom(seed32(run.seed + run.sector * 100)));
  openVanguard(run.nodes);
  // The old node id belongs to the replaced map. Null also lets arrivalWanted treat the new sector
  // as fresh. Saving comes last so that the stored run holds the whole conversion.
  run.currentNodeId = null;
  run.sectorName = getSectorTitle(run.sector);
  saveRun(run);
}

// ---- the page ----

function setText(id: string, text: string): void {
  const el = byId(id);
  if (el) el.textContent = text;
}

function setDeploy(text: string, enabled: boolean): void {
  const button = byId('btnDeploySelectedNode');
  if (!button) return;
  button.textContent = text;
  (button as HTMLButtonElement).disabled = !enabled;
}

/**
 * Prices and texts come from activeRun, so the node passed in must belong to that run. Without an
 * active run the old texts stay.
 */
export function previewMapNode(node: MapNode): void {
  const run = activeRun;
  if (!run) return;
  const preview = nodePreview(run, node);
  setText('previewNodeTitle', preview.title);
  setText('previewNodeDesc', preview.text);
  setDeploy(preview.deploy, preview.enabled);
}

function renderHeading(run: CampaignRun): void {
  const heading = mapHeading(run);
  setText('campaignSectorTitle', heading.title);
  setText('campaignSectorSubtitle', heading.subtitle);
  const road = byId('btnMapRoad');
  if (road) {
    // An empty string removes the inline value and hands the display back to the stylesheet,
    // rather than forcing one here.
    road.style.display = heading.road ? '' : 'none';
    road.title = 'The campaign road: every chapter and where you are';
    if (heading.road) renderPanel(html`${pixelIconTemplate('map')}${heading.road}`, road);
  }
  const scrap = byId('mapSuppliesPill');
  if (scrap) renderPanel(html`${pixelIconTemplate('scrap')} ${run.supplies} SCRAP`, scrap);
  const wins = byId('mapVictoriesPill');
  if (wins) renderPanel(html`${pixelIconTemplate('swords')} ${run.battlesWon} WINS`, wins);
}

function renderWonRun(run: CampaignRun, tree: HTMLElement | null): void {
  const daily = isDailyRun(run);
  const NAME = operationName(run.campaignType, run.tour ?? 1).toUpperCase();
  const total = run.maxSectors || getOperation(run.campaignType).sectors;
  setText('campaignSectorTitle', daily ? 'DAILY CHALLENGE COMPLETE!' : `${NAME} COMPLETE!`);
  setText(
    'campaignSectorSubtitle',
    daily
      ? "Today's Daily Challenge completed! Strategic sector victory achieved."
      : 'All sectors neutralized! Open CAMPAIGN to start a new one.',
  );
  setText(
    'previewNodeTitle',
    daily
      ? `DAILY CHALLENGE WON — ${run.battlesWon} MISSIONS CONQUERED!`
      : `OPERATION CONCLUDED — ${run.battlesWon} MISSIONS WON!`,
  );
  setText(
    'previewNodeDesc',
    daily
      ? `Squad conquered today's Daily sector with ${run.supplies} salvaged Scrap and ${run.elitesDefeated} Elite divisions crushed. Return to your campaign.`
      : `Squad survived all ${total} hostile sectors with ${run.supplies} salvaged Scrap and ${run.elitesDefeated} Elite divisions crushed.`,
  );
  // The button stays enabled on a won run, and both labels must match deploySelectedNode's victory
  // branch: a daily run goes to toggleDailyRun, any other to continueAsEndless.
  setDeploy(daily ? '↩ RETURN TO MAIN CAMPAIGN' : '⚡ PROCEED TO ENDLESS WAR (NEXT SECTOR)', true);
  if (tree) renderPanel(runSummaryMarkup(run, 'Operation complete'), tree);
}

function pressNode(node: MapNode): void {
  if (isMapAnimating() || !node.available || node.completed) return;
  // The pick is stored before drawField, which reads it for the highlight. This redraw leaves
  // arrival off, so a press does not start the squad's arrival.
  pickedNodeId = node.id;
  gameAudio.playCardSelect();
  previewMapNode(node);
  drawField();
}

/**
 * Reads and writes the sector the map last showed; answers the previous value, or null when
 * either failed, so that an unwritable memory never replays the arrival on every opening.
 */
export function rememberSector(value: string): string | null {
  try {
    // The old value must be read before saveText replaces it. Storage that throws is treated like
    // a refused write.
    const previous = loadText(SECTOR_SEEN_KEY);
    return saveText(SECTOR_SEEN_KEY, value) ? previous : null;
  } catch {
    return null;
  }
}

/** The screen-memory value of the sector the map shows. */
export const sectorSeenValue = (run: CampaignRun): string =>
  `${run.seed}:${getOperation(run.campaignType).id}:${run.sector}`;

/** The squad arrives on a fresh sector's first drawing, except on the campaign's very first one. */
export function arrivalWanted(run: CampaignRun, previous: string | null): boolean {
  // The run must have a boss node, no current node and no completed one. For seed 42, operation
  // blitz and sector 3, a remembered "42:blitz:2" differs from "42:blitz:3", so the squad arrives;
  // on the next opening the values match and it does not. A null previous value also holds it
  // back.
  const boss = run.nodes.some((node) => node.type === 'boss');
  const fresh = !run.currentNodeId && !run.nodes.some((node) => node.completed);
  const firstBlitz = getOperation(run.campaignType).id === 'blitz' && chapterOf(run).sector === 1;
  return boss && fresh && !firstBlitz && previous !== null && previous !== sectorSeenValue(run);
}

function maybeArrive(
  run: CampaignRun,
  tree: HTMLElement,
  field: ReturnType<typeof drawSectorField>,
): void {
  const operation = getOperation(run.campaignType);
  const chapter = chapterOf(run);
  // The sector is remembered before any return below, so one first shown half played counts as
  // seen too.
  const previous = rememberSector(sectorSeenValue(run));
  const boss = run.nodes.find((node) => node.type === 'boss');
  if (!boss || !arrivalWanted(run, previous)) return;
  // The last sector's boss stood on the previous sector's map.
  const earlier = { ...run, sector: run.sector - 1 };
  // The copy differs from the run in its sector alone and shares the same nodes array, so nothing
  // here may change its nodes. If the earlier layout has no point under this boss's id, the squad
  // starts from that layout's entry.
  const layout = layoutSectorMap(earlier, operation.id, chapter.sector - 1);
  const point = layout.nodes[boss.id] ?? layout.entry;
  // Layout points are percentages of the world map: x = 25 becomes a quarter of WORLD_MAP_SIZE.w.
  const from = { x: (point.x / 100) * WORLD_MAP_SIZE.w, y: (point.y / 100) * WORLD_MAP_SIZE.h };
  void playSectorArrival(tree, field, from);
}

function drawField(arrival = false): void {
  const run = activeRun;
  const tree = byId('campaignMapTree');
  if (!run || !tree) return;
  const field = drawSectorField(tree, run, {
    pickedId: pickedNodeId,
    onPress: pressNode,
    counterTour: isCounterTour(run.tour ?? 1) && run.slot !== 'daily',
  });
  // A tree with no width is not laid out, so there is nothing to animate on. Leaving here also
  // skips rememberSector, which keeps the arrival due for a later rendering.
  if (!tree.clientWidth) return;
  if (arrival) maybeArrive(run, tree, field);
}

export function renderCampaignMap(): void {
  const run = activeRun;
  if (!run) return;
  // The connections are repaired before anything reads or draws the nodes.
  repairMapConnections(run);
  renderHeading(run);
  renderQuartermaster();
  const tree = byId('campaignMapTree');
  // A won run returns before a node is chosen. renderWonRun has to follow renderHeading, because
  // it overwrites the title and subtitle written there.
  if (run.isVictory) {
    renderWonRun(run, tree);
    return;
  }
  const node = chooseMapNode(run, pickedNodeId);
  // The default choice is written back, so Deploy works without a press on the map. It must be
  // stored before drawField(true) reads it.
  pickedNodeId = node?.id ?? null;
  if (node) previewMapNode(node);
  else {
    setDeploy('SELECT MISSION NODE', false);
    setText('previewNodeTitle', 'Select an available mission node to deploy');
    setText(
      'previewNodeDesc',
      'Branching paths offer different tactical hazards, sector biomes, and salvage opportunities.',
    );
  }
  drawField(true);
  const picked = run.nodes.find((n) => n.id === pickedNodeId);
  if (picked && (picked.available || picked.completed)) previewMapNode(picked);
}

export function openCampaignMap(): void {
  // The modal is shown before rendering because drawField measures the tree, and an element
  // without layout has a width of 0. The stopped render loop is started again by closeCampaignMap.
  showEl(byId('campaignMapModal'));
  stopRenderLoop();
  renderCampaignMap();
  refreshDailyButtons();
  gameAudio.playCardSelect();
}

export function closeCampaignMap(): void {
  hideEl(byId('campaignMapModal'));
  hideEl(byId('targetedSmithModal'));
  requestRender();
}

/**
 * The player's way out, refused while no mission is chosen. deploySelectedNode calls
 * closeCampaignMap directly, having just set the current node itself.
 */
export function requestCloseCampaignMap(): void {
  if (noCurrentNode()) {
    showToast('Pick your next mission on the map.', 'warning');
    return;
  }
  closeCampaignMap();
}

/** Clears what a replaced battle left behind: a running enemy playback and the handled victory. */
export function clearBattleHandover(): void {
  abortEnemyPlayback();
  resetBattleEnd();
  hideEl(byId('victoryOverlay'));
  byId('victoryOverlay')?.classList.remove('active');
}

export async function deploySelectedNode(): Promise<void> {
  // The smith's picker lies over the map; deploying under it would close both in the middle of a
  // choice.
  if (isShown(byId('targetedSmithModal'))) return;
  const run = activeRun;
  if (!run) return;
  if (run.isVictory) {
    if (isDailyRun(run)) {
      toggleDailyRun();
      return;
    }
    continueAsEndless(run);
    showToast(`⚡ Entering Endless Frontline: Sector ${run.sector}!`, 'success');
    // The pick named a node of the replaced map. Cleared, it lets renderCampaignMap choose among
    // the new sector's nodes.
    pickedNodeId = null;
    renderCampaignMap();
    return;
  }
  // Checked again here, since the button's state may be older than the run's. The animation check
  // stops a second press during the march from deploying twice.
  const node = run.nodes.find((n) => n.id === pickedNodeId);
  if (!node || isMapAnimating() || node.completed || !node.available) return;
  const tree = byId('campaignMapTree');
  if (tree && !prefersReducedMotion()) await marchSquadTo(tree, node.id);
  // The march is awaited, and the active run may have been replaced meanwhile. Going on would save
  // the old run and start its battle over the new one.
  if (run !== activeRun) return;
  // The node becomes current before the save, so the stored run already names this mission when
  // the battle starts.
  run.currentNodeId = node.id;
  saveRun(run);
  closeCampaignMap();
  // Must come before initGame, or the old battle's playback and handled victory would carry over
  // into the new one.
  clearBattleHandover();
  setCurrentBiome(node.biome);
  battleEngine.initGame(
    battleSeedForNode(node.id, run),
    node.biome,
    run,
    node.type,
    node.tileset ?? null,
  );
  showToast(`⚔️ Deployed to ${nodeName(node)} in ${String(node.biome).toUpperCase()}!`, 'success');
  updateBattleUi();
  rollTurnDice();
}

let wired = false;

/** Wires the map's buttons and its size observer once; answers the remover. */
export function wireSectorMap(): Remover {
  // A second call gets a remover that does nothing, so the listeners stay under the first caller's
  // control.
  if (wired) return () => {};
  wired = true;
  const removers: Remover[] = [
    listenById('btnCloseMapModal', 'click', requestCloseCampaignMap),
    listenById('btnDeploySelectedNode', 'click', () => void deploySelectedNode()),
    listenById('btnMapRoad', 'click', openOperations),
    listenById('btnNewCampaignModal', 'click', openOperations),
    listenById('btnOpenMap', 'click', () => {
      hideEl(byId('victoryOverlay'));
      openCampaignMap();
    }),
  ];
  const tree = byId('campaignMapTree');
  if (tree && typeof ResizeObserver !== 'undefined') {
    let lastSize = '';
    const observer = new ResizeObserver(() => {
      const size = `${tree.clientWidth}x${tree.clientHeight}`;
      // The callback also runs when observation starts; the empty lastSize lets that first size
      // through. Later calls with an unchanged size stop here, so a redraw that keeps the tree's
      // size cannot cause another.
      if (size === lastSize) return;
      lastSize = size;
      // A redraw would replace the won run's summary or disturb a running animation. The size is
      // already noted by then, so a skipped one is not drawn later by itself.
      if (!isCampaignMapOpen() || activeRun?.isVictory || isMapAnimating()) return;
      drawField();
    });
    observer.observe(tree);
    removers.push(() => observer.disconnect());
  }
  removers.push(() => {
    // Opens the way for wireSectorMap to wire again after removal.
    wired = false;
  });
  return removeAll(removers);
}
