import type { GameStateModel } from '../../../../domain/models/game-state-model';

/** The board's text alternative: level, goal with its progress, and score. */
export function describeBoard(state: GameStateModel): string {
  const goal = state.goal;
  const fruit = goal.targetEmoji ? ` ${goal.targetEmoji}` : '';
  return (
    `Level ${state.level}. Goal: ${goal.description}${fruit}, ${goal.current} of ${goal.target}. ` +
    `Score ${state.score}.`
  );
}
