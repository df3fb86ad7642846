/*
 * Pins the star rating and the Time Attack bonus with tables of worked cases. A shared builder
 * supplies a won game whose budget is used up, and each case changes just the fields it is about,
 * so a rating can be traced to the score, the budget or the win flag.
 */
import { describe, expect, it } from 'vitest';
import { TileType } from '../models/tile-type';
import { calculateStars, calculateTimeAttackBonusSeconds, type StarStanding } from './stars';

/**
 * With 0 of 25 moves left, neither budget threshold (10 and 5) is met, so by default the score and
 * the win decide alone.
 */
const level = (changes: Partial<StarStanding>): StarStanding => ({
  score: 0,
  isWin: true,
  oneStarScore: 1000,
  twoStarScore: 3000,
  threeStarScore: 6000,
  moves: 25,
  movesLeft: 0,
  timeLeft: 0,
  ...changes,
});

describe('calculateStars', () => {
  it.each([
    [0, false, 0],
    [999, false, 0],
    [1000, false, 1],
    [3500, false, 2],
    [6000, false, 3],
    [0, true, 1],
    [3000, true, 2],
  ])('rates score %i (win: %s) at %i stars with no budget left', (score, isWin, stars) => {
    expect(calculateStars(level({ score, isWin }))).toBe(stars);
  });

  // Thresholds are 40 % and 20 % of the budget, rounded up.
  it.each([
    [20, 8, 4],
    [22, 9, 5],
    [23, 10, 5],
    [25, 10, 5],
    [27, 11, 6],
    [29, 12, 6],
    [30, 12, 6],
    [32, 13, 7],
    [37, 15, 8],
  ])(
    'a win with a budget of %i moves earns 3 stars from %i left and 2 from %i',
    (moves, three, two) => {
      // A score of 1000 rates 1 star, so anything higher comes from the budget. For 22 moves, 8.8
      // and 4.4 round up to 9 and 5.
      const stars = (movesLeft: number) => calculateStars(level({ moves, movesLeft, score: 1000 }));
      expect([stars(three), stars(three - 1), stars(two), stars(two - 1)]).toEqual([3, 2, 2, 1]);
    },
  );

  it('never lowers the score rating for a win with few moves left', () => {
    expect(calculateStars(level({ movesLeft: 1, score: 6000 }))).toBe(3);
    expect(calculateStars(level({ movesLeft: 6, score: 500 }))).toBe(2);
  });

  it('counts seconds instead of moves on a timed level', () => {
    // The time limit is looked at before the move budget, so 999 moves do not switch the
    // thresholds off here: 60 seconds give 24 and 12.
    const stars = (timeLeft: number) =>
      calculateStars(level({ moves: 999, movesLeft: 999, timeLimitSeconds: 60, timeLeft }));
    expect([stars(60), stars(24), stars(23), stars(12), stars(11), stars(0)]).toEqual([
      3, 3, 2, 2, 1, 1,
    ]);
  });

  it.each([999, 0])('rates a win by score alone with a budget of %i moves', (moves) => {
    // Both budgets must return before the thresholds are worked out, or 999 moves left would earn
    // 3 stars.
    expect(calculateStars(level({ moves, movesLeft: 999, score: 3000 }))).toBe(2);
  });

  it('gives a loss only its score rating, whatever is left', () => {
    expect(calculateStars(level({ isWin: false, movesLeft: 25, score: 500 }))).toBe(0);
  });
});

describe('calculateTimeAttackBonusSeconds', () => {
  const { stripedHorizontal, stripedVertical, wrapped, colorBomb, normal } = TileType;
  it.each([
    [[], 0, 0],
    [[], 3, 1],
    [[stripedHorizontal], 1, 3],
    [[colorBomb], 1, 4],
    [[colorBomb], 0, 3],
    [[stripedVertical, wrapped, colorBomb, colorBomb], 2, 1 + 2 + 2 + 3 + 3],
    [[normal], 0, 0],
  ])('kinds %j at combo %i earn %i seconds', (kinds, combo, seconds) => {
    expect(calculateTimeAttackBonusSeconds(kinds, combo)).toBe(seconds);
  });
});
