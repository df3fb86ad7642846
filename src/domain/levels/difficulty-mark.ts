import { DIFFICULTY_MARKS } from './difficulty-marks-table';

/** How hard a level has proved to be in play: shown to the player on its card and goal. */
export type DifficultyMark = 'hard' | 'veryHard';

/**
 * The mark of a level, from the table the balance lab measured; none past the table's end. A
 * timed level's mark was measured against the clock, so it holds only with timed challenges on.
 */
export function difficultyMark(
  level: number,
  timedChallenges: boolean,
): DifficultyMark | undefined {
  const letter = DIFFICULTY_MARKS[level - 1];
  if (letter === undefined || (!timedChallenges && letter !== letter.toLowerCase())) {
    return undefined;
  }
  const mark = letter.toLowerCase();
  return mark === 'v' ? 'veryHard' : mark === 'h' ? 'hard' : undefined;
}
