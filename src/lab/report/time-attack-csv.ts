import type { TimeAttackSummary } from '../summary/time-attack-summary';

/** Who played the runs, so rows of several runs can stand in one table. */
export interface TimeAttackRunLabel {
  readonly bot: string;
  readonly seed: number;
  readonly thinkSeconds: number;
  /** The package version and a short hash of the level generator's source. */
  readonly version: string;
}

type Row = TimeAttackSummary & TimeAttackRunLabel;

const COLUMNS: readonly [string, (row: Row) => string][] = [
  ['mode', () => 'time-attack'],
  ['bot', (r) => r.bot],
  ['seed', (r) => String(r.seed)],
  ['think_seconds', (r) => String(r.thinkSeconds)],
  ['games', (r) => String(r.games)],
  ['cut', (r) => String(r.cut)],
  ['score_median', (r) => fixed(r.scoreMedian, 1)],
  ['score_p25', (r) => fixed(r.scoreP25, 1)],
  ['score_p75', (r) => fixed(r.scoreP75, 1)],
  ['score_min', (r) => fixed(r.scoreMin, 0)],
  ['score_max', (r) => fixed(r.scoreMax, 0)],
  ['stars_0', (r) => fixed(r.starShares[0], 4)],
  ['stars_1', (r) => fixed(r.starShares[1], 4)],
  ['stars_2', (r) => fixed(r.starShares[2], 4)],
  ['stars_3', (r) => fixed(r.starShares[3], 4)],
  ['mean_stars', (r) => fixed(r.meanStars, 3)],
  ['moves_median', (r) => fixed(r.movesMedian, 1)],
  ['moves_per_game', (r) => fixed(r.movesPerGame, 2)],
  ['bonus_seconds_median', (r) => fixed(r.bonusSecondsMedian, 1)],
  ['bonus_seconds_per_game', (r) => fixed(r.bonusSecondsPerGame, 2)],
  ['seconds_played_median', (r) => fixed(r.secondsPlayedMedian, 1)],
  ['specials_per_game', (r) => fixed(r.specialsPerGame, 2)],
  ['reshuffles_per_game', (r) => fixed(r.reshufflesPerGame, 3)],
  ['version', (r) => r.version],
];

/** The run's one row under its header, every figure with a fixed number of decimals. */
export function timeAttackCsv(label: TimeAttackRunLabel, summary: TimeAttackSummary): string {
  const row = {
    ...summary,
    bot: label.bot,
    seed: label.seed,
    thinkSeconds: label.thinkSeconds,
    version: label.version,
  };
  return `${COLUMNS.map(([name]) => name).join(',')}\n${COLUMNS.map(([, cell]) => cell(row)).join(',')}\n`;
}

/**
 * Unlike the HTML report's helper of the same name, this leaves the cell empty where there is no
 * figure: the median of seconds played is NaN when no run reached the end of its clock.
 */
function fixed(value: number, digits: number): string {
  return Number.isFinite(value) ? value.toFixed(digits) : '';
}
