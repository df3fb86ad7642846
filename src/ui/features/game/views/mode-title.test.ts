/*
 * Checks the title of each mode, passing flags through the real gameMode so that the mapping from
 * flags to mode is covered as well.
 */
import { describe, expect, it } from 'vitest';
import { GameStateModel } from '../../../../domain/models/game-state-model';
import type { LevelConfig } from '../../../../domain/models/level-config';
import { gameMode, type GameModeFlags } from '../../../pages/game-mode';
import { modeTitle } from './mode-title';

/**
 * The casts allow a config with just the one field the title depends on.
 */
const timed = { timeLimitSeconds: 60 } as LevelConfig;
const untimed = {} as LevelConfig;

function stateFor(level: number, levelConfig: LevelConfig) {
  return new GameStateModel({ ...GameStateModel.placeholder, level, levelConfig });
}

describe('modeTitle', () => {
  // The last row pins the edge case: a limit of 0 seconds does not make a level a Challenge.
  it.each<[GameModeFlags, number, LevelConfig, string]>([
    [{ isZenMode: true }, 1, untimed, 'Zen Mode'],
    [{ isTwistMode: true }, 1, untimed, 'Twist Mode'],
    [{ isTimeAttack: true }, 1, untimed, 'Time Attack'],
    [{}, 5, timed, 'Challenge 5'],
    [{}, 12, untimed, 'Level 12'],
    [{}, 7, { timeLimitSeconds: 0 } as LevelConfig, 'Level 7'],
  ])('%o on level %i reads the right title', (flags, level, config, title) => {
    expect(modeTitle(gameMode(flags), stateFor(level, config))).toBe(title);
  });
});
