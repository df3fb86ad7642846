import type { GameStateModel } from '../../domain/models/game-state-model';
import type { Move } from '../../domain/play/move';
import type { Bot } from './bot';

/**
 * Plays the move whose own result does most for the goal: a move that wins at once first, then
 * the most progress toward the goal, then the highest score; the earliest in reading order on a
 * tie. It looks no further than the move in hand.
 */
const greedyBot: Bot = {
  name: 'greedy',
  description: 'the move whose immediate result scores best toward the goal',
  start: () => ({
    chooseMove(position) {
      let best: Move = position.moves[0];
      let bestResult: GameStateModel | undefined;
      for (const move of position.moves) {
        const result = position.tryMove(move);
        if (!bestResult || isBetter(result, bestResult)) {
          best = move;
          bestResult = result;
        }
      }
      return best;
    },
  }),
};

function isBetter(a: GameStateModel, b: GameStateModel): boolean {
  const aWins = a.goal.isReached ? 1 : 0;
  const bWins = b.goal.isReached ? 1 : 0;
  if (aWins !== bWins) return aWins > bWins;
  const aProgress = Math.min(a.goal.current, a.goal.target);
  const bProgress = Math.min(b.goal.current, b.goal.target);
  if (aProgress !== bProgress) return aProgress > bProgress;
  return a.score > b.score;
}

export default greedyBot;
