import type { Random } from '../random';

/**
 * A source of "chance" that counts: nextInt(n) gives 0, 1, 2, … modulo n. Refills drawn from five
 * faces this way never line up (neighbouring cells differ), so a test sees exactly the cascade
 * its board makes.
 */
export class CountingRandom implements Random {
  private k = 0;
  nextInt(n: number): number {
    return this.k++ % n;
  }
  shuffle<T>(list: readonly T[]): T[] {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = this.nextInt(i + 1);
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }
}
