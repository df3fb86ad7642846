/*
 * Tries LevelGenerator on generated inputs instead of fixed ones. One property calls it twice with
 * equal inputs and compares the flattened results. The other walks levels 1 to 20000 for each
 * generated emoji set and timer setting, so it also crosses into the replayed levels after 5000.
 * It works out the dealt emoji on its own, apart from the generator, and stops at the first broken
 * rule, naming the level.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LevelGoalType } from '../models/level-goal-type';
import type { LevelConfig } from '../models/level-config';
import { DEFAULT_EMOJI_LIST } from './default-emoji-list';
import { LevelGenerator } from './level-generator';
import { GAME_MODES } from '../models/game-mode';

/**
 * Lists run from empty to 12 entries and may repeat an emoji, so both the fallback to the default
 * list and the dropping of repeats can come up.
 */
const emojiSet = fc.array(fc.string({ unit: 'grapheme', minLength: 1, maxLength: 2 }), {
  maxLength: 12,
});

/** Everything a config holds, in order, sets as lists, so equal outputs compare equal. */
function flatten(config: LevelConfig): unknown {
  // Spreading the sets makes their order count, since toEqual takes two sets with the same members
  // as equal whatever their order.
  return {
    ...config,
    goal: { ...config.goal },
    jellyTiles: [...config.jellyTiles],
    frozenTiles: [...config.frozenTiles],
    crateTiles: [...config.crateTiles],
  };
}

/**
 * Both bounds are inclusive: with 1 and 6, "1_6" passes and "0_3" fails. An empty set passes, and
 * a key of another shape fails instead of being skipped.
 */
function cellsWithin(cells: ReadonlySet<string>, low: number, high: number): boolean {
  return [...cells].every((key) => {
    const match = /^(\d+)_(\d+)$/.exec(key);
    if (!match) return false;
    const [row, col] = [Number(match[1]), Number(match[2])];
    return row >= low && row <= high && col >= low && col <= high;
  });
}

describe('LevelGenerator.generate, over all levels', () => {
  it('returns equal configurations for equal inputs', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 1_000_000 }),
        emojiSet,
        fc.boolean(),
        fc.constantFrom(...GAME_MODES),
        (level, emojis, disableTimed, mode) => {
          const first = LevelGenerator.generate(level, emojis, disableTimed, mode);
          const second = LevelGenerator.generate(level, [...emojis], disableTimed, mode);
          expect(flatten(second)).toEqual(flatten(first));
        },
      ),
    );
  });

  // Twenty thousand levels per run: a busy machine needs more than the default five seconds.
  it(
    'keeps every level from 1 to 20000 whole, on the inner board and true to its goal',
    {
      timeout: 60_000,
    },
    () => {
      fc.assert(
        fc.property(emojiSet, fc.boolean(), (emojis, disableTimed) => {
          // Each emoji is dealt once; fewer than four different ones deal the default list.
          const distinct = [...new Set(emojis)];
          const dealt = distinct.length < 4 ? DEFAULT_EMOJI_LIST : distinct;
          for (let level = 1; level <= 20000; level++) {
            const config = LevelGenerator.generate(level, emojis, disableTimed, 'level');
            const { goal } = config;
            const numbers = [
              config.moves,
              config.targetScore,
              config.oneStarScore,
              config.twoStarScore,
              config.threeStarScore,
              config.fruitCount,
              goal.target,
              goal.current,
              config.timeLimitSeconds ?? 0,
            ];
            // Each term is false or a message and || keeps the first message, so the result is
            // false when all rules hold. Frosting must match its goal's count exactly and be empty
            // for other goals. The target emoji is sought only among the kinds in play: a set of 4
            // with a fruitCount of 6 is cut at 4.
            const failure =
              (!numbers.every(Number.isSafeInteger) && 'a number is not whole') ||
              (!(config.oneStarScore <= config.twoStarScore) && 'one star above two') ||
              (!(config.twoStarScore <= config.threeStarScore) && 'two stars above three') ||
              (![4, 5, 6].includes(config.fruitCount) && 'fruitCount out of range') ||
              (!cellsWithin(config.frozenTiles, 1, 6) && 'a frozen cell on the edge') ||
              (!cellsWithin(config.crateTiles, 2, 5) && 'a crate outside the middle') ||
              (config.jellyTiles.size !==
                (goal.type === LevelGoalType.clearJelly ? goal.target : 0) &&
                'frosting does not match the goal') ||
              (goal.type === LevelGoalType.targetFruit &&
                !dealt
                  .slice(0, Math.min(config.fruitCount, dealt.length))
                  .includes(goal.targetEmoji ?? '') &&
                'target emoji is not dealt') ||
              ((config.timeLimitSeconds !== undefined) !== (!disableTimed && level % 5 === 0) &&
                'timed on the wrong level');
            if (failure) expect.fail(`level ${level}: ${failure}`);
          }
        }),
        { numRuns: 8 },
      );
    },
  );
});
