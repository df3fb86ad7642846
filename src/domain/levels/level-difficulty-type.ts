/** How hard a level is meant to feel; steers generation only and is not kept in the config. */
export const LevelDifficultyType = {
  intro: 'intro',
  standard: 'standard',
  puzzle: 'puzzle',
  hard: 'hard',
  boss: 'boss',
} as const;

export type LevelDifficultyType = (typeof LevelDifficultyType)[keyof typeof LevelDifficultyType];
