import type { LevelRow } from '../summary/lab-tables';

/**
 * The share of its budget a level's best 5 % of games had left, moves or seconds: the figure
 * that still ranks levels every game of which was won. 0 when there is none.
 */
export function bestShareLeft(row: LevelRow): number {
  if (row.moves !== null && Number.isFinite(row.best5MovesLeft)) {
    return row.best5MovesLeft / Math.max(1, row.moves);
  }
  if (row.seconds !== null && Number.isFinite(row.best5SecondsLeft)) {
    return row.best5SecondsLeft / Math.max(1, row.seconds);
  }
  return 0;
}

/**
 * The hardest levels (lowest win rate, then least left in the best games, then fewest stars) and
 * the easiest (highest win rate, then most left in the best games); level number breaks ties.
 */
export function rankLevels(
  rows: readonly LevelRow[],
  count: number,
): { hardest: LevelRow[]; easiest: LevelRow[] } {
  const hardest = [...rows].sort(
    (a, b) =>
      a.winRate - b.winRate ||
      bestShareLeft(a) - bestShareLeft(b) ||
      a.meanStars - b.meanStars ||
      a.level - b.level,
  );
  const easiest = [...rows].sort(
    (a, b) => b.winRate - a.winRate || bestShareLeft(b) - bestShareLeft(a) || a.level - b.level,
  );
  return { hardest: hardest.slice(0, count), easiest: easiest.slice(0, count) };
}
