import { BOARD_SIZE, type GameStateModel } from '../models/game-state-model';
import { SavedGame } from '../models/saved-game';
import type { PlayRules } from './play-rules';
import type { PlayGame } from './start-game';

/**
 * The still board of a running game as it is kept to be played on later, or undefined when the
 * game is over or its board lacks pieces (a move is under way). It is taken after every move, so
 * it checks no more than that: the store refuses to write a board that is not one piece per cell.
 */
export function saveGame(
  state: GameStateModel,
  rules: PlayRules,
  randomPosition: number,
  idStamp: number,
): SavedGame | undefined {
  if (state.isGameOver || state.tiles.length !== BOARD_SIZE * BOARD_SIZE) return undefined;
  return new SavedGame({
    mode: rules.mode,
    level: state.level,
    tiles: state.tiles,
    score: state.score,
    highScore: state.highScore,
    movesLeft: state.movesLeft,
    timeLeft: state.timeLeft,
    starsEarned: state.starsEarned,
    goalCurrent: state.goal.current,
    goalType: state.goal.type,
    goalTarget: state.goal.target,
    timeLimitSeconds: rules.config.timeLimitSeconds ?? 0,
    jellyTiles: state.jellyTiles,
    randomPosition,
    idStamp,
  });
}

/**
 * Whether a kept game is still the level it names: the same goal and clock (a changed setting or
 * a new version can make the level another one, and then the game is dropped).
 */
export function savedGameFits(saved: SavedGame, start: PlayGame): boolean {
  const { state, rules } = start;
  return (
    saved.mode === rules.mode &&
    saved.level === state.level &&
    saved.goalType === state.goal.type &&
    saved.goalTarget === state.goal.target &&
    saved.timeLimitSeconds === (rules.config.timeLimitSeconds ?? 0)
  );
}

/** A freshly started game's snapshot carried on to where the kept game stood. */
export function resumedState(start: GameStateModel, saved: SavedGame): GameStateModel {
  return start.copyWith({
    tiles: saved.tiles,
    score: saved.score,
    highScore: saved.highScore,
    movesLeft: saved.movesLeft,
    timeLeft: saved.timeLeft,
    starsEarned: saved.starsEarned,
    goal: start.goal.copyWith({ current: saved.goalCurrent }),
    jellyTiles: saved.jellyTiles,
  });
}
