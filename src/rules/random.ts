// Seeded generator behind every game draw: sfc32, its four words filled by
// splitmix32. Only 32-bit integer arithmetic, so every device gives the same
// sequence for a seed.

const GOLDEN_GAMMA = 0x9e3779b9;
const WARM_UP_ROUNDS = 12;
const TWO_POW_32 = 4294967296;

function splitmix32(state: number): number {
  let z = state;
  z = Math.imul(z ^ (z >>> 16), 0x21f0aaad);
  z = Math.imul(z ^ (z >>> 15), 0x735a2d97);
  return (z ^ (z >>> 15)) >>> 0;
}

export class SeededRandom {
  private a = 0;
  private b = 0;
  private c = 0;
  private d = 0;

  constructor(seed: number) {
    let mix = seed >>> 0;
    const words: number[] = [];
    for (let i = 0; i < 4; i++) {
      mix = (mix + GOLDEN_GAMMA) | 0;
      words.push(splitmix32(mix));
    }
    [this.a, this.b, this.c, this.d] = words as [number, number, number, number];
    // sfc32 mixes poorly in its first few outputs.
    for (let i = 0; i < WARM_UP_ROUNDS; i++) this.nextWord();
  }

  private nextWord(): number {
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    const rotated = (this.c << 21) | (this.c >>> 11);
    this.c = (rotated + t) | 0;
    return t >>> 0;
  }

  /** A value in [0, 1). */
  next(): number {
    return this.nextWord() / TWO_POW_32;
  }

  /** A whole number from min to max, both included. */
  nextInt(min: number, max: number): number {
    return Math.floor(this.next() * (max - min + 1)) + min;
  }

  rollD6(): number {
    return this.nextInt(1, 6);
  }

  /** Fisher-Yates from the end, one draw per swap step; shuffles in place. */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      const held = list[i] as T;
      list[i] = list[j] as T;
      list[j] = held;
    }
    return list;
  }

  /** JSON-safe copy of the inner state. */
  getState(): number[] {
    return [this.a >>> 0, this.b >>> 0, this.c >>> 0, this.d >>> 0];
  }

  /** Restores a state from getState; a malformed value is refused and changes nothing. */
  setState(state: unknown): boolean {
    if (!Array.isArray(state) || state.length !== 4) return false;
    if (!state.every((word) => typeof word === 'number' && Number.isFinite(word))) return false;
    const [a, b, c, d] = state as [number, number, number, number];
    this.a = a | 0;
    this.b = b | 0;
    this.c = c | 0;
    this.d = d | 0;
    return true;
  }
}
