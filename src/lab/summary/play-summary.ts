import type { GameResult } from '../game/game-result';
import { quantile } from './quantile';
import { wilsonInterval } from './wilson-interval';

/** The share of the games, by most left, whose moves or seconds left make the best-runs figure. */
const BEST_SHARE = 0.05;

/** The figures of a set of games: one level's, a band's or a goal type's. */
export interface PlaySummary {
  readonly games: number;
  readonly wins: number;
  readonly winRate: number;
  /** The 95 % interval of the win rate. */
  readonly winLow: number;
  readonly winHigh: number;
  /** Share of games that ended with 0, 1, 2 and 3 stars. */
  readonly starShares: readonly [number, number, number, number];
  readonly meanStars: number;
  /** Mean moves left on the wins of levels with a move budget; NaN when there are none. */
  readonly movesLeftOnWin: number;
  /** Mean seconds left on the wins of timed levels; NaN when there are none. */
  readonly secondsLeftOnWin: number;
  /**
   * Mean moves left over the best 5 % of the games (at least one game), a loss leaving none: it
   * still tells levels apart when every game is won. NaN where no game had a move budget.
   */
  readonly best5MovesLeft: number;
  /** The same in seconds, over the games of timed levels. */
  readonly best5SecondsLeft: number;
  /** Median moves played per game. */
  readonly movesUsedMedian: number;
  /** Games whose first board had no move. */
  readonly deadDeals: number;
  /** Games stopped at the move attempt limit. */
  readonly cutGames: number;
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
  let deadDeals = 0;
  let cutGames = 0;
  const movesLeft: number[] = [];
  const secondsLeft: number[] = [];
  const everyMovesLeft: number[] = [];
  const everySecondsLeft: number[] = [];
  const movesUsed: number[] = [];
  const scores: number[] = [];
  for (const game of games) {
    stars[game.stars]++;
    if (game.deadDeal) deadDeals++;
    if (game.cut) cutGames++;
    movesUsed.push(game.movesPlayed);
    if (game.movesLeft !== null) everyMovesLeft.push(game.won ? game.movesLeft : 0);
    if (game.secondsLeft !== null) everySecondsLeft.push(game.won ? game.secondsLeft : 0);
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
  movesUsed.sort((a, b) => a - b);
  const share = (count: number) => (n === 0 ? NaN : count / n);
  const interval = wilsonInterval(wins, n);
  return {
    games: n,
    wins,
    winRate: share(wins),
    winLow: interval.low,
    winHigh: interval.high,
    starShares: [share(stars[0]), share(stars[1]), share(stars[2]), share(stars[3])],
    meanStars: share(starSum),
    movesLeftOnWin: mean(movesLeft),
    secondsLeftOnWin: mean(secondsLeft),
    best5MovesLeft: meanOfBest(everyMovesLeft),
    best5SecondsLeft: meanOfBest(everySecondsLeft),
    movesUsedMedian: quantile(movesUsed, 0.5),
    deadDeals,
    cutGames,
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

/** The mean of the highest 5 % of the values, at least one of them; NaN when there are none. */
function meanOfBest(values: number[]): number {
  if (values.length === 0) return NaN;
  values.sort((a, b) => b - a);
  return mean(values.slice(0, Math.max(1, Math.ceil(values.length * BEST_SHARE))));
}
