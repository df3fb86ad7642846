import { UNLIMITED_MOVES } from '../models/level-config';
import { TileType } from '../models/tile-type';

/** Where a game stands, as far as its stars are concerned. */
export interface StarStanding {
  score: number;
  isWin: boolean;
  oneStarScore: number;
  twoStarScore: number;
  threeStarScore: number;
  /** The level's move budget (`UNLIMITED_MOVES` or less than 1 for none). */
  moves: number;
  movesLeft: number;
  /** Present and above 0 on a timed level. */
  timeLimitSeconds?: number;
  timeLeft: number;
}

/**
 * 0 to 3 stars. The score alone rates 1 to 3 against the three star scores, and a win is worth
 * at least one star. A win with much of its budget left earns more: 3 stars with at least 40 %
 * of the moves (or seconds, on a timed level) left and at least 2 with 20 %, rounded up.
 */
export function calculateStars(standing: StarStanding): number {
  const { score, isWin } = standing;
  const rating =
    score >= standing.threeStarScore
      ? 3
      : score >= standing.twoStarScore
        ? 2
        : score >= standing.oneStarScore || isWin
          ? 1
          : 0;
  if (!isWin) return rating;

  const timeLimit = standing.timeLimitSeconds ?? 0;
  if (timeLimit > 0) return byBudgetLeft(rating, standing.timeLeft, timeLimit);
  if (standing.moves < 1 || standing.moves === UNLIMITED_MOVES) return rating;
  return byBudgetLeft(rating, standing.movesLeft, standing.moves);
}

function byBudgetLeft(rating: number, left: number, budget: number): number {
  if (left >= Math.ceil(0.4 * budget)) return 3;
  if (left >= Math.ceil(0.2 * budget)) return Math.max(rating, 2);
  return rating;
}

/**
 * Seconds a Time Attack step earns: 1 for a combo step, 3 for every colour bomb and 2 for every
 * striped or wrapped piece it creates. The caller caps Time Attack's clock at 30 seconds.
 */
export function calculateTimeAttackBonusSeconds(
  kinds: Iterable<TileType>,
  comboCount: number,
): number {
  let seconds = comboCount > 0 ? 1 : 0;
  for (const kind of kinds) {
    if (kind === TileType.colorBomb) seconds += 3;
    else if (
      kind === TileType.stripedHorizontal ||
      kind === TileType.stripedVertical ||
      kind === TileType.wrapped
    )
      seconds += 2;
  }
  return seconds;
}
