import { generateInitialBoard } from '../board/deal';
import { findPossibleMove, findPossibleTwistMove } from '../board/move-search';
import { reshuffleBoard } from '../board/shuffle';
import { cellKey } from '../models/cell-key';
import type { TileModel } from '../models/tile-model';
import type { PlayRules } from './play-rules';

/** Fresh deals tried, after a dead board could not be reshuffled, before the last resort. */
const DEAL_ATTEMPTS = 10;

/** The cells a deal puts obstacles on. */
export interface DealLayout {
  readonly frozenTiles?: ReadonlySet<string>;
  readonly crateTiles?: ReadonlySet<string>;
}

const NO_OBSTACLES: DealLayout = Object.freeze({});

/** Whether the board offers the player a move: a swap, or in Twist Mode a twist they can make. */
export function hasMove(rules: PlayRules, tiles: readonly TileModel[]): boolean {
  return rules.mode === 'twist'
    ? findPossibleTwistMove(tiles, rules.twists) !== undefined
    : findPossibleMove(tiles) !== undefined;
}

/**
 * A game's first board, with the level's obstacles. A deal that offers a move is used as dealt;
 * one that offers none is reshuffled as at the end of a move, or else dealt again.
 */
export function dealFirstBoard(rules: PlayRules): TileModel[] {
  const layout: DealLayout = rules.config;
  const tiles = deal(rules, layout);
  if (hasMove(rules, tiles)) return tiles;
  return (
    reshuffleBoard(tiles, rules.random, rules.mode === 'twist', rules.twists) ??
    dealBoardWithMove(rules, layout)
  );
}

/**
 * A fresh board that offers a move: the first of `DEAL_ATTEMPTS` deals that does, else one with a
 * move laid into its top row. Without a layout, the board of new normal pieces a reshuffle falls
 * back on when no reshuffle finds a move.
 */
export function dealBoardWithMove(rules: PlayRules, layout = NO_OBSTACLES): TileModel[] {
  for (let attempt = 0; attempt < DEAL_ATTEMPTS; attempt++) {
    const tiles = deal(rules, layout);
    if (hasMove(rules, tiles)) return tiles;
  }
  return dealWithLaidMove(rules, layout);
}

/**
 * The last resort, certain to offer a move: the top left corner is laid out as
 *
 *     A A B A
 *     B C A B
 *
 * (three different faces drawn from the level's), which holds no line, and the rest dealt as
 * usual around it, which adds none. Swapping B and A in the top row, or turning the cluster at
 * B once, lines up three A. Obstacles the layout puts in that corner can stop both; the board is
 * then dealt without obstacles. Needs three different faces; every level deals at least four.
 */
export function dealWithLaidMove(rules: PlayRules, layout: DealLayout): TileModel[] {
  const [a, b, c] = rules.random.shuffle(rules.fruits);
  const fixedFaces = new Map<string, string>();
  const corner = [
    [a, a, b, a],
    [b, c, a, b],
  ];
  corner.forEach((row, r) => row.forEach((face, col) => fixedFaces.set(cellKey(r, col), face)));
  const tiles = deal(rules, layout, fixedFaces);
  return hasMove(rules, tiles) ? tiles : deal(rules, NO_OBSTACLES, fixedFaces);
}

function deal(
  rules: PlayRules,
  layout: DealLayout,
  fixedFaces?: ReadonlyMap<string, string>,
): TileModel[] {
  return generateInitialBoard(rules.fruits, {
    random: rules.random,
    makeId: rules.ids.batch(),
    crateEmoji: rules.crateEmoji,
    frozenTiles: layout.frozenTiles,
    crateTiles: layout.crateTiles,
    fixedFaces,
  });
}
