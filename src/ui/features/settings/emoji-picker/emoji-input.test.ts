/*
 * Checks readEmojiInput from text to result: the emoji it must take, the characters it must refuse
 * with a message, and the blank text it reports as empty. Expected values are written as escapes
 * where a selector, joiner or skin tone would be invisible in the source.
 */
import { describe, expect, it } from 'vitest';
import { EMOJI_PRESETS } from '../../../../domain/models/emoji-presets';
import { EMOJI_CATEGORIES } from './emoji-catalogue';
import { readEmojiInput } from './emoji-input';

const FAMILY = '👨\u200D👩\u200D👧\u200D👦';

describe('readEmojiInput', () => {
  it('takes every emoji the pickers and presets offer', () => {
    // Both sources hold lists of emoji, so flat() makes one list. Comparing the refused ones with
    // [] makes a failure print the offending emoji.
    const offered = [...EMOJI_CATEGORIES.values(), ...Object.values(EMOJI_PRESETS)].flat();
    const refused = offered.filter((emoji) => readEmojiInput(emoji).kind !== 'emoji');
    expect(refused).toEqual([]);
  });

  it.each([
    ['a family joined by zero-width joiners', FAMILY + 'x', FAMILY],
    ['a thumbs-up with a skin tone', ' 👍\u{1F3FD} a', '👍\u{1F3FD}'],
    ['a flag', '🇫🇷🇩🇪', '🇫🇷'],
    ['a keycap', '1\uFE0F\u20E3', '1\uFE0F\u20E3'],
    // A bare heart draws as a text glyph; it is taken with the selector that makes it an emoji.
    ['a heart typed without its selector', '\u2764', '\u2764\uFE0F'],
  ])('takes %s', (_, text, emoji) => {
    expect(readEmojiInput(text)).toEqual({ kind: 'emoji', emoji });
  });

  it.each([
    ['a letter', 'abc', '"a" is not an emoji'],
    ['a digit', '7', '"7" is not an emoji'],
    ['a lone variation selector', '\uFE0F', 'U+FE0F is not an emoji'],
    ['a Hangul filler', '\u3164', 'U+3164 is not an emoji'],
    ['a blank braille cell', '\u2800🍎', 'U+2800 is not an emoji'],
    ['a letter under 30 combining marks', 'a' + '\u0301'.repeat(30), 'U+0061 U+0301 … is not'],
    ['a letter under 500 combining marks', 'a' + '\u0301'.repeat(500), 'U+0061 U+0301 … is not'],
  ])('refuses %s and says why in one line', (_, text, start) => {
    const result = readEmojiInput(text);
    expect(result.kind).toBe('refused');
    // The check on kind narrows the union so message can be read; the '' fallback would fail the
    // startsWith check below.
    const message = result.kind === 'refused' ? result.message : '';
    expect(message.startsWith(start)).toBe(true);
    expect(message).toMatch(/only emoji can be pieces\.$/);
    expect(message).not.toContain('\n');
  });

  // trimStart removes the two spaces but not U+200B, which the search then skips as a format
  // character.
  it('takes nothing, and says nothing, from blank text', () => {
    expect(readEmojiInput('  \u200B ')).toEqual({ kind: 'empty' });
  });
});
