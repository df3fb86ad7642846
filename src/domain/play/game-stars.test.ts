/*
 * Rates games put in a chosen standing and checks that budget, score and win reach the stars table
 * correctly. A game is started on a fixed board, its moves or seconds left are then overwritten,
 * and the rating is read without playing a move.
 */
import { describe, expect, it } from 'vitest';
import type { LevelConfig } from '../models/level-config';
import { levelConfig, scoreGoal } from '../test-support/level-fixtures';
import { LINE_OF_THREE } from '../test-support/line-of-three';
import { board } from '../test-support/test-board';
import { UserProgress } from '../models/user-progress';
import { CountingRandom } from '../test-support/counting-random';
import { calculateGameStars } from './game-stars';
import { startGame } from './start-game';

/** A game of `config` standing with `standing`, its star scores 500 / 1000 / 1500. */
function standingIn(
  config: Partial<LevelConfig>,
  standing: { movesLeft?: number; timeLeft?: number },
) {
  // The goal of a million points is out of reach, so a case counts as a win only when told so.
  // `config` is spread last and can replace it.
  const full = levelConfig({ goal: scoreGoal(1e6), ...config });
  const { state } = startGame({
    level: 3,
    config: full,
    settings: UserProgress.defaults,
    random: new CountingRandom(),
    tiles: board(LINE_OF_THREE),
  });
  return { config: full, state: state.copyWith(standing) };
}

describe('calculateGameStars: the stars table read from a game', () => {
  // Each row gives the configuration, the standing, the score and the stars. With 4 of 25 moves
  // left a win earns 1 star at score 0, but 1600 points lift it to 3.
  it.each<[Partial<LevelConfig>, { movesLeft?: number; timeLeft?: number }, number, number]>([
    // A budget of 25 moves: 40 % is 10 left, 20 % is 5 left.
    [{ moves: 25 }, { movesLeft: 10 }, 0, 3],
    [{ moves: 25 }, { movesLeft: 9 }, 0, 2],
    [{ moves: 25 }, { movesLeft: 5 }, 1200, 2],
    [{ moves: 25 }, { movesLeft: 4 }, 0, 1],
    [{ moves: 25 }, { movesLeft: 4 }, 1600, 3],
    // A timed level counts its seconds instead: 40 % of 60 is 24, 20 % is 12.
    [{ moves: 999, timeLimitSeconds: 60 }, { timeLeft: 24 }, 0, 3],
    [{ moves: 999, timeLimitSeconds: 60 }, { timeLeft: 12 }, 0, 2],
    [{ moves: 999, timeLimitSeconds: 60 }, { timeLeft: 11 }, 0, 1],
  ])('a win on %j standing at %j with score %i earns %i', (config, standing, score, stars) => {
    const game = standingIn(config, standing);
    expect(calculateGameStars(game.config, game.state, score, true)).toBe(stars);
  });

  it('rates by score alone without a win, and decides the win by the goal unless told', () => {
    // All 25 moves are left, which would earn three stars on a win, so the 0 for score 0 shows the
    // budget is ignored without one.
    const game = standingIn({ moves: 25 }, { movesLeft: 25 });
    const rate = (score: number) => calculateGameStars(game.config, game.state, score, false);
    expect([0, 500, 1000, 1500].map(rate)).toEqual([0, 1, 2, 3]);
    // The goal (a million points) is not reached: a score of 0 is no win and earns nothing.
    expect(calculateGameStars(game.config, game.state, 0)).toBe(0);
    // Reaching the target turns the same score of 0 into a win, and the untouched budget then
    // gives three stars.
    const reached = game.state.copyWith({ goal: game.state.goal.copyWith({ current: 1e6 }) });
    expect(calculateGameStars(game.config, reached, 0)).toBe(3);
  });
});
