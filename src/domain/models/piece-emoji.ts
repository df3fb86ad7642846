import { DEFAULT_CUSTOM_EMOJIS } from './emoji-presets';

/**
 * The longest text a piece may show, in UTF-16 code units. Real emoji sequences (families with
 * skin tones, subdivision flags) stay under 40; anything longer is not one emoji.
 */
export const LONGEST_PIECE_EMOJI = 64;

/** The fewest and the most emoji a custom palette holds. */
export const MIN_PALETTE_SLOTS = 8;
export const MAX_PALETTE_SLOTS = 10;

/**
 * One emoji as Unicode builds them: a flag of two regional indicators, a keycap, a subdivision
 * flag of tags, or emoji (each in its emoji presentation, with an optional skin tone) joined by
 * zero-width joiners. Checked by shape rather than against the list of recommended sequences,
 * whose expression costs tens of milliseconds to build, on the start-up path of every reading of
 * the progress file; a joined sequence no font knows is for the device to refuse when it draws.
 */
const EMOJI =
  /^(?:\p{RI}\p{RI}|[#*0-9]\uFE0F\u20E3|\u{1F3F4}[\u{E0061}-\u{E007A}]+\u{E007F}|(?:\p{Emoji_Modifier_Base}\p{EMod}|(?!\p{RI})\p{Emoji_Presentation}|(?![#*0-9\p{Emoji_Presentation}])\p{Emoji}\uFE0F)(?:\u200D(?:\p{Emoji_Presentation}|\p{Extended_Pictographic})\uFE0F?\p{EMod}?)*)$/u;

/** Whether a text is exactly one emoji (sequences, flags, keycaps included). */
function isEmoji(text: string): boolean {
  return text.length > 0 && text.length <= LONGEST_PIECE_EMOJI && EMOJI.test(text);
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
