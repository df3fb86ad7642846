/*
 * Pins LevelGenerator to worked values and checks the rounding helper it uses. A table fixes goal,
 * moves, stars and timer for chosen levels; the cases after it cover the timer setting, replayed
 * levels, small or repeating emoji sets, the endless configuration and refused level numbers. The
 * local generate helper passes mode 'level', so cases about the special modes call
 * LevelGenerator.generate directly.
 */
import { describe, expect, it } from 'vitest';
import { LevelGoalType } from '../models/level-goal-type';
import { DEFAULT_EMOJI_LIST } from './default-emoji-list';
import { LevelGenerator } from './level-generator';
import { roundHalfAwayFromZero } from './round-half-away-from-zero';

/**
 * The order matters, as the target emoji is picked by index: level 25 takes (25 - 1) % 5 = 4,
 * which is 🍇, and level 100 takes 99 % 6 = 3, which is 🍋.
 */
const FRUITS = ['🍎', '🫐', '🍐', '🍋', '🍇', '🍊', '🍒', '🍉', '🍍', '🍓'];

const generate = (level: number, emojiSet: readonly string[] = FRUITS, disableTimed = false) =>
  LevelGenerator.generate(level, emojiSet, disableTimed, 'level');

describe('LevelGenerator.generate, worked levels with the fruit preset', () => {
  it.each([
    [1, 4, 'SPARK CRAFT', 'Create 4 special fruits', 30, [5580, 8584, 12447], undefined],
    [3, 4, 'FROST BREAKER', 'Clear all 17 frosting tiles', 30, [5647, 8688, 12598], undefined],
    [4, 4, 'STAR VOYAGE', 'Score 5220 points', 25, [3393, 5220, 7569], undefined],
    [5, 4, 'ORCHARD QUEST', 'Collect 24 🍎', 999, [6087, 9364, 13578], 60],
    [25, 5, 'ROYAL HARVEST', 'Collect 31 🍇', 999, [6345, 9761, 14153], 60],
    [61, 5, 'ORCHARD QUEST', 'Collect 28 🍎', 32, [6709, 10321, 14965], undefined],
    [100, 6, 'ROYAL HARVEST', 'Collect 33 🍋', 999, [6681, 10279, 14905], 60],
    [5001, 6, 'ROYAL HARVEST', 'Collect 35 🍋', 29, [7354, 11314, 16405], undefined],
    [10000, 6, 'ORCHARD QUEST', 'Collect 32 🍎', 999, [7007, 10780, 15631], 60],
  ])(
    'level %i: %i kinds, %s "%s", %i moves, stars %j, time %s',
    (level, fruitCount, title, description, moves, stars, timeLimit) => {
      const config = generate(level);
      expect(config.fruitCount).toBe(fruitCount);
      expect(config.goal.title).toBe(title);
      expect(config.goal.description).toBe(description);
      expect(config.goal.current).toBe(0);
      expect(config.moves).toBe(moves);
      // For level 1, 30 moves at 251 points each, times 1.14 for the first chapter position, make
      // 8584.2. Two stars then need 8584, one star 65% of that (5580) and three stars 145%
      // (12447).
      expect([config.oneStarScore, config.twoStarScore, config.threeStarScore]).toEqual(stars);
      expect(config.targetScore).toBe(config.twoStarScore);
      expect(config.timeLimitSeconds).toBe(timeLimit);
      // A key that is present but undefined would pass the check above, so this one asks for the
      // key itself to be absent.
      expect('timeLimitSeconds' in config).toBe(timeLimit !== undefined);
    },
  );

  it('gives the target emoji only to collecting goals', () => {
    expect(generate(25).goal).toMatchObject({
      type: LevelGoalType.targetFruit,
      target: 31,
      targetEmoji: '🍇',
    });
    expect(generate(3).goal).toMatchObject({ type: LevelGoalType.clearJelly, target: 17 });
    expect(generate(3).goal.targetEmoji).toBeUndefined();
    expect(generate(4).goal).toMatchObject({ type: LevelGoalType.score, target: 5220 });
  });
});

describe('LevelGenerator.generate, settings and emoji sets', () => {
  it('keeps the real moves and the same star scores when timed challenges are off', () => {
    const timed = generate(5);
    const untimed = generate(5, FRUITS, true);
    // Timed, level 5 reports 999 moves; untimed it shows its real 25 + 7 = 32. The star scores are
    // worked out from the 32 either way.
    expect(untimed.moves).toBe(32);
    expect(untimed.timeLimitSeconds).toBeUndefined();
    expect([untimed.oneStarScore, untimed.twoStarScore, untimed.threeStarScore]).toEqual([
      timed.oneStarScore,
      timed.twoStarScore,
      timed.threeStarScore,
    ]);
  });

  it('plays level 5001 as effective level 1000 without a timer, while 5000 is timed', () => {
    const replay = generate(5001);
    const original = generate(1000);
    expect(replay.goal).toEqual(original.goal);
    expect(replay.oneStarScore).toBe(original.oneStarScore);
    expect([...replay.frozenTiles]).toEqual([...original.frozenTiles]);
    // The timer follows the number played, not the effective level: 5001 is no multiple of 5 and
    // shows its 29 moves, while 1000 is timed and shows 999 in their place.
    expect(replay.moves).toBe(29);
    expect(original.moves).toBe(999);
    expect(generate(5000).timeLimitSeconds).toBe(60);
    // The cycle length is 4000: 9000 plays as 4999 and 9001 as 1000 again.
    expect(generate(9000, FRUITS, true)).toMatchObject({ goal: generate(4999, FRUITS, true).goal });
    expect(generate(9001).goal).toEqual(original.goal);
  });

  it('falls back to the default list for a set of fewer than 4 emoji', () => {
    // Level 25 collects entry 4 of its 5 kinds.
    expect(generate(25, ['X', 'Y', 'Z']).goal.targetEmoji).toBe(DEFAULT_EMOJI_LIST[4]);
    expect(generate(25, []).goal.targetEmoji).toBe('🍍');
  });

  it('counts each emoji once: a set of fewer than 4 different ones plays the default list', () => {
    expect(generate(25, Array(10).fill('🍎')).goal.targetEmoji).toBe(DEFAULT_EMOJI_LIST[4]);
    expect(generate(25, ['X', 'Y', 'X', 'Z', 'Y', 'Z', 'X', 'Y']).goal.targetEmoji).toBe(
      DEFAULT_EMOJI_LIST[4],
    );
    // With enough kinds, the repeats are skipped and the target is one of the kinds dealt.
    expect(generate(25, ['A', 'A', 'B', 'C', 'C', 'D', 'E', 'F']).goal.targetEmoji).toBe('E');
  });

  it('deals from only 4 kinds when the set has 4, though fruitCount still says more', () => {
    // fruitCount comes from the level alone, while the target index wraps at the kinds the set
    // really has: 24 % 4 = 0 gives 'A', and at level 100, 99 % 4 = 3 gives 'D'.
    const config = generate(25, ['A', 'B', 'C', 'D']);
    expect(config.fruitCount).toBe(5);
    expect(config.goal.targetEmoji).toBe('A');
    expect(generate(100, ['A', 'B', 'C', 'D']).goal.targetEmoji).toBe('D');
  });

  it('returns the one endless configuration in the special modes, whatever the inputs', () => {
    const endless = LevelGenerator.generate(1, FRUITS, false, 'zen');
    expect(endless).toMatchObject({
      moves: 999,
      targetScore: 999999,
      oneStarScore: 1000,
      twoStarScore: 3000,
      threeStarScore: 6000,
      fruitCount: 5,
      reward: {
        type: 'none',
        title: 'Zen Mastery',
        description: 'Relaxation journey',
        emoji: '🎁',
      },
    });
    expect(endless.goal).toMatchObject({
      type: LevelGoalType.score,
      title: 'ENDLESS ZEN',
      description: 'Match and relax without limits',
      target: 999999,
      current: 0,
      targetEmoji: undefined,
    });
    expect(endless.timeLimitSeconds).toBeUndefined();
    for (const cells of [endless.jellyTiles, endless.frozenTiles, endless.crateTiles]) {
      expect(cells.size).toBe(0);
    }
    expect(LevelGenerator.generate(10000, ['A'], true, 'zen')).toEqual(endless);
  });

  // 2 ** 53 is whole but just past the safe integers, where neighbouring whole numbers can no
  // longer be told apart. The 'zen' call shows that the number is checked even in a mode whose
  // configuration does not depend on it.
  it.each([0, -5, 2.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'refuses the level number %s with a RangeError naming it',
    (level) => {
      expect(() => LevelGenerator.generate(level, FRUITS, false, 'level')).toThrow(RangeError);
      expect(() => LevelGenerator.generate(level, FRUITS, false, 'zen')).toThrow(String(level));
    },
  );

  it('hands out a configuration no caller can change', () => {
    const config = generate(100);
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.reward)).toBe(true);
    // The casts get past the read-only set types so that the calls reach the sets at run time.
    // Object.freeze on the configuration would not stop them, because it does not cover a set's
    // members.
    expect(() => (config.frozenTiles as Set<string>).add('0_0')).toThrow(TypeError);
    expect(() => (config.crateTiles as Set<string>).clear()).toThrow(TypeError);
    expect(() => (generate(3).jellyTiles as Set<string>).delete('3_3')).toThrow(TypeError);
    expect(generate(100).frozenTiles.size).toBe(6);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [8583.6, 8584],
    [-1.5, -2],
    [7, 7],
  ])('rounds %d to %d', (value, expected) => {
    // Object.is tells -0 from 0, so -0.4 must come back as plain 0. Two rows rule out simpler
    // roundings: Math.round(-1.5) gives -1, and Math.floor(0.49999999999999994 + 0.5) gives 1,
    // because the sum itself rounds up.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });
});
