import type { LevelRow } from '../summary/lab-tables';

/** Who played a run and on what, written on every row so a row read alone still says. */
export interface RunLabel {
  readonly bot: string;
  readonly seed: number;
  readonly thinkSeconds: number;
  /** The package version and a short hash of the level generator's source. */
  readonly version: string;
}

const COLUMNS: readonly [string, (row: LevelRow) => string][] = [
  ['level', (r) => String(r.level)],
  ['goal_type', (r) => r.goalType],
  ['goal_target', (r) => String(r.goalTarget)],
  ['fruit_kinds', (r) => String(r.fruitKinds)],
  ['frosting', (r) => String(r.frosting)],
  ['frozen', (r) => String(r.frozen)],
  ['crates', (r) => String(r.crates)],
  ['timed', (r) => (r.timed ? 'yes' : 'no')],
  ['moves', (r) => (r.moves === null ? '' : String(r.moves))],
  ['seconds', (r) => (r.seconds === null ? '' : String(r.seconds))],
  ['games', (r) => String(r.games)],
  ['wins', (r) => String(r.wins)],
  ['win_rate', (r) => fixed(r.winRate, 4)],
  ['win_low', (r) => fixed(r.winLow, 4)],
  ['win_high', (r) => fixed(r.winHigh, 4)],
  ['spike', (r) => (r.spike ? '1' : '0')],
  ['stars_0', (r) => fixed(r.starShares[0], 4)],
  ['stars_1', (r) => fixed(r.starShares[1], 4)],
  ['stars_2', (r) => fixed(r.starShares[2], 4)],
  ['stars_3', (r) => fixed(r.starShares[3], 4)],
  ['mean_stars', (r) => fixed(r.meanStars, 3)],
  ['moves_left_on_win', (r) => fixed(r.movesLeftOnWin, 2)],
  ['seconds_left_on_win', (r) => fixed(r.secondsLeftOnWin, 2)],
  ['best5_moves_left', (r) => fixed(r.best5MovesLeft, 2)],
  ['best5_seconds_left', (r) => fixed(r.best5SecondsLeft, 2)],
  ['moves_used_median', (r) => fixed(r.movesUsedMedian, 1)],
  ['score_median', (r) => fixed(r.scoreMedian, 1)],
  ['score_p25', (r) => fixed(r.scoreP25, 1)],
  ['score_p75', (r) => fixed(r.scoreP75, 1)],
  ['specials_per_game', (r) => fixed(r.specialsPerGame, 2)],
  ['reshuffles_per_game', (r) => fixed(r.reshufflesPerGame, 3)],
  ['dead_deals', (r) => String(r.deadDeals)],
  ['cut_games', (r) => String(r.cutGames)],
];

const LABEL_COLUMNS: readonly [string, (label: RunLabel) => string][] = [
  ['bot', (l) => l.bot],
  ['seed', (l) => String(l.seed)],
  ['think', (l) => String(l.thinkSeconds)],
  ['version', (l) => l.version],
];

/**
 * One row per level, every figure written with a fixed number of decimals (empty when none),
 * each row ending with who played it.
 */
export function labCsv(rows: readonly LevelRow[], label: RunLabel): string {
  const labelCells = LABEL_COLUMNS.map(([, cell]) => cell(label));
  const lines = [[...COLUMNS, ...LABEL_COLUMNS].map(([name]) => name).join(',')];
  for (const row of rows)
    lines.push([...COLUMNS.map(([, cell]) => cell(row)), ...labelCells].join(','));
  return lines.join('\n') + '\n';
}

function fixed(value: number, digits: number): string {
  // NaN or an infinity leaves the cell empty, so a missing average is not mistaken for zero; 0.5
  // with four digits becomes 0.5000.
  return Number.isFinite(value) ? value.toFixed(digits) : '';
}
