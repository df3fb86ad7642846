/*
 * Checks the Time Attack summary and its CSV row on four runs written as a text table, one of them
 * cut short. Both tests read the same parsed runs, so neither may reorder them.
 */
import { describe, expect, it } from 'vitest';
import type { TimeAttackResult } from '../game/time-attack-result';
import { timeAttackCsv } from '../report/time-attack-csv';
import { summarizeTimeAttack } from './time-attack-summary';

/** score stars moves bonus seconds specials reshuffles, one run per line; "-" seconds: cut short. */
function runs(table: string): TimeAttackResult[] {
  return table
    .trim()
    .split('\n')
    .map((line) => {
      // A "-" for seconds sets two fields below: the length becomes null, which keeps the run out
      // of the median length, and the run is marked as cut.
      const [score, stars, moves, bonus, seconds, specials, reshuffles] = line.trim().split(/\s+/);
      return {
        score: Number(score),
        stars: Number(stars),
        movesPlayed: Number(moves),
        bonusSeconds: Number(bonus),
        secondsPlayed: seconds === '-' ? null : Number(seconds),
        specialsMade: Number(specials),
        reshuffles: Number(reshuffles),
        cut: seconds === '-',
      };
    });
}

const table = runs(`
  4000 2 30 10 40 3 0
  900  0 12 0  30 0 1
  7000 3 50 40 70 9 0
  2000 1 20 4  -  2 1
`);

describe('summarizeTimeAttack', () => {
  it('sums up runs in any order: score quartiles, star shares, medians, means, runs cut short', () => {
    const summary = summarizeTimeAttack(table);
    // The lower score quartile is at rank 3 × 0.25 = 0.75: 900 + 1100 × 0.75 = 1725. Bonuses sort
    // to 0 4 10 40, so their median is 7 while their mean is 54 / 4 = 13.5.
    expect(summary).toEqual({
      games: 4,
      cut: 1,
      // scores 900 2000 4000 7000
      scoreMedian: 3000,
      scoreP25: 1725,
      scoreP75: 4750,
      scoreMin: 900,
      scoreMax: 7000,
      starShares: [0.25, 0.25, 0.25, 0.25],
      meanStars: 1.5,
      movesMedian: 25,
      movesPerGame: 28,
      bonusSecondsMedian: 7,
      bonusSecondsPerGame: 13.5,
      // the cut run has no length: 30 40 70
      secondsPlayedMedian: 40,
      specialsPerGame: 3.5,
      reshufflesPerGame: 0.5,
    });
    // Reverses a copy, because `reverse` works in place and the next test uses `table` too.
    expect(summarizeTimeAttack([...table].reverse())).toEqual(summary);
  });

  it('writes the run as one CSV row under its header, with who played it', () => {
    const csv = timeAttackCsv(
      { bot: 'greedy', seed: 7, thinkSeconds: 1.5, version: '0.1.0+abcdef12' },
      summarizeTimeAttack(table),
    );
    // Compares the whole text, so column order, decimals per column and the final newline are all
    // fixed here.
    expect(csv).toBe(
      'mode,bot,seed,think_seconds,games,cut,score_median,score_p25,score_p75,score_min,score_max,' +
        'stars_0,stars_1,stars_2,stars_3,mean_stars,moves_median,moves_per_game,' +
        'bonus_seconds_median,bonus_seconds_per_game,seconds_played_median,specials_per_game,reshuffles_per_game,version\n' +
        'time-attack,greedy,7,1.5,4,1,3000.0,1725.0,4750.0,900,7000,' +
        '0.2500,0.2500,0.2500,0.2500,1.500,25.0,28.00,7.0,13.50,40.0,3.50,0.500,0.1.0+abcdef12\n',
    );
  });
});
