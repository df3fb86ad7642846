import { asPieceEmoji, fitPalette, MAX_PALETTE_SLOTS, MIN_PALETTE_SLOTS } from './piece-emoji';
import { separateSpecialEmoji } from './special-emoji';
import type { UserProgress } from './user-progress';

export interface RepairedProgress {
  readonly progress: UserProgress;
  /** One sentence per kind of repair, for the player; empty when the record was sound. */
  readonly repairs: readonly string[];
}

/**
 * A record brought within what the settings screen itself can make, however it was written: each
 * palette entry one emoji, 8 to 10 of them, star entries only for levels played, and the tiles,
 * the crate and the colour bomb all different. The progress file's reader and a restore both
 * read records through it; a sound record comes back as it is.
 */
export function repairProgress(progress: UserProgress): RepairedProgress {
  const repairs: string[] = [];
  const customEmojis = repairedPalette(progress.customEmojis, repairs);
  const levelStars = playedStars(progress, repairs);
  const mended =
    customEmojis || levelStars ? progress.copyWith({ customEmojis, levelStars }) : progress;
  const separated = separateSpecialEmoji(mended);
  return { progress: separated.progress, repairs: [...repairs, ...separated.notes] };
}

/**
 * The palette mended, or undefined when it is sound: cut to the most slots allowed, as the palette
 * sheet cuts it, then each slot that is not one emoji dropped and the rest filled up to the fewest.
 */
function repairedPalette(palette: readonly string[], repairs: string[]): string[] | undefined {
  const slots = palette.slice(0, MAX_PALETTE_SLOTS);
  const emojis: string[] = [];
  for (const slot of slots) {
    const emoji = asPieceEmoji(slot);
    if (emoji !== undefined) emojis.push(emoji);
  }
  const fitted = fitPalette(emojis);
  const same = fitted.length === palette.length && fitted.every((emoji, i) => emoji === palette[i]);
  if (same) return undefined;
  if (palette.length > MAX_PALETTE_SLOTS) {
    repairs.push(
      `The palette of ${count(palette.length, 'entry', 'entries')} was cut to ${MAX_PALETTE_SLOTS}.`,
    );
  }
  const dropped = slots.length - emojis.length;
  if (dropped > 0) {
    repairs.push(`${count(dropped, 'palette entry was', 'palette entries were')} not an emoji.`);
  }
  if (emojis.length < MIN_PALETTE_SLOTS) {
    repairs.push(`The palette was filled up to ${MIN_PALETTE_SLOTS} emoji.`);
  }
  return fitted;
}

/**
 * The stars of the levels played, or undefined when every entry is one: a star entry comes from
 * a win, so its key is a level number, written plainly, no higher than the highest level passed.
 */
function playedStars(progress: UserProgress, repairs: string[]): Map<string, number> | undefined {
  const kept = new Map<string, number>();
  for (const [key, stars] of progress.levelStars) {
    if (isPlayedLevel(key, progress.highestLevelCompleted)) kept.set(key, stars);
  }
  const dropped = progress.levelStars.size - kept.size;
  if (dropped === 0) return undefined;
  repairs.push(`${count(dropped, 'star entry was', 'star entries were')} for no level played.`);
  return kept;
}

const LEVEL_KEY = /^[1-9][0-9]{0,15}$/;

function isPlayedLevel(key: string, highestLevelCompleted: number): boolean {
  return LEVEL_KEY.test(key) && Number(key) <= highestLevelCompleted;
}

function count(n: number, one: string, many: string): string {
  return `${n.toLocaleString('en')} ${n === 1 ? one : many}`;
}
