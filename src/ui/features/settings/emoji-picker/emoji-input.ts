import { asPieceEmoji } from '../../../../domain/models/piece-emoji';
import { firstGrapheme } from './first-grapheme';

/** What a typed or pasted text gives a picker. */
export type EmojiInput =
  | { readonly kind: 'empty' }
  | { readonly kind: 'emoji'; readonly emoji: string }
  | { readonly kind: 'refused'; readonly message: string };

/** Shown as itself only where it surely draws; anything else is named by its code points. */
const SHOWN_AS_ITSELF = /^(?![\p{Default_Ignorable_Code_Point}\p{M}])[\p{L}\p{N}\p{P}]$/u;
const CODE_POINTS_NAMED = 2;

/**
 * The first character of a text, taken only when it is an emoji. A symbol typed without the
 * selector that makes it an emoji (a bare heart) is taken with it, so it draws as an emoji.
 */
export function readEmojiInput(text: string): EmojiInput {
  const first = firstGrapheme(text);
  if (first.kind === 'none') return { kind: 'empty' };
  const emoji = first.kind === 'character' ? asPieceEmoji(first.text) : undefined;
  if (emoji !== undefined) return { kind: 'emoji', emoji };
  const character = first.kind === 'character' ? first.text : first.head;
  return {
    kind: 'refused',
    message: `${describe(character)} is not an emoji: only emoji can be pieces.`,
  };
}

function describe(character: string): string {
  if (SHOWN_AS_ITSELF.test(character)) return `"${character}"`;
  const points = [...character];
  const named = points
    .slice(0, CODE_POINTS_NAMED)
    .map((p) => 'U+' + p.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0'));
  return points.length > CODE_POINTS_NAMED ? `${named.join(' ')} …` : named.join(' ');
}
