/*
 * Checks gridColumns against a few known widths, then against its defining property over a whole
 * range of widths.
 */
import { describe, expect, it } from 'vitest';
import { GRID_GAP, GRID_MARGIN, gridColumns } from './grid-columns';

const cellWidth = (page: number, columns: number) =>
  (page - 2 * GRID_MARGIN - (columns - 1) * GRID_GAP) / columns;

describe('gridColumns', () => {
  it.each([
    [390, 7],
    [84, 1],
    [85, 2],
    [0, 1],
    [1024, 17],
  ])('a page %i wide has %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it('takes the fewest columns that keep every cell at most 52 pixels wide', () => {
    for (let width = 40; width <= 1200; width++) {
      const columns = gridColumns(width);
      expect(cellWidth(width, columns), `${width}`).toBeLessThanOrEqual(52);
      // One column fewer must overflow 52, which proves the count minimal: at 390, seven columns
      // give about 44.3 and six give 53.
      if (columns > 1) expect(cellWidth(width, columns - 1), `${width}`).toBeGreaterThan(52);
    }
  });
});
