/*
 * Checks which strings can serve as a piece's face: a single well-formed emoji comes back
 * unchanged, however many code points it is joined from, and anything else gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { asPieceEmoji } from './piece-emoji';

describe('asPieceEmoji', () => {
  it.each([
    '👨\u200D👩\u200D👧\u200D👦',
    '🧑🏽\u200D🦰',
    '🏳\uFE0F\u200D🌈',
    '👁\uFE0F\u200D🗨\uFE0F',
    '🏃🏽\u200D♀\uFE0F',
    '☝🏽',
    '🇫🇷',
    '🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}',
    '#\uFE0F\u20E3',
  ])('takes the sequence %s as it is', (emoji) => {
    // The result must be the identical string, with joiners, skin tones and selectors neither
    // stripped nor normalised.
    expect(asPieceEmoji(emoji)).toBe(emoji);
  });

  it.each([
    // Drawn alike, "⌚" and "⌚" with a selector would be two kinds of piece no one can tell apart.
    ['an emoji-presentation symbol with a needless selector', '⌚\uFE0F'],
    ['a lone regional indicator', '🇫'],
    ['a digit, which is an emoji only as a keycap', '7'],
    ['two emoji side by side', '🍎🍎'],
    ['an emoji under a combining mark', '🍎\u0301'],
    ['an emoji longer than any real one', '👨' + '\u200D👩'.repeat(40)],
  ])('refuses %s', (_, text) => {
    // The overlong case is a well-formed chain of 41 people, so its length alone is the reason to
    // refuse it.
    expect(asPieceEmoji(text)).toBeUndefined();
  });
});
