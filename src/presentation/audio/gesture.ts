// Browsers refuse to start sound before the player has touched the page. Every refused
// play waits here: one pair of listeners, however many waiters, removed at the first
// press that serves them all.
import type { AudioPlatform, GestureKind } from './platform';

interface Waiter {
  run: () => void;
  pointerOnly: boolean;
}

export class GestureLatch {
  private readonly waiters = new Map<string, Waiter>();
  private unlisten: (() => void) | null = null;

  constructor(private readonly platform: AudioPlatform) {}

  /** Runs `run` at the next press (pointer only, if asked); a later wait of the same key replaces it. */
  wait(key: string, run: () => void, pointerOnly = false): void {
    this.waiters.set(key, { run, pointerOnly });
    if (!this.unlisten) this.unlisten = this.platform.listenForGestures((kind) => this.fire(kind));
  }

  cancel(key: string): void {
    this.waiters.delete(key);
    if (this.waiters.size === 0) this.stopListening();
  }

  /** How many listener pairs are installed (0 or 1). */
  get listening(): number {
    return this.unlisten ? 1 : 0;
  }

  private fire(kind: GestureKind): void {
    const due = [...this.waiters].filter(([, w]) => kind === 'pointer' || !w.pointerOnly);
    for (const [key] of due) this.waiters.delete(key);
    if (this.waiters.size === 0) this.stopListening();
    for (const [, w] of due) {
      try {
        w.run();
      } catch {
        // A waiter's failure must not keep the others from running.
      }
    }
  }

  private stopListening(): void {
    this.unlisten?.();
    this.unlisten = null;
  }
}
