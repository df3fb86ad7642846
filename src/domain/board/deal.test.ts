/*
 * Checks which faces a level deals from and what a first board looks like. Dealing runs with
 * seeded random sources, so each run meets the same boards, and the match scan judges whether a
 * dealt board holds a line. A fault in the scan can therefore fail these tests too.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_EMOJI_LIST } from '../levels/default-emoji-list';
import { EMOJI_PRESETS } from '../models/emoji-presets';
import { TileType } from '../models/tile-type';
import { SeededRandom } from '../random';
import { generateInitialBoard, getAvailableFruits } from './deal';
import { findMatches } from './match-scan';

const fruits = EMOJI_PRESETS.fruits;
const makeId = (row: number, col: number) => `id${row}${col}`;

describe('getAvailableFruits', () => {
  // Each row holds the count asked for, the active set and the faces expected. A count of 2 is
  // raised to 4, 12 is cut to the number of kinds, and a set of three kinds gives way to the
  // default list.
  it.each([
    [6, fruits, fruits.slice(0, 6)],
    [4, fruits, fruits.slice(0, 4)],
    [2, fruits, fruits.slice(0, 4)],
    [12, fruits, fruits],
    [5, ['A', 'B', 'C', 'D'], ['A', 'B', 'C', 'D']],
    [5, ['A', 'B', 'C'], DEFAULT_EMOJI_LIST.slice(0, 5)],
    // Repeats count once: ten of one emoji, or three kinds spread over ten slots, are too few.
    [4, Array(10).fill('A'), DEFAULT_EMOJI_LIST.slice(0, 4)],
    [6, ['A', 'B', 'C', 'A', 'B', 'C', 'A', 'B', 'C', 'A'], DEFAULT_EMOJI_LIST.slice(0, 6)],
    [4, ['A', 'A', 'B', 'B', 'C', 'C', 'D', 'E'], ['A', 'B', 'C', 'D']],
  ])('%i kinds of %j are %j', (count, set, expected) => {
    expect(getAvailableFruits(count, set)).toEqual(expected);
  });
});

describe('generateInitialBoard', () => {
  it('deals 64 pieces row by row with no line of three, across many seeds', () => {
    // Four kinds make a tight deal: the runs to the left and above can rule out two faces, which
    // still leaves two to draw from.
    for (let seed = 1; seed <= 200; seed++) {
      const tiles = generateInitialBoard(fruits.slice(0, 4), {
        random: new SeededRandom(seed),
        makeId,
        crateEmoji: '📦',
      });
      expect(tiles.map((t) => [t.row, t.col])).toEqual(
        Array.from({ length: 64 }, (_, i) => [Math.floor(i / 8), i % 8]),
      );
      expect(new Set(tiles.map((t) => t.id)).size).toBe(64);
      expect(findMatches(tiles).size).toBe(0);
      expect(new Set(tiles.map((t) => t.emoji)).size).toBeLessThanOrEqual(4);
    }
  });

  it('places crates (never frozen) and frozen pieces on their cells', () => {
    const tiles = generateInitialBoard(fruits.slice(0, 5), {
      random: new SeededRandom(7),
      makeId,
      crateEmoji: '🧱',
      frozenTiles: new Set(['0_0', '3_4']),
      crateTiles: new Set(['0_0', '0_1', '0_2', '7_7']),
    });
    const at = (r: number, c: number) => tiles.find((t) => t.row === r && t.col === c)!;
    for (const [r, c] of [
      [0, 0],
      [0, 1],
      [0, 2],
      [7, 7],
    ]) {
      expect(at(r, c)).toMatchObject({
        type: TileType.crate,
        emoji: '🧱',
        crateHealth: 2,
        isFrozen: false,
      });
    }
    expect(at(3, 4)).toMatchObject({ type: TileType.normal, isFrozen: true, crateHealth: 0 });
    // The crate at 0_0 wins over the frost asked for there, so of the two frozen keys only 3_4
    // shows.
    expect(tiles.filter((t) => t.isFrozen)).toHaveLength(1);
    // Three crates in a row share a face, but dealing adds no line of fruit.
    expect([...findMatches(tiles)].every((t) => t.type === TileType.crate)).toBe(true);
  });

  it('deals the same board again from the same seed', () => {
    const deal = () =>
      generateInitialBoard(fruits.slice(0, 6), {
        random: new SeededRandom(42),
        makeId,
        crateEmoji: '📦',
      });
    // Each call builds its own source, since a shared one would carry on from where the first deal
    // stopped.
    expect(deal()).toEqual(deal());
  });
});
