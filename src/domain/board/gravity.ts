import { BOARD_SIZE } from '../models/game-state-model';
import type { TileModel } from '../models/tile-model';

/**
 * Builds the new normal piece dropped into an empty cell: a face drawn from `fruits` with the
 * game's random source and a fresh id for that cell. The caller owns both sources of chance, so a
 * seeded game refills the same way every time.
 */
export type RefillTile = (row: number, col: number, fruits: readonly string[]) => TileModel;

/**
 * Gravity and refill. In every column the pieces fall to close the gaps below them, crates and
 * frozen pieces as well, keeping everything but their row; each cell left empty at the top is
 * filled by `makeTile`, from the lowest empty row up. The result lists the board column by
 * column, each column from the bottom up. A piece that does not move is kept as it is.
 */
export function cascadeBoard(
  tiles: readonly TileModel[],
  fruits: readonly string[],
  makeTile: RefillTile,
): TileModel[] {
  const columns: TileModel[][] = Array.from({ length: BOARD_SIZE }, () => []);
  for (const tile of tiles) {
    const column = columns[tile.col];
    if (
      column === undefined ||
      tile.row !== (tile.row | 0) ||
      tile.row < 0 ||
      tile.row >= BOARD_SIZE
    )
      throw new RangeError(`A piece off the board cannot fall: ${tile.toString()}`);
    column.push(tile);
  }

  const result: TileModel[] = [];
  for (let col = 0; col < BOARD_SIZE; col++) {
    // A stable sort keeps list order between pieces that claim the same row.
    const column = columns[col].sort((x, y) => y.row - x.row);
    if (column.length > BOARD_SIZE)
      throw new RangeError(`Column ${col} holds ${column.length} pieces, more than fit`);
    let row = BOARD_SIZE - 1;
    for (const tile of column) {
      result.push(tile.row === row ? tile : tile.copyWith({ row }));
      row--;
    }
    if (row >= 0 && fruits.length === 0)
      throw new RangeError('The board cannot be refilled without any faces to draw from');
    for (; row >= 0; row--) {
      const fresh = makeTile(row, col, fruits);
      if (fresh.row !== row || fresh.col !== col)
        throw new RangeError(
          `A refill piece for ${row}_${col} was made for ${fresh.row}_${fresh.col}`,
        );
      result.push(fresh);
    }
  }
  return result;
}
