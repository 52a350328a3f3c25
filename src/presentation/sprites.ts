// The loaded sprite table and the choice of a unit's animation frame.
import { tilesetById } from '../rules';
import type { ImageLoader, SpriteImage } from './platform';
import {
  BOSS_SPRITE_SUBSTITUTES,
  FRESH_FETCH_PATHS,
  spriteRequests,
  tilesetKey,
  type SpriteRequest,
} from './spriteTable';

export const IDLE_FRAME_MS = 450;

export class SpriteBank {
  /** Sprite key → loaded image; a key is present only once its image has loaded. */
  readonly assets = new Map<string, SpriteImage>();
  assetsLoaded = false;
  private requested = false;

  /**
   * Requests every distinct file once. `settled` runs after each image loads or fails,
   * with `last` set for the one that completes the table.
   */
  load(
    loadImage: ImageLoader,
    loadTime: number,
    settled: (last: boolean) => void,
    requests: SpriteRequest[] = spriteRequests(),
  ): void {
    if (this.requested) return;
    this.requested = true;
    let open = requests.length;
    if (open === 0) {
      this.assetsLoaded = true;
      settled(true);
      return;
    }
    for (const { path, keys } of requests) {
      const address = FRESH_FETCH_PATHS.has(path) ? `${path}?v=${loadTime}` : path;
      let done = false;
      loadImage(address, (image) => {
        if (done) return;
        done = true;
        if (image) for (const key of keys) this.assets.set(key, image);
        open -= 1;
        if (open === 0) this.assetsLoaded = true;
        settled(open === 0);
      });
    }
  }

  get(key: string): SpriteImage | undefined {
    return this.assets.get(key);
  }

  /** "<key>_<frame>", else "<key>_0", else "<key>"; a boss then tries its stand-in. */
  frameImage(key: string, frame: number): SpriteImage | undefined {
    const own = this.firstOf(key, frame);
    if (own) return own;
    const substitute = BOSS_SPRITE_SUBSTITUTES[key];
    return substitute ? this.firstOf(substitute, frame) : undefined;
  }

  /** The battle's tileset art, falling back to its biome's set, then the trenches. */
  tilesetTile(state: { tileset?: string | null; biome?: string | null }, stem: string): SpriteImage | undefined {
    const tileset = tilesetById(state.tileset) ?? tilesetById(state.biome) ?? tilesetById('trenches');
    const image = this.assets.get(tilesetKey(tileset?.id ?? 'trenches', stem));
    return image && image.width > 0 ? image : undefined;
  }

  private firstOf(key: string, frame: number): SpriteImage | undefined {
    return this.assets.get(`${key}_${frame}`) ?? this.assets.get(`${key}_0`) ?? this.assets.get(key);
  }
}

/** Frames 0 and 1 alternating every 450 ms when idle animations are on, else 0. */
export function idleFrame(now: number, phaseOffset: number, enabled: boolean): number {
  return enabled ? (((Math.floor((now + phaseOffset) / IDLE_FRAME_MS) % 2) + 2) % 2) : 0;
}

/** The firing pair: 2, then 3 through the shot, then 2 again; absent once time is up. */
export function firingFrame(elapsed: number, duration: number): number | undefined {
  if (!(elapsed < duration)) return undefined;
  const p = Math.min(0.999, Math.max(0, elapsed / duration));
  if (p < 0.22) return 2;
  return p < 0.82 ? 3 : 2;
}
