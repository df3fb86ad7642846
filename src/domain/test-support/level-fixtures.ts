// Fixed levels for tests: a score goal and a level configuration whose fields a test changes
// one by one.
import type { LevelConfig } from '../models/level-config';
import { LevelGoal } from '../models/level-goal';
import { LevelGoalType } from '../models/level-goal-type';
import { MilestoneRewardType } from '../models/milestone-reward';

export function scoreGoal(target = 100000): LevelGoal {
  return new LevelGoal({
    type: LevelGoalType.score,
    title: 'SCORE TARGET',
    description: 'Reach target score',
    target,
  });
}

export function levelConfig(changes: Partial<LevelConfig> = {}): LevelConfig {
  return {
    goal: scoreGoal(),
    moves: 20,
    targetScore: 1000,
    oneStarScore: 500,
    twoStarScore: 1000,
    threeStarScore: 1500,
    fruitCount: 5,
    jellyTiles: new Set(),
    frozenTiles: new Set(),
    crateTiles: new Set(),
    reward: { type: MilestoneRewardType.none, title: '', description: '', emoji: '' },
    ...changes,
  };
}
