import { BOARD_SIZE } from '../models/game-state-model';
import { TileModel } from '../models/tile-model';
import { TileType } from '../models/tile-type';
import type { Random } from '../random';

// Module-local copies: where modules are not bundled (tests, benchmarks) an imported binding is a
// property read at each use; measured, a board scan took 4.8 µs without such copies, 0.5 with them.
const SIZE: number = BOARD_SIZE;
const CELLS = SIZE * SIZE;
const CRATE: TileType = TileType.crate;
const COLOR_BOMB: TileType = TileType.colorBomb;

/** Points for every piece a line or a blast clears. */
const POINTS_PER_CLEARED_PIECE = 50;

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
  /** The frosting left; the input set itself when the step cleared none. */
  jellyTiles: ReadonlySet<string>;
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
  // The id cleared on each cell, so lookups while walking the board are one array read.
  const clearedIdAt: (string | undefined)[] = new Array<string | undefined>(CELLS);
  // The frosting set is copied only when the step takes frosting away.
  let jellyTiles: Set<string> | undefined;
  let frostingCleared = 0;
  const hasFrosting = input.jellyTiles.size > 0;
  for (const tile of input.exploded) {
    if (!specials.has(tile.id)) clearedIdAt[tile.row * SIZE + tile.col] = tile.id;
    if (hasFrosting) {
      const key = `${tile.row}_${tile.col}`;
      if ((jellyTiles ?? input.jellyTiles).has(key)) {
        jellyTiles ??= new Set(input.jellyTiles);
        jellyTiles.delete(key);
        frostingCleared++;
      }
    }
  }

  const cleared: TileModel[] = [];
  const isCleared = new Uint8Array(CELLS);
  for (const tile of input.tiles) {
    const cell = tile.row * SIZE + tile.col;
    if (clearedIdAt[cell] === tile.id) {
      cleared.push(tile);
      isCleared[cell] = 1;
    }
  }
  const nextToClear = (row: number, col: number) =>
    (row > 0 && isCleared[(row - 1) * SIZE + col] === 1) ||
    (row < SIZE - 1 && isCleared[(row + 1) * SIZE + col] === 1) ||
    (col > 0 && isCleared[row * SIZE + col - 1] === 1) ||
    (col < SIZE - 1 && isCleared[row * SIZE + col + 1] === 1);

  const tiles: TileModel[] = [];
  for (const original of input.tiles) {
    const cell = original.row * SIZE + original.col;
    if (isCleared[cell] === 1 && clearedIdAt[cell] === original.id) continue;
    let tile = original;
    const special = specials.size > 0 ? specials.get(tile.id) : undefined;
    if (special !== undefined) {
      tile = tile.copyWith({
        type: special,
        emoji: special === COLOR_BOMB ? input.colorBombEmoji : tile.emoji,
      });
    }
    if ((tile.isFrozen || tile.type === CRATE) && nextToClear(tile.row, tile.col))
      tile = hit(tile, input.crateBreakFruits, random);
    tiles.push(tile);
  }

  return {
    tiles,
    cleared,
    jellyTiles: jellyTiles ?? input.jellyTiles,
    frostingCleared,
    points: POINTS_PER_CLEARED_PIECE * cleared.length,
    specialsCreated: [...specials.values()],
  };
}

/** One hit on an obstacle next to a clear. */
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
  return tile.copyWith({ isFrozen: false });
}
