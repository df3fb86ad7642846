import { BOARD_SIZE as SIZE } from '../models/game-state-model';
import type { TileModel } from '../models/tile-model';
import { TileSet } from '../models/tile-set';
import { TileType } from '../models/tile-type';
import { indexBoard } from './board-index';

/** The lines found on a board and the special pieces they create. */
export interface ScanResult {
  /** Every piece in at least one line, once each: the row pass first, then the column pass. */
  readonly matchedTiles: TileSet;
  /** Pieces (all among the matched) that become special instead of being cleared, in order. */
  readonly specials: ReadonlyMap<string, TileType>;
}

const NO_IDS: ReadonlySet<string> = new Set();
// Module-local copies: where modules are not bundled (tests, benchmarks) an imported binding is a
// property read at each use; measured, a board scan took 4.8 µs without such copies, 0.5 with them.
const BOARD_SIZE: number = SIZE;
const COLOR_BOMB: TileType = TileType.colorBomb;

/**
 * Finds every line of three or more equal faces and decides the special pieces they create.
 * A run ends in front of a colour bomb, so a bomb can only begin a line. A line of 4 makes a
 * striped piece and a line of 5 or more a colour bomb, on the first moved piece in the line or
 * else on the second (4) or third (5+) piece from the left or top; a piece shared by a
 * horizontal and a vertical line becomes wrapped unless it was chosen for a colour bomb.
 */
export function scanAndGenerateSpecials(
  tiles: readonly TileModel[],
  movedIds: ReadonlySet<string> = NO_IDS,
): ScanResult {
  const cells = indexBoard(tiles);
  const matchedTiles = new TileSet();
  const specials = new Map<string, TileType>();
  // Lines as flat triples: the fixed row (or column), the first and the last cell along it.
  const rowLines: number[] = [];
  const colLines: number[] = [];

  for (let pass = 0; pass < 2; pass++) {
    const across = pass === 0;
    const lines = across ? rowLines : colLines;
    const four = across ? TileType.stripedHorizontal : TileType.stripedVertical;
    const step = across ? 1 : BOARD_SIZE;
    for (let line = 0; line < BOARD_SIZE; line++) {
      const base = across ? line * BOARD_SIZE : line;
      let start = 0;
      let first = cells[base];
      for (let at = 1; at <= BOARD_SIZE; at++) {
        const current = at < BOARD_SIZE ? cells[base + at * step] : undefined;
        if (
          current !== undefined &&
          first !== undefined &&
          current.emoji === first.emoji &&
          current.type !== COLOR_BOMB
        )
          continue;
        const length = at - start;
        if (length >= 3) {
          let chosen: TileModel | undefined;
          for (let k = start; k < at; k++) {
            const tile = cells[base + k * step] as TileModel;
            matchedTiles.add(tile);
            if (chosen === undefined && movedIds.has(tile.id)) chosen = tile;
          }
          lines.push(line, start, at - 1);
          if (length >= 4) {
            chosen ??= cells[base + (start + (length === 4 ? 1 : 2)) * step] as TileModel;
            specials.set(chosen.id, length === 4 ? four : TileType.colorBomb);
          }
        }
        start = at;
        first = current;
      }
    }
  }

  for (let h = 0; h < rowLines.length; h += 3) {
    const row = rowLines[h];
    for (let v = 0; v < colLines.length; v += 3) {
      const col = colLines[v];
      if (col < rowLines[h + 1] || col > rowLines[h + 2]) continue;
      if (row < colLines[v + 1] || row > colLines[v + 2]) continue;
      const shared = cells[row * BOARD_SIZE + col] as TileModel;
      if (specials.get(shared.id) !== TileType.colorBomb) specials.set(shared.id, TileType.wrapped);
    }
  }

  return { matchedTiles, specials };
}

/** The pieces in lines, when the special pieces do not matter. */
export function findMatches(tiles: readonly TileModel[]): TileSet {
  return scanAndGenerateSpecials(tiles).matchedTiles;
}
