/*
 * Checks the title for each mode, and that a level reads as a challenge only when its time limit
 * is above 0: a limit of 0 on level 7 still gives 'Level 7'.
 */
import { describe, expect, it } from 'vitest';
import { GameStateModel } from '../../../../domain/models/game-state-model';
import type { LevelConfig } from '../../../../domain/models/level-config';
import type { GameMode } from '../../../../domain/models/game-mode';
import { modeTitle } from './mode-title';

/**
 * The cast lets a config carry just the time limit, the one field these cases vary.
 */
const timed = { timeLimitSeconds: 60 } as LevelConfig;
const untimed = {} as LevelConfig;

function stateFor(level: number, levelConfig: LevelConfig) {
  // Starts from the placeholder snapshot and replaces only level and config.
  return new GameStateModel({ ...GameStateModel.placeholder, level, levelConfig });
}

describe('modeTitle', () => {
  it.each<[GameMode, number, LevelConfig, string]>([
    ['zen', 1, untimed, 'Zen Mode'],
    ['twist', 1, untimed, 'Twist Mode'],
    ['timeAttack', 1, untimed, 'Time Attack'],
    ['level', 5, timed, 'Challenge 5'],
    ['level', 12, untimed, 'Level 12'],
    ['level', 7, { timeLimitSeconds: 0 } as LevelConfig, 'Level 7'],
  ])('%s on level %i reads the right title', (mode, level, config, title) => {
    expect(modeTitle(mode, stateFor(level, config))).toBe(title);
  });
});
