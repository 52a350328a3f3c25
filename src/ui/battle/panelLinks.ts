// Battle-screen routines the panels start but other modules own (intel dialogs, the tile
// tap, the phase banner). Start-up links them in; until then each does nothing, so the
// panels build and test on their own.
export interface PanelLinks {
  showHeroIntel(heroId: string): void;
  showEnemyIntel(enemyId: string): void;
  /** Plays the armed order (or a move, or a shot) on a tile, as a board tap would. */
  handleTileTap(x: number, y: number): Promise<void>;
  showPhaseBanner(text: string, style: string): void;
}

export const panelLinks: PanelLinks = {
  showHeroIntel: () => {},
  showEnemyIntel: () => {},
  handleTileTap: async () => {},
  showPhaseBanner: () => {},
};

export function installPanelLinks(links: Partial<PanelLinks>): void {
  Object.assign(panelLinks, links);
}
