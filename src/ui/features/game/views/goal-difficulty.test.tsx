// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DIFFICULTY_MARKS } from '../../../../domain/levels/difficulty-marks-table';
import { testGameState, testLevelConfig } from '../../../test-support/test-game-state';
import { GoalDifficulty } from './goal-difficulty';

/**
 * The index counts from 0 and levels from 1, so a mark at index 11 gives level 12. A letter
 * missing from the table would give level 0.
 */
const first = (letter: string) => DIFFICULTY_MARKS.indexOf(letter) + 1;
const timed = testLevelConfig({ timeLimitSeconds: 60 });

describe('GoalDifficulty', () => {
  // Both capital H rows use the same level number; only the time limit in the config differs, and
  // it decides whether the mark holds.
  it.each([
    ['a hard level', first('h'), testLevelConfig(), 'Hard level'],
    ['a very hard level', first('v'), testLevelConfig(), 'Very hard level'],
    ['a hard timed level on the clock', first('H'), timed, 'Hard level'],
    ['a hard timed level played with moves', first('H'), testLevelConfig(), null],
    ['a level with no mark', first('-'), testLevelConfig(), null],
    ['a level past the table', 5001, testLevelConfig(), null],
  ])('on %s says %j in one line', (_, level, levelConfig, line) => {
    render(<GoalDifficulty state={testGameState({ level, levelConfig })} />);
    const shown = screen.queryByTestId('goal-card-difficulty');
    // An absent line becomes null, and a present one must match in full, so the flames may add no
    // text.
    expect(shown?.textContent ?? null).toBe(line);
  });
});
