import { cellKey } from '../models/cell-key';
import { TileModel } from '../models/tile-model';
import { TileType } from '../models/tile-type';
import type { Random } from '../random';

/** Points for every piece a line or a blast clears. */
export const POINTS_PER_CLEARED_PIECE = 50;

export interface CascadeStepInput {
  /** The board as scanned. */
  tiles: readonly TileModel[];
  /** Everything the step's lines and their special pieces reach. */
  exploded: readonly TileModel[];
  /** Pieces that turn into special pieces instead of being cleared, with their new kind. */
  specials: ReadonlyMap<string, TileType>;
  jellyTiles: ReadonlySet<string>;
  /** The face a new colour bomb takes. */
  colorBombEmoji: string;
  /** The faces a broken crate can take. */
  crateBreakFruits: readonly string[];
  random: Random;
}

export interface CascadeStepOutcome {
  /** The board after the step, without the cleared pieces (gaps not yet filled). */
  tiles: TileModel[];
  cleared: TileModel[];
  jellyTiles: Set<string>;
  frostingCleared: number;
  points: number;
  /** Kinds of the special pieces created, in the order they were chosen. */
  specialsCreated: TileType[];
}

/**
 * One clearing step of a cascade, without the scan and the fall: specials are created on their
 * chosen pieces (which survive even when a blast reaches them), the rest of the blast is cleared
 * and scored, frosting under every exploded cell goes, and each surviving neighbour of a cleared
 * cell takes exactly one hit (a frozen piece thaws, a crate loses health or breaks into a fruit).
 */
export function resolveCascadeStep(input: CascadeStepInput): CascadeStepOutcome {
  const { specials, random } = input;
  const clearedIds = new Set<string>();
  for (const tile of input.exploded) if (!specials.has(tile.id)) clearedIds.add(tile.id);

  const jellyTiles = new Set(input.jellyTiles);
  let frostingCleared = 0;
  for (const tile of input.exploded)
    if (jellyTiles.delete(cellKey(tile.row, tile.col))) frostingCleared++;

  const clearedCells = new Set<number>();
  const cleared: TileModel[] = [];
  for (const tile of input.tiles) {
    if (clearedIds.has(tile.id)) {
      cleared.push(tile);
      clearedCells.add(tile.row * 8 + tile.col);
    }
  }
  const nextToClear = (tile: TileModel) =>
    (tile.row > 0 && clearedCells.has((tile.row - 1) * 8 + tile.col)) ||
    (tile.row < 7 && clearedCells.has((tile.row + 1) * 8 + tile.col)) ||
    (tile.col > 0 && clearedCells.has(tile.row * 8 + tile.col - 1)) ||
    (tile.col < 7 && clearedCells.has(tile.row * 8 + tile.col + 1));

  const tiles: TileModel[] = [];
  for (const original of input.tiles) {
    if (clearedIds.has(original.id)) continue;
    let tile = original;
    const special = specials.get(tile.id);
    if (special !== undefined) {
      tile = tile.copyWith({
        type: special,
        emoji: special === TileType.colorBomb ? input.colorBombEmoji : tile.emoji,
      });
    }
    if (clearedCells.size > 0 && nextToClear(tile))
      tile = hit(tile, input.crateBreakFruits, random);
    tiles.push(tile);
  }

  return {
    tiles,
    cleared,
    jellyTiles,
    frostingCleared,
    points: POINTS_PER_CLEARED_PIECE * cleared.length,
    specialsCreated: [...specials.values()],
  };
}

function hit(tile: TileModel, breakFruits: readonly string[], random: Random): TileModel {
  if (tile.type === TileType.crate) {
    if (tile.crateHealth > 1) return tile.copyWith({ crateHealth: tile.crateHealth - 1 });
    return new TileModel({
      id: tile.id,
      row: tile.row,
      col: tile.col,
      emoji: breakFruits[random.nextInt(breakFruits.length)],
      type: TileType.normal,
      isFrozen: tile.isFrozen,
      crateHealth: 0,
    });
  }
  if (tile.isFrozen) return tile.copyWith({ isFrozen: false });
  return tile;
}
