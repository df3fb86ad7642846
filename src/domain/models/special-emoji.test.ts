/*
 * Checks that the tiles, the crate and the colour bomb end up with different faces, and that the
 * pickers are told which faces are in use. The first group repairs whole records through
 * separateSpecialEmoji; the second reads the maps of taken emoji, whose values name the user of
 * each face.
 */
import { describe, expect, it } from 'vitest';
import { asPieceEmoji } from './piece-emoji';
import { emojiTakenFor, separateSpecialEmoji, specialEmojiUsers } from './special-emoji';
import { EMOJI_PRESETS } from './emoji-presets';
import { UserProgress, type UserProgressChanges } from './user-progress';

/**
 * Holds the active set only, not the list dealt in place of a small palette; the row with 🍎 covers
 * that list through its expected crate.
 */
const tiles = (p: UserProgress) => new Set(p.activeEmojiSet);

describe('separateSpecialEmoji', () => {
  // The crate is settled before the colour bomb, and only the bomb yields when the two are equal:
  // with 🎲 on both, the crate keeps it and the bomb falls back to 🍭. A bare symbol gains its
  // selector without a note, since its face was not replaced.
  it.each<[string, UserProgressChanges, Partial<UserProgressChanges>, string[]]>([
    ['a sound record', {}, { crateEmoji: '📦', colorBombEmoji: '🍭' }, []],
    [
      'a crate that the new tile set holds',
      { emojiPreset: 'animals', crateEmoji: '🐶' },
      { crateEmoji: '📦' },
      ['The Crate Tile 🐶 is one of the tiles, so it is 📦 now.'],
    ],
    [
      'a palette slot holding both special pieces',
      { emojiPreset: 'custom', customEmojis: [...EMOJI_PRESETS.faces.slice(0, 8), '📦', '🍭'] },
      { crateEmoji: '🧱', colorBombEmoji: '💣' },
      [
        'The Crate Tile 📦 is one of the tiles, so it is 🧱 now.',
        'The Color Bomb 🍭 is one of the tiles, so it is 💣 now.',
      ],
    ],
    [
      // A palette of fewer than four kinds deals the default fruits: 🍎 is a tile then.
      'a crate among the fruits dealt in place of a small palette',
      { emojiPreset: 'custom', customEmojis: Array(8).fill('🐶'), crateEmoji: '🍎' },
      { crateEmoji: '📦' },
      ['The Crate Tile 🍎 is one of the tiles, so it is 📦 now.'],
    ],
    [
      'a colour bomb equal to the crate',
      { crateEmoji: '🎲', colorBombEmoji: '🎲' },
      { crateEmoji: '🎲', colorBombEmoji: '🍭' },
      ["The Color Bomb 🎲 is the Crate Tile's, so it is 🍭 now."],
    ],
    [
      'special pieces that are not emoji',
      { crateEmoji: 'x'.repeat(25_000), colorBombEmoji: '' },
      { crateEmoji: '📦', colorBombEmoji: '🍭' },
      [
        'The Crate Tile was not an emoji, so it is 📦 now.',
        'The Color Bomb was not an emoji, so it is 🍭 now.',
      ],
    ],
    ['a bare symbol, given its emoji form', { crateEmoji: '\u2764' }, { crateEmoji: '❤️' }, []],
  ])('%s', (_, record, expected, notes) => {
    const separated = separateSpecialEmoji(new UserProgress(record));
    expect(separated.progress).toMatchObject(expected);
    expect(separated.notes).toEqual(notes);
    const { crateEmoji, colorBombEmoji } = separated.progress;
    // These last checks hold for all rows, whichever repair was made.
    expect(crateEmoji).not.toBe(colorBombEmoji);
    expect(tiles(separated.progress).has(crateEmoji)).toBe(false);
    expect(tiles(separated.progress).has(colorBombEmoji)).toBe(false);
  });

  it('always finds a free face, whatever the palette takes', () => {
    // Ten slots take the first five fallbacks of both pieces, so each piece gets its sixth: 🔒 and
    // 🌀. Each fallback list has 14 faces, more than the tiles and the other piece can block.
    const greedy = ['📦', '🧱', '🪵', '🗿', '🧰', '🍭', '💣', '🌈', '🎆', '🔮'];
    const { progress } = separateSpecialEmoji(
      new UserProgress({ emojiPreset: 'custom', customEmojis: greedy }),
    );
    expect([progress.crateEmoji, progress.colorBombEmoji]).toEqual(['🔒', '🌀']);
    for (const face of [progress.crateEmoji, progress.colorBombEmoji]) {
      // A fallback must already be in its emoji form, or the next pass would change it again.
      expect(asPieceEmoji(face)).toBe(face);
    }
  });

  it('leaves a sound record as it is', () => {
    const sound = new UserProgress({ emojiPreset: 'faces' });
    // The same object comes back, which lets repairProgress return a sound record uncopied.
    expect(separateSpecialEmoji(sound).progress).toBe(sound);
  });
});

describe('what the pickers refuse', () => {
  // The colour bomb is not given here, so it has its default 🍭.
  const progress = new UserProgress({ emojiPreset: 'animals', crateEmoji: '🎁' });

  it('keeps each special piece off the tiles and off the other special piece', () => {
    const crate = emojiTakenFor(progress, 'crateEmoji');
    expect(crate.get('🐶')).toBe('one of the tiles');
    expect(crate.get('🍭')).toBe('the Color Bomb');
    // A piece's own face is not listed as taken, so the current choice is not refused to itself.
    expect(crate.has('🎁')).toBe(false);
    expect(emojiTakenFor(progress, 'colorBombEmoji').get('🎁')).toBe('the Crate Tile');
  });

  it('keeps a palette slot off both special pieces', () => {
    expect([...specialEmojiUsers(progress)]).toEqual([
      ['🎁', 'the Crate Tile'],
      ['🍭', 'the Color Bomb'],
    ]);
  });
});
