/*
 * Checks the arithmetic that picks the rows to draw and its inverse, the scroll position that
 * shows a given row. Both are pure functions, so no page is needed. A small track limit lets the
 * same cases cover maps that fit and maps whose scroll range is shared out over far more rows than
 * it has pixels for. The jump tests feed the position from `scrollTopFor` back into `gridWindow`,
 * so the two have to agree.
 */
import { describe, expect, it } from 'vitest';
import { gridWindow, scrollTopFor, type GridWindowInput } from './level-grid-window';

/**
 * With no overscan, a 700-pixel viewport and a pitch of 100 give at most 8 rows: 7 to fill it and
 * one for a row cut at the edge.
 */
const base = {
  viewportHeight: 700,
  rowPitch: 100,
  paddingStart: 12,
  paddingEnd: 16,
  overscan: 0,
  maxTrackHeight: 1_000_000,
} satisfies Omit<GridWindowInput, 'scrollTop' | 'rowCount'>;

const rowsAt = (rowCount: number, scrollTop: number) =>
  gridWindow({ ...base, rowCount, scrollTop });

/** The rows that show, with their tops as seen in the viewport. */
const inView = (rowCount: number, scrollTop: number) => {
  const { rows } = rowsAt(rowCount, scrollTop);
  return rows.map((row) => [row.index, row.top - scrollTop]);
};

describe('gridWindow', () => {
  it('places every row at its own offset while the content fits', () => {
    expect(rowsAt(100, 0).trackHeight).toBe(12 + 100 * 100 + 16);
    expect(inView(100, 0).slice(0, 2)).toEqual([
      [0, 12],
      [1, 112],
    ]);
    // Position 5000 is past half of the 9328-pixel scroll range, so the rows are placed from the
    // bottom. Row 49 still lands at 12 + 4900 = 4912, which is 88 pixels above the viewport's top.
    expect(inView(100, 5000)[0]).toEqual([49, -88]);
    // Scrolled to the end: the last row stands above the end padding.
    const end = rowsAt(100, 10_028 - 700);
    expect(end.rows.at(-1)).toEqual({ index: 99, top: 10_028 - 16 - 100 });
  });

  it.each([
    ['two billion levels', 500_000_001],
    ['2^53 − 1 levels', Math.ceil((2 ** 53 - 1) / 4)],
  ])('opens %s at the top and reaches the last row, drawing only a screenful', (_, rowCount) => {
    const top = rowsAt(rowCount, 0);
    // The content would be far taller, so the track stops at the limit given in `base`.
    expect(top.trackHeight).toBe(1_000_000);
    expect(top.rows[0]).toEqual({ index: 0, top: 12 });
    expect(top.rows.length).toBeLessThanOrEqual(9);

    const end = rowsAt(rowCount, 1_000_000 - 700);
    expect(end.rows.at(-1)).toEqual({ index: rowCount - 1, top: 1_000_000 - 16 - 100 });
    expect(end.rows.length).toBeLessThanOrEqual(9);
    // Rows stay a pitch apart, in order, wherever the scroll stands.
    for (const scrollTop of [0, 1, 250_000, 499_650, 499_651, 999_299, 999_300]) {
      // The scroll range is 999,300, so 499,650 is exactly half and still counts from the top,
      // while 499,651 counts from the bottom. The pair checks that nothing breaks where the method
      // changes.
      const { rows } = rowsAt(rowCount, scrollTop);
      expect(rows.length).toBeGreaterThan(6);
      rows.forEach((row, i) => {
        expect(Number.isSafeInteger(row.index)).toBe(true);
        // Row numbers here reach about 2^51, where a rounding slip would show up as a skipped or
        // repeated index.
        if (i > 0) expect(row.index - rows[i - 1].index).toBe(1);
      });
      const first = rows[0].top - scrollTop;
      const last = rows.at(-1)!.top - scrollTop;
      // At most the start padding may be empty above the first row, and at most the end padding
      // below the last.
      expect(first).toBeLessThanOrEqual(12);
      expect(last + 100).toBeGreaterThanOrEqual(700 - 16);
    }
  });

  it('draws nothing before the grid has a size', () => {
    // The grid passes a pitch of 0 until its width is measured; without the early return the row
    // sums would divide by it.
    expect(gridWindow({ ...base, rowCount: 10, scrollTop: 0, rowPitch: 0 }).rows).toEqual([]);
    expect(gridWindow({ ...base, rowCount: 10, scrollTop: 0, viewportHeight: 0 }).rows).toEqual([]);
  });
});

describe('scrollTopFor', () => {
  it.each([
    ['a short map, a row near the top', 100, 3],
    ['a short map, a row in the middle', 100, 50],
    ['a short map, the last row', 100, 99],
    ['a map past the tallest track, in the first half', 5_000_000, 1_000_000],
    ['a map past the tallest track, in the second half', 5_000_000, 4_000_000],
    ['a map past the tallest track, its last row', 5_000_000, 4_999_999],
  ])('brings the row into view on %s', (_, rowCount, row) => {
    const scrollTop = scrollTopFor(row, { ...base, rowCount });
    const drawn = inView(rowCount, scrollTop).find(([index]) => index === row);
    expect(drawn).toBeDefined();
    const [, top] = drawn!;
    expect(top).toBeGreaterThanOrEqual(0);
    // A row is 12 pixels shorter than its pitch, because the pitch includes the gap after it.
    expect(top + base.rowPitch - 12).toBeLessThanOrEqual(base.viewportHeight);
  });

  it('centres a row when there is room above and below it', () => {
    const scrollTop = scrollTopFor(50, { ...base, rowCount: 100 });
    const [, top] = inView(100, scrollTop).find(([index]) => index === 50)!;
    // Row 50 has its middle at 12 + 5000 + 44 = 5056, so the scroll goes to 4706 and the row's top
    // shows at 306; 306 + 44 is half of 700.
    expect(top + (base.rowPitch - 12) / 2).toBeCloseTo(base.viewportHeight / 2);
  });
});
