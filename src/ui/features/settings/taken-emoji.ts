import { dealtEmojiSet } from '../../../domain/levels/dealt-emoji-set';
import type { UserProgress } from '../../../domain/models/user-progress';

/**
 * The emoji a special piece may not take, each with what already uses it: the other special
 * piece and every tile of the active set (and of the list dealt in its place).
 */
export function takenEmoji(
  progress: UserProgress,
  piece: 'crateEmoji' | 'colorBombEmoji',
): ReadonlyMap<string, string> {
  const taken = new Map<string, string>();
  for (const tile of [...progress.activeEmojiSet, ...dealtEmojiSet(progress.activeEmojiSet)]) {
    taken.set(tile, 'one of the tiles');
  }
  if (piece === 'crateEmoji') taken.set(progress.colorBombEmoji, 'the Color Bomb');
  else taken.set(progress.crateEmoji, 'the Crate Tile');
  return taken;
}
