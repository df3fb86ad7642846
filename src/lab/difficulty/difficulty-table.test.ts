/*
 * Guards the stored table of difficulty marks in two ways: its length and letters are checked as
 * text, and a sample of levels is played again under the fixed plan to see that the same letters
 * come out. Playing only a sample keeps the test short.
 */
import { describe, expect, it } from 'vitest';
import { DIFFICULTY_MARKS } from '../../domain/levels/difficulty-marks-table';
import { runLab } from '../run/run-lab';
import { buildLabTables } from '../summary/lab-tables';
import { DIFFICULTY_PLAN, MARKED_LEVELS, markLetter } from './difficulty-plan';

/** A few levels of each letter the table holds, spread over its length. */
function sample(perLetter: number): number[] {
  const byLetter = new Map<string, number[]>();
  // Position 0 in the table is level 1, hence the added 1.
  [...DIFFICULTY_MARKS].forEach((letter, i) => {
    const list = byLetter.get(letter) ?? [];
    list.push(i + 1);
    byLetter.set(letter, list);
  });
  // Picks evenly spaced entries: 3 out of 300 levels takes indexes 0, 100 and 200. The sort is
  // numeric, as the default would compare numbers as text.
  return [...byLetter.values()]
    .flatMap((levels) =>
      Array.from(
        { length: Math.min(perLetter, levels.length) },
        (_, k) => levels[Math.floor((k * levels.length) / perLetter)],
      ),
    )
    .sort((a, b) => a - b);
}

describe('the table of difficulty marks', () => {
  it('covers levels 1 to 5000 with one known letter each, marks of both kinds among them', () => {
    expect(DIFFICULTY_MARKS).toHaveLength(MARKED_LEVELS);
    expect(DIFFICULTY_MARKS).toMatch(/^[-hvHV]+$/);
    expect(DIFFICULTY_MARKS).toMatch(/h/i);
    expect(DIFFICULTY_MARKS).toMatch(/v/i);
  });

  it('is what the generator and the bot give today, on a sample of its levels', async () => {
    const levels = sample(3);
    // Nine means at least three different letters, with three levels each.
    expect(levels.length).toBeGreaterThanOrEqual(9);
    const run = await runLab({ ...DIFFICULTY_PLAN, levels, workers: 4 });
    const letters = buildLabTables(run.plays).levels.map(markLetter);
    expect(letters.join('')).toBe(levels.map((level) => DIFFICULTY_MARKS[level - 1]).join(''));
  }, 120_000);
});
