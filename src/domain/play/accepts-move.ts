import type { GameStateModel } from '../models/game-state-model';
import type { Move } from './move';
import type { PlayRules } from './play-rules';

/**
 * Whether a move may be tried at all: not once the game is over or has no move left (a kept game
 * can be found so), no swap in Twist Mode, no swap
 * of a cell with itself, and a twist only of a cluster whose corner lies within the board. A
 * move that passes may still be refused by what stands on its cells (a frozen piece, a crate).
 */
export function acceptsMove(rules: PlayRules, state: GameStateModel, move: Move): boolean {
  if (state.isGameOver || state.movesLeft < 1) return false;
  if (move.kind === 'twist') return isClusterCorner(move.row) && isClusterCorner(move.col);
  if (rules.mode === 'twist') return false;
  return move.row1 !== move.row2 || move.col1 !== move.col2;
}

function isClusterCorner(index: number): boolean {
  return index >= 0 && index <= 6;
}
