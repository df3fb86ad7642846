import type { LevelGoal } from './level-goal';
import type { MilestoneReward } from './milestone-reward';

/** A move budget of 999 stands for no move limit. */
export const UNLIMITED_MOVES = 999;

/** Everything a level is made of, computed from its number. */
export interface LevelConfig {
  readonly goal: LevelGoal;
  /** `UNLIMITED_MOVES` stands for no move limit. */
  readonly moves: number;
  readonly targetScore: number;
  readonly oneStarScore: number;
  readonly twoStarScore: number;
  readonly threeStarScore: number;
  /** Distinct emoji kinds dealt: 4, 5 or 6. */
  readonly fruitCount: number;
  readonly jellyTiles: ReadonlySet<string>;
  readonly frozenTiles: ReadonlySet<string>;
  readonly crateTiles: ReadonlySet<string>;
  readonly reward: MilestoneReward;
  /** 60 on timed challenges, absent elsewhere. */
  readonly timeLimitSeconds?: number;
}
