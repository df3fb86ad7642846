import { dealtEmojiSet } from '../levels/dealt-emoji-set';
import { asPieceEmoji } from './piece-emoji';
import type { UserProgress } from './user-progress';

/** The two special pieces whose face the player chooses. */
export type SpecialPiece = 'crateEmoji' | 'colorBombEmoji';

const SPECIAL_PIECE_NAMES: Readonly<Record<SpecialPiece, string>> = {
  crateEmoji: 'the Crate Tile',
  colorBombEmoji: 'the Color Bomb',
};

const OTHER: Readonly<Record<SpecialPiece, SpecialPiece>> = {
  crateEmoji: 'colorBombEmoji',
  colorBombEmoji: 'crateEmoji',
};

/**
 * The faces a special piece falls back to, its own default first: more than the tiles and the
 * other special piece can ever take together (ten tiles, or three plus the eight dealt instead).
 */
const FREE_FACES: Readonly<Record<SpecialPiece, readonly string[]>> = {
  crateEmoji: ['📦', '🧱', '🪵', '🗿', '🧰', '🔒', '🧊', '🪨', '🗃️', '🛢️', '🧳', '🎁', '🪣', '🧺'],
  colorBombEmoji: [
    '🍭',
    '💣',
    '🌈',
    '🎆',
    '🔮',
    '🌀',
    '💠',
    '🎇',
    '🪩',
    '🧨',
    '🎈',
    '🍬',
    '🎨',
    '🪀',
  ],
};

/** Every face a tile may show: the active set and the list dealt in its place. */
function tileEmoji(progress: UserProgress): ReadonlySet<string> {
  return new Set([...progress.activeEmojiSet, ...dealtEmojiSet(progress.activeEmojiSet)]);
}

/**
 * The emoji a special piece may not take, each with what already uses it: every tile of the
 * active set (and of the list dealt in its place) and the other special piece.
 */
export function emojiTakenFor(
  progress: UserProgress,
  piece: SpecialPiece,
): ReadonlyMap<string, string> {
  const taken = new Map<string, string>();
  for (const tile of tileEmoji(progress)) taken.set(tile, 'one of the tiles');
  taken.set(progress[OTHER[piece]], SPECIAL_PIECE_NAMES[OTHER[piece]]);
  return taken;
}

/** The special pieces' faces, each with its piece's name: a palette slot may take neither. */
export function specialEmojiUsers(progress: UserProgress): ReadonlyMap<string, string> {
  return new Map([
    [progress.crateEmoji, SPECIAL_PIECE_NAMES.crateEmoji],
    [progress.colorBombEmoji, SPECIAL_PIECE_NAMES.colorBombEmoji],
  ]);
}

export interface SeparatedEmoji {
  readonly progress: UserProgress;
  /** One sentence per special piece given a new face; empty when none had to move. */
  readonly notes: readonly string[];
}

/**
 * The tiles, the crate and the colour bomb are three different things, whatever order the
 * settings were changed in: a special piece whose face is not one emoji, is one of the tiles, or
 * (the colour bomb) is the crate's, takes the first free face of its own fallbacks.
 */
export function separateSpecialEmoji(progress: UserProgress): SeparatedEmoji {
  const tiles = tileEmoji(progress);
  let separated = progress;
  const notes: string[] = [];
  for (const piece of ['crateEmoji', 'colorBombEmoji'] as const) {
    const face = separated[piece];
    const other = separated[OTHER[piece]];
    const emoji = asPieceEmoji(face);
    const clash =
      emoji === undefined
        ? 'was not an emoji'
        : tiles.has(emoji)
          ? `${emoji} is one of the tiles`
          : piece === 'colorBombEmoji' && emoji === other
            ? `${emoji} is the Crate Tile's`
            : null;
    if (clash === null) {
      if (emoji !== face) separated = separated.copyWith({ [piece]: emoji });
      continue;
    }
    const free = FREE_FACES[piece].find((f) => !tiles.has(f) && f !== other)!;
    separated = separated.copyWith({ [piece]: free });
    notes.push(`${capitalized(SPECIAL_PIECE_NAMES[piece])} ${clash}, so it is ${free} now.`);
  }
  return { progress: separated, notes };
}

function capitalized(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
