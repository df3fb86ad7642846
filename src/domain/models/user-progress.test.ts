/*
 * Pins how UserProgress starts, moves on and copies itself. Winning or skipping a level returns a
 * new record, so the shared UserProgress.defaults can serve as a starting point in several tests.
 * The rest covers the emoji presets and which set is dealt for a preset name and palette.
 */
import { describe, expect, it } from 'vitest';
import { EMOJI_PRESETS } from './emoji-presets';
import { LAST_LEVEL, UserProgress } from './user-progress';

/**
 * Shows the bytes of a text, since the selector U+FE0F (ef b8 8f) cannot be seen in a printed
 * emoji.
 */
const utf8Hex = (text: string) =>
  [...new TextEncoder().encode(text)].map((b) => b.toString(16).padStart(2, '0')).join(' ');

describe('UserProgress', () => {
  it('gives a new player level 1 with nothing won, the Fruits set and every aid on', () => {
    const p = new UserProgress();
    expect(p).toEqual(UserProgress.defaults);
    expect(p).toMatchObject({ currentLevel: 1, highestLevelCompleted: 0, themeId: 'dark' });
    expect(p.levelStars.size).toBe(0);
    expect(p.activeEmojiSet).toEqual(EMOJI_PRESETS.fruits);
    expect([p.hintsEnabled, p.audioEnabled, p.hapticsEnabled]).toEqual([true, true, true]);
    // Timed challenges on, nothing skipped, twists kept as made.
    expect([p.disableTimedChallenges, p.skipLevelEnabled, p.twistLimiterEnabled]).toEqual([
      false,
      false,
      false,
    ]);
    // The crate and the colour bomb look like no piece the board deals, and not like each other.
    expect(p.activeEmojiSet).not.toContain(p.crateEmoji);
    expect(p.activeEmojiSet).not.toContain(p.colorBombEmoji);
    expect(p.crateEmoji).not.toBe(p.colorBombEmoji);
    // The custom palette starts as a copy of a preset, so choosing Custom first changes nothing.
    expect(p.customEmojis).toEqual(EMOJI_PRESETS.fruits);
  });

  it('keeps the presentation selector on the heart and the sun, and nowhere else', () => {
    const symbols = EMOJI_PRESETS.symbols;
    expect(utf8Hex(symbols[0])).toBe('e2 9d a4 ef b8 8f');
    expect(utf8Hex(symbols[7])).toBe('e2 98 80 ef b8 8f');
    for (const [name, row] of Object.entries(EMOJI_PRESETS)) {
      expect(row, name).toHaveLength(10);
      // Spreading counts code points, not UTF-16 units: an emoji stored as a surrogate pair counts
      // as one, while a heart with its selector counts as two.
      const multi = row.filter((e) => [...e].length !== 1);
      expect(multi, name).toEqual(name === 'symbols' ? [symbols[0], symbols[7]] : []);
    }
  });

  it('never lowers stars nor moves the player back', () => {
    const once = UserProgress.defaults.completeLevel(1, 2);
    expect([once.currentLevel, once.highestLevelCompleted, [...once.levelStars]]).toEqual([
      2,
      1,
      [['1', 2]],
    ]);
    // One star after two leaves two; the better result is kept.
    expect(once.completeLevel(1, 1).levelStars.get('1')).toBe(2);
    const raised = once.completeLevel(1, 3);
    expect([raised.levelStars.get('1'), raised.currentLevel]).toEqual([3, 2]);

    const far = new UserProgress({ currentLevel: 10, highestLevelCompleted: 9 });
    // Replaying level 4 from level 10 may add stars but must leave both level counters alone.
    const replay = far.completeLevel(4, 3);
    expect([replay.currentLevel, replay.highestLevelCompleted]).toEqual([10, 9]);
    // The calls above started from the shared defaults, which must still have no stars.
    expect(UserProgress.defaults.levelStars.size).toBe(0);
  });

  it('skips a level without a star entry', () => {
    const skipped = new UserProgress({ currentLevel: 7, highestLevelCompleted: 6 }).skipLevel(7);
    expect([skipped.currentLevel, skipped.highestLevelCompleted]).toEqual([8, 7]);
    // The highest level completed rises without a star entry, so it cannot be worked out from the
    // stars.
    expect(skipped.levelStars.has('7')).toBe(false);
  });

  it('leaves the last level to be played again once it is won or skipped', () => {
    const last = new UserProgress({
      currentLevel: LAST_LEVEL,
      highestLevelCompleted: LAST_LEVEL - 1,
    });
    // Both ways of passing a level must stop at LAST_LEVEL instead of pointing to a level beyond
    // it.
    for (const passed of [last.completeLevel(LAST_LEVEL, 2), last.skipLevel(LAST_LEVEL)]) {
      expect([passed.currentLevel, passed.highestLevelCompleted]).toEqual([LAST_LEVEL, LAST_LEVEL]);
    }
  });

  // The palette counts only under 'custom': 'symbols' ignores ['x']. An empty custom palette deals
  // the fruits, but one of two is returned as it is, not filled up. 'constructor' is a name plain
  // objects inherit, so a lookup that took inherited keys would find a function instead of falling
  // back to the fruits.
  it.each([
    ['fruits', [], EMOJI_PRESETS.fruits],
    ['animals', [], EMOJI_PRESETS.animals],
    ['symbols', ['x'], EMOJI_PRESETS.symbols],
    ['custom', [], EMOJI_PRESETS.fruits],
    ['custom', ['🐙', '🦑'], ['🐙', '🦑']],
    ['constructor', [], EMOJI_PRESETS.fruits],
    ['planets', [], EMOJI_PRESETS.fruits],
  ])('deals preset %s with palette %j', (emojiPreset, customEmojis, expected) => {
    expect(new UserProgress({ emojiPreset, customEmojis }).activeEmojiSet).toEqual(expected);
  });

  it('copies with given fields only and is never changed in place', () => {
    const p = UserProgress.defaults.completeLevel(3, 1);
    expect(p.copyWith()).toEqual(p);
    // An explicit undefined means "not given", so the crate stays 📦. repairProgress relies on this
    // when it passes undefined for a part that needed no mending.
    const q = p.copyWith({ themeId: 'light', audioEnabled: false, crateEmoji: undefined });
    expect([q.themeId, q.audioEnabled, q.crateEmoji, q.currentLevel]).toEqual([
      'light',
      false,
      '📦',
      4,
    ]);
    expect(q).not.toEqual(p);
    // The casts drop the readonly types, so the refusal has to come from the collections
    // themselves at run time.
    expect(() => (p.levelStars as Map<string, number>).set('9', 3)).toThrow(TypeError);
    expect(() => (p.customEmojis as string[]).push('x')).toThrow(TypeError);

    // Object.freeze does not stop Map.set, so a given map is copied even when frozen.
    const given = Object.freeze(new Map([['1', 3]]));
    const r = new UserProgress({ levelStars: given });
    (given as Map<string, number>).set('2', 1);
    // Had the record held on to the given map, ['2', 1] would appear here too.
    expect([...r.levelStars]).toEqual([['1', 3]]);
  });
});
