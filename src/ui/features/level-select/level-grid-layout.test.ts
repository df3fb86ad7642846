/*
 * Checks card sides against widths worked out by hand, and that they stop growing at the widest
 * grid.
 */
import { describe, expect, it } from 'vitest';
import { cardSide, GRID_MAX_WIDTH } from './level-grid-layout';

describe('cardSide', () => {
  // For 390: (390 − 32 − 36) / 4 = 80.5.
  it.each([
    [390, 80.5],
    [320, 63],
    [0, 0],
  ])('shares a %d px grid among four cards', (width, side) => {
    expect(cardSide(width)).toBe(side);
  });

  it('keeps cards card-sized on a tablet and in landscape, where the grid stops growing', () => {
    expect(cardSide(768)).toBe(cardSide(GRID_MAX_WIDTH));
    expect(cardSide(844)).toBeLessThan(125);
  });
});
