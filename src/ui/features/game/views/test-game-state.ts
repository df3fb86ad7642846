/*
 * Builds valid goals, level configurations and game states for tests, so that a test names just
 * the fields it cares about. The builders nest: a state takes its goal from its configuration,
 * which gets the default goal unless told otherwise. Overrides are spread over the defaults and
 * win.
 */
import { GameStateModel, type GameStateFields } from '../../../../domain/models/game-state-model';
import type { LevelConfig } from '../../../../domain/models/level-config';
import { LevelGoal, type LevelGoalFields } from '../../../../domain/models/level-goal';
import { LevelGoalType } from '../../../../domain/models/level-goal-type';
import { MilestoneRewardType } from '../../../../domain/models/milestone-reward';

/**
 * One empty set shared by all the builders, typed read-only so that a test does not fill it for
 * the others.
 */
const NO_KEYS: ReadonlySet<string> = new Set();

/** A level configuration for screen tests; only the fields the screen reads matter. */
export function testLevelConfig(changes: Partial<LevelConfig> = {}): LevelConfig {
  return {
    goal: testGoal(),
    moves: 25,
    targetScore: 1000,
    oneStarScore: 500,
    twoStarScore: 1000,
    threeStarScore: 1500,
    fruitCount: 5,
    jellyTiles: NO_KEYS,
    frozenTiles: NO_KEYS,
    crateTiles: NO_KEYS,
    reward: { type: MilestoneRewardType.none, title: '', description: '', emoji: '' },
    ...changes,
  };
}

export function testGoal(fields: Partial<LevelGoalFields> = {}): LevelGoal {
  return new LevelGoal({
    type: LevelGoalType.score,
    title: 'SCORE TARGET',
    description: 'Reach target score',
    target: 1000,
    current: 0,
    ...fields,
  });
}

/** A snapshot of a running level 1 with its config, changed by `fields`. */
export function testGameState(fields: Partial<GameStateFields> = {}): GameStateModel {
  // Chosen first because the goal below comes from it. Other fields are not derived: a
  // configuration with 10 moves still gives movesLeft 25 unless that is passed too.
  const levelConfig = fields.levelConfig ?? testLevelConfig();
  return new GameStateModel({
    tiles: [],
    score: 0,
    highScore: 0,
    movesLeft: 25,
    targetScore: 1000,
    goal: levelConfig.goal,
    isGameOver: false,
    comboCount: 0,
    level: 1,
    oneStarScore: 500,
    twoStarScore: 1000,
    threeStarScore: 1500,
    starsEarned: 0,
    jellyTiles: NO_KEYS,
    hintTileIds: NO_KEYS,
    isShuffling: false,
    isTimeAttack: false,
    isTwistMode: false,
    timeLeft: 0,
    ...fields,
    levelConfig,
  });
}
