// The header: turn plate with its phase chip, seed and scrap badges, the biome badge, the
// music of the battle's ground and the heavy-tank intent banner; and the two presses that
// start a new battle on the spot (biome badge, RESTART).
import { html } from 'lit-html';
import { BIOMES, visibleIntent } from '../../rules';
import type { BiomeId } from '../../rules';
import { gameAudio } from '../../presentation';
import { rollTurnDice } from './dice';
import { playback } from './playbackState';
import { updateBattleUi } from './refresh';
import { byId, pixel, renderFresh } from './richText';
import { activeRun, battleEngine, currentBiome, setCurrentBiome, throwaway } from './session';
import { shell } from './shellPorts';

export const BIOME_IDS: readonly BiomeId[] = ['trenches', 'winter', 'desert', 'urban', 'factory'];

/** A stored or typed biome id as one of the five; anything else reads as the trenches. */
export function knownBiome(id: string | null | undefined): BiomeId {
  return BIOME_IDS.includes(id as BiomeId) ? (id as BiomeId) : 'trenches';
}

export function nextBiome(id: string): BiomeId {
  const at = BIOME_IDS.indexOf(id as BiomeId);
  return BIOME_IDS[(at + 1) % BIOME_IDS.length];
}

function renderTurnPlate(): void {
  const plate = byId('turnCounter');
  if (!plate) return;
  const { turn, phase } = battleEngine.state;
  const chip =
    phase === 'enemy'
      ? html`<span class="phase-chip phase-enemy">ENEMY<span class="phase-long"> TURN</span></span>`
      : phase === 'victory'
        ? html`<span class="phase-chip phase-victory">VICTORY</span>`
        : phase === 'defeat'
          ? html`<span class="phase-chip phase-defeat">DEFEAT</span>`
          : html`<span class="phase-chip phase-player">YOUR TURN</span>`;
  renderFresh(html`<span class="turn-number">T${turn}</span>${chip}`, plate);
  plate.title = `Turn ${turn}`;
}

function renderBiomeBadge(): void {
  const badge = byId('biomeBadge');
  if (!badge) return;
  const id = knownBiome(battleEngine.state.biome);
  const biome = BIOMES[id];
  renderFresh(html`${pixel(id)} <span class="btn-label">${biome.name.toUpperCase()}</span> ▾`, badge);
  badge.style.color = biome.ambientColor;
  badge.style.borderColor = biome.ambientColor;
  badge.title = `Current Sector: ${biome.name} (${biome.codeName})\n${biome.description}\nClick to cycle sector.`;
  const locked = !newBattleAllowed();
  badge.toggleAttribute('disabled', locked);
  badge.classList.toggle('is-locked', locked);
}

function renderIntentBanner(): void {
  const banner = byId('intentBanner');
  if (!banner) return;
  const tank = battleEngine.state.enemies.find((e) => e.isAlive && e.type === 'heavy_tank' && visibleIntent(e));
  const intent = tank ? visibleIntent(tank) : null;
  if (!intent) {
    banner.style.display = 'none';
    banner.replaceChildren();
    return;
  }
  banner.style.display = '';
  renderFresh(
    html`⚠️ <b>BOSS DANGER:</b> ${intent.description} Red tiles will explode! Move soldiers out of danger!`,
    banner,
  );
}

export function renderHeader(): void {
  if (!battleEngine) return;
  const state = battleEngine.state;
  renderTurnPlate();
  const seed = byId('seedBadge');
  if (seed) seed.textContent = `Seed: #${state.seed}`;
  const scrap = byId('suppliesBadge');
  if (scrap) renderFresh(html`${pixel('scrap')} ${activeRun?.supplies ?? 0}`, scrap);
  renderBiomeBadge();
  const restart = byId('btnRestart');
  restart?.toggleAttribute('disabled', !restartAllowed());
  gameAudio.playMusic(state.tileset || state.biome || 'trenches');
  renderIntentBanner();
}

/**
 * A fresh battle on the spot would drop a throwaway mode's own set-up (and let an easy
 * battle pay the insane reward), and would re-roll the Daily's one try: not there.
 */
export function newBattleAllowed(): boolean {
  return !throwaway.testMode && activeRun?.slot !== 'daily';
}

/** The boss trial restarts by reloading into the same trial, which keeps its set-up. */
export function restartAllowed(): boolean {
  return throwaway.bossTrial || newBattleAllowed();
}

function stopPlayback(): void {
  playback.running = false;
  playback.skip = false;
  playback.runId++;
}

/** A new battle on the same engine from a fresh seed, with the run's squad and node. */
function startFreshBattle(biome: string): void {
  stopPlayback();
  const run = activeRun;
  const node = run?.nodes.find((n) => n.id === run.currentNodeId) ?? null;
  battleEngine.initGame(shell.freshSeed(), biome, run, node?.type || 'battle');
}

export function onBiomeBadgePress(): void {
  if (!battleEngine || !newBattleAllowed()) return;
  const biome = nextBiome(currentBiome);
  setCurrentBiome(biome);
  startFreshBattle(biome);
  const info = BIOMES[biome];
  shell.showToast(`Sector Switched: ${info.icon} ${info.name}!`, 'success');
  gameAudio.playCardSelect();
  updateBattleUi();
  rollTurnDice();
}

export function onRestartPress(): void {
  if (!battleEngine || !restartAllowed()) return;
  if (throwaway.bossTrial) {
    location.assign(`${location.pathname}?bosstest=${encodeURIComponent(throwaway.bossTrialBoss)}`);
    return;
  }
  startFreshBattle(knownBiome(currentBiome));
  shell.showToast('Battle reset! Squad re-deployed.', 'success');
  updateBattleUi();
  rollTurnDice();
}

/** The two header presses; returns the unwiring. */
export function wireHeaderPresses(): () => void {
  const badge = byId('biomeBadge');
  const restart = byId('btnRestart');
  badge?.addEventListener('click', onBiomeBadgePress);
  restart?.addEventListener('click', onRestartPress);
  return () => {
    badge?.removeEventListener('click', onBiomeBadgePress);
    restart?.removeEventListener('click', onRestartPress);
  };
}
