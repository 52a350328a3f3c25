// A board renderer for tests of the battle screen: every animation settles at once, holds
// are remembered, and nothing is drawn.
import type { BattleRenderer } from '../../presentation';

export function stubRenderer(): BattleRenderer {
  const held = new Set<string>();
  const known: Record<string, unknown> = {
    holdUnit: (id: string) => held.add(id),
    releaseUnit: (id: string) => held.delete(id),
    isHeld: (id: string) => held.has(id),
    getZoom: () => 1,
    getHoveredTile: () => undefined,
    getTileCoordsFromEvent: () => undefined,
  };
  return new Proxy(known, {
    get: (target, name: string) =>
      name in target ? target[name] : name.startsWith('animate') ? () => Promise.resolve() : () => {},
  }) as unknown as BattleRenderer;
}
