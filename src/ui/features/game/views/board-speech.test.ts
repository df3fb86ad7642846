/*
 * Holds the spoken texts of the board to their exact wording, from a single cell up to the result
 * of a whole move. Cell and cluster cases read one shared picture whose symbols cover the piece
 * types, while game and move cases build small states holding just the fields that matter. The
 * line counter is run on the same picture, so editing the picture can change the expected texts
 * and the count together.
 */
import { describe, expect, it } from 'vitest';
import { board } from '../../../../domain/test-support/test-board';
import { LevelGoal } from '../../../../domain/models/level-goal';
import { LevelGoalType } from '../../../../domain/models/level-goal-type';
import { TIME_ATTACK_GOAL, TWIST_MODE_GOAL } from '../../../../domain/play/mode-goals';
import { UNLIMITED_MOVES } from '../../../../domain/play/play-timing';
import {
  countLines,
  describeCell,
  describeCluster,
  describeGame,
  describeMove,
} from './board-speech';
import { testGameState, testLevelConfig } from '../../../test-support/test-game-state';
import { LINE_OF_THREE } from '../../../test-support/game-test-kit';

// A: apple, B: banana, C: grapes. Row 0 holds a line of three apples; column 7 one of bananas.
const PICTURE = `
  A A A B- C* # #1 B
  A| B C A+ @ _ _ B
  _ _ _ _ _ _ _ B
  _ _ _ _ _ _ _ _
  _ _ _ _ _ _ _ _
  _ _ _ _ _ _ _ _
  _ _ _ _ _ _ _ _
  _ _ _ _ _ _ . _`;

/**
 * Frosting comes from this set of `row_col` keys, not from the tiles, so (0,0) and (1,1) read as
 * frosted though the picture shows plain pieces there.
 */
const state = testGameState({ tiles: board(PICTURE), jellyTiles: new Set(['1_1', '0_0']) });

describe('what the focused cell says', () => {
  it.each([
    [0, 0, 'Row 1, column 1: apple, frosted'],
    [0, 3, 'Row 1, column 4: banana, striped across'],
    [1, 0, 'Row 2, column 1: apple, striped down'],
    [1, 3, 'Row 2, column 4: apple, wrapped'],
    [0, 4, 'Row 1, column 5: grapes, frozen'],
    [0, 5, 'Row 1, column 6: crate, 2 hits left'],
    [0, 6, 'Row 1, column 7: crate'],
    [1, 4, 'Row 2, column 5: colour bomb'],
    [1, 1, 'Row 2, column 2: banana, frosted'],
    [7, 6, 'Row 8, column 7: empty'],
  ])('(%d, %d) is "%s"', (row, col, text) => {
    // Arguments count from 0 and the speech from 1, so (7, 6) is read as row 8, column 7. With no
    // fourth argument the cell counts as unselected and no swap advice follows.
    expect(describeCell(state, row, col)).toBe(text);
  });

  // Passing `true` as the last argument appends the swap advice, which is worked out from the
  // tiles around the cell.
  it('says of a selected piece which swaps make a line, or that none does', () => {
    const lines = testGameState({ tiles: board(LINE_OF_THREE) });
    // (0,2) swapped down brings the apple of (1,2) beside the two in row 1.
    expect(describeCell(lines, 0, 2, true)).toBe(
      'Row 1, column 3: watermelon, selected: swap down makes a line',
    );
    // (6,2) makes a line of row 8 by going down and one of column 2 by going left.
    expect(describeCell(lines, 6, 2, true)).toBe(
      'Row 7, column 3: grapes, selected: swap down or left makes a line',
    );
    expect(describeCell(lines, 3, 3, true)).toBe(
      'Row 4, column 4: strawberry, selected: no line from here',
    );
  });

  // The cursor is named by its top-left cell, so (0, 2) covers columns 2 and 3 of rows 0 and 1.
  // Semicolons part the pieces because a piece's own words already contain commas.
  it("describes the Twist cursor's four cells in reading order", () => {
    expect(describeCluster(state, 0, 2)).toBe(
      'Rows 1 and 2, columns 3 and 4: top apple; banana, striped across; ' +
        'bottom grapes; apple, wrapped',
    );
  });
});

describe('what the game says about itself', () => {
  it('reads a level with its goal, score and moves', () => {
    const goal = new LevelGoal({
      type: LevelGoalType.createSpecials,
      title: 'SPECIALS',
      description: 'Create 4 special fruits',
      target: 4,
      current: 1,
    });
    // The goal is heard once, with its description: `describeGame` drops the shorter goal wording
    // that `describeMove` uses.
    const level = testGameState({ goal, levelConfig: testLevelConfig({ goal }), movesLeft: 18 });
    expect(describeGame(level, 'level')).toBe(
      'Level 1. Goal: Create 4 special fruits, 1 of 4. Score 0. 18 moves left. ' +
        'Arrow keys move, Enter selects, then an arrow swaps. ' +
        'H hint, R row, C column, G goal, T moves or time left.',
    );
  });

  // These modes still carry a goal object with a target, but only a level's goal is put into
  // words.
  it.each([
    ['twist', TWIST_MODE_GOAL],
    ['timeAttack', TIME_ATTACK_GOAL],
    ['zen', TWIST_MODE_GOAL],
  ] as const)('never reads the endless goal of %s as a number to reach', (mode, goal) => {
    const endless = testGameState({ goal, movesLeft: UNLIMITED_MOVES, timeLeft: 30, score: 40 });
    const text = describeGame(endless, mode);
    expect(text).not.toMatch(/999/);
    expect(text).toContain('Score 40');
    if (mode === 'timeAttack') expect(text).toContain('30 seconds left');
    if (mode === 'twist') expect(text).toContain('Enter twists it');
  });
});

describe('what a move says', () => {
  const move = { lines: 2, cleared: 7, specials: 1, shuffled: false };
  it('says the lines, the specials, the score, the goal and the moves left', () => {
    const after = testGameState({ score: 240, movesLeft: 1 });
    expect(describeMove(move, after, 'level')).toBe(
      '2 lines cleared. 1 special made. Score 240. Goal: 0 of 1000. 1 move left.',
    );
  });

  // With nothing cleared the score is left out, since it has no news. The shuffle comes last, and
  // is mentioned only while the game goes on.
  it('says a swap that made nothing, a shuffle, and the time left in Time Attack', () => {
    const after = testGameState({ goal: TIME_ATTACK_GOAL, timeLeft: 12 });
    const none = { lines: 0, cleared: 0, specials: 0, shuffled: true };
    expect(describeMove(none, after, 'timeAttack')).toBe('No match. 12 seconds left. Shuffling.');
  });

  // An outcome takes the place of the goal and the moves left, so neither is read after the title.
  // Stars are added only for a level that was won.
  it('ends with the outcome once the move ends the game', () => {
    const won = testGameState({ score: 1200, isGameOver: true, starsEarned: 2 });
    const goal = won.goal.copyWith({ current: 1200 });
    expect(describeMove(move, won.copyWith({ goal }), 'level')).toBe(
      '2 lines cleared. 1 special made. Score 1200. Level Complete. 2 stars.',
    );
    const lost = testGameState({ movesLeft: 0, isGameOver: true });
    expect(describeMove({ ...move, specials: 0 }, lost, 'level')).toBe(
      '2 lines cleared. Score 0. Out of Moves.',
    );
  });

  // A run is counted once, when it ends, so five in a row make one line and not three. The picture
  // gives 2: the apples across row 0 and the bananas down column 7.
  it('counts the lines of three or more across and down, not crates or bombs', () => {
    expect(countLines(board(PICTURE))).toBe(2);
    expect(countLines(board('A A A A A _ _ _\n' + '_ _ _ _ _ _ _ _\n'.repeat(7)))).toBe(1);
  });
});
