/*
 * Checks how a progress record becomes the cards of the level map: their kinds, their stars, how
 * many there are and their difficulty marks. A map is drawn as a string of letters, so that a
 * whole row of states can be compared at once. The marks are checked against levels looked up in
 * the real table, which lets the table change without breaking the tests.
 */
import { describe, expect, it } from 'vitest';
import { DIFFICULTY_MARKS } from '../../../domain/levels/difficulty-marks-table';
import { UserProgress } from '../../../domain/models/user-progress';
import { LevelMap } from './level-map';

/** One letter per card: C current, D completed, o closed but opens, x locked. */
function picture(map: LevelMap): string {
  // Cards count from 1 while the array index counts from 0.
  return Array.from({ length: map.cardCount }, (_, i) => {
    const card = map.card(i + 1);
    if (card.kind === 'current') return 'C';
    if (card.kind === 'completed') return 'D';
    return card.tappable ? 'o' : 'x';
  }).join('');
}

const progress = (highestLevelCompleted: number, currentLevel: number) =>
  new UserProgress({ highestLevelCompleted, currentLevel });

describe('LevelMap', () => {
  // Each picture ends in ten locked cards after the current one. A stored current of 3 with 5
  // completed is raised to 6, while a stored current of 5 with 2 completed is kept and leaves
  // levels 3 and 4 open.
  it.each([
    ['no record yet', undefined, 'Cxxxxxxxxxx'],
    ['fresh progress', progress(0, 1), 'Cxxxxxxxxxx'],
    ['highest 5, current 6', progress(5, 6), 'DDDDDCxxxxxxxxxx'],
    ['highest 5, stored current 3', progress(5, 3), 'DDDDDCxxxxxxxxxx'],
    ['highest 2, stored current 5', progress(2, 5), 'DDooCxxxxxxxxxx'],
  ])('%s', (_, record, expected) => {
    expect(picture(new LevelMap(record))).toBe(expected);
  });

  it('fills dots from the stars, clamped to three, none when missing', () => {
    const stars = new Map([
      ['1', 0],
      ['2', 1],
      ['3', 3],
      ['4', 7],
      ['6', 2],
    ]);
    const map = new LevelMap(new UserProgress({ highestLevelCompleted: 5, levelStars: stars }));
    // The 7 stored for level 4 is cut to 3, and level 5 has no entry, so it gives 0.
    expect([1, 2, 3, 4, 5].map((l) => map.card(l).filledDots)).toEqual([0, 1, 3, 3, 0]);
    // The current card shows no stars, even for a level won before.
    expect(map.card(6)).toEqual({ level: 6, kind: 'current', tappable: true, filledDots: 0 });
    // The total counts every level's stars as its dots do.
    expect(map.starTotal).toBe(0 + 1 + 3 + 3 + 2);
    expect(new LevelMap(undefined).starTotal).toBe(0);
  });

  it('sizes a map far along without walking it', () => {
    const map = new LevelMap(progress(11999, 12000));
    // The current level 12000 plus the ten locked after it.
    expect(map.cardCount).toBe(12010);
    expect(map.card(12010).tappable).toBe(false);
  });

  it("marks the cards of hard levels from the table, a timed level's only with timed challenges on", () => {
    // The first character of the table belongs to level 1. A letter that is not in the table would
    // give 0, which the check below rules out.
    const first = (letter: string) => DIFFICULTY_MARKS.indexOf(letter) + 1;
    const [hard, veryHard, timedHard, plain] = ['h', 'v', 'H', '-'].map(first);
    expect(Math.min(hard, veryHard, timedHard, plain)).toBeGreaterThan(0);
    const marks = (record?: UserProgress) => {
      const map = new LevelMap(record);
      return [hard, veryHard, timedHard, plain, 5001].map((level) => map.card(level).mark);
    };
    expect(marks()).toEqual(['hard', 'veryHard', 'hard', undefined, undefined]);
    // Only the level found by the capital H loses its mark when timed challenges are off; the
    // highest level completed plays no part in the marks.
    expect(
      marks(new UserProgress({ highestLevelCompleted: 4000, disableTimedChallenges: true })),
    ).toEqual(['hard', 'veryHard', undefined, undefined, undefined]);
  });
});
