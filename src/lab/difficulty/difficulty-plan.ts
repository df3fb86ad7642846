import type { LevelRunPlan } from '../run/run-lab';
import type { LevelRow } from '../summary/lab-tables';

/** The levels the game's table of difficulty marks covers, from level 1. */
export const MARKED_LEVELS = 5000;

/**
 * A level is marked hard where the greedy bot wins under 60 % of its games, very hard under
 * 30 %. Chosen from a run of levels 1-1000: about one level in ten is hard (nearly all of them at
 * the end of a chapter of 25) and one in twenty-five very hard.
 */
export const HARD_BELOW = 0.6;
export const VERY_HARD_BELOW = 0.3;

/** How the marks are measured: fixed, so the table can be made again and checked. */
export const DIFFICULTY_PLAN: Omit<LevelRunPlan, 'levels' | 'workers'> = {
  bot: 'greedy',
  seed: 1,
  games: 20,
  adaptive: { until: 0.1, maxGames: 200 },
  thinkSeconds: 1,
};

/**
 * A level's mark as the table spells it: `h` hard, `v` very hard, `-` none; upper case on a
 * timed level, whose mark holds only while timed challenges are on.
 */
export function markLetter(row: Pick<LevelRow, 'winRate' | 'timed'>): string {
  const letter = row.winRate < VERY_HARD_BELOW ? 'v' : row.winRate < HARD_BELOW ? 'h' : '-';
  return row.timed ? letter.toUpperCase() : letter;
}
