/*
 * Pins the exact wording of the reading keys' messages: a whole row, a whole column, and what is
 * left of the moves or the clock. One shared board picture feeds both line readings, and the
 * budget cases spread their own fields over the same tiles.
 */
import { describe, expect, it } from 'vitest';
import { board } from '../../../../domain/test-support/test-board';
import { TIME_ATTACK_GOAL } from '../../../../domain/play/mode-goals';
import { testGameState, testLevelConfig } from '../../../test-support/test-game-state';
import { describeBudget, describeColumn, describeRow } from './board-reading';

// A: apple, B: banana, C: grapes; the rest is filler.
const TILES = {
  tiles: board(`
  A B- C* # . _ _ _
  B _ _ _ _ _ _ _
  C+ _ _ _ _ _ _ _
  _ _ _ _ _ _ _ _
  _ _ _ _ _ _ _ _
  _ _ _ _ _ _ _ _
  _ _ _ _ _ _ _ _
  @ _ _ _ _ _ _ _`),
  jellyTiles: new Set(['0_0']),
  movesLeft: 12,
  timeLeft: 37,
};
const state = testGameState(TILES);

describe('the reading keys', () => {
  it('read a row left to right and a column top to bottom, one piece between commas', () => {
    expect(describeRow(state, 0)).toMatch(
      /^Row 1: apple frosted, banana striped across, grapes frozen, crate 2 hits left, empty, \S+, \S+, \S+\.$/,
    );
    // Filler pieces match `\S+`, so the count and their one-word names are fixed but not which
    // fruit each one is.
    expect(describeColumn(state, 0)).toMatch(
      /^Column 1: apple frosted, banana, grapes wrapped, \S+, \S+, \S+, \S+, colour bomb\.$/,
    );
  });

  // Both 12 moves and 37 seconds are set, so choosing the wrong limit shows up as the wrong
  // number.
  it.each([
    ['level', {}, '12 moves left.'],
    ['level', { levelConfig: testLevelConfig({ timeLimitSeconds: 60 }) }, '37 seconds left.'],
    ['timeAttack', { goal: TIME_ATTACK_GOAL }, '37 seconds left.'],
    ['zen', {}, 'No move limit.'],
    ['level', { movesLeft: 1 }, '1 move left.'],
  ] as const)('say what is left of a %s game %j: "%s"', (mode, fields, text) => {
    expect(describeBudget(testGameState({ ...TILES, ...fields }), mode)).toBe(text);
  });
});
