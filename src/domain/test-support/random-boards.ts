import fc from 'fast-check';
import { TileModel } from '../models/tile-model';
import { TileType } from '../models/tile-type';
import { BOMB_EMOJI, CRATE_EMOJI, EMOJI_OF_LETTER, idAt } from './test-board';

/** What one cell of a random board holds, before it becomes a piece. */
export interface CellPlan {
  face: number;
  kind: TileType;
  frozen: boolean;
  /** A colour bomb shows `BOMB_EMOJI` instead of its face. */
  bombFace: boolean;
  missing: boolean;
}

export interface RandomBoardOptions {
  /** The faces a board draws from, least and most: few faces make lines of every shape common. */
  faces: { min: number; max: number };
  /** How many plain pieces stand in the kinds drawn for every special kind and the crate. */
  normalWeight: number;
  /** Chances in percent of an empty cell and of a frozen piece. */
  missingPercent: number;
  frozenPercent: number;
  /** Chance in percent that a second piece claims a cell, as no real board does. */
  twinPercent: number;
}

const letters = Object.values(EMOJI_OF_LETTER);
const SPECIAL_KINDS = [
  TileType.stripedHorizontal,
  TileType.stripedVertical,
  TileType.wrapped,
  TileType.colorBomb,
  TileType.crate,
];

/** One random cell with the given number of faces. */
export function cellPlan(options: RandomBoardOptions, faceCount: number): fc.Arbitrary<CellPlan> {
  const kinds = [...Array<TileType>(options.normalWeight).fill(TileType.normal), ...SPECIAL_KINDS];
  return fc.record({
    face: fc.nat(faceCount - 1),
    kind: fc.constantFrom(...kinds),
    frozen: fc.nat(99).map((n) => n < options.frozenPercent),
    bombFace: fc.boolean(),
    missing: fc.nat(99).map((n) => n < options.missingPercent),
  });
}

/** The 64 cells of a random board. */
export function boardPlans(options: RandomBoardOptions): fc.Arbitrary<CellPlan[]> {
  return fc
    .integer(options.faces)
    .chain((faceCount) => fc.array(cellPlan(options, faceCount), { minLength: 64, maxLength: 64 }));
}

/**
 * Random boards for property tests: the cells of `plans` (64, row by row) turned into pieces
 * listed in a random order, each with the id of the cell it stands in.
 */
export function randomBoards(
  options: RandomBoardOptions,
  plans: fc.Arbitrary<CellPlan[]> = boardPlans(options),
): fc.Arbitrary<TileModel[]> {
  return plans
    .chain((cells) =>
      fc.tuple(
        fc.constant(cells),
        fc.shuffledSubarray([...cells.keys()], { minLength: 64, maxLength: 64 }),
        fc.nat(99),
      ),
    )
    .map(([cells, order, extra]) => {
      const tiles: TileModel[] = [];
      for (const i of order) {
        const cell = cells[i];
        if (cell.missing) continue;
        const [row, col] = [i >> 3, i & 7];
        const isCrate = cell.kind === TileType.crate;
        const emoji = isCrate
          ? CRATE_EMOJI
          : cell.kind === TileType.colorBomb && cell.bombFace
            ? BOMB_EMOJI
            : letters[cell.face];
        tiles.push(
          new TileModel({
            id: idAt(row, col),
            row,
            col,
            emoji,
            type: cell.kind,
            isFrozen: !isCrate && cell.frozen,
            crateHealth: isCrate ? 2 : 0,
          }),
        );
      }
      if (extra < options.twinPercent && tiles.length > 0) {
        const twin = tiles[extra % tiles.length];
        tiles.push(new TileModel({ ...twin, id: `${twin.id}b`, col: (twin.col + 1) % 8 }));
      }
      return tiles;
    });
}
