import type { GameStateModel } from '../models/game-state-model';
import type { SavedGame } from '../models/saved-game';
import type { Move } from './move';
import { playCues, playMove, type MoveResult, type MoveStep } from './play-move';
import { isTimedConfig } from './play-timing';
import { hasMove } from './deal-board';
import { reshuffleIfStuck } from './resolve-move';
import { resumedState } from './saved-game-play';
import type { PlayGame } from './start-game';

/** A kept game made ready to be played on. */
export interface ResumedGame {
  /** The snapshot shown first. */
  readonly state: GameStateModel;
  /** The move the game was kept making, played through to where it came to rest. */
  readonly replayed: MoveResult | undefined;
  /** The reshuffle of a board kept without a move, shown after `state` as at a move's end. */
  readonly steps: readonly MoveStep[];
  readonly settlePause: number;
}

/**
 * Carries a fresh start of the kept game's level on to where `saved` stood, plays the move it
 * was kept making (a game on the clock), and reshuffles (or deals anew) a board without a move,
 * as at the end of a move. Undefined when the game cannot go on: it has no move or second left,
 * or still offers no move after the reshuffle. A replayed move that ended the game gives the
 * finished game.
 */
export function resumeKeptGame(
  start: PlayGame,
  saved: SavedGame,
  move: Move | undefined,
): ResumedGame | undefined {
  const { rules } = start;
  let state = resumedState(start.state, saved);
  const replayed = move ? playMove({ state, rules }, move) : undefined;
  if (replayed) state = replayed.game.state;
  if (state.isGameOver) return { state, replayed, steps: [], settlePause: 0 };
  const timed = rules.mode === 'timeAttack' || isTimedConfig(rules.config);
  if (state.movesLeft < 1 || (timed && state.timeLeft < 1)) return undefined;
  const run = playCues(reshuffleIfStuck(rules, state), state);
  if (!hasMove(rules, run.state.tiles)) return undefined;
  return { state, replayed, steps: run.steps, settlePause: run.settlePause };
}
