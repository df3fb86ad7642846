/*
 * Checks which swaps set off a combined effect and exactly which pieces each effect removes.
 * Boards are drawn as they stand after the swap, with the moved piece at its new cell and its
 * partner at the old one. Where the shape matters, the area is taken off the board and the
 * remaining picture is compared; where a count is enough, only the size of the area is checked.
 */
import { describe, expect, it } from 'vitest';
import type { TileModel } from '../models/tile-model';
import { isSpecialCombination, specialCombinationArea } from './combinations';
import { board, canonical, picture, tileAt } from '../test-support/test-board';

/**
 * The newline at the end lets a repeat of n stand for n whole rows.
 */
const FILL = '_ _ _ _ _ _ _ _\n';

/**
 * The swapped board with the combination's area taken away. The piece the player moved stands
 * at `to`, its partner at `from`.
 */
function afterCombination(text: string, to: [number, number], from: [number, number]): string {
  const tiles = board(text);
  // The order of the two pieces matters: the first is the centre for every effect without a colour
  // bomb.
  const area = specialCombinationArea(at(tiles, to), at(tiles, from), tiles);
  const gone = new Set([...area].map((t) => t.id));
  return picture(tiles.filter((t) => !gone.has(t.id)));
}

function areaSize(text: string, to: [number, number], from: [number, number]): number {
  const tiles = board(text);
  // The area is a set, so a piece reached by both a row and a column counts once.
  return specialCombinationArea(at(tiles, to), at(tiles, from), tiles).size;
}

function at(tiles: readonly TileModel[], [row, col]: [number, number]): TileModel {
  const tile = tileAt(tiles, row, col);
  // A mistyped coordinate stops the test here with its cell named, instead of passing undefined on
  // to the rules.
  if (!tile) throw new Error(`no piece at ${row}_${col}`);
  return tile;
}

describe('isSpecialCombination', () => {
  // Relies on the board listing its pieces in reading order, so the first five cells land in these
  // five names.
  const [normal, striped, wrapped, bomb, crate] = board(`
    A A- A+ @ # _ _ _
    ${FILL.repeat(7)}`);
  it.each([
    [normal, normal, false],
    [normal, striped, false],
    [wrapped, normal, false],
    [bomb, normal, true],
    [normal, bomb, true],
    [striped, wrapped, true],
    [striped, striped, true],
    [bomb, bomb, true],
  ])('%s with %s: %s', (a, b, expected) => {
    expect(isSpecialCombination(a, b)).toBe(expected);
  });

  it('treats a crate as no ordinary piece, though a crate never reaches a swap', () => {
    // The rule asks only whether both pieces are other than normal, and a crate is.
    expect(isSpecialCombination(crate, striped)).toBe(true);
  });
});

describe('special combination areas', () => {
  it('two colour bombs take the whole board', () => {
    expect(areaSize(`@ @ ${'_ '.repeat(6)}\n${FILL.repeat(7)}`, [0, 1], [0, 0])).toBe(64);
  });

  it('a colour bomb and a normal piece take that face everywhere, whatever the piece is', () => {
    // The frozen and striped A pieces go along with the plain ones, but the striped ones do not
    // fire: the rest of row 5 still stands, its crate included.
    expect(
      afterCombination(
        `
        _ _ _ _ _ _ _ _
        _ _ _ A* _ _ _ _
        _ _ _ _ _ _ _ _
        _ _ @ A _ _ _ _
        _ _ _ _ _ _ _ _
        _ A- _ _ _ # _ A|
        _ _ _ _ _ _ _ _
        A _ _ _ B _ _ _`,
        [3, 2],
        [3, 3],
      ),
    ).toBe(
      canonical(`
        _ _ _ _ _ _ _ _
        _ _ _ . _ _ _ _
        _ _ _ _ _ _ _ _
        _ _ . . _ _ _ _
        _ _ _ _ _ _ _ _
        _ . _ _ _ # _ .
        _ _ _ _ _ _ _ _
        . _ _ _ B _ _ _`),
    );
  });

  it('a colour bomb and a striped piece give every piece of that face a row and a column', () => {
    // The A pieces at (3, 2) and (6, 7) clear rows 3 and 6 and columns 2 and 7. Each gets both
    // directions, whichever way the partner's stripe runs.
    expect(
      afterCombination(
        `
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _
        _ _ A| @ _ _ _ _
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ A
        _ _ _ _ _ _ _ _`,
        [3, 2],
        [3, 3],
      ),
    ).toBe(
      canonical(`
        _ _ . _ _ _ _ .
        _ _ . _ _ _ _ .
        _ _ . _ _ _ _ .
        . . . . . . . .
        _ _ . _ _ _ _ .
        _ _ . _ _ _ _ .
        . . . . . . . .
        _ _ . _ _ _ _ .`),
    );
  });

  it('a colour bomb and a wrapped piece give every piece of that face a 3 by 3 blast', () => {
    // The blasts centre on the A pieces, not on the moved bomb at (4, 5), which falls inside the
    // one around (4, 4). The blast at the corner keeps only 4 of its 9 cells.
    expect(
      afterCombination(
        `
        A _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _
        _ _ _ _ A+ @ _ _
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _`,
        [4, 5],
        [4, 4],
      ),
    ).toBe(
      canonical(`
        . . _ _ _ _ _ _
        . . _ _ _ _ _ _
        _ _ _ _ _ _ _ _
        _ _ _ . . . _ _
        _ _ _ . . . _ _
        _ _ _ . . . _ _
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _`),
    );
  });

  it('two striped pieces clear the row and the column of the moved piece', () => {
    // Column 6 goes and column 5 stays, because the centre is the moved piece and not its partner.
    expect(
      afterCombination(
        `
        ${FILL.repeat(2)}
        _ _ _ _ _ A- B| _
        ${FILL.repeat(5)}`,
        [2, 6],
        [2, 5],
      ),
    ).toBe(
      canonical(`
        _ _ _ _ _ _ . _
        _ _ _ _ _ _ . _
        . . . . . . . .
        _ _ _ _ _ _ . _
        _ _ _ _ _ _ . _
        _ _ _ _ _ _ . _
        _ _ _ _ _ _ . _
        _ _ _ _ _ _ . _`),
    );
  });

  // Three rows and three columns hold 24 cells each and share 9, so 24 + 24 - 9 is 39. At the
  // corner only two of each fit, sharing 4, which leaves 28.
  it.each([
    ['in the open', `${FILL.repeat(3)}_ _ _ A+ B- _ _ _\n${FILL.repeat(4)}`, [3, 4], [3, 3], 39],
    ['on the edge', `B- A+ _ _ _ _ _ _\n${FILL.repeat(7)}`, [0, 0], [0, 1], 2 * 8 + 2 * 8 - 4],
  ] as const)(
    'a striped and a wrapped piece clear three rows and three columns %s',
    (_name, text, to, from, size) => {
      // The table's tuples are readonly, so they are copied to fit the helper's mutable
      // parameters.
      expect(areaSize(text, [...to], [...from])).toBe(size);
    },
  );

  // The block reaches two cells each way from the moved piece. From (0, 0) that leaves 3 by 3, and
  // from (7, 6) it leaves rows 5 to 7 and columns 4 to 7, which is 12.
  it.each([
    ['in the open', `${FILL.repeat(3)}_ _ _ A+ B+ _ _ _\n${FILL.repeat(4)}`, [3, 4], [3, 3], 25],
    ['at a corner', `B+ A+ _ _ _ _ _ _\n${FILL.repeat(7)}`, [0, 0], [0, 1], 9],
    ['next to a corner', `${FILL.repeat(6)}_ _ _ _ _ _ A+ _\n_ _ _ _ _ _ B+ _`, [7, 6], [6, 6], 12],
  ] as const)('two wrapped pieces clear the 5 by 5 block %s', (_name, text, to, from, size) => {
    expect(areaSize(text, [...to], [...from])).toBe(size);
  });
});
