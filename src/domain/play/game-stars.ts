import { calculateStars } from '../board/stars';
import type { GameStateModel } from '../models/game-state-model';
import { UNLIMITED_MOVES, type LevelConfig } from '../models/level-config';

/** The stars `score` earns in the game standing at `state`; a win is decided by its goal unless given. */
export function calculateGameStars(
  config: LevelConfig | undefined,
  state: GameStateModel,
  score: number,
  isWin: boolean = state.goal.isReached,
): number {
  return calculateStars({
    score,
    isWin,
    oneStarScore: state.oneStarScore,
    twoStarScore: state.twoStarScore,
    threeStarScore: state.threeStarScore,
    moves: config?.moves ?? UNLIMITED_MOVES,
    movesLeft: state.movesLeft,
    timeLimitSeconds: config?.timeLimitSeconds,
    timeLeft: state.timeLeft,
  });
}
