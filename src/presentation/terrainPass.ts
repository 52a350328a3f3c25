// Layer 1's terrain: the ground of every tile, drawn once into a cached layer and copied
// every frame. The cache is redrawn only when its key changes.
import type { BattleState } from '../engine';
import { BOARD_UNITS, TILE_SIZE } from './boardGeometry';
import { releasePicture } from './labelCache';
import type { RenderFrame } from './renderFrame';

/**
 * Paints the ground into an offscreen layer and puts the resulting picture on the board.
 * drawTerrainLayer compares terrainKey with the key stored on the renderer, calls
 * renderTerrainCache on a mismatch, and then draws the stored picture. The layer, picture and key
 * all live on the renderer between frames. Any new input to the painting must also change the key,
 * or the old picture stays up.
 */
export const TERRAIN_BACKGROUND = '#0c1017';
export const CHECKER_EVEN = '#1c2432';
export const CHECKER_ODD = '#171e2a';

/**
 * Seed 7, winter, no tileset, a 10 by 8 grid and loaded art give "7_winter__10x8_1". The last
 * digit forces a redraw once the art is in.
 */
export function terrainKey(state: BattleState, loaded: boolean): string {
  return `${state.seed}_${state.biome}_${state.tileset ?? ''}_${state.gridWidth}x${state.gridHeight}_${loaded ? 1 : 0}`;
}

export function gridLineColor(biome: string): string {
  if (biome === 'winter') return 'rgba(79,163,255,0.55)';
  if (biome === 'desert') return 'rgba(240,214,160,0.45)';
  return 'rgba(0,229,255,0.4)';
}

/** Quarter turns clockwise of a tile's base art, from the seed alone (unsigned 32-bit). */
export function baseQuarterTurns(seed: unknown, x: number, y: number): number {
  const s = (typeof seed === 'number' ? seed : 1337) >>> 0;
  // Math.imul keeps the exact low 32 bits, which a plain product could lose to rounding.
  let h = (s ^ Math.imul(x, 374761393) ^ Math.imul(y, 668265263)) >>> 0;
  h = Math.imul((h ^ (h >>> 13)) >>> 0, 1274126177) >>> 0;
  // Folds the high half into the low bits, since % 4 keeps just two. Seed 2 at (0,0) gives
  // 2548252354, whose halves 38883 and 16066 combine to 1 turn.
  return ((h ^ (h >>> 16)) >>> 0) % 4;
}

type LayerContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export function renderTerrainCache(frame: RenderFrame): void {
  const { renderer, state } = frame;
  const width = renderer.canvas.width;
  if (!renderer.terrainCanvas) renderer.terrainCanvas = renderer.platform.createLayer(width, renderer.canvas.height);
  const layer = renderer.terrainCanvas.getContext('2d') as LayerContext | null;
  if (!layer) return;
  // Sets the scale outright, so repeated redraws of the reused layer don't multiply it.
  // Coordinates below are board units.
  layer.setTransform(renderer.pxScale, 0, 0, renderer.pxScale, 0, 0);
  layer.imageSmoothingEnabled = false;
  layer.fillStyle = TERRAIN_BACKGROUND;
  // Covers the previous painting and any board area outside a smaller grid.
  layer.fillRect(0, 0, BOARD_UNITS, BOARD_UNITS);
  const grid = gridLineColor(state.biome);
  const t = TILE_SIZE;
  const base = renderer.tilesetTile(state, 'base');
  for (let y = 0; y < state.gridHeight; y++) {
    for (let x = 0; x < state.gridWidth; x++) {
      const px = x * t;
      const py = y * t;
      if (base) {
        const turns = baseQuarterTurns(state.seed, x, y);
        if (turns === 0) layer.drawImage(base as CanvasImageSource, px, py, t, t);
        else {
          layer.save();
          // Rotation needs the origin at the tile centre, or the art would swing off its tile.
          layer.translate(px + t / 2, py + t / 2);
          layer.rotate((turns * Math.PI) / 2);
          layer.drawImage(base as CanvasImageSource, -t / 2, -t / 2, t, t);
          layer.restore();
        }
        // Decor is drawn unrotated over the base art, and skipped when its picture is unavailable.
        const decorStem = state.tiles[y]?.[x]?.decor;
        const decor = decorStem ? renderer.tilesetTile(state, decorStem) : undefined;
        if (decor) layer.drawImage(decor as CanvasImageSource, px, py, t, t);
      } else {
        layer.fillStyle = (x + y) % 2 === 0 ? CHECKER_EVEN : CHECKER_ODD;
        layer.fillRect(px, py, t, t);
      }
      layer.strokeStyle = grid;
      layer.lineWidth = 1.5;
      layer.strokeRect(px, py, t, t);
      layer.strokeStyle = 'rgba(255,255,255,0.06)';
      layer.lineWidth = 1;
      layer.strokeRect(px + 0.5, py + 0.5, t - 1, t - 1);
      layer.fillStyle = 'rgba(255,255,255,0.3)';
      layer.font = '8px monospace';
      layer.textAlign = 'left';
      layer.textBaseline = 'alphabetic';
      layer.fillText(`${x},${y}`, px + 3, py + 10);
    }
  }
}

/** Redraws the cached layer when its key changed, then copies it over the board. */
export function drawTerrainLayer(frame: RenderFrame): void {
  const { renderer, ctx } = frame;
  const key = terrainKey(frame.state, renderer.assetsLoaded);
  if (!renderer.terrainImage || renderer.terrainCacheKey !== key) {
    renderTerrainCache(frame);
    renderer.terrainCacheKey = key;
    const layer = renderer.terrainCanvas;
    // When the picture is the reused layer itself it must not be released, because it has just
    // been repainted.
    if (renderer.terrainImage !== layer) releasePicture(renderer.terrainImage);
    // Without freezeLayer the layer itself serves as the picture.
    renderer.terrainImage = layer && renderer.platform.freezeLayer ? renderer.platform.freezeLayer(layer) : layer;
  }
  if (renderer.terrainImage) {
    ctx.drawImage(renderer.terrainImage as CanvasImageSource, 0, 0, BOARD_UNITS, BOARD_UNITS);
  }
}
