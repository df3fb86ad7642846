/*
 * Pins down the line scan on small drawn boards: which cells match, which pieces turn special, and
 * in what order both are reported. A test draws only the rows it needs; the rest is filler without
 * lines, and the pieces found are turned back into row and column numbers. Straight lines come
 * first, then colour bombs, then crossings, where a shared piece can replace what a single line
 * chose.
 */
import { describe, expect, it } from 'vitest';
import { TileType } from '../models/tile-type';
import { findMatches, scanAndGenerateSpecials } from './match-scan';
import { board, idAt } from '../test-support/test-board';

const { stripedHorizontal: H, stripedVertical: V, wrapped: W, colorBomb: B } = TileType;

const FILLER_ROW = '_ _ _ _ _ _ _ _';

/** A whole board picture: the rows of `top`, then filler rows down to the bottom. */
function filled(top: string): string {
  // Blank lines are dropped, so the line break that opens a template does not push the rows down.
  // An empty cell row therefore has to be drawn with marks.
  const rows = top
    .split('\n')
    .map((row) => row.trim())
    .filter((row) => row.length > 0);
  // An empty `top` gives eight filler rows; more than eight rows give a negative length, which
  // makes Array throw.
  return [...rows, ...Array<string>(8 - rows.length).fill(FILLER_ROW)].join('\n');
}

/** The scan's specials as [row, col, kind] in the order they were decided. */
function specialsOf(text: string, moved: [number, number][] = []): [number, number, TileType][] {
  const tiles = board(filled(text));
  // Tests name moved pieces by cell, but the scan knows them by id.
  const result = scanAndGenerateSpecials(tiles, new Set(moved.map(([r, c]) => idAt(r, c))));
  return [...result.specials].map(([id, kind]) => {
    const tile = tiles.find((t) => t.id === id);
    // A special on an unknown id stops the test here instead of vanishing from the list.
    if (!tile) throw new Error(`special on a piece not on the board: ${id}`);
    return [tile.row, tile.col, kind];
  });
}

function matchedCells(text: string): string[] {
  // The scan's order is kept, so the expected lists check order as well as cells.
  return [...findMatches(board(filled(text)))].map((t) => `${t.row}${t.col}`);
}

describe('straight lines', () => {
  const row3 = `
    _ _ _ _ _ _ _ _
    _ _ _ _ _ _ _ _
    _ _ _ _ _ _ _ _
    A A A B B B B C`;

  it('splits a row into a line of 3 and a line of 4 with its striped piece', () => {
    expect(matchedCells(row3)).toEqual(['30', '31', '32', '33', '34', '35', '36']);
    // The line of four covers columns 3 to 6, so its second piece is in column 4; the line of
    // three makes no special.
    expect(specialsOf(row3)).toEqual([[3, 4, H]]);
  });

  // Position in the line decides, not the order of the moved ids: column 5 is given before column
  // 3, yet column 3 gets the stripe.
  it.each([
    ['a moved piece inside the line of 4', [[3, 6]], [[3, 6, H]]],
    [
      'the first moved piece from the left',
      [
        [3, 5],
        [3, 3],
      ],
      [[3, 3, H]],
    ],
    ['a moved piece only in the line of 3', [[3, 1]], [[3, 4, H]]],
  ] as const)('puts the striped piece on %s', (_name, moved, expected) => {
    // `as const` makes the pairs readonly, so they are copied into the mutable pairs specialsOf
    // takes.
    expect(
      specialsOf(
        row3,
        moved.map(([r, c]) => [r, c]),
      ),
    ).toEqual(expected);
  });

  const column4 = `
    _ _ _ _ _ _ _ _
    _ _ A _ _ _ _ _
    _ _ A _ _ _ _ _
    _ _ A _ _ _ _ _
    _ _ A _ _ _ _ _`;

  it('makes a vertical line of 4 vertically striped, second from the top or the moved one', () => {
    // The line runs from row 1 to row 4, so the second piece from the top is in row 2.
    expect(specialsOf(column4)).toEqual([[2, 2, V]]);
    expect(specialsOf(column4, [[4, 2]])).toEqual([[4, 2, V]]);
  });

  it.each([5, 6, 7, 8])('makes a line of %i a colour bomb, third piece or the moved one', (n) => {
    // For 5 this draws `A A A A A _ _ _`. For 8 the line fills the row, so only the board's edge
    // ends it.
    const text = [...'AAAAAAAA'.slice(0, n).split(''), ...'_'.repeat(8 - n).split('')].join(' ');
    expect(matchedCells(text)).toHaveLength(n);
    // The third piece is chosen at each length, not the middle one: a line of 8 still picks column
    // 2.
    expect(specialsOf(text)).toEqual([[0, 2, B]]);
    expect(specialsOf(text, [[0, n - 1]])).toEqual([[0, n - 1, B]]);
  });

  it('finds nothing on a board without lines, whatever was moved', () => {
    // Moved pieces only steer where a special goes; without a line they create nothing.
    const result = scanAndGenerateSpecials(board(filled('')), new Set([idAt(0, 0), idAt(4, 4)]));
    expect(result.matchedTiles.size).toBe(0);
    expect(result.specials.size).toBe(0);
  });

  // In the second board (3, 5) is in both lines. The row pass lists it, so the column pass adds
  // only rows 1 and 2.
  it.each([
    [
      'lets frozen pieces, striped pieces and crates line up by their face',
      `A* A A- _ _ _ _ _
       _ _ _ _ _ _ _ _
       # # # _ _ _ _ _`,
      ['00', '01', '02', '20', '21', '22'],
    ],
    [
      'lists the row pass first, then the column pass, each piece once',
      `_ _ _ _ _ _ _ _
       _ _ _ _ _ A _ _
       _ _ _ _ _ A _ _
       _ _ _ A A A _ _`,
      ['33', '34', '35', '15', '25'],
    ],
  ])('%s', (_name, text, expected) => {
    expect(matchedCells(text)).toEqual(expected);
  });
});

describe('colour bombs in lines', () => {
  // In `A A A@ A A` the bomb cuts off the first two and begins a run of three, hence columns 2 to
  // 4. In `A A A@ _` that leaves runs of two and one, so nothing matches.
  it.each([
    ['a bomb between four equal pieces splits them', 'A A @ A A _ _ _', []],
    ['a bomb with the same face ends the run before it', 'A A A@ A A _ _ _', ['02', '03', '04']],
    ['a bomb never ends a run', 'A A A@ _ _ _ _ _', []],
    ['a bomb can begin a run', 'A@ A A _ _ _ _ _', ['00', '01', '02']],
  ])('%s', (_name, row, expected) => {
    expect(matchedCells(row)).toEqual(expected);
  });
});

describe('crossing lines', () => {
  const tee = `
    _ _ _ _ _ _ _ _
    _ _ _ _ _ _ _ _
    _ _ _ _ _ _ _ _
    _ _ _ _ _ _ _ _
    _ _ A A A _ _ _
    _ _ _ A _ _ _ _
    _ _ _ A _ _ _ _`;

  it('makes a T wrapped on the shared piece, even when another piece was moved', () => {
    expect(specialsOf(tee)).toEqual([[4, 3, W]]);
    // The moved end at (6, 3) changes nothing, since a line of three makes no special of its own.
    expect(specialsOf(tee, [[6, 3]])).toEqual([[4, 3, W]]);
  });

  // The L with an arm of 4 yields two specials: the row pass stripes its second piece, (2, 1), and
  // the crossing then wraps the corner. Parallel lines share no piece, so each keeps its own
  // choice.
  it.each([
    [
      'L',
      `A _ _ _ _ _ _ _
       A _ _ _ _ _ _ _
       A A A _ _ _ _ _`,
      [[2, 0, W]],
    ],
    [
      'cross',
      `_ A _ _ _ _ _ _
       A A A _ _ _ _ _
       _ A _ _ _ _ _ _`,
      [[1, 1, W]],
    ],
    [
      'L with a horizontal arm of 4',
      `A _ _ _ _ _ _ _
       A _ _ _ _ _ _ _
       A A A A _ _ _ _`,
      [
        [2, 1, H],
        [2, 0, W],
      ],
    ],
    [
      'two parallel lines of 4',
      `A A A A _ _ _ _
       _ _ _ _ _ _ _ _
       B B B B B _ _ _`,
      [
        [0, 1, H],
        [2, 2, B],
      ],
    ],
  ])('%s', (_name, top, expected) => {
    expect(specialsOf(top)).toEqual(expected);
  });

  // Both lines pick the shared piece when it was moved; the column pass writes last, then the
  // crossing turns anything but a colour bomb into a wrapped piece.
  const crossing = (across: number, down: number) => {
    // Row 2 is filled from the left and column 2 from the top, so once both lines have three
    // pieces they share (2, 2).
    const grid = Array.from({ length: 8 }, () => Array<string>(8).fill('_'));
    for (let c = 0; c < across; c++) grid[2][c] = 'A';
    for (let r = 0; r < down; r++) grid[r][2] = 'A';
    return grid.map((line) => line.join(' ')).join('\n');
  };

  // With 5 across and 4 down the row pass writes a colour bomb, the column pass replaces it with a
  // stripe, and the crossing wraps it. With 5 across and 3 down the column writes nothing, so the
  // bomb stays.
  it.each([
    [4, 4, W],
    [5, 4, W],
    [4, 5, B],
    [5, 5, B],
    [3, 5, B],
    [5, 3, B],
  ])('a moved shared piece of a horizontal %i and a vertical %i becomes %s', (a, d, kind) => {
    expect(specialsOf(crossing(a, d), [[2, 2]])).toEqual([[2, 2, kind]]);
  });

  it('keeps a colour bomb on the moved end of a line of 5 and wraps the middle', () => {
    const text = `
      _ _ _ _ _ _ _ _
      _ _ A _ _ _ _ _
      A A A A A _ _ _
      _ _ A _ _ _ _ _`;
    expect(specialsOf(text, [[2, 2]])).toEqual([[2, 2, B]]);
    // With the bomb on the end at (2, 0), the shared piece has no special yet, so the crossing
    // wraps it and the board yields two.
    expect(specialsOf(text, [[2, 0]])).toEqual([
      [2, 0, B],
      [2, 2, W],
    ]);
  });
});
