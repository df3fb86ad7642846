import type { GameStateModel } from '../models/game-state-model';
import { acceptsMove } from './accepts-move';
import type { Move } from './move';
import type { MoveCue, MoveEnd } from './move-cue';
import { resolveMove } from './resolve-move';
import type { PlayGame } from './start-game';

/** A snapshot a move shows, after the pause (in milliseconds) that comes before it. */
export interface MoveStep {
  readonly pause: number;
  readonly state: GameStateModel;
}

/** A won level's result, to be stored before the move's last step is shown. */
export interface LevelResult {
  readonly level: number;
  readonly stars: number;
}

export interface MoveOutcome extends MoveEnd {
  readonly gameOver: boolean;
  /** Present when the move won the level. */
  readonly completedLevel: LevelResult | undefined;
}

export interface MoveResult {
  /** The game after the move: its snapshot is the last step's (the same game when none). */
  readonly game: PlayGame;
  readonly steps: readonly MoveStep[];
  /** The pause after the last step before the board takes input again. */
  readonly settlePause: number;
  readonly outcome: MoveOutcome;
}

const REFUSED: MoveEnd = Object.freeze({ kept: false, clears: 0, cut: false, shuffled: false });

/**
 * Plays a whole move at once: every snapshot it shows, in order, each with the pause before it,
 * and how it ended. Nothing waits; a game can be played to its end in a plain loop:
 *
 *     let game = startGame({ level, config, mode, settings, random });
 *     while (!game.state.isGameOver) {
 *       const move = listMoves(game)[0] ?? hintMove(game);
 *       if (!move) break;
 *       game = playMove(game, move).game;
 *     }
 *
 * The game screen shows the same snapshots with their pauses (through `resolveMove`, which lets a
 * running countdown change the snapshot between steps); a bot simply reads the last one. A level
 * with a move budget ends by its moves; a timed level and Time Attack also end by their clock,
 * which goes on with `tickCountdown` once per second of play; Zen and Twist never end, so a loop
 * over them sets its own limit. `listMoves` costs about as much as one hint search, a tenth of a
 * move.
 */
export function playMove(game: PlayGame, move: Move): MoveResult {
  const { rules } = game;
  const state = game.state;
  if (!acceptsMove(rules, state, move))
    return { game, steps: [], settlePause: 0, outcome: outcomeOf(state, REFUSED, undefined) };
  const run = playCues(resolveMove(rules, state, move), state);
  return {
    game: run.state === game.state ? game : { state: run.state, rules },
    steps: run.steps,
    settlePause: run.settlePause,
    outcome: outcomeOf(run.state, run.end, run.completedLevel),
  };
}

/** A run of cues played through at once, with no waiting. */
export interface PlayedCues<T> {
  readonly steps: readonly MoveStep[];
  readonly settlePause: number;
  /** The last snapshot shown (`state` itself when none was). */
  readonly state: GameStateModel;
  readonly end: T;
  readonly completedLevel: LevelResult | undefined;
}

/** Plays `run` from `state` to its end, gathering every snapshot with the pause before it. */
export function playCues<T>(
  run: Generator<MoveCue, T, GameStateModel>,
  state: GameStateModel,
): PlayedCues<T> {
  const steps: MoveStep[] = [];
  let pending = 0;
  let completedLevel: LevelResult | undefined;
  let cue = run.next(state);
  while (!cue.done) {
    const request = cue.value;
    if (request.kind === 'pause') pending += request.ms;
    else {
      if (request.kind === 'store') completedLevel = { level: request.level, stars: request.stars };
      state = request.state;
      steps.push({ pause: pending, state });
      pending = 0;
    }
    cue = run.next(state);
  }
  return { steps, settlePause: pending, state, end: cue.value, completedLevel };
}

function outcomeOf(
  state: GameStateModel,
  end: MoveEnd,
  completedLevel: LevelResult | undefined,
): MoveOutcome {
  return { ...end, gameOver: state.isGameOver, completedLevel };
}
