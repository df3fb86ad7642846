import type { TileModel } from '../models/tile-model';
import { BOARD_SIZE } from '../models/game-state-model';
import { cellIndex, indexBoard } from './board-index';

/**
 * The four pieces of the 2 by 2 cluster whose top-left cell is (row, col), in the order top-left,
 * top-right, bottom-right, bottom-left; undefined where a cell is empty.
 */
export function clusterAt(
  tiles: readonly TileModel[],
  row: number,
  col: number,
): (TileModel | undefined)[] {
  checkCorner(row, col);
  const cells = indexBoard(tiles);
  return [
    cells[cellIndex(row, col)],
    cells[cellIndex(row, col + 1)],
    cells[cellIndex(row + 1, col + 1)],
    cells[cellIndex(row + 1, col)],
  ];
}

/** Whether the cluster can turn: four pieces, none frozen and none a crate. */
export function canRotateCluster(tiles: readonly TileModel[], row: number, col: number): boolean {
  if (!isCorner(row, col)) return false;
  return clusterAt(tiles, row, col).every((tile) => tile !== undefined && tile.canSwap);
}

/**
 * The board with the cluster at top-left (row, col) turned clockwise by the given number of
 * quarter turns: top-left to top-right, top-right to bottom-right, bottom-right to bottom-left,
 * bottom-left to top-left. Every other piece is kept as it is. Which clusters may turn is the
 * caller's rule (`canRotateCluster`); this only moves what stands there.
 */
export function rotateCluster(
  tiles: readonly TileModel[],
  row: number,
  col: number,
  quarterTurns = 1,
): TileModel[] {
  checkCorner(row, col);
  const turns = ((quarterTurns % 4) + 4) % 4;
  const ring: [number, number][] = [
    [row, col],
    [row, col + 1],
    [row + 1, col + 1],
    [row + 1, col],
  ];
  const cluster = clusterAt(tiles, row, col);
  if (turns === 0) return [...tiles];
  const moved = new Map<TileModel, [number, number]>();
  cluster.forEach((tile, i) => {
    if (tile) moved.set(tile, ring[(i + turns) % 4]);
  });
  return tiles.map((tile) => {
    const cell = moved.get(tile);
    return cell ? tile.copyWith({ row: cell[0], col: cell[1] }) : tile;
  });
}

function isCorner(row: number, col: number): boolean {
  return (
    Number.isInteger(row) &&
    Number.isInteger(col) &&
    row >= 0 &&
    col >= 0 &&
    row < BOARD_SIZE - 1 &&
    col < BOARD_SIZE - 1
  );
}

function checkCorner(row: number, col: number): void {
  if (!isCorner(row, col))
    throw new RangeError(
      `A 2 by 2 cluster has its top-left cell in rows and columns 0 to 6, not ${row}_${col}`,
    );
}
