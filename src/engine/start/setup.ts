// Battle setup: the board, the heroes, the encounter, the deck, the tileset art and
// the opening log, then the first turn and the kit the heroes bring. The random
// draws run in this order (map, spawns, encounter, deck) and fix the battle.
import {
  BIOMES,
  DRAFT_POOL,
  SeededRandom,
  applyTourScaling,
  assignTileArt,
  copyOrder,
  create10x10Grid,
  createProceduralEncounter,
  makeFieldGrenade,
  pickSpawnTiles,
  pickTileset,
  refreshOrderCards,
} from '../../rules';
import type { BiomeId, OrderCard, Soldier } from '../../rules';
import type { BattleEngine } from '../battle/BattleEngine';
import { campaignLink, currentRunNode } from '../battle/campaignLink';
import { offeredApart } from './deal';
import type { RunLink } from '../battle/campaignLink';
import { makeStartingSquad, spawnFieldMedic, digFoxhole } from './squad';
import type { BattleState } from '../battle/state';
import { startPlayerTurn } from './turn';
import { PICKUP_ROLLS, rollInRange } from '../heroes/weapons';

export const MISSION_LABELS: Readonly<Record<string, string>> = Object.freeze({
  boss: '🚨 SECTOR BOSS FIGHT',
  elite: '⚠️ ELITE AMBUSH',
  supply: '🩹 SUPPLY DEPOT ASSAULT',
  recon: '📡 RECON SKIRMISH',
});
const DEFAULT_MISSION_LABEL = '⚔️ SKIRMISH';

export function initGame(
  engine: BattleEngine,
  seed: number,
  biome = 'trenches',
  run: RunLink | null = null,
  nodeType = 'battle',
  tileset: string | null = null,
): BattleState {
  engine.campaignRun = run;
  engine.rng = new SeededRandom(seed);
  const rng = engine.rng;

  const tiles = create10x10Grid(rng, biome, nodeType === 'supply');
  const squad = makeStartingSquad(pickSpawnTiles(tiles, rng, 6, 9, 3));
  if (run) campaignLink().applyPersistentBonusesToSoldiers(run, squad);

  const node = currentRunNode(run);
  const kind = nodeType === 'boss' || nodeType === 'elite' ? nodeType : undefined;
  const enemies = createProceduralEncounter(
    rng,
    tiles,
    kind,
    node?.title,
    run?.sector ?? 1,
    node?.threatLevel,
  );
  applyTourScaling(enemies, run?.tour ?? 1);

  const deck = rng.shuffle(battleDeckSource(run).map(copyOrder));

  // The biome id may come from the address bar: only the table's own entries count.
  const biomeInfo = Object.hasOwn(BIOMES, biome) ? BIOMES[biome as BiomeId] : BIOMES.trenches;
  const tilesetId = tileset || pickTileset(biome, seed);
  assignTileArt(tiles, tilesetId);

  const mission = Object.hasOwn(MISSION_LABELS, nodeType)
    ? MISSION_LABELS[nodeType]
    : DEFAULT_MISSION_LABEL;
  const state: BattleState = {
    turn: 1,
    phase: 'player',
    seed,
    biome,
    tileset: tilesetId,
    gridWidth: 10,
    gridHeight: 10,
    tiles,
    squad,
    enemies,
    selectedSoldierId: squad[0].id,
    selectedCardId: null,
    targetEnemyId: null,
    deck,
    hand: [],
    discard: [],
    artilleryOrientation: 'horizontal',
    actionLog: [
      `🎯 Mission: ${mission} in ${biomeInfo.name} [${biomeInfo.codeName}]`,
      `🌍 Environmental Conditions: ${biomeInfo.description}`,
      `⚠️ Hostiles Detected (${enemies.length}): ${enemies.map((enemy) => enemy.name).join(', ')}`,
    ],
  };
  if (run?.allyMedic) {
    const medic = spawnFieldMedic(state);
    state.allies = medic ? [medic] : [];
  }

  engine.state = state;
  startPlayerTurn(engine, state);
  if (run) deployKit(engine, run);
  return state;
}

/**
 * The orders the battle deals from, refreshed from the table. Without a run the
 * pool rows are copied first: the table itself is never handed out.
 */
function battleDeckSource(run: RunLink | null): OrderCard[] {
  const source = run ? [...run.deck] : DRAFT_POOL.map(copyOrder);
  const cards = source.filter((card) => !offeredApart(card));
  refreshOrderCards(cards);
  return cards;
}

/** The battle-start kit of the living heroes: foxholes bought ahead, pack items and an ammo crate. */
export function deployKit(engine: BattleEngine, run: RunLink): void {
  const state = engine.state;
  const living = state.squad.filter((hero) => hero.isAlive);
  if (run.fortify) {
    for (const hero of living) digFoxhole(state, hero);
    run.fortify = false;
    campaignLink().saveRun(run);
    state.actionLog.push('⛏️ [DUG IN] The squad starts the battle in foxholes (Dig In Ahead).');
  }
  for (const hero of living) {
    const pack = { ...hero.inventory };
    const take = (item: string, text: string): void => {
      pack[item] -= 1;
      state.actionLog.push(`🎒 [KIT] ${hero.name} ${text}`);
    };
    if (!hero.storedFirstAid && (pack.first_aid ?? 0) > 0) {
      hero.storedFirstAid = 1;
      take('first_aid', 'keeps a First Aid Kit in battle reserve.');
    }
    if ((pack.grenade ?? 0) > 0) {
      state.hand.push(makeFieldGrenade(hero.classType));
      take('grenade', 'brought a Field Grenade.');
    }
    if (!hero.camoBonus && (pack.camo ?? 0) > 0) {
      hero.camoBonus = rollInRange(engine.rng, PICKUP_ROLLS.camo);
      take('camo', `put on Camouflage (+${hero.camoBonus}).`);
    }
    hero.inventory = pack;
    openAmmoCrate(state, hero);
  }
}

function openAmmoCrate(state: BattleState, hero: Soldier): void {
  if ((hero.kitAmmo ?? 0) <= 0) return;
  hero.kitAmmo = (hero.kitAmmo ?? 0) - 1;
  hero.ap += 1;
  state.actionLog.push(`🎒 [KIT] ${hero.name} opened an Ammo Crate: +1 AP this turn.`);
}
