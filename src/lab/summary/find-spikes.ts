import { quantile } from './quantile';

/** Levels on each side whose win rates make a level's neighbourhood. */
export const SPIKE_NEIGHBOURS = 10;

interface Rated {
  readonly winRate: number;
  /** The top of the win rate's 95 % interval. */
  readonly winHigh: number;
}

/**
 * Which rows (in level order) are spikes: levels whose whole interval lies below the median win
 * rate of their neighbours, up to 10 on each side (fewer at the ends of the run). A level merely
 * unlucky in its games keeps an interval that reaches the neighbours and is not one.
 */
export function findSpikes(rows: readonly Rated[]): boolean[] {
  return rows.map((row, i) => row.winHigh < neighbourMedian(rows, i));
}

/** The median win rate of the rows up to 10 on each side of row `i`; NaN when it has none. */
export function neighbourMedian(rows: readonly Pick<Rated, 'winRate'>[], i: number): number {
  const around = [
    ...rows.slice(Math.max(0, i - SPIKE_NEIGHBOURS), i),
    ...rows.slice(i + 1, i + 1 + SPIKE_NEIGHBOURS),
  ]
    .map((other) => other.winRate)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
  return quantile(around, 0.5);
}
