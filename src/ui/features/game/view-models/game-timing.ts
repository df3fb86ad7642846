import type { LevelConfig } from '../../../../domain/models/level-config';

export { UNLIMITED_MOVES } from '../../../../domain/board/stars';

/** Seconds of a Time Attack run, and the most it can hold after a bonus. */
export const TIME_ATTACK_SECONDS = 30;
/** Time without input before a hint is shown. */
export const HINT_DELAY_MS = 5000;
export const COUNTDOWN_PERIOD_MS = 1000;

/** The pauses between published snapshots, in which the board scene animates. */
export const PAUSE = Object.freeze({
  swapBack: 200,
  twistSettle: 260,
  clear: 300,
  fall: 350,
  shuffle: 800,
});

/** A level played against the clock rather than a move budget. */
export function isTimedConfig(config: LevelConfig | undefined): boolean {
  return config?.timeLimitSeconds !== undefined && config.timeLimitSeconds > 0;
}
