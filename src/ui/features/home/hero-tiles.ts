import { GEM_TYPES, type GemType } from '../../core/controls/gem-type';

export const HERO_PHASES = 10;
export const HERO_PERIOD_MS = 2000;

export interface HeroTile {
  gemType: GemType;
  /** Absent before a record is loaded, or for an empty set: the gem kind's own look is drawn. */
  emoji: string | undefined;
}

/** The three sample pieces at a rotation step: each moves one place along the set per step. */
export function heroTiles(phase: number, emojiSet: readonly string[] | undefined): HeroTile[] {
  return [0, 1, 2].map((i) => {
    const k = (i + phase) % HERO_PHASES;
    const emoji = emojiSet && emojiSet.length > 0 ? emojiSet[k % emojiSet.length] : undefined;
    return { gemType: GEM_TYPES[k], emoji };
  });
}
