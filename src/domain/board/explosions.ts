import type { TileModel } from '../models/tile-model';
import { TileSet } from '../models/tile-set';
import { TileType } from '../models/tile-type';

/**
 * The matched pieces widened by the blasts of the striped and wrapped pieces among them, in a
 * chain: a striped piece clears its row or column and a wrapped piece the 3 by 3 block around
 * it, and every special piece a blast reaches goes off in turn. A colour bomb caught this way
 * is cleared without effect. Types are read as they stand on `tiles`, so a piece that the same
 * scan is about to turn special goes off only if it was special already.
 */
export function resolveExplosions(
  matchedTiles: Iterable<TileModel>,
  tiles: readonly TileModel[],
): TileModel[] {
  const matched =
    matchedTiles instanceof TileSet ? matchedTiles.toArray() : new TileSet(matchedTiles).toArray();
  // Most lines hold no striped or wrapped piece: then the matched pieces are all there is.
  if (!matched.some(setsOff)) return matched;
  const cleared = new TileSet(matched);
  const queue = matched;
  while (queue.length > 0) {
    const blast = queue.pop() as TileModel;
    const reaches = areaOf(blast);
    if (reaches === undefined) continue;
    for (const tile of tiles) {
      if (reaches(tile) && cleared.add(tile)) queue.push(tile);
    }
  }
  return cleared.toArray();
}

const { stripedHorizontal, stripedVertical, wrapped } = TileType;

function setsOff(tile: TileModel): boolean {
  return tile.type === stripedHorizontal || tile.type === stripedVertical || tile.type === wrapped;
}

function areaOf(blast: TileModel): ((tile: TileModel) => boolean) | undefined {
  switch (blast.type) {
    case stripedHorizontal:
      return (tile) => tile.row === blast.row;
    case stripedVertical:
      return (tile) => tile.col === blast.col;
    case wrapped:
      return (tile) => Math.abs(tile.row - blast.row) <= 1 && Math.abs(tile.col - blast.col) <= 1;
    default:
      return undefined;
  }
}
