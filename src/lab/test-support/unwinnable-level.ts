import { LevelGoal } from '../../domain/models/level-goal';
import { LevelGoalType } from '../../domain/models/level-goal-type';
import type { LevelConfig } from '../../domain/models/level-config';

/** A level turned into one no game can win: a score of a million in five moves. */
export function unwinnable(config: LevelConfig): LevelConfig {
  return {
    ...config,
    moves: 5,
    goal: new LevelGoal({
      type: LevelGoalType.score,
      title: 'OUT OF REACH',
      description: 'Score 1000000 points',
      target: 1_000_000,
    }),
  };
}
