// The pictures the map screens load, as data: the art tools make a picture for every path
// listed here, and every one of them has a drawn fallback in the style sheet.
import { MAP_NODE_TYPES } from '../../../campaign';

export const WORLD_MAP_PATH = 'assets/v2/ui/world_map.webp';

export const nodeArtPath = (type: string): string => `assets/v2/ui/nodes/${type}.png`;

/** One picture per sector-map node type. */
export const NODE_ART_PATHS: readonly string[] = MAP_NODE_TYPES.map(nodeArtPath);

/** The squad marker's heroes, in marching order. */
export const SQUAD_MARKER_HEROES = ['lead', 'deadeye', 'fuse'] as const;
export const SQUAD_FRAME_COUNT = 4;
export const squadFramePath = (hero: string, frame: number): string =>
  `assets/v2/heroes/${hero}_${frame}.png`;

/** Every path the map screens may load. */
export function mapArtPaths(): string[] {
  const frames = SQUAD_MARKER_HEROES.flatMap((hero) =>
    Array.from({ length: SQUAD_FRAME_COUNT }, (_, f) => squadFramePath(hero, f)),
  );
  return [WORLD_MAP_PATH, ...NODE_ART_PATHS, ...frames];
}

/** A picture that failed to load is hidden; the element behind it shows its drawn form. */
export function hideBrokenPicture(event: Event): void {
  const image = event.currentTarget;
  if (image instanceof HTMLImageElement) image.style.visibility = 'hidden';
}
