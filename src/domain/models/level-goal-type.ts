/**
 * Lists the goal kinds as string constants and derives their union type.
 */
export const LevelGoalType = {
  score: 'score',
  targetFruit: 'targetFruit',
  createSpecials: 'createSpecials',
  comboMaster: 'comboMaster',
  clearJelly: 'clearJelly',
} as const;

export type LevelGoalType = (typeof LevelGoalType)[keyof typeof LevelGoalType];
