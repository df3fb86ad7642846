import type { LevelConfig } from '../../../../domain/models/level-config';

/** A level whose clock runs down instead of its moves. */
export function isTimedLevel(config: LevelConfig | undefined): boolean {
  return config?.timeLimitSeconds !== undefined && config.timeLimitSeconds > 0;
}
