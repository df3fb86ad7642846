/*
 * Checks the interval's bounds against hand-worked values, then the properties that hold for it at
 * other counts.
 */
import { describe, expect, it } from 'vitest';
import { halfWidth, wilsonInterval } from './wilson-interval';

describe('wilsonInterval', () => {
  // Worked by hand from p' = (p + z²/2n ± z·sqrt(p(1-p)/n + z²/4n²)) / (1 + z²/n), z = 1.96.
  it.each([
    [17, 20, 0.6396, 0.9476],
    [20, 20, 0.8389, 1],
    [0, 20, 0, 0.1611],
    [10, 20, 0.2993, 0.7007],
    [1, 1, 0.2065, 1],
    [50, 100, 0.4038, 0.5962],
    [199, 200, 0.9722, 0.9991],
  ])('%i wins of %i lie in %f to %f', (wins, games, low, high) => {
    const interval = wilsonInterval(wins, games);
    expect(interval.low).toBeCloseTo(low, 4);
    expect(interval.high).toBeCloseTo(high, 4);
  });

  it('is symmetric in wins and losses, narrows with more games, and is empty with none', () => {
    const a = wilsonInterval(3, 20);
    const b = wilsonInterval(17, 20);
    expect(a.low).toBeCloseTo(1 - b.high, 12);
    // 34 of 40 is the same rate as 17 of 20, 0.85, so only the number of games can narrow the
    // interval.
    expect(halfWidth(wilsonInterval(34, 40))).toBeLessThan(halfWidth(b));
    // `toEqual` treats NaN as equal to NaN.
    expect(wilsonInterval(0, 0)).toEqual({ low: NaN, high: NaN });
  });
});
