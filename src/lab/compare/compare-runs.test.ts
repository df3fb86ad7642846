/*
 * Checks the comparison of two runs along the path the command uses: games are played, tabled,
 * written as CSV text, read back and compared. The bot, seed and number of games stay the same
 * throughout, so a difference can come only from the level source. Two further tests skip the
 * playing and give hand-made input to the interval arithmetic and to the reader's refusal.
 */
import { describe, expect, it } from 'vitest';
import { loadBot } from '../bots/bot-catalogue';
import { generatedLevels, playLevelGames, type LabLevelSource } from '../game/play-level-games';
import { labCsv } from '../report/lab-csv';
import { buildLabTables } from '../summary/lab-tables';
import { compareRuns } from './compare-runs';
import { readLabCsv } from './read-lab-csv';

const greedy = await loadBot('greedy');
const label = { bot: 'greedy', seed: 3, thinkSeconds: 1, version: '0.1.0+test' };

/** Levels 1 to 6 of a source, 24 games each, as the CSV the lab would write. */
function csvOf(source: LabLevelSource): string {
  // Six levels, 1 to 4 and then 6 and 7; the length check in the first test counts on this.
  const plays = [1, 2, 3, 4, 6, 7].map((level) =>
    playLevelGames({
      bot: greedy,
      seed: 3,
      thinkSeconds: 1,
      level,
      firstGame: 0,
      count: 24,
      levels: source,
    }),
  );
  return labCsv(buildLabTables(plays).levels, label);
}

// Level 3 with 2 moves of its 30: the bot wins it in about four.
const harder: LabLevelSource = (level) => {
  // Returns a changed copy for level 3 and leaves the generated config itself untouched.
  const config = generatedLevels(level);
  return level === 3 ? { ...config, moves: 2 } : config;
};

describe('compareRuns', () => {
  const before = readLabCsv(csvOf(generatedLevels), 'before.csv');

  it('finds no change between a run and itself', () => {
    // Played anew rather than reused, so the test also shows that the same seed gives the same
    // results.
    const again = readLabCsv(csvOf(generatedLevels), 'again.csv');
    expect(again.label).toEqual(label);
    const result = compareRuns(before.levels, again.levels);
    expect(result.levels).toHaveLength(6);
    expect(result).toMatchObject({ harder: [], easier: [], meanChange: 0 });
  });

  it('finds the level a source made harder, beyond its interval, and no other', () => {
    const result = compareRuns(before.levels, readLabCsv(csvOf(harder), 'after.csv').levels);
    expect(result.harder.map((row) => row.level)).toEqual([3]);
    expect(result.easier).toEqual([]);
    const three = result.harder[0];
    // An upper end below zero is exactly what makes the verdict harder.
    expect(three.high).toBeLessThan(0);
    expect(three.low).toBeLessThan(three.change);
    expect(result.meanChange).toBeLessThan(0);
  });

  it('gives the change the interval of a difference of two shares', () => {
    // 20 of 20 before, 10 of 20 after: -50 points, Newcombe's interval about -70 to -24.
    const [row] = compareRuns(
      [{ level: 1, games: 20, wins: 20 }],
      [{ level: 1, games: 20, wins: 10 }],
    ).levels;
    // The Wilson intervals are about 0.839 to 1 before and 0.299 to 0.701 after. The low end is
    // -0.5 - hypot(0.201, 0), and the high end is -0.5 + hypot(0.201, 0.161).
    expect(row.change).toBeCloseTo(-0.5, 10);
    expect(row.low).toBeCloseTo(-0.7007, 3);
    expect(row.high).toBeCloseTo(-0.2426, 3);
    expect(row.verdict).toBe('harder');
  });

  it('refuses a file that is not a lab CSV of levels, in one line', () => {
    // The level column is looked up first, so it is the one named although others are missing too.
    expect(() => readLabCsv('mode,bot\ntime-attack,greedy\n', 'ta.csv')).toThrow(
      'ta.csv is not a lab CSV of levels: it has no level column.',
    );
  });
});
