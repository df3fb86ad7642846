import { MIN_DEALT_KINDS, dealtEmojiSet } from '../levels/dealt-emoji-set';
import { BOARD_SIZE } from '../models/game-state-model';
import { cellKey } from '../models/cell-key';
import { TileModel } from '../models/tile-model';
import { TileType } from '../models/tile-type';
import type { Random } from '../random';

/** Gives a new piece made for a cell its id. */
export type TileIdMaker = (row: number, col: number) => string;

/**
 * The first `count` different emoji of the active set, `count` clamped to 4 and the number of
 * kinds. A set of fewer than four different emoji is replaced by the default list, as the level
 * generator does.
 */
export function getAvailableFruits(count: number, activeEmojiSet: readonly string[]): string[] {
  const source = dealtEmojiSet(activeEmojiSet);
  const k = Math.min(Math.max(count, MIN_DEALT_KINDS), source.length);
  return source.slice(0, k);
}

export interface DealOptions {
  random: Random;
  makeId: TileIdMaker;
  crateEmoji: string;
  frozenTiles?: ReadonlySet<string>;
  crateTiles?: ReadonlySet<string>;
  /** Faces laid down as given, by cell key, instead of drawn (a crate still wins its cell). */
  fixedFaces?: ReadonlyMap<string, string>;
}

/**
 * A first board of 64 pieces, row by row, on which no three equal pieces line up: each cell leaves
 * out the emoji that would complete a run of three to its left or above it. Crates win over frost.
 * Fixed faces draw nothing; keeping them free of lines among themselves is their giver's part.
 */
export function generateInitialBoard(fruits: readonly string[], options: DealOptions): TileModel[] {
  if (fruits.length === 0) throw new RangeError('A board needs at least one emoji to deal');
  const { random, makeId, crateEmoji } = options;
  const frozen = options.frozenTiles ?? new Set<string>();
  const crates = options.crateTiles ?? new Set<string>();
  const fixedFaces = options.fixedFaces;
  const faces: string[] = new Array<string>(BOARD_SIZE * BOARD_SIZE);
  const tiles: TileModel[] = [];
  for (let r = 0; r < BOARD_SIZE; r++) {
    for (let c = 0; c < BOARD_SIZE; c++) {
      const at = r * BOARD_SIZE + c;
      const key = cellKey(r, c);
      let tile: TileModel;
      if (crates.has(key)) {
        tile = new TileModel({
          id: makeId(r, c),
          row: r,
          col: c,
          emoji: crateEmoji,
          type: TileType.crate,
          crateHealth: 2,
        });
      } else {
        // The faces that would complete a run of three to the left and above.
        const left = c >= 2 && faces[at - 1] === faces[at - 2] ? faces[at - 1] : undefined;
        const up =
          r >= 2 && faces[at - BOARD_SIZE] === faces[at - 2 * BOARD_SIZE]
            ? faces[at - BOARD_SIZE]
            : undefined;
        const emoji =
          fixedFaces?.get(key) ??
          (left === undefined && up === undefined
            ? fruits[random.nextInt(fruits.length)]
            : drawWithout(fruits, left, up, random));
        tile = new TileModel({
          id: makeId(r, c),
          row: r,
          col: c,
          emoji,
          type: TileType.normal,
          isFrozen: frozen.has(key),
        });
      }
      faces[at] = tile.emoji;
      tiles.push(tile);
    }
  }
  return tiles;
}

/** A face drawn from the fruits less the first entry equal to each given face. */
function drawWithout(
  fruits: readonly string[],
  left: string | undefined,
  up: string | undefined,
  random: Random,
): string {
  const candidates = [...fruits];
  if (left !== undefined) removeFirst(candidates, left);
  if (up !== undefined) removeFirst(candidates, up);
  // Only reachable with a list of one or two kinds; dealing then repeats rather than fails.
  const pool = candidates.length > 0 ? candidates : fruits;
  return pool[random.nextInt(pool.length)];
}

function removeFirst(list: string[], value: string): void {
  const index = list.indexOf(value);
  if (index >= 0) list.splice(index, 1);
}
