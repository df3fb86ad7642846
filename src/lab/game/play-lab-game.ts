import type { GameResult } from './game-result';
import { playBotGame, type BotGameSetup } from './play-bot-game';

export type LabGameSetup = Omit<BotGameSetup, 'mode'>;

/**
 * Plays one level to its end with the game's own rules, at full speed, on virtual time. A game
 * stopped at the move attempt limit counts as lost.
 */
export function playLabGame(setup: LabGameSetup): GameResult {
  const { state, onClock, ...game } = playBotGame(setup);
  return {
    won: state.isGameOver && state.goal.isReached,
    stars: state.isGameOver ? state.starsEarned : 0,
    score: state.score,
    movesLeft: onClock ? null : state.movesLeft,
    secondsLeft: onClock ? state.timeLeft : null,
    specialsMade: game.specialsMade,
    reshuffles: game.reshuffles,
    movesPlayed: game.movesPlayed,
    deadDeal: game.deadDeal,
    cut: game.cut,
  };
}
