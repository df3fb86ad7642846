import type { TileModel } from '../models/tile-model';
import { TileSet } from '../models/tile-set';
import { TileType } from '../models/tile-type';

/** Two special pieces, or a colour bomb and any piece, swapped together set off a combined effect. */
export function isSpecialCombination(a: TileModel, b: TileModel): boolean {
  return (
    a.type === TileType.colorBomb ||
    b.type === TileType.colorBomb ||
    (a.type !== TileType.normal && b.type !== TileType.normal)
  );
}

/**
 * Every piece a special combination removes, starting with the two swapped pieces. `a` is the
 * piece the player moved, standing at its new cell, which is the centre of the area; `b` is its
 * partner at `a`'s old cell; `tiles` is the swapped board. A colour bomb takes every piece with
 * its partner's face (the partner, frozen pieces, crates and special pieces included) and, with a
 * striped or wrapped partner, gives each of them that partner's blast; two striped pieces clear
 * the centre's row and column, striped and wrapped three of each, two wrapped pieces a 5 by 5
 * block, two colour bombs the whole board. Areas past the edge hold fewer pieces.
 */
export function specialCombinationArea(
  a: TileModel,
  b: TileModel,
  tiles: readonly TileModel[],
): TileSet {
  const area = new TileSet([a, b]);
  const addWhere = (test: (tile: TileModel) => boolean) => {
    for (const tile of tiles) if (test(tile)) area.add(tile);
  };
  const bombA = a.type === TileType.colorBomb;
  const bombB = b.type === TileType.colorBomb;
  const centre = a;

  if (bombA && bombB) {
    addWhere(() => true);
  } else if ((bombA || bombB) && (bombA ? b : a).type !== TileType.crate) {
    // A crate never moves, so it never meets a colour bomb in a swap.
    const partner = bombA ? b : a;
    const sameFace = tiles.filter((tile) => tile.emoji === partner.emoji);
    area.addAll(sameFace);
    if (isStriped(partner)) {
      for (const hit of sameFace) {
        addWhere((tile) => tile.row === hit.row);
        addWhere((tile) => tile.col === hit.col);
      }
    } else if (partner.type === TileType.wrapped) {
      for (const hit of sameFace) addWhere((tile) => within(tile, hit, 1));
    }
  } else if (isStriped(a) && isStriped(b)) {
    addWhere((tile) => tile.row === centre.row || tile.col === centre.col);
  } else if (isStripedAndWrapped(a, b) || isStripedAndWrapped(b, a)) {
    addWhere(
      (tile) => Math.abs(tile.row - centre.row) <= 1 || Math.abs(tile.col - centre.col) <= 1,
    );
  } else if (a.type === TileType.wrapped && b.type === TileType.wrapped) {
    addWhere((tile) => within(tile, centre, 2));
  }
  return area;
}

function isStriped(tile: TileModel): boolean {
  return tile.type === TileType.stripedHorizontal || tile.type === TileType.stripedVertical;
}

function isStripedAndWrapped(striped: TileModel, wrapped: TileModel): boolean {
  return isStriped(striped) && wrapped.type === TileType.wrapped;
}

function within(tile: TileModel, centre: TileModel, reach: number): boolean {
  return Math.abs(tile.row - centre.row) <= reach && Math.abs(tile.col - centre.col) <= reach;
}
