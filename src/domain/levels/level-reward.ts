/*
 * Picks the reward a level announces from its number, its prestige tier and its difficulty.
 * Exactly one branch fills the reward, and it leaves frozen.
 */
import { MilestoneRewardType, type MilestoneReward } from '../models/milestone-reward';
import { LevelDifficultyType } from './level-difficulty-type';

/** Every multiple of this level past the first cycle earns a prestige crown. */
const PRESTIGE_STEP = 5000;

/** The first milestone that applies wins: crown, trophy, chapter chest, badge, nothing. */
export function generateReward(
  levelNumber: number,
  prestigeTier: number,
  difficulty: LevelDifficultyType,
): MilestoneReward {
  const n = levelNumber;
  let reward: MilestoneReward;
  // Rarer milestones are tested first because their levels pass later tests too: 5000 also divides
  // by 100 and by 5. With prestigeTier 0, level 5000 falls through to the trophy.
  if (prestigeTier > 0 && n % PRESTIGE_STEP === 0) {
    reward = {
      type: MilestoneRewardType.prestigeCrown,
      title: `Prestige Crown ${prestigeTier}`,
      description: `Immortal Conqueror of ${n} Levels!`,
      emoji: '👑',
    };
  } else if (n % 100 === 0) {
    reward = {
      type: MilestoneRewardType.grandTrophy,
      title: 'Centurion Trophy',
      description: `Completed Century Milestone ${n}!`,
      emoji: '🏆',
    };
  } else if (difficulty === LevelDifficultyType.boss) {
    // A boss level that divides by 100 never gets here, as the trophy has already taken it.
    reward = {
      type: MilestoneRewardType.chapterChest,
      title: 'Chapter Victory Chest',
      description: 'Conquered Chapter Milestone!',
      emoji: '💎',
    };
  } else if (n % 5 === 0) {
    reward = {
      type: MilestoneRewardType.miniChest,
      title: 'Milestone Badge',
      description: 'Pacing milestone reached',
      emoji: '\u{1F396}\u{FE0F}',
    };
  } else {
    reward = {
      type: MilestoneRewardType.none,
      title: 'Standard Win',
      description: 'Stars and score bonus',
      emoji: '🎁',
    };
  }
  // The freeze is shallow, which is enough because all four fields are strings.
  return Object.freeze(reward);
}
