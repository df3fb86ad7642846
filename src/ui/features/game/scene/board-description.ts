import type { GameStateModel } from '../../../../domain/models/game-state-model';

/** The board's text alternative: the level or mode, the goal with its progress, and the score. */
export function describeBoard(state: GameStateModel): string {
  const goal = state.goal;
  const where = state.isTimeAttack
    ? 'Time Attack'
    : state.isTwistMode
      ? 'Twist Mode'
      : `Level ${state.level}`;
  return (
    `${where}. Goal: ${goal.description}, ${goal.current} of ${goal.target}. ` +
    `Score ${state.score}.`
  );
}
