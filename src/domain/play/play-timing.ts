import type { LevelConfig } from '../models/level-config';

export { UNLIMITED_MOVES } from '../models/level-config';

/** Seconds of a Time Attack run, and the most it can hold after a bonus. */
export const TIME_ATTACK_SECONDS = 30;

/** The pauses before published snapshots, in milliseconds, in which the board scene animates. */
export const PAUSE = Object.freeze({
  swapBack: 200,
  twistSettle: 260,
  clear: 300,
  fall: 350,
  shuffle: 800,
});

/**
 * The most clearing steps one cascade runs. Real chains stay far below it (the longest seen in
 * twelve thousand bot moves had 11 steps); a board that lines up again after every refill, as one
 * dealt from too few different emoji does, would otherwise cascade for ever. A cascade that
 * reaches it ends as if no line were left.
 */
export const MAX_CASCADE_STEPS = 50;

/** A level played against the clock rather than a move budget. */
export function isTimedConfig(config: LevelConfig | undefined): boolean {
  return config?.timeLimitSeconds !== undefined && config.timeLimitSeconds > 0;
}
