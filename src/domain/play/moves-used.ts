import type { GameStateModel } from '../models/game-state-model';

/** Moves a game with a move budget has used so far; 0 for a game without one. */
export function movesUsed(state: GameStateModel): number {
  const budget = state.levelConfig?.moves;
  return budget === undefined ? 0 : Math.max(0, budget - state.movesLeft);
}
