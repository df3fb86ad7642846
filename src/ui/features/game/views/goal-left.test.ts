/*
 * Checks the spoken goal summary in three layers: grouping cells into places, joining count,
 * places and move into one text, and searching a board for the most useful swap. The text cases
 * pass in a stubbed move finder, so they depend on no search; the last case runs findGoalMove with
 * real play rules. Cells are counted from 0 in the inputs and from 1 in the expected words.
 */
import { describe, expect, it } from 'vitest';
import { board } from '../../../../domain/test-support/test-board';
import { LevelGoal } from '../../../../domain/models/level-goal';
import {
  LevelGoalType,
  type LevelGoalType as GoalType,
} from '../../../../domain/models/level-goal-type';
import { UserProgress } from '../../../../domain/models/user-progress';
import { createPlayRules } from '../../../../domain/play/play-rules';
import { SeededRandom } from '../../../../domain/random';
import { LINE_OF_THREE } from '../../../test-support/game-test-kit';
import { testGameState, testLevelConfig } from '../../../test-support/test-game-state';
import { describeGoalLeft, describePlaces, findGoalMove } from './goal-left';

/**
 * Frosting cells are given as "row_col" keys counted from 0, so '6_1' is read out as row 7, column
 * 2.
 */
function levelWith(type: GoalType, current: number, target: number, jelly: string[] = []) {
  const goal = new LevelGoal({
    type,
    title: 'T',
    description: 'D',
    target,
    current,
    targetEmoji: type === LevelGoalType.targetFruit ? '🍎' : undefined,
  });
  const config = testLevelConfig({ goal, jellyTiles: new Set(jelly) });
  // The places in the text come from this state's tiles and frosting, not from the level config.
  return testGameState({
    tiles: board(LINE_OF_THREE),
    goal,
    levelConfig: config,
    jellyTiles: new Set(jelly),
  });
}

const noMove = () => undefined;

describe('the goal key', () => {
  it('groups places by row in reading order', () => {
    expect(
      describePlaces([
        { row: 3, col: 0 },
        { row: 0, col: 4 },
        { row: 0, col: 3 },
      ]),
    ).toBe('row 1, columns 4 and 5; row 4, column 1');
  });

  it.each([
    [
      LevelGoalType.clearJelly,
      'Goal: 17 of 18 frosting cleared. Frosting left at row 7, column 2.',
    ],
    [LevelGoalType.createSpecials, 'Goal: 17 of 18 specials made.'],
    [LevelGoalType.comboMaster, 'Goal: 17 of 18 combo cascades.'],
    [LevelGoalType.score, 'Goal: 17 of 18 points.'],
    [
      LevelGoalType.targetFruit,
      'Goal: 17 of 18 apple collected. Apple at row 1, columns 1 and 2; row 2, column 3.',
    ],
  ] as const)('says what is left of a %s goal and where it stands', (type, text) => {
    // The frosting is passed for each type, yet only the clearJelly text may name it.
    expect(describeGoalLeft(levelWith(type, 17, 18, ['6_1']), 'level', noMove)).toBe(text);
  });

  it('adds the move it was given, from its first cell, and says a reached goal or no goal', () => {
    const move = () => ({ from: { row: 5, col: 1 }, to: { row: 6, col: 1 } });
    expect(describeGoalLeft(levelWith(LevelGoalType.createSpecials, 0, 4), 'level', move)).toBe(
      'Goal: 0 of 4 specials made. Row 6, column 2, swap down makes a special.',
    );
    // The reached check comes before the finder is called, so the offered move must not appear.
    expect(describeGoalLeft(levelWith(LevelGoalType.score, 5, 4), 'level', move)).toBe(
      'Goal reached.',
    );
    // Any mode but 'level' returns before the goal is looked at, leaving just the score.
    expect(describeGoalLeft(levelWith(LevelGoalType.score, 0, 4), 'zen', move)).toBe(
      'No goal to reach. Score 0.',
    );
  });

  it('finds the move that does most for the goal on a trial board, not the first move', () => {
    // Only the swap of (6,2) and (7,2) lines up row 8 over the frosting on (7,0).
    const state = levelWith(LevelGoalType.clearJelly, 0, 1, ['7_0']);
    // The fixed seed gives the same refills on each run, so the cascades that count towards a
    // swap's gain are repeatable.
    const trial = createPlayRules({
      config: state.levelConfig!,
      settings: UserProgress.defaults,
      random: new SeededRandom(1),
    });
    // From (0,0) the cell (6,2) is 8 steps away and (7,2) is 9, so the swap starts at (6,2). From
    // (7,7) they are 6 and 5, which turns it round.
    expect(findGoalMove(state, trial, { row: 0, col: 0 })).toEqual({
      from: { row: 6, col: 2 },
      to: { row: 7, col: 2 },
    });
    // Given from the end nearer the cursor.
    expect(findGoalMove(state, trial, { row: 7, col: 7 })?.from).toEqual({ row: 7, col: 2 });
    // A goal no move serves at once has no move to name.
    const none = levelWith(LevelGoalType.clearJelly, 0, 1, ['3_3']);
    // A swap must gain more than 0 to be kept, so a board where none does yields undefined.
    expect(findGoalMove(none, trial, { row: 0, col: 0 })).toBeUndefined();
  });
});
