import type { GameResult } from '../game/game-result';
import { quantile } from './quantile';

/** The figures of a set of games: one level's, a band's or a goal type's. */
export interface PlaySummary {
  readonly games: number;
  readonly wins: number;
  readonly winRate: number;
  /** Share of games that ended with 0, 1, 2 and 3 stars. */
  readonly starShares: readonly [number, number, number, number];
  readonly meanStars: number;
  /** Mean moves left on the wins of levels with a move budget; NaN when there are none. */
  readonly movesLeftOnWin: number;
  /** Mean seconds left on the wins of timed levels; NaN when there are none. */
  readonly secondsLeftOnWin: number;
  readonly scoreMedian: number;
  /** The middle half of the scores lies from `scoreP25` to `scoreP75`. */
  readonly scoreP25: number;
  readonly scoreP75: number;
  readonly specialsPerGame: number;
  readonly reshufflesPerGame: number;
}

/** Sums up games in the order given; the same games in the same order give the same figures. */
export function summarizeGames(games: readonly GameResult[]): PlaySummary {
  const n = games.length;
  const stars = [0, 0, 0, 0];
  let wins = 0;
  let starSum = 0;
  let specials = 0;
  let reshuffles = 0;
  const movesLeft: number[] = [];
  const secondsLeft: number[] = [];
  const scores: number[] = [];
  for (const game of games) {
    stars[game.stars]++;
    starSum += game.stars;
    specials += game.specialsMade;
    reshuffles += game.reshuffles;
    scores.push(game.score);
    if (!game.won) continue;
    wins++;
    if (game.movesLeft !== null) movesLeft.push(game.movesLeft);
    if (game.secondsLeft !== null) secondsLeft.push(game.secondsLeft);
  }
  scores.sort((a, b) => a - b);
  const share = (count: number) => (n === 0 ? NaN : count / n);
  return {
    games: n,
    wins,
    winRate: share(wins),
    starShares: [share(stars[0]), share(stars[1]), share(stars[2]), share(stars[3])],
    meanStars: share(starSum),
    movesLeftOnWin: mean(movesLeft),
    secondsLeftOnWin: mean(secondsLeft),
    scoreMedian: quantile(scores, 0.5),
    scoreP25: quantile(scores, 0.25),
    scoreP75: quantile(scores, 0.75),
    specialsPerGame: share(specials),
    reshufflesPerGame: share(reshuffles),
  };
}

function mean(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  let sum = 0;
  for (const value of values) sum += value;
  return sum / values.length;
}
