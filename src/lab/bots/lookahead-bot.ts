import type { GameStateModel } from '../../domain/models/game-state-model';
import type { Move } from '../../domain/play/move';
import type { Random } from '../../domain/random';
import type { Bot, BotPosition } from './bot';

/** Play-outs tried for each candidate move. */
const PLAYOUTS = 3;
/** Random moves each play-out makes after the candidate. */
const DEPTH = 2;

/**
 * Looks ahead: for each move, a few play-outs (the move, then a couple of random moves, every
 * refill imagined), and plays the move whose play-outs end best on average: the goal reached
 * (sooner is better), else most of the way to it, else the higher score. About ten times the work
 * of the greedy bot per move, for the levels where the greedy bot falls short.
 */
const lookaheadBot: Bot = {
  name: 'lookahead',
  description: `the move whose ${PLAYOUTS} play-outs of ${DEPTH + 1} moves, refills imagined, end best on average`,
  start: (random) => ({
    chooseMove(position) {
      let best: Move = position.moves[0];
      let bestValue = -Infinity;
      for (const move of position.moves) {
        let total = 0;
        for (let run = 0; run < PLAYOUTS; run++) total += playOut(position, move, random);
        if (total > bestValue) {
          best = move;
          bestValue = total;
        }
      }
      return best;
    },
  }),
};

function playOut(position: BotPosition, move: Move, random: Random): number {
  let state = position.tryMove(move);
  for (let step = 0; step < DEPTH && !state.isGameOver; step++) {
    const moves = position.movesOf(state);
    if (moves.length === 0) break;
    state = position.tryMoveFrom(state, moves[random.nextInt(moves.length)]);
  }
  return value(state);
}

/** How good an imagined end is: above 2 once won (more moves to spare is better), below 2 else. */
function value(state: GameStateModel): number {
  const { goal } = state;
  if (goal.isReached) return 2 + Math.min(state.movesLeft, 100) / 100;
  const progress = goal.target > 0 ? Math.min(goal.current, goal.target) / goal.target : 0;
  return progress + Math.min(state.score, 1e6) / 1e7;
}

export default lookaheadBot;
