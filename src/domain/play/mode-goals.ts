import { LevelGoal } from '../models/level-goal';
import { LevelGoalType } from '../models/level-goal-type';

/** The goals of the two modes whose level configuration is the endless one; never reached. */
export const TIME_ATTACK_GOAL = new LevelGoal({
  type: LevelGoalType.score,
  title: 'TIME ATTACK',
  description: 'Score as much as you can before time runs out!',
  target: 999999,
});

export const TWIST_MODE_GOAL = new LevelGoal({
  type: LevelGoalType.score,
  title: 'TWIST MODE',
  description: 'Rotate clockwise to match and relax',
  target: 999999,
});
