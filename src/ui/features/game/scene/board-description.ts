import type { GameStateModel } from '../../../../domain/models/game-state-model';

/** The board's text alternative: the level or mode, the goal with its progress, and the score. */
export function describeBoard(state: GameStateModel): string {
  const goal = state.goal;
  const where =
    state.mode === 'timeAttack'
      ? 'Time Attack'
      : state.mode === 'twist'
        ? 'Twist Mode'
        : `Level ${state.level}`;
  // Time Attack and Twist Mode have no target to reach: their goal's numbers mean nothing.
  const endless = state.mode === 'timeAttack' || state.mode === 'twist';
  const progress = endless ? '' : `, ${goal.current} of ${goal.target}`;
  return `${where}. Goal: ${goal.description}${progress}. Score ${state.score}.`;
}
