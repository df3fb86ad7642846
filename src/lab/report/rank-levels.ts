import type { LevelRow } from '../summary/lab-tables';

/**
 * The hardest levels (lowest win rate, then fewest stars, then lowest median score) and the
 * easiest (the other way round, then most moves or seconds to spare); level number breaks ties.
 */
export function rankLevels(
  rows: readonly LevelRow[],
  count: number,
): { hardest: LevelRow[]; easiest: LevelRow[] } {
  const spare = (row: LevelRow) =>
    Number.isFinite(row.movesLeftOnWin)
      ? row.movesLeftOnWin / Math.max(1, row.moves ?? 1)
      : Number.isFinite(row.secondsLeftOnWin)
        ? row.secondsLeftOnWin / Math.max(1, row.seconds ?? 1)
        : 0;
  const hardest = [...rows].sort(
    (a, b) =>
      a.winRate - b.winRate ||
      a.meanStars - b.meanStars ||
      a.scoreMedian - b.scoreMedian ||
      a.level - b.level,
  );
  const easiest = [...rows].sort(
    (a, b) =>
      b.winRate - a.winRate ||
      b.meanStars - a.meanStars ||
      spare(b) - spare(a) ||
      a.level - b.level,
  );
  return { hardest: hardest.slice(0, count), easiest: easiest.slice(0, count) };
}
