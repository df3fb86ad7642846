import type { TileModel } from './tile-model';

/**
 * An insertion-ordered set of pieces keyed by piece equality (id, cell, face, type), so a piece
 * and its copy at the same cell count once. The first one added stays.
 */
export class TileSet implements Iterable<TileModel> {
  private readonly byKey = new Map<string, TileModel>();

  constructor(tiles: Iterable<TileModel> = []) {
    for (const tile of tiles) this.add(tile);
  }

  /** Adds the piece; true when it was not in the set yet. */
  add(tile: TileModel): boolean {
    const key = tile.equalityKey;
    if (this.byKey.has(key)) return false;
    this.byKey.set(key, tile);
    return true;
  }

  addAll(tiles: Iterable<TileModel>): void {
    for (const tile of tiles) this.add(tile);
  }

  has(tile: TileModel): boolean {
    return this.byKey.has(tile.equalityKey);
  }

  delete(tile: TileModel): boolean {
    return this.byKey.delete(tile.equalityKey);
  }

  get size(): number {
    return this.byKey.size;
  }

  [Symbol.iterator](): Iterator<TileModel> {
    return this.byKey.values();
  }

  toArray(): TileModel[] {
    return [...this.byKey.values()];
  }
}
