import { GameStateModel, type GameStateFields } from '../../domain/models/game-state-model';
import type { LevelConfig } from '../../domain/models/level-config';
import { LevelGoal, type LevelGoalFields } from '../../domain/models/level-goal';
import { levelConfig, scoreGoal } from '../../domain/test-support/level-fixtures';

/** A level configuration for screen tests; only the fields the screen reads matter. */
export function testLevelConfig(changes: Partial<LevelConfig> = {}): LevelConfig {
  return levelConfig({ goal: testGoal(), moves: 25, ...changes });
}

export function testGoal(fields: Partial<LevelGoalFields> = {}): LevelGoal {
  return new LevelGoal({ ...scoreGoal(1000), ...fields });
}

/** The snapshot held before the first game, as a running level 1 with its config, changed by `fields`. */
export function testGameState(fields: Partial<GameStateFields> = {}): GameStateModel {
  const config = fields.levelConfig ?? testLevelConfig();
  return new GameStateModel({
    ...GameStateModel.placeholder,
    goal: config.goal,
    timeLeft: 0,
    ...fields,
    levelConfig: config,
  });
}
