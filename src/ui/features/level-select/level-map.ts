import { difficultyMark, type DifficultyMark } from '../../../domain/levels/difficulty-mark';
import { LAST_LEVEL } from '../../../domain/models/user-progress';

/** The part of the progress record the level map reads. */
export interface LevelMapProgress {
  readonly highestLevelCompleted: number;
  readonly currentLevel: number;
  readonly levelStars: ReadonlyMap<string, number>;
  /** Timed levels play with moves instead, which their difficulty mark was not measured on. */
  readonly disableTimedChallenges?: boolean;
}

/** Levels shown locked after the current one. */
const LOCKED_AHEAD = 10;

export type LevelCardKind = 'current' | 'completed' | 'closed';

export interface LevelCard {
  readonly level: number;
  readonly kind: LevelCardKind;
  /** Closed cards past the current level ignore taps; closed cards before it still open. */
  readonly tappable: boolean;
  /** Dots to fill on a completed card, 0 to 3. */
  readonly filledDots: number;
  /** Present on a level that has proved hard in play. */
  readonly mark?: DifficultyMark;
}

/**
 * What the map shows for a progress record (or for none yet). The current level is never behind
 * the one after the highest completed, so an inconsistent record still opens every level won.
 */
export class LevelMap {
  readonly highest: number;
  readonly current: number;
  readonly cardCount: number;
  /** Every level's stars, each counted as its dots are (0 to 3). */
  readonly starTotal: number;
  private readonly stars: ReadonlyMap<string, number>;
  private readonly timedChallenges: boolean;

  constructor(progress: LevelMapProgress | undefined) {
    this.highest = progress?.highestLevelCompleted ?? 0;
    // Past the last level there are no cards: the last one stays current, with none locked after.
    this.current = Math.min(Math.max(progress?.currentLevel ?? 1, this.highest + 1), LAST_LEVEL);
    this.cardCount = Math.min(this.current + LOCKED_AHEAD, LAST_LEVEL);
    this.stars = progress?.levelStars ?? new Map();
    let total = 0;
    for (const stars of this.stars.values()) total += dotsFor(stars);
    this.starTotal = total;
    this.timedChallenges = !(progress?.disableTimedChallenges ?? false);
  }

  /** The card of a level, counted from 1. */
  card(level: number): LevelCard {
    const filledDots = dotsFor(this.stars.get(String(level)) ?? 0);
    const mark = difficultyMark(level, this.timedChallenges);
    const marked = mark ? { mark } : {};
    if (level === this.current) {
      return { level, kind: 'current', tappable: true, filledDots: 0, ...marked };
    }
    if (level <= this.highest) {
      return { level, kind: 'completed', tappable: true, filledDots, ...marked };
    }
    return { level, kind: 'closed', tappable: level < this.current, filledDots: 0, ...marked };
  }
}

function dotsFor(stars: number): number {
  return Math.min(3, Math.max(0, Math.trunc(stars) || 0));
}
