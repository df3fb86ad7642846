import type { DifficultyMark } from '../../../domain/levels/difficulty-mark';

/** The mark's name: the end of a card's accessible name, and the goal card's line. */
export const DIFFICULTY_NAMES: Readonly<Record<DifficultyMark, string>> = {
  hard: 'Hard level',
  veryHard: 'Very hard level',
};
