import type { LevelGoal } from '../../../../domain/models/level-goal';
import { LevelGoalType } from '../../../../domain/models/level-goal-type';

/** How far a game got with its goal, in the goal's own words: "12 of 26 frosting cleared". */
export function goalProgressWords(goal: LevelGoal): string {
  const done = Math.min(goal.target, Math.max(0, goal.current));
  const of = `${done} of ${goal.target}`;
  switch (goal.type) {
    case LevelGoalType.clearJelly:
      return `${of} frosting cleared`;
    case LevelGoalType.targetFruit:
      return goal.targetEmoji ? `${of} ${goal.targetEmoji} collected` : `${of} collected`;
    case LevelGoalType.createSpecials:
      return `${of} special fruits created`;
    case LevelGoalType.comboMaster:
      return `${of} combo cascades triggered`;
    case LevelGoalType.score:
      return `${of} points scored`;
  }
}
