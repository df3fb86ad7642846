/** The game's source of chance. Production seeds it unpredictably; tests fix the seed. */
export interface Random {
  /** A whole number from 0 to n - 1. */
  nextInt(n: number): number;
  /** A new list with the same entries in random order (Fisher-Yates). */
  shuffle<T>(list: readonly T[]): T[];
}

/** A small, fast seeded generator (mulberry32): the same seed always plays the same game. */
export class SeededRandom implements Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** Where the sequence stands; `new SeededRandom(position)` goes on from exactly here. */
  get position(): number {
    return this.state;
  }

  /** Goes on from a `position` read earlier, as if nothing had been drawn since. */
  moveTo(position: number): void {
    this.state = position >>> 0;
  }

  nextInt(n: number): number {
    if (!Number.isInteger(n) || n < 1)
      throw new RangeError(`nextInt needs a whole number of 1 or more, got ${n}`);
    return Math.floor(this.nextDouble() * n);
  }

  shuffle<T>(list: readonly T[]): T[] {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = this.nextInt(i + 1);
      const tmp = out[i];
      out[i] = out[j];
      out[j] = tmp;
    }
    return out;
  }

  private nextDouble(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

interface CryptoLike {
  getRandomValues<T extends Uint32Array>(array: T): T;
}

/** A seed nobody can predict, from the platform's cryptographic source. */
export function unpredictableSeed(): number {
  const cryptoSource = (globalThis as { crypto?: CryptoLike }).crypto;
  if (!cryptoSource) throw new Error('No cryptographic random source is available');
  return cryptoSource.getRandomValues(new Uint32Array(1))[0];
}

/** MurmurHash3's 32-bit finaliser: every input bit moves about half of the output bits. */
export function mix32(value: number): number {
  let h = value >>> 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}
