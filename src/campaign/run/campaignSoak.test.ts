// Whole campaigns played headless through real battles on one engine, the way the
// shell plays them: deploy a node, fight it with random legal actions, take the
// rewards and advance, or fall back; the run is saved and loaded again between
// battles. After every step the run must still be sound. A failure names the seed
// and the operation that replay it.
import { afterEach, describe, expect, it } from 'vitest';
import {
  BattleEngine,
  NO_CAMPAIGN,
  SILENT_TRACKER,
  battleDriver,
  setCampaignLink,
  setMedalTracker,
} from '../../engine';
import { ORDERS, SeededRandom, findOrder } from '../../rules';
import type { CampaignRun } from './campaignRun';
import { startTour } from '../map/chapters';
import { linkEngineToCampaign } from '../engineLink';
import { createNewRun } from './newRun';
import { advanceNode, dateOfDayKey, fallBack } from '../map/nodeAdvance';
import { buy } from '../rewards/quartermaster';
import {
  DRAFT_SKIP_SCRAP,
  applyCardReward,
  applyUpgrade,
  getCardDraftChoices,
  getUpgradeChoices,
} from '../rewards/rewards';
import { loadRun, saveRun, slotKey } from './runSlots';
import { nodeDifficulty } from '../map/sectorMap';
import type { MapNode } from '../map/sectorMap';
import { ServiceRecord } from '../career/serviceRecord';
import { syncSquadFromBattle } from './battleSync';
import type { MemoryStore } from '../storage';
import { freshDevice } from '../testSupport';

/** Each seed plays the Daily of its own day of March 2024. */
const dayOf = (seed: number): number => 20240300 + seed;
const SEEDS = [1, 4, 9];
const MODES = ['blitz', 'daily', 'longwar', 'ironman', 'second tour'] as const;
type Mode = (typeof MODES)[number];
const BATTLES: Readonly<Record<Mode, number>> = {
  blitz: 22,
  daily: 6,
  longwar: 14,
  ironman: 10,
  'second tour': 10,
};
/** The operation each mode's main run is launched with. */
const OPENING: Readonly<Record<Mode, string>> = {
  blitz: 'blitz',
  daily: 'blitz',
  longwar: 'longwar',
  ironman: 'ironman',
  'second tour': 'endless',
};
const MAX_TURNS = 20;
/** Battles in a row that may run to the turn cap before the soak calls them endless. */
const STALL_LIMIT = 3;
const SERVICES = ['surgery', 'requisition', 'smith', 'promotion', 'fortify'];
const TABLE_ROWS: ReadonlySet<object> = new Set(ORDERS);

afterEach(() => {
  setMedalTracker(SILENT_TRACKER);
  setCampaignLink(NO_CAMPAIGN);
});

const pick = <T>(driver: SeededRandom, list: readonly T[]): T | undefined =>
  list.length > 0 ? list[driver.nextInt(0, list.length - 1)] : undefined;

const ended = (run: CampaignRun): boolean => run.isVictory || run.isLost === true;

function checkRun(run: CampaignRun): void {
  for (const hero of run.squad) {
    if (!(Number.isInteger(hero.hp) && hero.hp >= 0 && hero.hp <= hero.maxHp))
      throw new Error(`${hero.id} has ${hero.hp}/${hero.maxHp} HP in the run`);
  }
  const counts = run.squad.flatMap((hero) => [
    hero.kitAmmo ?? 0,
    ...Object.values(hero.inventory ?? {}),
  ]);
  if (!counts.every((count) => Number.isInteger(count) && count >= 0))
    throw new Error(`a pack holds ${counts.join(', ')}`);
  if (!run.squad.every((hero) => hero.storedFirstAid === 0 || hero.storedFirstAid === 1))
    throw new Error('a hero keeps more than one First Aid Kit in reserve');
  if (!(Number.isInteger(run.supplies) && run.supplies >= 0))
    throw new Error(`the run holds ${run.supplies} scrap`);
  if (run.currentNodeId !== null && !run.nodes.some((node) => node.id === run.currentNodeId))
    throw new Error(`the current node ${run.currentNodeId} is not on the map`);
  const seen = new Set<object>();
  for (const card of run.deck) {
    if (!findOrder(card.id)) throw new Error(`the deck holds ${card.id}, no table order`);
    if (TABLE_ROWS.has(card) || Object.isFrozen(card))
      throw new Error(`the deck holds the table's own ${card.id}`);
    if (seen.has(card)) throw new Error(`the deck holds one ${card.id} card twice`);
    seen.add(card);
    const row = findOrder(card.id);
    if (Array.isArray(card.eligibleClasses) && card.eligibleClasses === row?.eligibleClasses)
      throw new Error(`${card.id} shares the table's class list`);
  }
}

function openNodes(run: CampaignRun): MapNode[] {
  return run.nodes.filter((node) => node.available && !node.completed);
}

/** Between battles: the run in memory is the one stored, and loading it gives it back. */
function reload(store: MemoryStore, run: CampaignRun): CampaignRun {
  const stored = store.getItem(slotKey(run.slot));
  if (stored === null) throw new Error('the run was never saved');
  expect(JSON.parse(stored), 'the run in memory is the one saved').toEqual(
    JSON.parse(JSON.stringify(run)),
  );
  const loaded = loadRun(run.slot);
  if (!loaded) throw new Error('the saved run did not load');
  // Deck order included: the next battle's deal must not depend on a reload.
  expect(JSON.parse(JSON.stringify(loaded)), 'the loaded run is the saved one').toEqual(
    JSON.parse(stored),
  );
  checkRun(loaded);
  if (!ended(loaded) && openNodes(loaded).length === 0)
    throw new Error('the run goes on with no node open');
  if (!ended(loaded) && !loaded.squad.some((hero) => hero.isAlive && hero.hp > 0))
    throw new Error('the run goes on with no living hero');
  return loaded;
}

/** Now and then the quartermaster, paid from the battle's generator as the screen does. */
function visitQuartermaster(engine: BattleEngine, run: CampaignRun, driver: SeededRandom): void {
  if (driver.next() < 0.6) return;
  buy(run, pick(driver, SERVICES)!, engine.rng);
}

/** The Daily's battles follow from its node, the same on every device; others are fresh. */
function battleSeed(run: CampaignRun, nodeId: string, driver: SeededRandom): number {
  if (run.campaignType !== 'daily') return driver.nextInt(1, 2_147_483_646);
  let seed = run.seed;
  for (const char of nodeId) seed = (seed * 31 + char.charCodeAt(0)) % 1_000_000_007;
  return seed;
}

/** Any open node; after a lost battle the easiest, as a player licking wounds would. */
function deploy(run: CampaignRun, driver: SeededRandom, afterLoss: boolean): MapNode {
  const open = openNodes(run);
  const easiest = Math.min(...open.map(nodeDifficulty));
  const node = pick(
    driver,
    afterLoss ? open.filter((one) => nodeDifficulty(one) === easiest) : open,
  );
  if (!node) throw new Error('no node to deploy to');
  run.currentNodeId = node.id;
  saveRun(run);
  return node;
}

type Outcome = 'victory' | 'defeat' | 'turn cap';

/** Plays the battle out; a battle still going at the turn cap counts as lost. */
function fight(
  engine: BattleEngine,
  run: CampaignRun,
  node: MapNode,
  driver: SeededRandom,
): Outcome {
  const scrap = run.supplies;
  engine.initGame(battleSeed(run, node.id, driver), node.biome, run, node.type, node.tileset);
  if (run.fortify) throw new Error('the foxholes bought stayed unused');
  battleDriver.checkBoard(engine);
  const { squad } = engine.state;
  for (let turn = 1; turn <= MAX_TURNS && engine.state.phase === 'player'; turn++) {
    const standing = squad.filter((hero) => hero.isAlive);
    const deaths = run.chapterHeroDeaths ?? 0;
    battleDriver.playTurn(engine, driver, battleDriver.focusedAction);
    checkRun(run);
    const fell = standing.filter((hero) => !hero.isAlive).length;
    if ((run.chapterHeroDeaths ?? 0) - deaths < fell)
      throw new Error(`${fell} heroes fell on turn ${turn} but the chapter counted fewer`);
  }
  // The only scrap a battle pays into the run is the armour it salvaged.
  if (run.supplies !== scrap + (engine.state.salvagedScrap ?? 0))
    throw new Error(`the run's scrap went from ${scrap} to ${run.supplies} in battle`);
  const { phase } = engine.state;
  return phase === 'victory' || phase === 'defeat' ? phase : 'turn cap';
}

/** The reward screen: a draft pick (or its skip), a field upgrade, then the node advance. */
function takeRewards(engine: BattleEngine, run: CampaignRun, driver: SeededRandom): void {
  const current = run.nodes.find((node) => node.id === run.currentNodeId);
  // The Daily's last battle pays its rewards into the main campaign.
  const dailyFinale = run.slot === 'daily' && current?.type === 'boss';
  const reward = (dailyFinale && loadRun('main')) || run;
  const orders = getCardDraftChoices(reward, engine.rng);
  const upgrades = getUpgradeChoices(reward, engine.rng);
  const order = driver.next() < 0.2 ? undefined : pick(driver, orders);
  if (!order) {
    reward.supplies += DRAFT_SKIP_SCRAP;
    saveRun(reward, reward === run);
  }
  const upgrade = pick(driver, upgrades);
  if (order) applyCardReward(reward, order);
  syncSquadFromBattle(run, engine.state.squad, engine.state.hand);
  if (upgrade) applyUpgrade(reward, upgrade);
  if (reward !== run) saveRun(reward, false);
  if (!advanceNode(run, run.currentNodeId ?? '')) throw new Error('the won node was not found');
  delete run.chapterUp;
  run.currentNodeId = null;
  saveRun(run);
  if (dailyFinale && !run.lastDailyReward?.startsWith('+120 Scrap'))
    throw new Error(`the Daily's spoils went nowhere: ${run.lastDailyReward}`);
}

function loseBattle(engine: BattleEngine, run: CampaignRun): void {
  if (run.slot === 'daily') {
    run.isLost = true;
    saveRun(run);
    ServiceRecord.markDailyPlayed(dateOfDayKey(run.seed));
    return;
  }
  syncSquadFromBattle(run, engine.state.squad, engine.state.hand);
  fallBack(run);
}

/** What one battle must have done to the run: a won node completed, or a fall back to it. */
function checkMoved(before: CampaignRun, run: CampaignRun, node: MapNode, outcome: Outcome): void {
  if (outcome === 'victory') {
    if (run.battlesWon !== before.battlesWon + 1)
      throw new Error(`winning ${node.id} was not counted`);
    const movedOn =
      ended(run) || run.sector !== before.sector || run.campaignType !== before.campaignType;
    if (node.type === 'boss' && !movedOn)
      throw new Error(`beating the boss of sector ${before.sector} led nowhere`);
    const kept = run.nodes.find((one) => one.id === node.id);
    if (node.type !== 'boss' && !kept?.completed)
      throw new Error(`${node.id} was won but not completed`);
    return;
  }
  if (run.slot === 'daily') {
    if (!run.isLost) throw new Error('a lost Daily goes on');
    return;
  }
  const reopened = run.nodes.find((one) => one.id === node.id);
  if (run.currentNodeId !== null || !reopened?.available || reopened.completed)
    throw new Error(`falling back from ${node.id} did not reopen it`);
  if (run.chapterFallBacks !== (before.chapterFallBacks ?? 0) + 1)
    throw new Error('the fall back was not counted');
  if (!run.squad.every((hero) => hero.isAlive && hero.hp > 0))
    throw new Error('the squad fell back without its fallen');
}

function playCampaign(seed: number, mode: Mode): void {
  const store = freshDevice();
  linkEngineToCampaign();
  // Odd seeds play for a Field Marshal, whose new runs start with every rank perk.
  if (seed % 2 === 1) ServiceRecord.addXp(1100);
  const main = createNewRun(seed, OPENING[mode]);
  // A second tour starts over from Operation Blitz a few enemy levels up.
  if (mode === 'second tour') startTour(main);
  let run = reload(store, mode === 'daily' ? createNewRun(dayOf(seed), 'daily') : main);
  const engine = BattleEngine.bare();
  const driver = new SeededRandom(seed * 7919 + MODES.indexOf(mode));
  let lastLost = false;
  let unfinished = 0;
  let heldAt = '';
  for (let battle = 1; battle <= BATTLES[mode] && !ended(run); battle++) {
    visitQuartermaster(engine, run, driver);
    const node = deploy(run, driver, lastLost);
    const before = structuredClone(run);
    const outcome = fight(engine, run, node, driver);
    if (outcome === 'victory') takeRewards(engine, run, driver);
    else loseBattle(engine, run);
    run = reload(store, run);
    checkMoved(before, run, node, outcome);
    // The Daily's last battle pays into the main campaign, which must stay sound.
    if (run.slot === 'daily') checkRun(loadRun('main') ?? main);
    // A squad wiped again and again at one fight is down to the driver's skill, but
    // the run must hold its ground meanwhile: every loss of a streak on one layer.
    const place = `sector ${run.sector} layer ${node.layer}`;
    if (lastLost && outcome !== 'victory' && place !== heldAt)
      throw new Error(`a lost battle moved the squad from ${heldAt} to ${place}`);
    lastLost = outcome !== 'victory';
    heldAt = place;
    // Battles that never end are no matter of skill.
    unfinished = outcome === 'turn cap' ? unfinished + 1 : 0;
    if (unfinished > STALL_LIMIT)
      throw new Error(`${unfinished} battles in a row ran to the turn cap`);
  }
}

describe('campaign soak', () => {
  it.each(MODES)(
    'plays %s runs through real battles without breaking the run',
    (mode) => {
      for (const seed of SEEDS) {
        try {
          playCampaign(seed, mode);
        } catch (error) {
          const reason = error instanceof Error ? (error.stack ?? error.message) : String(error);
          throw new Error(`campaign soak failed for seed ${seed} (${mode}): ${reason}`, {
            cause: error,
          });
        }
      }
    },
    60_000,
  );
});
