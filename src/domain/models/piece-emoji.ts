import { DEFAULT_CUSTOM_EMOJIS } from './user-progress';

/**
 * The longest text a piece may show, in UTF-16 code units. Real emoji sequences (families with
 * skin tones, subdivision flags) stay under 40; anything longer is not one emoji.
 */
export const LONGEST_PIECE_EMOJI = 64;

/** The fewest and the most emoji a custom palette holds. */
export const MIN_PALETTE_SLOTS = 8;
export const MAX_PALETTE_SLOTS = 10;

// Built at run time: the `v` flag and its emoji sequence property are newer than the compile target.
let rgiEmoji: RegExp | undefined;

/** Whether a text is exactly one emoji as Unicode lists them (sequences, flags, keycaps included). */
function isEmoji(text: string): boolean {
  if (text.length === 0 || text.length > LONGEST_PIECE_EMOJI) return false;
  rgiEmoji ??= new RegExp('^\\p{RGI_Emoji}$', 'v');
  return rgiEmoji.test(text);
}

/**
 * The text as a piece's face, or undefined when it is not one emoji. A symbol without the
 * selector that makes it an emoji (a bare heart) is given it, so it draws as an emoji.
 */
export function asPieceEmoji(text: string): string | undefined {
  if (isEmoji(text)) return text;
  const presented = text + '\uFE0F';
  return isEmoji(presented) ? presented : undefined;
}

/**
 * A palette brought to the size the palette sheet keeps: a short one filled from the default
 * palette up to the fewest slots allowed (not to ten), a long one cut to the most allowed.
 */
export function fitPalette(emojis: readonly string[]): string[] {
  const slots = emojis.slice(0, MAX_PALETTE_SLOTS);
  while (slots.length < MIN_PALETTE_SLOTS) {
    slots.push(DEFAULT_CUSTOM_EMOJIS[slots.length % DEFAULT_CUSTOM_EMOJIS.length]);
  }
  return slots;
}
