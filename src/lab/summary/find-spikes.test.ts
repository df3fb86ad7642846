/*
 * Checks spike detection twice: first through real play, where the greedy bot's games pass through
 * the level tables and the flagged level numbers are read back, then on hand-made win rates and
 * interval tops given straight to the detector.
 */
import { describe, expect, it } from 'vitest';
import { unwinnable } from '../test-support/unwinnable-level';
import { loadBot } from '../bots/bot-catalogue';
import { generatedLevels, playLevelGames, type LabLevelSource } from '../game/play-level-games';
import { findSpikes } from './find-spikes';
import { buildLabTables } from './lab-tables';

const greedy = await loadBot('greedy');

// Every level plays like the easy level 1, but level 12 cannot be won.
const oneWall: LabLevelSource = (level) =>
  level === 12 ? unwinnable(generatedLevels(1)) : generatedLevels(1);

describe('findSpikes', () => {
  it('finds the one unwinnable level among easy ones, and nothing else', () => {
    const plays = Array.from({ length: 21 }, (_, i) =>
      playLevelGames({
        bot: greedy,
        seed: 1,
        thinkSeconds: 1,
        level: i + 1,
        firstGame: 0,
        count: 8,
        levels: oneWall,
      }),
    );
    const rows = buildLabTables(plays).levels;
    expect(rows.filter((row) => row.spike).map((row) => row.level)).toEqual([12]);
  });

  // Each row holds a title, the win rates, the interval tops and the expected indexes. In the
  // first, 0.92 is not below the neighbours' median of 0.9. The single level has a NaN median, and
  // a comparison with NaN is false.
  it.each([
    // A level whose interval still reaches its neighbours' median is not one.
    ['an unlucky level with a wide interval', [0.9, 0.9, 0.5, 0.9, 0.9], [1, 1, 0.92, 1, 1], []],
    ['a dip whose interval is below the median', [0.9, 0.9, 0.2, 0.9, 0.9], [1, 1, 0.5, 1, 1], [2]],
    ['a level at the edge, with neighbours on one side', [0.1, 0.9, 0.9], [0.3, 1, 1], [0]],
    ['a single level, with no neighbours', [0], [0.1], []],
  ])('%s', (_, rates, highs, expected) => {
    const rows = rates.map((winRate, i) => ({ winRate, winHigh: highs[i] }));
    const found = findSpikes(rows).flatMap((spike, i) => (spike ? [i] : []));
    expect(found).toEqual(expected);
  });
});
