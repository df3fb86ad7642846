/*
 * Feeds firstGrapheme ordinary, blank and very long texts and checks which kind of result comes
 * back. The tables cover what counts as one character and what is skipped before it; the last two
 * tests cover the length limit and the search window.
 */
import { describe, expect, it } from 'vitest';
import { firstGrapheme } from './first-grapheme';

/**
 * Four emoji of two code units each and three joiners: 11 code units that must come back as one
 * character.
 */
const FAMILY = '👨\u200D👩\u200D👧\u200D👦';
const THUMB = '👍\u{1F3FD}';

describe('firstGrapheme', () => {
  it.each([
    ['pizza then burger', '🍕🍔', '🍕'],
    ['a family joined by zero-width joiners', FAMILY, FAMILY],
    ['a spaced thumbs-up with a skin tone and a letter', ` ${THUMB} a`, THUMB],
    ['a flag', '🇫🇷🇩🇪', '🇫🇷'],
    ['a heart with its variation selector', '\u2764\uFE0F!', '\u2764\uFE0F'],
    ['a plain letter', 'xyz', 'x'],
    ['leading tabs, newlines, no-break spaces and a byte-order mark', '\t\n\u00A0\uFEFF🍎', '🍎'],
    ['invisible marks before the emoji', '\u202E\u200B\u200D\u0007🍕', '🍕'],
    ['lone surrogates before the emoji', '\uDC00\uD800🍩', '🍩'],
  ])('takes the first character of %s', (_, text, expected) => {
    expect(firstGrapheme(text)).toEqual({ kind: 'character', text: expected });
  });

  it.each([
    ['an empty text', ''],
    ['spaces only', '    '],
    ['white space and invisible marks only', ' \u200B\u2066\u2069\u0000 \uD800 '],
  ])('finds nothing in %s', (_, text) => {
    expect(firstGrapheme(text)).toEqual({ kind: 'none' });
  });

  it('never takes a character buried under combining marks whole', () => {
    // 101 code units fit the 256-unit window but pass the limit of 64; the 501 below are cut at
    // the window and refused by the edge check instead.
    expect(firstGrapheme('a' + '\u0301'.repeat(100)).kind).toBe('oversized');
    expect(firstGrapheme('a' + '\u0301'.repeat(500)).kind).toBe('oversized');
  });

  it('reads only the head of a huge paste', () => {
    const taken = (text: string) => firstGrapheme(text);
    expect(taken('🍕'.repeat(50_000))).toEqual({ kind: 'character', text: '🍕' });
    expect(taken(FAMILY.repeat(10_000))).toEqual({ kind: 'character', text: FAMILY });
    // Leading spaces are trimmed before the window is cut, so they use up none of it.
    expect(taken(' '.repeat(100_000) + '🍔')).toEqual({ kind: 'character', text: '🍔' });
    // A joined run that never ends is cut at the window, and half a character is never taken.
    expect(taken('👨' + '\u200D👩'.repeat(40_000)).kind).toBe('oversized');
  });
});
