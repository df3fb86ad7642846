/*
 * Pins down where frosting, frozen pieces and crates land on the board, and which reward a level
 * announces. Some cases go through the level generator by number, so they also cover what it
 * passes to the layout and reward functions. Others call those functions directly to choose a
 * target, chapter position or difficulty themselves. Key sets become row and column pairs in
 * insertion order, so the expected lists fix the order of placement as well as the cells.
 */
import { describe, expect, it } from 'vitest';
import { LevelGoal } from '../models/level-goal';
import { LevelGoalType } from '../models/level-goal-type';
import { LevelDifficultyType } from './level-difficulty-type';
import { LevelGenerator } from './level-generator';
import { generateJellyLayout, generateObstacleLayout } from './level-layouts';
import { generateReward } from './level-reward';

const FRUITS = ['🍎', '🫐', '🍐', '🍋', '🍇', '🍊', '🍒', '🍉', '🍍', '🍓'];
const generate = (level: number) => LevelGenerator.generate(level, FRUITS, false, 'level');
/**
 * A Set iterates in insertion order, so "3_4" comes back as [3, 4] at the place where the layout
 * added it.
 */
const cells = (set: ReadonlySet<string>) => [...set].map((key) => key.split('_').map(Number));
const frostGoal = (target: number) =>
  new LevelGoal({ type: LevelGoalType.clearJelly, title: 'T', description: 'D', target });

describe('frosting layout', () => {
  it('lays level 3 as a diamond: the 12 inner cells, then 5 of the next ring in row order', () => {
    const layout = cells(generate(3).jellyTiles);
    // The board's centre lies between cells at 3.5, so the four middle cells measure 1, the eight
    // around them 2, and the next ring 3.
    const measure = ([r, c]: number[]) => Math.abs(r - 3.5) + Math.abs(c - 3.5);
    expect(layout).toHaveLength(17);
    expect(layout.slice(0, 12).every((cell) => measure(cell) <= 2)).toBe(true);
    expect(layout.slice(12)).toEqual([
      [1, 3],
      [1, 4],
      [2, 2],
      [2, 5],
      [3, 1],
    ]);
  });

  it('takes whole groups on the disc and the cross', () => {
    // Squared distances 0.5, 2.5 and 4.5 hold 4, 8 and 4 cells, so a target of 16 ends exactly on
    // a group boundary.
    const disc = cells(generateJellyLayout(frostGoal(16), 0));
    expect(disc.every(([r, c]) => (r - 3.5) ** 2 + (c - 3.5) ** 2 <= 4.5)).toBe(true);
    expect(disc).toHaveLength(16);
    // Position 4 gives pattern 4 % 3 = 1, the cross: two rows and two columns of 8, less the 4
    // cells they share, make 28.
    const cross = cells(generateJellyLayout(frostGoal(28), 4));
    expect(cross.every(([r, c]) => r === 3 || r === 4 || c === 3 || c === 4)).toBe(true);
    expect(cross).toHaveLength(28);
  });

  it('keeps to the board for targets past its size and nothing for other goals', () => {
    expect(generateJellyLayout(frostGoal(99), 2).size).toBe(64);
    expect(generateJellyLayout(frostGoal(0), 2).size).toBe(0);
    for (const level of [1, 4, 5, 25]) expect(generate(level).jellyTiles.size).toBe(0);
  });
});

describe('obstacle layouts', () => {
  it.each([
    [7, []],
    [
      8,
      [
        [1, 1],
        [3, 4],
      ],
    ],
    [
      9,
      [
        [2, 2],
        [4, 5],
      ],
    ],
    [
      100,
      [
        [1, 1],
        [3, 4],
        [5, 1],
        [1, 4],
        [3, 1],
        [5, 4],
      ],
    ],
  ])('level %i has the frozen cells %j', (level, expected) => {
    // Level 100 asks for min(floor(100 / 20) + 2, 8) = 7 cells, but the seventh step lands on [1,
    // 1] again and the set drops it, leaving six.
    expect(cells(generate(level).frozenTiles)).toEqual(expected);
  });

  it.each([
    [14, []],
    [
      15,
      [
        [2, 2],
        [3, 4],
      ],
    ],
    [
      16,
      [
        [5, 5],
        [2, 3],
      ],
    ],
    [
      100,
      [
        [2, 2],
        [3, 4],
        [4, 2],
        [5, 4],
      ],
    ],
  ])('level %i has the crate cells %j', (level, expected) => {
    // Level 16 starts at b = 48 % 5 = 3, which gives [5, 5] and then wraps to [2, 3]. Level 100
    // asks for 5 cells, and the fifth repeats [2, 2].
    expect(cells(generate(level).crateTiles)).toEqual(expected);
  });

  it('puts no obstacles on intro levels however late, and may overlap frozen and crate cells', () => {
    // Effective level 101 is the first of chapter 5: intro.
    expect(generateObstacleLayout(101, LevelDifficultyType.intro, 'frozen').size).toBe(0);
    expect(generateObstacleLayout(101, LevelDifficultyType.intro, 'crates').size).toBe(0);
    expect(generate(101).frozenTiles.size + generate(101).crateTiles.size).toBe(0);
    // Both walks start on the same cell here: 25 % 4 = 1 gives frozen 2_2, and 75 % 5 = 0 gives
    // crate 2_2.
    expect(generate(25).frozenTiles.has('2_2')).toBe(true);
    expect(generate(25).crateTiles.has('2_2')).toBe(true);
  });

  it('never holds more than 6 frozen or 4 crate cells however high the count climbs', () => {
    // The counts reach their caps of 8 and 6, yet the strides repeat after 6 and 4 steps, so the
    // set sizes stop there.
    expect(generateObstacleLayout(4999, LevelDifficultyType.hard, 'frozen').size).toBe(6);
    expect(generateObstacleLayout(4999, LevelDifficultyType.hard, 'crates').size).toBe(4);
  });
});

describe('milestone rewards', () => {
  it.each([
    [1, 'none', 'Standard Win', 'Stars and score bonus', '🎁'],
    [5, 'miniChest', 'Milestone Badge', 'Pacing milestone reached', '\u{1F396}\u{FE0F}'],
    [25, 'chapterChest', 'Chapter Victory Chest', 'Conquered Chapter Milestone!', '💎'],
    [100, 'grandTrophy', 'Centurion Trophy', 'Completed Century Milestone 100!', '🏆'],
    [5000, 'grandTrophy', 'Centurion Trophy', 'Completed Century Milestone 5000!', '🏆'],
    [5001, 'chapterChest', 'Chapter Victory Chest', 'Conquered Chapter Milestone!', '💎'],
    [5100, 'grandTrophy', 'Centurion Trophy', 'Completed Century Milestone 5100!', '🏆'],
    [10000, 'prestigeCrown', 'Prestige Crown 1', 'Immortal Conqueror of 10000 Levels!', '👑'],
    [15000, 'prestigeCrown', 'Prestige Crown 2', 'Immortal Conqueror of 15000 Levels!', '👑'],
  ])('level %i earns %s "%s"', (level, type, title, description, emoji) => {
    // Crowns are numbered from 10000 on, one for each further 5000 in these rows, while 5000
    // itself still earns the trophy.
    expect(generate(level).reward).toEqual({ type, title, description, emoji });
  });

  it('gives no crown below the first prestige tier, even on a multiple of 5000', () => {
    expect(generateReward(5000, 0, LevelDifficultyType.boss).type).toBe('grandTrophy');
  });
});
