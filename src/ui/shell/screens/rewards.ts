// After a won battle: the order draft and the field upgrade, the skip for scrap, and
// PROCEED, which applies the picks, completes the node and moves on to the sector map,
// the chapter overlay, or back to the main campaign after a won Daily. Also the defeat
// overlay's button.
import { html } from 'lit-html';
import { listenById, removeAll } from './listen';
import type { Remover } from './listen';
import { renderPanel } from '../../battle/richText';
import {
  DRAFT_SKIP_SCRAP,
  RANKS,
  SUPPLY_TRIAGE_HP,
  ServiceRecord,
  advanceNode,
  applyCardReward,
  applyUpgrade,
  getCardDraftChoices,
  getOperation,
  getUpgradeChoices,
  loadRun,
  nodeScrap,
  saveRun,
  syncSquadFromBattle,
} from '../../../campaign';
import type { CampaignRun, ChapterUp, MapNode, UpgradeChoice } from '../../../campaign';
import type { OrderCard } from '../../../rules';
import { gameAudio, pixelIconTemplate, vectorIconTemplate } from '../../../presentation';
import {
  activeRun,
  battleEngine,
  cardArtFile,
  cardArtOnError,
  cardArtPath,
  cardLensHeader,
  installShellPorts,
  updateBattleUi,
} from '../../battle';
import { queueCelebration } from '../celebrations';
import { byId, hideEl } from '../shown';
import { showToast } from '../toasts';
import { showChapterComplete } from './chapterOverlay';
import { backToCampaign, refreshDailyButtons } from './runSlots';
import { forgetPickedNode, openCampaignMap } from './sectorMap';
import { nodeName } from './sectorField';

/**
 * Stored in pickedOrderId in place of an order id, so it must not equal any real one. It differs
 * from null, which means that no order was on offer or the picks are already spent.
 */
const SKIPPED = 'skipped';
/**
 * How long the Daily win stays up, in milliseconds.
 */
const DAILY_HOLD_MS = 15000;

/**
 * The drafts and picks live in the module: showVictoryRewards fills them, the two pick functions
 * move the selection, and proceedToMap spends and empties them.
 */
let draftOrderChoices: OrderCard[] = [];
let draftUpgradeChoices: UpgradeChoice[] = [];
let pickedOrderId: string | null = null;
let pickedUpgradeId: string | null = null;
/**
 * Carries a chapter change from the advance to the end of proceedToMap, where the overlay can be
 * shown over the map.
 */
let pendingChapterUp: ChapterUp | null = null;

// ---- which run receives what ----

export function mainCampaignRun(): CampaignRun | null {
  // Outside a Daily this is the active run itself. During a Daily it is loaded from storage, so
  // whoever changes the result must save it or the change is lost. If no main run is stored, the
  // Daily itself is returned.
  if (activeRun?.slot !== 'daily') return activeRun;
  return loadRun('main') ?? activeRun;
}

/** The Daily's last battle pays its draft, upgrade and skip into the main campaign. */
export function rewardRun(): CampaignRun | null {
  const run = activeRun;
  if (run?.slot !== 'daily') return run;
  // Depends on currentNodeId still being set. Once the node has been advanced and cleared, the
  // boss is no longer found and the Daily itself would be the answer.
  const current = run.nodes.find((node) => node.id === run.currentNodeId);
  return current?.type === 'boss' ? mainCampaignRun() : run;
}

/**
 * The second argument is true only for the active run; a main run paid during a Daily is saved
 * with false, as proceedToMap also does.
 */
const saveReward = (run: CampaignRun): boolean => saveRun(run, run === activeRun);

// ---- texts ----

export function victoryStatsText(
  run: CampaignRun,
  node: MapNode | undefined,
  turn: number,
): string {
  // The opening for a missing node and for ordinary battles. Supply, boss and elite nodes replace
  // it whole, while the recovery sentence and the turn bonus are appended in every case.
  let text = 'Hostile forces neutralized! Claim your salvage rewards before advancing:';
  if (node) {
    const scrap = nodeScrap(run, node);
    const NAME = nodeName(node).toUpperCase();
    if (node.type === 'supply')
      text = `🩹 ${NAME} SECURED! Field hospital triage performed (+${SUPPLY_TRIAGE_HP} HP to squad) and +${scrap} Scrap salvaged. Claim your combat rewards before advancing:`;
    else if (node.type === 'boss')
      text = `💀 SECTOR BOSS CRUSHED! Strategic sector victory achieved (+${scrap} Scrap + Boss Trophy Spoils). Claim your combat rewards before advancing:`;
    else if (node.type === 'elite')
      text = `☠️ ELITE ENEMY BRIGADE ELIMINATED! High-value salvage recovered (+${scrap} Scrap). Claim your combat rewards before advancing:`;
  }
  text += ' Survivors patch up (+5 HP); fallen operatives are medevaced back at half HP.';
  // The bonuses exclude each other: turn 1 names two medals, turn 2 one, and from turn 3 on
  // nothing is added.
  if (turn === 1) text += ' ⚡ 1-TURN CLEAR! TWO MEDALS AWARDED! 🏅🏅';
  else if (turn === 2) text += ' ⚡ 2-TURN CLEAR! MEDAL AWARDED! 🏅';
  return text;
}

/**
 * A list such as `['a', 'b']` becomes `A/B`.
 */
const classesText = (order: OrderCard): string =>
  order.eligibleClasses === 'all'
    ? 'ALL'
    : order.eligibleClasses.map((cls) => cls.toUpperCase()).join('/');

// ---- the grids ----

function renderDraft(): void {
  const grid = byId('cardDraftGrid');
  if (!grid) return;
  // After a skip the message takes the place of the cards, so there is nothing left to press in
  // this grid.
  if (pickedOrderId === SKIPPED) {
    renderPanel(
      html`<div class="draft-skipped">
        ✓ Skipped Card Draft — Salvaged +${DRAFT_SKIP_SCRAP} Scrap/Supplies!
      </div>`,
      grid,
    );
    return;
  }
  // The selection is worked out from pickedOrderId at each render, so moving the pick means
  // setting the id and drawing the grid again.
  renderPanel(
    html`${draftOrderChoices.map((order) => {
      const lens = cardLensHeader(order.id);
      const picked = order.id === pickedOrderId;
      return html`<button
        type="button"
        class="draft-card ${lens.lensClass} ${picked ? 'selected' : ''}"
        data-order=${order.id}
        @click=${() => pickOrder(order)}
      >
        <img
          class="draft-art"
          src=${cardArtPath(cardArtFile(order.id))}
          alt=""
          @error=${cardArtOnError(order.id)}
        />
        <span class="draft-lens"
          >${vectorIconTemplate(lens.iconKey, 'lens-svg')} ${lens.label}</span
        >
        <span class="draft-name">${order.name}</span>
        <span class="draft-meta">${order.costAp} AP · ${classesText(order)}</span>
        <span class="draft-desc">${order.description}</span>
        ${picked ? html`<span class="draft-badge">✓ SELECTED</span>` : null}
      </button>`;
    })}`,
    grid,
  );
}

function renderUpgrades(): void {
  const grid = byId('upgradeDraftGrid');
  if (!grid) return;
  renderPanel(
    html`${draftUpgradeChoices.map((choice) => {
      const picked = choice.id === pickedUpgradeId;
      return html`<button
        type="button"
        class="upgrade-item ${picked ? 'selected' : ''}"
        data-upgrade=${choice.id}
        @click=${() => pickUpgrade(choice)}
      >
        <span class="upgrade-icon">${choice.icon}</span>
        <span class="upgrade-title">${choice.title}</span>
        <span class="upgrade-desc">${choice.description}</span>
        ${picked ? html`<span class="draft-badge">✓ PROMOTION SELECTED</span>` : null}
      </button>`;
    })}`,
    grid,
  );
}

function pickOrder(order: OrderCard): void {
  // A skip is final. Without this check a late press could bring an order on top of the scrap
  // already paid.
  if (pickedOrderId === SKIPPED) return;
  pickedOrderId = order.id;
  renderDraft();
  gameAudio.playCardSelect();
  showToast(`Selected Card: ${order.name} (Ready for squad deck)`, 'success');
}

/**
 * Has no skip check, because skipping concerns the order draft only and the upgrade can still be
 * chosen afterwards.
 */
function pickUpgrade(choice: UpgradeChoice): void {
  pickedUpgradeId = choice.id;
  renderUpgrades();
  gameAudio.playCardSelect();
  showToast(`Field Promotion: ${choice.title} selected!`, 'success');
}

/** Builds the victory rewards; the battle screen calls it once per won battle. */
export function showVictoryRewards(): void {
  const run = activeRun;
  // Returns before any module state is touched, so a page without the grids or a missing run or
  // engine leaves earlier picks as they were.
  if (!byId('cardDraftGrid') || !byId('upgradeDraftGrid') || !run || !battleEngine) return;
  const node = run.nodes.find((n) => n.id === run.currentNodeId);
  const desc = byId('victoryStatsDesc');
  if (desc) desc.textContent = victoryStatsText(run, node, battleEngine.state.turn);
  // The battle is won, so its generator serves nothing else now: the draws follow from the
  // battle's seeded sequence and no battle in progress is disturbed.
  const receiver = rewardRun();
  // Both draws use the same generator, orders first. Swapping these two lines would change what a
  // given seed offers in both grids.
  draftOrderChoices = getCardDraftChoices(receiver, battleEngine.rng);
  draftUpgradeChoices = getUpgradeChoices(receiver, battleEngine.rng);
  const skip = byId('btnSkipCardDraft');
  if (skip) renderPanel(html`SKIP (+${DRAFT_SKIP_SCRAP} SCRAP${pixelIconTemplate('scrap')})`, skip);
  // The first choice is preselected, so PROCEED without a single press still grants something. An
  // empty list gives null and later no reward.
  pickedOrderId = draftOrderChoices[0]?.id ?? null;
  pickedUpgradeId = draftUpgradeChoices[0]?.id ?? null;
  pendingChapterUp = null;
  renderDraft();
  renderUpgrades();
}

/**
 * Pays at once instead of waiting for PROCEED. Without a receiver it returns before marking
 * anything, so the draft stays open.
 */
export function skipOrderDraft(): void {
  if (pickedOrderId === SKIPPED) return;
  const receiver = rewardRun();
  if (!receiver) return;
  // Set before the payout, so a second press stops at the check above and the scrap is paid once.
  pickedOrderId = SKIPPED;
  receiver.supplies += DRAFT_SKIP_SCRAP;
  // Must happen here: during a Daily's boss reward the receiver is a loaded copy, and proceedToMap
  // loads the main run again.
  saveReward(receiver);
  renderDraft();
  gameAudio.playCardSelect();
  showToast(`Salvaged +${DRAFT_SKIP_SCRAP} Scrap from battlefield debris!`, 'success');
  updateBattleUi();
}

function hideVictory(): void {
  const overlay = byId('victoryOverlay');
  hideEl(overlay);
  overlay?.classList.remove('active');
}

/**
 * Runs after the Daily has been advanced and saved. The order and upgrade passed in serve only for
 * the reward text, since they have already been applied.
 */
function celebrateDailyWin(
  run: CampaignRun,
  order: OrderCard | undefined,
  upgrade: UpgradeChoice | undefined,
): void {
  // Found by type, because the current node has been cleared by now. The first node stands in if
  // there is no boss.
  const boss = run.nodes.find((node) => node.type === 'boss') ?? run.nodes[0];
  // Parts that are missing drop out in the filter, so with neither trophy, order nor upgrade only
  // the XP remains and no stray separators appear.
  const parts = [
    run.lastDailyReward,
    order ? `order: ${order.name}` : undefined,
    upgrade?.title,
    `+${getOperation('daily').completionXp} XP`,
  ].filter((part): part is string => !!part);
  const battles = run.battlesWon;
  hideVictory();
  battleEngine.state.phase = 'player';
  backToCampaign();
  // A boss titled `Daily: Iron Gate` with threat `high` is shown as `Iron Gate · HIGH`.
  queueCelebration({
    icon: '★',
    sub: '★ DAILY CHALLENGE WON ★',
    holdMs: DAILY_HOLD_MS,
    title: `${(boss?.title ?? '').replace(/^Daily: /, '')} · ${String(boss?.threatLevel ?? '').toUpperCase()}`,
    description: `Sector cleared in ${battles} battles. Today's spoils went to your campaign. Come back TOMORROW for a new Daily and more loot!`,
    reward: `TODAY: ${parts.join(' · ')}`,
    // The map opens only when the celebration is dismissed, after switching to the main campaign
    // once more.
    onDismiss: () => {
      backToCampaign();
      openCampaignMap();
    },
  });
  refreshDailyButtons();
}

export function proceedToMap(): void {
  const run = activeRun;
  // Worked out before the node is advanced, since rewardRun needs the current node to recognise
  // the Daily's boss.
  const receiver = rewardRun();
  if (!run || !receiver || !battleEngine) return;
  // Turned into local objects before the lists are emptied below. The skip marker gives undefined,
  // so no card is added.
  const order =
    pickedOrderId && pickedOrderId !== SKIPPED
      ? draftOrderChoices.find((o) => o.id === pickedOrderId)
      : undefined;
  const upgrade = draftUpgradeChoices.find((choice) => choice.id === pickedUpgradeId);
  if (order) applyCardReward(receiver, order);
  // Goes to the run that fought, not to the receiver. It precedes the upgrade so that the upgrade
  // acts on the squad as the battle left it; in the other order the battle's figures could
  // overwrite it.
  syncSquadFromBattle(run, battleEngine.state.squad, battleEngine.state.hand);
  if (upgrade) applyUpgrade(receiver, upgrade);
  // A separate receiver is not saved by anything further down. When both are the same run, the
  // save after the advance covers it.
  if (receiver !== run) saveRun(receiver, false);
  // Picks are spent: a second press before the screen changes applies nothing twice.
  draftOrderChoices = [];
  draftUpgradeChoices = [];
  pickedOrderId = null;
  pickedUpgradeId = null;

  // The node is cleared inside this block, so a second press finds none and cannot advance or
  // promote twice.
  if (run.currentNodeId) {
    // Advancing may add XP, so the rank is compared before and after. A jump from index 2 to 4
    // gives one toast, naming rank 4.
    const rankBefore = ServiceRecord.rankIndex();
    const done = advanceNode(run, run.currentNodeId);
    // Moved off the run before it is saved, so the stored run does not keep the chapter change and
    // announce it again later.
    pendingChapterUp = run.chapterUp ?? null;
    delete run.chapterUp;
    const rankAfter = ServiceRecord.rankIndex();
    if (rankAfter > rankBefore) {
      gameAudio.playSample('medal');
      showToast(
        `PROMOTED TO ${RANKS[rankAfter].title.toUpperCase()}! New perk: ${RANKS[rankAfter].perk}`,
        'success',
      );
    }
    run.currentNodeId = null;
    saveRun(run);
    if (done) {
      showToast(`✓ Mission Accomplished: ${done.title}! Path unlocked.`, 'success');
      if (done.type === 'boss' && run.lastBossReward)
        showToast(`🏆 BOSS TROPHY SPOILS: ${run.lastBossReward.description}`, 'success');
    }
  }
  // A won Daily takes its own way out, and the map waits for the celebration to be dismissed. A
  // Daily that is not yet won goes on to the map below.
  if (run.slot === 'daily' && run.isVictory) {
    celebrateDailyWin(run, order, upgrade);
    return;
  }
  hideVictory();
  battleEngine.state.phase = 'player';
  openCampaignMap();
  // Comes after the map has been opened, so the chapter overlay appears with the new map already
  // behind it. A run without a tour counts as tour 1.
  if (pendingChapterUp) showChapterComplete(pendingChapterUp, run.tour ?? 1);
  pendingChapterUp = null;
}

export function retryCampaign(): void {
  // A lost Daily is not retried from here: the button returns to the main campaign and does
  // nothing else.
  if (activeRun?.slot === 'daily') {
    backToCampaign();
    return;
  }
  if (battleEngine) battleEngine.state.phase = 'player';
  const overlay = byId('defeatOverlay');
  hideEl(overlay);
  overlay?.classList.remove('active');
  // Drops the node chosen earlier before the map is drawn, so the map does not open with the old
  // choice.
  forgetPickedNode();
  openCampaignMap();
}

let wired = false;

/** Wires the reward and defeat buttons once; answers the remover. */
export function wireRewardButtons(): Remover {
  // A repeated call gets a remover that does nothing; only the one from the first call detaches
  // the buttons. This keeps a press from running its handler twice.
  if (wired) return () => {};
  wired = true;
  installShellPorts({ showVictoryRewards });
  return removeAll([
    listenById('btnSkipCardDraft', 'click', skipOrderDraft),
    listenById('btnProceedToMap', 'click', proceedToMap),
    listenById('btnRetryCampaign', 'click', retryCampaign),
    () => {
      // Clears the flag together with the listeners, so the buttons can be wired again afterwards.
      wired = false;
    },
  ]);
}
