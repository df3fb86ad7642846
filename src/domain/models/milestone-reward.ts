export const MilestoneRewardType = {
  none: 'none',
  miniChest: 'miniChest',
  chapterChest: 'chapterChest',
  grandTrophy: 'grandTrophy',
  prestigeCrown: 'prestigeCrown',
} as const;

export type MilestoneRewardType = (typeof MilestoneRewardType)[keyof typeof MilestoneRewardType];

/** What the win overlay announces for a level; `none` announces nothing. */
export interface MilestoneReward {
  readonly type: MilestoneRewardType;
  readonly title: string;
  readonly description: string;
  readonly emoji: string;
}
