import type { GameStateModel } from '../../../../domain/models/game-state-model';
import type { GameMode } from '../../../../domain/models/game-mode';
import { isTimedConfig } from '../../../../domain/play/play-timing';

export interface GameOverOutcome {
  readonly kind: 'timeAttack' | 'levelComplete' | 'timeRanOut' | 'outOfMoves';
  readonly won: boolean;
  readonly title: string;
  readonly message: string;
  /** The confetti plays only when the goal itself was reached. */
  readonly celebrate: boolean;
}

/** What the end of this game shows, or nothing while it runs and in the endless modes. */
export function gameOverOutcome(state: GameStateModel, mode: GameMode): GameOverOutcome | null {
  if (!state.isGameOver || mode === 'zen' || mode === 'twist') return null;
  const goalReached = state.goal.current >= state.goal.target;
  if (mode === 'timeAttack') {
    return {
      kind: 'timeAttack',
      won: true,
      title: "Time's Up",
      // No praise for a run that scored nothing.
      message:
        state.score > 0
          ? 'Great run! Try to beat your score.'
          : 'Time ran out. Give it another shot.',
      celebrate: goalReached,
    };
  }
  if (goalReached) {
    return {
      kind: 'levelComplete',
      won: true,
      title: 'Level Complete',
      message: 'Target reached.',
      celebrate: true,
    };
  }
  if (isTimedConfig(state.levelConfig)) {
    return {
      kind: 'timeRanOut',
      won: false,
      title: "Time's Up",
      message: 'Time ran out. Give it another shot.',
      celebrate: false,
    };
  }
  return {
    kind: 'outOfMoves',
    won: false,
    title: 'Out of Moves',
    message: 'No moves remaining. Try again.',
    celebrate: false,
  };
}
