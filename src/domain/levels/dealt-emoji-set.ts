import { DEFAULT_EMOJI_LIST } from './default-emoji-list';

/** The fewest different emoji a board is dealt from: with three, lines would form everywhere. */
export const MIN_DEALT_KINDS = 4;

/**
 * The emoji a board deals from, in the set's order. Each emoji counts once, since two equal
 * pieces are one kind on the board; a set with fewer than four different emoji is replaced by
 * the default list, which always makes a board that settles.
 */
export function dealtEmojiSet(activeEmojiSet: readonly string[]): readonly string[] {
  const distinct = [...new Set(activeEmojiSet)];
  return distinct.length < MIN_DEALT_KINDS ? DEFAULT_EMOJI_LIST : distinct;
}
