import type { LevelGoal } from '../models/level-goal';
import { LevelGoalType } from '../models/level-goal-type';
import type { TileModel } from '../models/tile-model';

export interface GoalStep {
  /** The score after the step. */
  score: number;
  cleared: readonly TileModel[];
  frostingCleared: number;
  /** The step is not the first of its move. */
  isComboStep: boolean;
  specialsCreated: number;
}

/** The goal advanced by one step of play; `current` may pass `target`. */
export function updateGoalProgress(goal: LevelGoal, step: GoalStep): LevelGoal {
  switch (goal.type) {
    case LevelGoalType.score:
      return goal.copyWith({ current: step.score });
    case LevelGoalType.targetFruit: {
      let collected = 0;
      for (const tile of step.cleared) if (tile.emoji === goal.targetEmoji) collected++;
      return goal.copyWith({ current: goal.current + collected });
    }
    case LevelGoalType.createSpecials:
      return goal.copyWith({ current: goal.current + step.specialsCreated });
    case LevelGoalType.comboMaster:
      return goal.copyWith({ current: goal.current + (step.isComboStep ? 1 : 0) });
    case LevelGoalType.clearJelly:
      return goal.copyWith({ current: goal.current + step.frostingCleared });
  }
}
