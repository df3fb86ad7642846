/*
 * Drives `tickCountdown` one second at a time on games whose clock and score are set by hand.
 * `clockGame` starts a real game on a drawn board and then overwrites those two values, so each
 * row tests a single tick without playing up to it. Whether a level is won is decided by the goal
 * put in its config, not by the score, which only settles the stars.
 */
import { describe, expect, it } from 'vitest';
import type { GameMode } from '../models/game-mode';
import type { LevelConfig } from '../models/level-config';
import { UserProgress } from '../models/user-progress';
import { CountingRandom } from '../test-support/counting-random';
import { levelConfig, scoreGoal } from '../test-support/level-fixtures';
import { LINE_OF_THREE } from '../test-support/line-of-three';
import { board } from '../test-support/test-board';
import { startGame } from './start-game';
import { tickCountdown, type CountdownTick } from './tick-countdown';

function clockGame(mode: GameMode, config: Partial<LevelConfig>, timeLeft: number, score = 0) {
  // Passing `tiles` skips the deal, so the board is the same in every test.
  const game = startGame({
    level: 5,
    config: levelConfig({ moves: 999, timeLimitSeconds: 60, ...config }),
    mode,
    settings: UserProgress.defaults,
    random: new CountingRandom(),
    tiles: board(LINE_OF_THREE),
  });
  // Set after the start because `startGame` always begins at score 0 with a full clock. The goal's
  // own progress is left alone, so even a high score does not reach it.
  return { ...game, state: game.state.copyWith({ timeLeft, score }) };
}

/**
 * A new goal stands at 0, so a target of 0 is reached from the outset and one of 1e6 is not.
 */
const won = scoreGoal(0);
const missed = scoreGoal(1e6);

describe('tickCountdown', () => {
  // The clock runs on only while `timeLeft - 1` is above 0: 2 leaves 1 and continues, 1 leaves 0
  // and ends. From 0.4 the subtraction gives -0.6, which ends the game with 0 stored. In the won
  // row 900 points lie between the fixture's 500 and 1000, hence one star.
  it.each<[string, GameMode, Partial<LevelConfig>, number, number, Partial<CountdownTick>, number]>(
    [
      ['a second off a running clock', 'level', { goal: missed }, 42, 0, { ended: false }, 41],
      ['the last but one second', 'level', { goal: missed }, 2, 0, { ended: false }, 1],
      ['the last second of a lost level', 'level', { goal: missed }, 1, 900, { ended: true }, 0],
      [
        'the last second of a level whose goal is reached',
        'level',
        { goal: won },
        1,
        900,
        { ended: true, completedLevel: { level: 5, stars: 1 } },
        0,
      ],
      ['the end of Time Attack', 'timeAttack', {}, 1, 1200, { ended: true }, 0],
      // A clock that stood below a second (a kept game) still ends at 0.
      ['a clock below one second', 'level', { goal: missed }, 0.4, 0, { ended: true }, 0],
    ],
  )('%s', (_name, mode, config, timeLeft, score, tick, after) => {
    const game = clockGame(mode, config, timeLeft, score);
    const result = tickCountdown(game.rules, game.state);
    // `completedLevel: undefined` comes before the spread, so a row that doesn't name a completed
    // level also asserts that none is reported.
    expect(result).toMatchObject({ completedLevel: undefined, ...tick });
    expect(result?.state.timeLeft).toBe(after);
    expect(result?.state.isGameOver).toBe(result?.ended);
  });

  // Thresholds are the fixture's 500, 1000 and 1500. A lost level skips the rating, so 5000 points
  // give 0, while a win with 0 points is still raised to 1.
  it.each<[string, GameMode, Partial<LevelConfig>, number, number]>([
    ['a lost level earns nothing, whatever its score', 'level', { goal: missed }, 5000, 0],
    ['a won level earns its stars, at least one', 'level', { goal: won }, 0, 1],
    ['a won level with a high score', 'level', { goal: won }, 1500, 3],
    // Time Attack is rated by its score alone (500 / 1000 / 1500) and never counts as a win.
    ['Time Attack by score alone', 'timeAttack', {}, 1000, 2],
    ['Time Attack without a point', 'timeAttack', {}, 0, 0],
  ])('the last second: %s', (_name, mode, config, score, stars) => {
    const game = clockGame(mode, config, 1, score);
    const result = tickCountdown(game.rules, game.state);
    expect(result?.state.starsEarned).toBe(stars);
    if (mode === 'timeAttack') expect(result?.completedLevel).toBeUndefined();
  });

  it('does nothing once the game is over: the countdown stops', () => {
    const game = clockGame('level', { goal: missed }, 30);
    // With 30 seconds left the tick would otherwise return 29, so `undefined` shows that the
    // game-over check comes before the clock is read.
    expect(tickCountdown(game.rules, game.state.copyWith({ isGameOver: true }))).toBeUndefined();
  });
});
