import { indexBoard } from '../board/board-index';
import { findMatches } from '../board/match-scan';
import { findPossibleMove, findPossibleTwistMove, isValidMove } from '../board/move-search';
import { canRotateCluster, rotateCluster } from '../board/rotation';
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
  const moves: Move[] = [];
  if (rules.isTwistMode) {
    for (let row = 0; row < BOARD_SIZE - 1; row++)
      for (let col = 0; col < BOARD_SIZE - 1; col++) {
        if (!canRotateCluster(tiles, row, col)) continue;
        if (rules.twistLimiterEnabled && findMatches(rotateCluster(tiles, row, col)).size === 0)
          continue;
        moves.push({ kind: 'twist', row, col });
      }
    return moves;
  }
  const cells = indexBoard(tiles);
  const at = (row: number, col: number) => cells[row * BOARD_SIZE + col];
  for (let row = 0; row < BOARD_SIZE; row++)
    for (let col = 0; col < BOARD_SIZE; col++) {
      const p = at(row, col);
      if (!p?.canSwap) continue;
      const right = col < BOARD_SIZE - 1 ? at(row, col + 1) : undefined;
      if (right?.canSwap && isValidMove(p, right, tiles))
        moves.push({ kind: 'swap', row1: row, col1: col, row2: row, col2: col + 1 });
      const below = row < BOARD_SIZE - 1 ? at(row + 1, col) : undefined;
      if (below?.canSwap && isValidMove(p, below, tiles))
        moves.push({ kind: 'swap', row1: row, col1: col, row2: row + 1, col2: col });
    }
  return moves;
}

/** The pieces a hint shows: the first move found (two pieces, or a cluster's four in Twist Mode). */
export function findHint(rules: PlayRules, tiles: readonly TileModel[]): TileModel[] | undefined {
  return rules.isTwistMode ? findPossibleTwistMove(tiles, rules.twists) : findPossibleMove(tiles);
}

/** The move a hint would show, ready to play; none when the board offers no move. */
export function hintMove(game: PlayGame): Move | undefined {
  const hint = findHint(game.rules, game.state.tiles);
  if (!hint) return undefined;
  const [a, b] = hint;
  return game.rules.isTwistMode
    ? { kind: 'twist', row: a.row, col: a.col }
    : { kind: 'swap', row1: a.row, col1: a.col, row2: b.row, col2: b.col };
}
