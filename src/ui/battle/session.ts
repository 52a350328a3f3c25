// The battle screen's handles on the program's single instances. The shell makes them at
// start-up and replaces the run and the throwaway flags through these setters; every
// battle-screen module reads them from here, so none of them imports the shell.
import type { CampaignRun } from '../../campaign';
import type { BattleEngine } from '../../engine';
import type { BattleRenderer } from '../../presentation';

export let battleEngine: BattleEngine;
/** The one board renderer, on the canvas `tacticalGrid`. */
export let boardRenderer: BattleRenderer;
/** True when start-up resumed the stored battle. */
export let battleRestored = false;
export let activeRun: CampaignRun | null = null;
/** Biome id of the battle on screen. */
export let currentBiome = 'trenches';

/** Throwaway-mode flags, fixed for the page's life. */
export interface ThrowawayFlags {
  testMode: boolean;
  insaneMode: boolean;
  bossTrial: boolean;
  bossTrialBoss: 'radio' | 'slasher' | 'both';
}
export const throwaway: ThrowawayFlags = {
  testMode: false,
  insaneMode: false,
  bossTrial: false,
  bossTrialBoss: 'both',
};

export function setBattleEngine(engine: BattleEngine): void {
  battleEngine = engine;
}
export function setActiveRun(run: CampaignRun | null): void {
  activeRun = run;
}
export function setCurrentBiome(biome: string): void {
  currentBiome = biome;
}

export function setBoardRenderer(renderer: BattleRenderer): void {
  boardRenderer = renderer;
}
export function setBattleRestored(restored: boolean): void {
  battleRestored = restored;
}

