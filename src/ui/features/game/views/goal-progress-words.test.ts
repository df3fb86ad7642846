/*
 * Checks the progress wording for each goal type, with the count held within the target. The fruit
 * goal puts its emoji itself into the text, and large numbers appear without grouping.
 */
import { describe, expect, it } from 'vitest';
import { LevelGoalType } from '../../../../domain/models/level-goal-type';
import { testGoal } from '../../../test-support/test-game-state';
import { goalProgressWords } from './goal-progress-words';

describe('goalProgressWords', () => {
  it.each([
    [LevelGoalType.clearJelly, 12, 26, undefined, '12 of 26 frosting cleared'],
    [LevelGoalType.targetFruit, 19, 24, '🍎', '19 of 24 🍎 collected'],
    [LevelGoalType.createSpecials, 3, 4, undefined, '3 of 4 special fruits created'],
    [LevelGoalType.comboMaster, 1, 5, undefined, '1 of 5 combo cascades triggered'],
    [LevelGoalType.score, 4200, 6000, undefined, '4200 of 6000 points scored'],
    // Never more than the target, never less than nothing.
    [LevelGoalType.clearJelly, 30, 26, undefined, '26 of 26 frosting cleared'],
  ])('a %s goal at %i of %i reads as progress', (type, current, target, targetEmoji, words) => {
    // For 30 of 26 the count is capped to 26 before the words are built, giving "26 of 26".
    expect(goalProgressWords(testGoal({ type, current, target, targetEmoji }))).toBe(words);
  });
});
