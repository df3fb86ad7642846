/*
 * Runs the fall and refill on drawn boards. Pictures show where faces land, while ids show which
 * piece landed there and whether it survived. New pieces come from a maker that records the cell
 * of each call, so the order of refilling can be checked too. The last test covers input that must
 * be refused.
 */
import { describe, expect, it } from 'vitest';
import { TileModel } from '../models/tile-model';
import { TileType } from '../models/tile-type';
import { cascadeBoard, type RefillTile } from './gravity';
import { EMOJI_OF_LETTER, board, canonical, idAt, picture } from '../test-support/test-board';

/**
 * `holes` has no Q, so a Q in its result is a new piece; a single face also makes the picture
 * predictable without a random source.
 */
const FRUITS = [EMOJI_OF_LETTER.Q];

/** Drops in Q pieces with ids naming their cell and the order they were made in. */
function refills(): { made: string[]; makeTile: RefillTile } {
  // Each call starts its own list, so ids begin at `new1` in every test; the caller reads this
  // same array after the cascade.
  const made: string[] = [];
  const makeTile: RefillTile = (row, col, fruits) => {
    made.push(`${row}${col}`);
    return new TileModel({
      id: `new${made.length}`,
      row,
      col,
      emoji: fruits[0],
      type: TileType.normal,
    });
  };
  return { made, makeTile };
}

describe('cascadeBoard', () => {
  // Column 0 has gaps at rows 1 and 4, so its crate at row 3 drops one row and two new pieces come
  // in. Column 4 is full, and column 6 has lost its three lowest pieces.
  const holes = `
    A B C D E F G H
    . B . D E F G H
    A . C . E F G H
    # B C . E F G H
    . B C* D . F G H
    A . C D E . . H
    A B . D E F . H
    A B C D E F . .`;

  it('lets every piece fall, crates and frozen pieces too, and drops new pieces in on top', () => {
    const { makeTile } = refills();
    expect(picture(cascadeBoard(board(holes), FRUITS, makeTile))).toBe(
      canonical(`
        Q Q Q Q Q Q Q Q
        Q Q Q Q E F Q H
        A B C D E F Q H
        A B C D E F G H
        # B C D E F G H
        A B C* D E F G H
        A B C D E F G H
        A B C D E F G H`),
    );
  });

  it('keeps every surviving piece, its id and its obstacle state, and lists columns bottom up', () => {
    const before = board(holes);
    const { made, makeTile } = refills();
    const after = cascadeBoard(before, FRUITS, makeTile);
    expect(after).toHaveLength(64);
    // idAt names a piece by the cell it started in, so the lookup still finds the crate after its
    // fall.
    const crate = after.find((t) => t.id === idAt(3, 0));
    expect(crate).toMatchObject({ row: 4, col: 0, crateHealth: 2, type: TileType.crate });
    expect(after.find((t) => t.id === idAt(4, 2))).toMatchObject({ row: 5, isFrozen: true });
    // An unmoved piece is the very same object.
    expect(after.find((t) => t.id === idAt(7, 0))).toBe(before.find((t) => t.id === idAt(7, 0)));
    // The result runs column by column, so the first eight entries are column 0 from row 7 up.
    expect(after.slice(0, 8).map((t) => t.row)).toEqual([7, 6, 5, 4, 3, 2, 1, 0]);
    expect(after.slice(0, 8).every((t) => t.col === 0)).toBe(true);
    // Column 6 lost three pieces: the new ones are made from the lowest empty row up.
    expect(made.filter((cell) => cell.endsWith('6'))).toEqual(['26', '16', '06']);
  });

  it('returns a full board unchanged', () => {
    const full = board('A B C D E F G H\n'.repeat(8));
    const { made, makeTile } = refills();
    expect(picture(cascadeBoard(full, FRUITS, makeTile))).toBe(picture(full));
    // Eight pieces use up every row of a column, so the maker must not be called at all.
    expect(made).toEqual([]);
  });

  it('refuses a refill piece made for another cell, and a board with a piece off it', () => {
    // The one empty cell, (0, 0), is needed: on a full board neither the maker nor the list of
    // faces would be looked at.
    const gap = board(`. ${'A '.repeat(7)}\n${'A A A A A A A A\n'.repeat(7)}`);
    const wrongCell: RefillTile = (row, col) =>
      new TileModel({ id: 'x', row: row + 1, col, emoji: 'x', type: TileType.normal });
    expect(() => cascadeBoard(gap, FRUITS, wrongCell)).toThrow(/made for/);
    expect(() => cascadeBoard(gap, [], refills().makeTile)).toThrow(/faces/);
    // Column 0 has seven pieces here, so the extra one brings it to eight, which the limit on
    // column length accepts. Only the check of the piece's own row can refuse it.
    const offBoard = [
      ...gap,
      new TileModel({ id: 'o', row: 8, col: 0, emoji: 'x', type: TileType.normal }),
    ];
    expect(() => cascadeBoard(offBoard, FRUITS, refills().makeTile)).toThrow(/off the board/);
  });
});
