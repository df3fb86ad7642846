/*
 * Feeds records to repairProgress and checks both halves of its answer: the mended fields and the
 * exact sentences for the player. A table covers the palette and the special pieces, and separate
 * tests cover star entries and a record that needs no repair.
 */
import { describe, expect, it } from 'vitest';
import { repairProgress } from './progress-repair';
import { DEFAULT_CUSTOM_EMOJIS } from './emoji-presets';
import { UserProgress, type UserProgressChanges } from './user-progress';

const fruits = DEFAULT_CUSTOM_EMOJIS;
/**
 * Level 1 is won with one star and level n is skipped, so levels up to n count as passed while
 * only level 1 has a star entry.
 */
const played = (n: number) => new UserProgress().completeLevel(1, 1).skipLevel(n);

describe('repairProgress', () => {
  // Ten entries with two bad ones leave eight, so nothing is filled up. Two entries are filled
  // from index 2 of the defaults, hence slice(2, 8).
  it.each<[string, UserProgressChanges, Partial<UserProgressChanges>, string[]]>([
    [
      'palette entries that are not one emoji',
      { customEmojis: ['x'.repeat(25_000), '', '🍕', ...fruits.slice(0, 7)] },
      { customEmojis: ['🍕', ...fruits.slice(0, 7)] },
      ['2 palette entries were not an emoji.'],
    ],
    [
      'a palette too short',
      { customEmojis: ['🍕', '🍔'] },
      { customEmojis: ['🍕', '🍔', ...fruits.slice(2, 8)] },
      ['The palette was filled up to 8 emoji.'],
    ],
    [
      'a palette of 200,000 entries',
      { customEmojis: Array(200_000).fill('🐶') },
      { customEmojis: Array(10).fill('🐶') },
      ['The palette of 200,000 entries was cut to 10.'],
    ],
    [
      'bare symbols in the palette, given their emoji form',
      { customEmojis: ['\u2764', ...fruits.slice(1)] },
      { customEmojis: ['\u2764\uFE0F', ...fruits.slice(1)] },
      [],
    ],
    [
      'a crate equal to the colour bomb',
      { crateEmoji: '🍭', colorBombEmoji: '🍭' },
      { crateEmoji: '🍭', colorBombEmoji: '💣' },
      ["The Color Bomb 🍭 is the Crate Tile's, so it is 💣 now."],
    ],
  ])('mends %s', (_, record, expected, repairs) => {
    const repaired = repairProgress(new UserProgress(record));
    expect(repaired.progress).toMatchObject(expected);
    expect(repaired.repairs).toEqual(repairs);
  });

  it('keeps star entries only for levels played, under plain level numbers', () => {
    const stars = new Map([
      ['1', 3],
      ['2', 1],
      ['02', 2],
      ['1.0', 2],
      ['-1', 1],
      ['99', 3],
      ['lemon', 1],
    ]);
    // These add 149,000 keys above level 5; with '02', '1.0', '-1', '99' and 'lemon' that makes
    // 149,005 dropped.
    for (let level = 1000; level < 150_000; level++) stars.set(String(level), 2);
    const repaired = repairProgress(played(5).copyWith({ levelStars: stars }));
    expect([...repaired.progress.levelStars]).toEqual([
      ['1', 3],
      ['2', 1],
    ]);
    expect(repaired.repairs).toEqual(['149,005 star entries were for no level played.']);
  });

  it('gives a sound record back as it is', () => {
    const sound = played(40)
      .completeLevel(40, 3)
      .copyWith({
        emojiPreset: 'custom',
        customEmojis: ['🍕', '🍔', '🌭', '🍟', '🥨', '🧀', '🥐', '🍩'],
      });
    expect(repairProgress(sound)).toEqual({ progress: sound, repairs: [] });
    // Identity, not mere equality: copyWith must not run when nothing changed.
    expect(repairProgress(UserProgress.defaults).progress).toBe(UserProgress.defaults);
  });
});
