// The main campaign and today's Daily side by side, each in its own slot with its own
// stored battle: switching between them without a reload, launching new runs, and the
// Daily and wheel buttons' labels.
import {
  ServiceRecord,
  createNewRun,
  dayKey,
  getOperation,
  hasMapLayout,
  loadRun,
  saveRun,
} from '../../../campaign';
import type { CampaignRun, MapNode } from '../../../campaign';
import { pixelIconTemplate } from '../../../presentation';
import {
  activeRun,
  battleEngine,
  rollTurnDice,
  setActiveRun,
  setCurrentBiome,
  updateBattleUi,
} from '../../battle';
import { html } from 'lit-html';
import { listenById, removeAll } from './listen';
import type { Remover } from './listen';
import { renderPanel } from '../../battle/richText';
import { setHeaderMenuOpen } from '../headerMenu';
import { restoreBattleSnapshot, saveBattleSnapshot } from '../persistence';
import { battleSeedForNode, freshSeed } from '../seeds';
import { byId, hideEl } from '../shown';
import { showToast } from '../toasts';
import { openFortuneWheel } from './fortuneWheel';
import { closeOperations, openOperations, wireOperations } from './operations';
import {
  clearBattleHandover,
  closeCampaignMap,
  forgetPickedNode,
  isCampaignMapOpen,
  openCampaignMap,
} from './sectorMap';

/**
 * Length in milliseconds of the window in which a second call to confirmNewCampaign counts as the
 * confirmation.
 */
const CONFIRM_MS = 4000;

/** The screens read the time through here, so tests can hold the day still. */
let clock: () => Date = () => new Date();
/**
 * Passing null puts the real clock back. The source is called again on each screenNow, so it has
 * to answer with the wanted time every time it is asked.
 */
export function setScreenClock(source: (() => Date) | null): void {
  clock = source ?? (() => new Date());
}
export const screenNow = (): Date => clock();

/**
 * Leaves the campaign map out on purpose: activateRun may have to open it, so each caller settles
 * the map for itself after this.
 */
function hideSwitchedScreens(): void {
  closeOperations();
  hideEl(byId('defeatOverlay'));
  byId('defeatOverlay')?.classList.remove('active');
}

/** The node a run fights on arrival: its current node, else its first open layer-0 node. */
function nodeToFight(run: CampaignRun): MapNode | null {
  // A currentNodeId that matches no node falls through to the layer-0 search. A current node that
  // is already won is still returned, so the caller has to check completed itself. With no current
  // node and layer 0 won, the answer is null.
  return (
    run.nodes.find((node) => node.id === run.currentNodeId) ??
    run.nodes.find((node) => node.layer === 0 && !node.completed) ??
    null
  );
}

/** Makes a saved run the active one; answers whether its stored battle was resumed. */
export function activateRun(run: CampaignRun): boolean {
  // The snapshot calls take no run, so the order matters: the battle being left is stored while
  // its run is still the active one, and the stored battle of the new run is looked up further
  // down, after setActiveRun.
  saveBattleSnapshot();
  setActiveRun(run);
  saveRun(run);
  forgetPickedNode();
  clearBattleHandover();
  hideSwitchedScreens();
  const node = nodeToFight(run);
  const restored = restoreBattleSnapshot();
  // False for a missing node, a node already won or a run already victorious: none of these has a
  // battle to build.
  const fights = !!node && !node.completed && !run.isVictory;
  let built = false;
  if (!restored && node && fights) {
    // The battle is fought on the node it was built for: that node is the current one, so
    // its win completes it and its state is stored.
    if (run.currentNodeId !== node.id) {
      // Saved a second time because the first saveRun ran before the node was chosen; without it a
      // reload would find the run without its current node.
      run.currentNodeId = node.id;
      saveRun(run);
    }
    setCurrentBiome(node.biome);
    battleEngine.initGame(
      battleSeedForNode(node.id, run),
      node.biome,
      run,
      node.type,
      node.tileset ?? null,
    );
    built = true;
  }
  // The map opens when there is neither a battle to resume nor one to start. Example: layer 0 is
  // won and currentNodeId is null, so nodeToFight gives null, fights is false and the player picks
  // the next node on the map.
  if (!fights && !restored) openCampaignMap();
  else closeCampaignMap();
  updateBattleUi();
  // A battle built just now needs its first roll; a resumed one goes on without a new one.
  if (built) rollTurnDice();
  refreshDailyButtons();
  return restored;
}

/** A Daily slot's run that today's launch resumes: today's seed, the Daily's map, not over. */
export function resumableDaily(run: CampaignRun | null, today: number): run is CampaignRun {
  // The seed works as the date stamp, since launchOperation creates a Daily with dayKey as its
  // seed: yesterday's run carries another seed and is refused. The type guard lets the caller hand
  // the run to activateRun without a null check of its own.
  return (
    !!run &&
    run.seed === today &&
    hasMapLayout(run, getOperation('daily').layers) &&
    !run.isVictory &&
    !run.isLost
  );
}

/**
 * A Daily launch has three outcomes: refused with a toast when locked, resumed through activateRun
 * when the stored run still fits today, or started anew by the code below. Other operations go
 * straight to a new run. No confirmation is asked here; confirmNewCampaign is a separate call for
 * whoever offers the launch.
 */
export function launchOperation(operationId: string): void {
  // Read once, so the lock, the resume check and the seed all speak of the same day even if
  // midnight passes during the launch.
  const now = screenNow();
  const daily = operationId === 'daily';
  if (daily) {
    if (ServiceRecord.dailyLocked(now)) {
      showToast("Today's Daily is done. A new one tomorrow!", 'warning');
      return;
    }
    const stored = loadRun('daily');
    if (resumableDaily(stored, dayKey(now))) {
      activateRun(stored);
      showToast(
        `Daily Challenge resumed: ${stored.sectorName}. Your campaign is saved.`,
        'success',
      );
      return;
    }
  }
  // Comes after the resume branch because activateRun stores the snapshot itself, and before
  // setActiveRun so that the battle being left is still the current one.
  saveBattleSnapshot();
  // The Daily's seed follows from the date alone, so repeated launches on one day start from the
  // same seed; other operations draw a fresh one.
  const seed = daily ? dayKey(now) : freshSeed();
  const run = createNewRun(seed, operationId);
  setActiveRun(run);
  forgetPickedNode();
  clearBattleHandover();
  const first = run.nodes.find((node) => node.layer === 0) ?? null;
  // Set before saveRun, so the stored run already names the node its first battle is built on, and
  // nodeToFight finds the same node when the run is activated later.
  run.currentNodeId = first?.id ?? null;
  saveRun(run);
  // The fallbacks here and in initGame cover a map without a layer-0 node: the battle is then a
  // plain one on the trenches biome, seeded by the run itself.
  const biome = first?.biome ?? 'trenches';
  setCurrentBiome(biome);
  battleEngine.initGame(
    first ? battleSeedForNode(first.id, run) : run.seed,
    biome,
    run,
    first?.type ?? 'battle',
    first?.tileset ?? null,
  );
  hideSwitchedScreens();
  closeCampaignMap();
  const name = getOperation(operationId).name;
  showToast(
    `${name} launched: ${run.sectorName}${daily ? '. Your campaign is saved.' : ''}`,
    'success',
  );
  updateBattleUi();
  rollTurnDice();
  refreshDailyButtons();
}

/**
 * With no stored campaign the operations screen opens instead, and the active run stays as it is.
 */
export function backToCampaign(): void {
  const main = loadRun('main');
  if (!main) {
    openOperations();
    return;
  }
  activateRun(main);
  showToast('Back to your campaign.', 'success');
}

export function openMapAndWheel(): void {
  if (!isCampaignMapOpen()) openCampaignMap();
  openFortuneWheel();
}

/**
 * From the Daily this leads back to the campaign. Otherwise the wheel comes first: until today's
 * spin is made a press opens the map with the wheel, and after it the same press launches or
 * resumes the Daily.
 */
export function toggleDailyRun(): void {
  if (activeRun?.slot === 'daily') backToCampaign();
  else if (ServiceRecord.hasSpunDailyWheel(screenNow())) launchOperation('daily');
  else openMapAndWheel();
}

/**
 * Minus infinity makes the elapsed time infinite, so the first call warns whatever the clock says.
 */
let lastWarningAt = -Infinity;

/** The tap-again guard: true when the warning was shown less than 4 s ago. */
export function confirmNewCampaign(now: number = Date.now()): boolean {
  // With a warning at 10000, a call at 13999 answers true, while one at 14000 warns again and
  // restarts the window. Answering true does not close the window; that takes
  // resetNewCampaignConfirm.
  if (now - lastWarningAt < CONFIRM_MS) return true;
  lastWarningAt = now;
  showToast('A campaign is in progress. Tap again to replace it with a new one.', 'warning');
  return false;
}

export function resetNewCampaignConfirm(): void {
  lastWarningAt = -Infinity;
}

// ---- the Daily buttons ----

export interface DailyButtonLabels {
  switchText: string;
  headerLabel: string;
  menuLabel: string;
  tooltip: string;
  /**
   * True in one case: today's Daily and today's wheel are both done, so a press would have nothing
   * to offer.
   */
  disabled: boolean;
}

export function dailyButtonLabels(
  dailyActive: boolean,
  locked: boolean,
  spun: boolean,
): DailyButtonLabels {
  // Checked before the lock, so that a player still inside the Daily is offered the way back even
  // when the Daily counts as played.
  if (dailyActive)
    return {
      switchText: '↩ BACK TO CAMPAIGN',
      headerLabel: 'CAMPAIGN',
      menuLabel: 'BACK TO CAMPAIGN',
      tooltip: 'Return to your campaign where you left it (the Daily stays saved)',
      disabled: false,
    };
  if (locked)
    return {
      switchText: '★ DAILY ✓ · TOMORROW',
      headerLabel: 'DAILY ✓',
      menuLabel: 'DAILY CHALLENGE ✓',
      tooltip: spun
        ? "Today's Daily and wheel are done: back tomorrow for more loot."
        : "Today's Daily is played (a new one tomorrow); the Fortune Wheel is in here.",
      disabled: spun,
    };
  return {
    switchText: '★ DAILY CHALLENGE',
    headerLabel: 'DAILY',
    menuLabel: 'DAILY CHALLENGE',
    tooltip:
      "Today's Daily: the Fortune Wheel, and one hard sector (5 fights), the same for every player, one try. Its spoils go to your campaign.",
    disabled: false,
  };
}

function setButton(id: string, text: string, labels: DailyButtonLabels): void {
  const button = byId(id) as HTMLButtonElement | null;
  // Buttons missing from the page are skipped, so the three Daily buttons need not all exist.
  if (!button) return;
  button.textContent = text;
  button.title = labels.tooltip;
  button.disabled = labels.disabled;
}

export function refreshDailyButtons(): void {
  // The switch button stands for the whole group: without it the wheel button is left untouched
  // too.
  if (!byId('btnDailySwitch')) return;
  const now = screenNow();
  const spun = ServiceRecord.hasSpunDailyWheel(now);
  const labels = dailyButtonLabels(
    activeRun?.slot === 'daily',
    ServiceRecord.dailyLocked(now),
    spun,
  );
  setButton('btnDailySwitch', labels.switchText, labels);
  setButton('btnHeaderDaily', labels.headerLabel, labels);
  setButton('btnMenuDaily', labels.menuLabel, labels);
  const wheel = byId('btnDailyWheelHeader');
  if (wheel) {
    // Clearing the inline value hands the display back to the stylesheet.
    wheel.style.display = '';
    renderPanel(html`${pixelIconTemplate('wheel')}${spun ? ' WHEEL ✓' : ' FORTUNE WHEEL'}`, wheel);
    wheel.classList.toggle('wheel-ready', !spun);
    wheel.title = spun
      ? 'Daily Fortune Wheel already spun today. Click to view.'
      : 'Spin the Daily Fortune Wheel!';
  }
}

let wired = false;

/** Wires the Daily buttons, the wheel button and the operations screen once; answers the remover. */
export function wireRunSlots(): Remover {
  // A second call gets a remover that does nothing, so the listeners can be taken off by the first
  // caller's remover alone.
  if (wired) return () => {};
  wired = true;
  const daily = (): void => {
    setHeaderMenuOpen(false);
    toggleDailyRun();
  };
  return removeAll([
    wireOperations(),
    ...['btnDailySwitch', 'btnHeaderDaily', 'btnMenuDaily'].map((id) =>
      listenById(id, 'click', daily),
    ),
    listenById('btnDailyWheelHeader', 'click', () => {
      setHeaderMenuOpen(false);
      openMapAndWheel();
    }),
    () => {
      // Runs with the other removers and lets wireRunSlots wire the page again afterwards.
      wired = false;
    },
  ]);
}
