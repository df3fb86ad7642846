import {
  findAllPossibleMoves,
  findAllPossibleTwistMoves,
  findPossibleMove,
  findPossibleTwistMove,
} from '../board/move-search';
import { canRotateCluster } from '../board/rotation';
import { BOARD_SIZE } from '../models/game-state-model';
import type { TileModel } from '../models/tile-model';
import type { Move } from './move';
import type { PlayRules } from './play-rules';
import type { PlayGame } from './start-game';

/**
 * Every move the game would keep, in reading order: swaps with the right or lower neighbour that
 * make a line or a special combination; in Twist Mode the clusters that can turn, and with the
 * twist limiter on only those whose one quarter turn makes a line. None once the game is over.
 */
export function listMoves(game: PlayGame): Move[] {
  const { state, rules } = game;
  if (state.isGameOver) return [];
  const tiles = state.tiles;
  if (rules.mode !== 'twist')
    return findAllPossibleMoves(tiles).map(([a, b]) => ({
      kind: 'swap',
      row1: a.row,
      col1: a.col,
      row2: b.row,
      col2: b.col,
    }));
  if (rules.twistLimiterEnabled)
    return findAllPossibleTwistMoves(tiles, rules.twists).map(([corner]) => twistAt(corner));
  const moves: Move[] = [];
  for (let row = 0; row < BOARD_SIZE - 1; row++)
    for (let col = 0; col < BOARD_SIZE - 1; col++)
      if (canRotateCluster(tiles, row, col)) moves.push({ kind: 'twist', row, col });
  return moves;
}

function twistAt(corner: TileModel): Move {
  return { kind: 'twist', row: corner.row, col: corner.col };
}

/** The pieces a hint shows: the first move found (two pieces, or a cluster's four in Twist Mode). */
export function findHint(rules: PlayRules, tiles: readonly TileModel[]): TileModel[] | undefined {
  return rules.mode === 'twist'
    ? findPossibleTwistMove(tiles, rules.twists)
    : findPossibleMove(tiles);
}

/** The move a hint would show, ready to play; none when the board offers no move. */
export function hintMove(game: PlayGame): Move | undefined {
  const hint = findHint(game.rules, game.state.tiles);
  if (!hint) return undefined;
  const [a, b] = hint;
  return game.rules.mode === 'twist'
    ? twistAt(a)
    : { kind: 'swap', row1: a.row, col1: a.col, row2: b.row, col2: b.col };
}
