import { LONGEST_PIECE_EMOJI } from '../../../../domain/models/piece-emoji';

/**
 * How far into a pasted text the search for a character goes. Pasted text can be of any size;
 * only its head is ever split, so a 100,000-character paste costs as little as a single emoji.
 */
const SEARCH_WINDOW = 256;

/** The longest character taken whole: anything longer is a pile of combining marks, not a piece. */
const LONGEST_CHARACTER = LONGEST_PIECE_EMOJI;

/** Characters that draw nothing: white space, controls, format marks and lone surrogates. */
const INVISIBLE = /^[\p{White_Space}\p{Cc}\p{Cf}\p{Cs}\uFEFF]*$/u;

/** The first visible character of a text, or why there is none to take. */
export type FirstGrapheme =
  | { readonly kind: 'none' }
  /** Longer than any real character, or cut at the end of the window: only its head is kept. */
  | { readonly kind: 'oversized'; readonly head: string }
  | { readonly kind: 'character'; readonly text: string };

let segmenter: Intl.Segmenter | undefined;

/**
 * The first user-perceived character of a typed or pasted text, skipping leading white space and
 * invisible characters. Emoji built from several code points (skin tones, joined sequences,
 * flags, variation selectors) count as one character.
 */
export function firstGrapheme(text: string): FirstGrapheme {
  const trimmed = text.trimStart();
  if (trimmed.length === 0) return { kind: 'none' };
  const window = trimmed.slice(0, SEARCH_WINDOW);
  const cut = window.length < trimmed.length;
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment, index } of segmenter.segment(window)) {
    // A character running into the window's edge may have been cut short: never take half of one.
    if (cut && index + segment.length >= window.length) return { kind: 'oversized', head: segment };
    if (INVISIBLE.test(segment)) continue;
    return segment.length <= LONGEST_CHARACTER
      ? { kind: 'character', text: segment }
      : { kind: 'oversized', head: segment };
  }
  return { kind: 'none' };
}
