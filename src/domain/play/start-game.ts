import { GameStateModel } from '../models/game-state-model';
import type { TileModel } from '../models/tile-model';
import { dealFirstBoard } from './deal-board';
import { TIME_ATTACK_GOAL, TWIST_MODE_GOAL } from './mode-goals';
import { createPlayRules, type PlayRules, type PlayRulesSetup } from './play-rules';
import { isTimedConfig, TIME_ATTACK_SECONDS, UNLIMITED_MOVES } from './play-timing';

/** A running game: its snapshot and the rules it is played by. */
export interface PlayGame {
  readonly state: GameStateModel;
  readonly rules: PlayRules;
}

export interface GameStart extends PlayRulesSetup {
  level: number;
  /** The stars stored for the level; the game starts with a high score of 1000 per star. */
  storedStars?: number;
  /** The first board, when the caller dealt it; otherwise it is dealt here. */
  tiles?: readonly TileModel[];
}

/**
 * A new game of `start.level`: the dealt board (one that offers a move), a full move budget or
 * clock, and the mode's goal.
 */
export function startGame(start: GameStart): PlayGame {
  const rules = createPlayRules(start);
  const { config, mode } = rules;
  const goal =
    mode === 'timeAttack' ? TIME_ATTACK_GOAL : mode === 'twist' ? TWIST_MODE_GOAL : config.goal;
  const tiles = start.tiles ?? dealFirstBoard(rules);
  const unlimited = mode !== 'level' || isTimedConfig(config);
  const state = new GameStateModel({
    tiles,
    score: 0,
    highScore: start.storedStars !== undefined ? start.storedStars * 1000 : 0,
    movesLeft: unlimited ? UNLIMITED_MOVES : config.moves,
    timeLeft: mode === 'timeAttack' ? TIME_ATTACK_SECONDS : (config.timeLimitSeconds ?? 0),
    targetScore: config.targetScore,
    oneStarScore: config.oneStarScore,
    twoStarScore: config.twoStarScore,
    threeStarScore: config.threeStarScore,
    goal,
    isGameOver: false,
    comboCount: 0,
    level: start.level,
    starsEarned: 0,
    jellyTiles: config.jellyTiles,
    hintTileIds: new Set(),
    isShuffling: false,
    mode,
    levelConfig: config,
  });
  return { state, rules };
}
