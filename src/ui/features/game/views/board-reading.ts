import { cellKey } from '../../../../domain/models/cell-key';
import { BOARD_SIZE, type GameStateModel } from '../../../../domain/models/game-state-model';
import { isTimedConfig } from '../../../../domain/play/play-timing';
import type { GameMode } from '../../../../domain/models/game-mode';
import { describePiece, plural } from './board-speech';

// What the board's reading keys say: a whole row or column in one message, and what is left of
// the moves or the clock.

/** "Row 3: apple, pear, lemon striped across, …", every cell of the row from left to right. */
export function describeRow(state: GameStateModel, row: number): string {
  const pieces: string[] = [];
  for (let col = 0; col < BOARD_SIZE; col++)
    pieces.push(describePiece(state, state.getTile(row, col), cellKey(row, col), ' '));
  return `Row ${row + 1}: ${pieces.join(', ')}.`;
}

/** "Column 2: apple, pear, …", every cell of the column from top to bottom. */
export function describeColumn(state: GameStateModel, col: number): string {
  const pieces: string[] = [];
  for (let row = 0; row < BOARD_SIZE; row++)
    pieces.push(describePiece(state, state.getTile(row, col), cellKey(row, col), ' '));
  return `Column ${col + 1}: ${pieces.join(', ')}.`;
}

/** Whether the game runs against the clock: Time Attack and the timed levels. */
export function isOnClock(state: GameStateModel, mode: GameMode): boolean {
  return mode === 'timeAttack' || (mode === 'level' && isTimedConfig(state.levelConfig));
}

/** "12 moves left", "37 seconds left", or that the mode has no limit. */
export function describeBudget(state: GameStateModel, mode: GameMode): string {
  if (isOnClock(state, mode)) return `${plural(state.timeLeft, 'second')} left.`;
  if (mode === 'level') return `${plural(state.movesLeft, 'move')} left.`;
  return 'No move limit.';
}
