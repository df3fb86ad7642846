import type { TimeAttackResult } from '../game/time-attack-result';
import { quantile } from './quantile';

/** The figures of a set of Time Attack runs. */
export interface TimeAttackSummary {
  readonly games: number;
  /** Runs stopped at the move attempt limit with time still on the clock. */
  readonly cut: number;
  readonly scoreMedian: number;
  /** The middle half of the scores lies from `scoreP25` to `scoreP75`. */
  readonly scoreP25: number;
  readonly scoreP75: number;
  readonly scoreMin: number;
  readonly scoreMax: number;
  /** Share of runs that ended with 0, 1, 2 and 3 stars. */
  readonly starShares: readonly [number, number, number, number];
  readonly meanStars: number;
  readonly movesMedian: number;
  readonly movesPerGame: number;
  readonly bonusSecondsMedian: number;
  readonly bonusSecondsPerGame: number;
  /** Over the runs the clock ended: a run lasts its 30 seconds and its bonus. */
  readonly secondsPlayedMedian: number;
  readonly specialsPerGame: number;
  readonly reshufflesPerGame: number;
}

/** Sums up Time Attack runs; the same runs in the same order give the same figures. */
export function summarizeTimeAttack(runs: readonly TimeAttackResult[]): TimeAttackSummary {
  const n = runs.length;
  const stars = [0, 0, 0, 0];
  let cut = 0;
  let starSum = 0;
  let specials = 0;
  let reshuffles = 0;
  const scores: number[] = [];
  const moves: number[] = [];
  const bonus: number[] = [];
  const lengths: number[] = [];
  for (const run of runs) {
    stars[run.stars]++;
    starSum += run.stars;
    specials += run.specialsMade;
    reshuffles += run.reshuffles;
    if (run.cut) cut++;
    scores.push(run.score);
    moves.push(run.movesPlayed);
    bonus.push(run.bonusSeconds);
    if (run.secondsPlayed !== null) lengths.push(run.secondsPlayed);
  }
  const share = (count: number) => (n === 0 ? NaN : count / n);
  const ascending = (values: number[]) => values.sort((a, b) => a - b);
  ascending(scores);
  ascending(moves);
  ascending(bonus);
  ascending(lengths);
  return {
    games: n,
    cut,
    scoreMedian: quantile(scores, 0.5),
    scoreP25: quantile(scores, 0.25),
    scoreP75: quantile(scores, 0.75),
    scoreMin: n === 0 ? NaN : scores[0],
    scoreMax: n === 0 ? NaN : scores[n - 1],
    starShares: [share(stars[0]), share(stars[1]), share(stars[2]), share(stars[3])],
    meanStars: share(starSum),
    movesMedian: quantile(moves, 0.5),
    movesPerGame: share(sum(moves)),
    bonusSecondsMedian: quantile(bonus, 0.5),
    bonusSecondsPerGame: share(sum(bonus)),
    secondsPlayedMedian: quantile(lengths, 0.5),
    specialsPerGame: share(specials),
    reshufflesPerGame: share(reshuffles),
  };
}

function sum(values: readonly number[]): number {
  let total = 0;
  for (const value of values) total += value;
  return total;
}
