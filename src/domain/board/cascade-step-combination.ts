import { cellKey } from '../models/cell-key';
import type { TileModel } from '../models/tile-model';

/** Points for every piece a special combination removes. */
const POINTS_PER_COMBINATION_PIECE = 60;

export interface CombinationClear {
  tiles: TileModel[];
  cleared: TileModel[];
  jellyTiles: Set<string>;
  frostingCleared: number;
  points: number;
}

/**
 * Removes a special combination's whole area outright: nothing in it goes off, crates and frozen
 * pieces go whatever their state, and the neighbours take no damage.
 */
export function clearCombinationArea(
  tiles: readonly TileModel[],
  area: Iterable<TileModel>,
  jellyTiles: ReadonlySet<string>,
): CombinationClear {
  const ids = new Set<string>();
  const frosted = new Set(jellyTiles);
  let frostingCleared = 0;
  let count = 0;
  for (const tile of area) {
    count++;
    ids.add(tile.id);
    if (frosted.delete(cellKey(tile.row, tile.col))) frostingCleared++;
  }
  const kept: TileModel[] = [];
  const cleared: TileModel[] = [];
  for (const tile of tiles) (ids.has(tile.id) ? cleared : kept).push(tile);
  return {
    tiles: kept,
    cleared,
    jellyTiles: frosted,
    frostingCleared,
    points: POINTS_PER_COMBINATION_PIECE * count,
  };
}
