import { describe, expect, it } from 'vitest';
import { GRID_GAP, GRID_MARGIN, gridColumns } from './grid-columns';

const cellWidth = (page: number) => {
  const columns = gridColumns(page);
  return (page - 2 * GRID_MARGIN - (columns - 1) * GRID_GAP) / columns;
};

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

  it('never makes a cell wider than 52 pixels', () => {
    for (let width = 40; width <= 1200; width++) expect(cellWidth(width)).toBeLessThanOrEqual(52);
  });
});
