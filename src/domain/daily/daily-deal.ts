import { mix32 } from '../random';
import type { DailyDate } from './daily-date';

/** The version of the seed derivation below; a change of it deals every past daily anew. */
const DAILY_SEED_VERSION = 1;

/**
 * The daily's level is drawn from this band: past the first chapter's teaching levels, short of
 * the levels most players have not reached. Timed challenges (every fifth level) are left out,
 * since a player who switched them off would otherwise play another game than the rest.
 */
const DAILY_FIRST_LEVEL = 26;
const DAILY_LAST_LEVEL = 400;

/** The whole of what a day's daily is: everyone's phone derives the same from the date alone. */
export interface DailyDeal {
  readonly date: DailyDate;
  /** The level whose configuration the daily plays. */
  readonly level: number;
  /** The seed of the game's chance: the first board and every refill. */
  readonly seed: number;
}

/** FNV-1a over the text's UTF-16 code units: small, fixed, and the same in every engine. */
function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function dailyLevels(): number[] {
  const levels: number[] = [];
  for (let level = DAILY_FIRST_LEVEL; level <= DAILY_LAST_LEVEL; level++)
    if (level % 5 !== 0) levels.push(level);
  return levels;
}

const DAILY_LEVELS = dailyLevels();

/**
 * The daily of `date`: seed = mix32(fnv1a("zestara-daily-v1:" + date)), level = the entry at
 * mix32(seed ^ 0x9e3779b9) modulo the band's count in the band's untimed levels, in order.
 */
export function dailyDeal(date: DailyDate): DailyDeal {
  const seed = mix32(fnv1a(`zestara-daily-v${DAILY_SEED_VERSION}:${date}`));
  const level = DAILY_LEVELS[mix32(seed ^ 0x9e3779b9) % DAILY_LEVELS.length];
  return { date, level, seed };
}
