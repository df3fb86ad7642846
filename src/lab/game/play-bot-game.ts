import type { GameMode } from '../../domain/models/game-mode';
import type { GameStateModel } from '../../domain/models/game-state-model';
import type { LevelConfig } from '../../domain/models/level-config';
import { UserProgress } from '../../domain/models/user-progress';
import { acceptsMove } from '../../domain/play/accepts-move';
import { listMoves } from '../../domain/play/list-moves';
import type { Move } from '../../domain/play/move';
import type { MoveEnd } from '../../domain/play/move-cue';
import { playMove } from '../../domain/play/play-move';
import { createPlayRules, type PlayRules } from '../../domain/play/play-rules';
import { isTimedConfig } from '../../domain/play/play-timing';
import { resolveMove } from '../../domain/play/resolve-move';
import { startGame } from '../../domain/play/start-game';
import { SeededRandom } from '../../domain/random';
import type { Bot } from '../bots/bot';
import { streamSeed } from './game-seed';
import { SpecialCounter } from './special-counter';
import { VirtualClock } from './virtual-clock';

/** A game that reaches this many move attempts is stopped where it stands. */
const MOVE_ATTEMPT_LIMIT = 2000;

const SETTINGS = UserProgress.defaults;

export interface BotGameSetup {
  readonly level: number;
  readonly config: LevelConfig;
  /** Time Attack, when set; a numbered level otherwise. */
  readonly mode?: GameMode;
  readonly bot: Bot;
  /** Seeds the deal and refills, the bot's trials and the bot's own chance, each apart. */
  readonly seed: number;
  /** Virtual seconds the bot takes before each move of a game against the clock. */
  readonly thinkSeconds: number;
}

/** How a bot's game went, in the raw: its last snapshot and what happened on the way. */
export interface BotGame {
  readonly state: GameStateModel;
  /** The game was played against a countdown. */
  readonly onClock: boolean;
  readonly movesPlayed: number;
  readonly reshuffles: number;
  readonly specialsMade: number;
  /** Seconds the moves put back on the countdown (Time Attack's bonus), after its cap. */
  readonly bonusSeconds: number;
  /** The second of virtual play on which the countdown ended the game; undefined otherwise. */
  readonly endedAtSecond: number | undefined;
  /** The game reached `MOVE_ATTEMPT_LIMIT` before it was over. */
  readonly cut: boolean;
  /** The first board had no move to play. */
  readonly deadDeal: boolean;
}

/** Plays one game to its end with the game's own rules, at full speed, on virtual time. */
export function playBotGame(setup: BotGameSetup): BotGame {
  const { config, level, mode } = setup;
  const game = startGame({
    level,
    config,
    mode,
    settings: SETTINGS,
    random: new SeededRandom(streamSeed(setup.seed, 0)),
  });
  const trialRules = createPlayRules({
    config,
    mode,
    settings: SETTINGS,
    random: new SeededRandom(streamSeed(setup.seed, 1)),
  });
  const tryMoveFrom = (from: GameStateModel, trial: Move) =>
    playMove({ state: from, rules: trialRules }, trial).game.state;
  const movesOf = (of: GameStateModel) =>
    of.isGameOver ? [] : listMoves({ state: of, rules: game.rules });
  const player = setup.bot.start(new SeededRandom(streamSeed(setup.seed, 2)));
  const onClock = game.rules.mode === 'timeAttack' || isTimedConfig(config);
  const clock = onClock ? new VirtualClock(game.rules) : undefined;
  const specials = new SpecialCounter(game.state);
  let reshuffles = 0;
  let movesPlayed = 0;
  let bonusSeconds = 0;
  let state = game.state;

  let attempt = 0;
  let deadDeal = false;
  for (; attempt < MOVE_ATTEMPT_LIMIT && !state.isGameOver; attempt++) {
    if (clock) {
      state = clock.advance(setup.thinkSeconds * 1000, state);
      if (state.isGameOver) break;
    }
    const moves = listMoves({ state, rules: game.rules });
    if (moves.length === 0) {
      deadDeal = attempt === 0;
      break;
    }
    const current = state;
    const move = player.chooseMove({
      state,
      moves,
      tryMove: (trial) => tryMoveFrom(current, trial),
      tryMoveFrom,
      movesOf,
    });
    const played = runMove(game.rules, state, move, clock, (before, shown) => {
      specials.see(shown);
      // Only a bonus winds the countdown back up; the clock itself only takes time away.
      if (shown.timeLeft > before.timeLeft) bonusSeconds += shown.timeLeft - before.timeLeft;
    });
    state = played.state;
    if (played.end.kept) movesPlayed++;
    if (played.end.shuffled) reshuffles++;
  }

  return {
    state,
    onClock,
    movesPlayed,
    reshuffles,
    specialsMade: specials.made,
    bonusSeconds,
    endedAtSecond: clock?.endedAtSecond,
    cut: attempt === MOVE_ATTEMPT_LIMIT && !state.isGameOver,
    deadDeal,
  };
}

/**
 * Runs a move as the game screen does, one cue at a time: each wait moves the virtual clock on
 * (so the countdown can end the game mid-move), each snapshot shown is handed to `onShown` with
 * the one it replaces.
 */
function runMove(
  rules: PlayRules,
  state: GameStateModel,
  move: Move,
  clock: VirtualClock | undefined,
  onShown: (before: GameStateModel, shown: GameStateModel) => void,
): { state: GameStateModel; end: MoveEnd } {
  if (!acceptsMove(rules, state, move))
    return { state, end: { kept: false, clears: 0, cut: false, shuffled: false } };
  const run = resolveMove(rules, state, move);
  let cue = run.next(state);
  while (!cue.done) {
    const request = cue.value;
    if (request.kind === 'pause') {
      if (clock) state = clock.advance(request.ms, state);
    } else {
      onShown(state, request.state);
      state = request.state;
    }
    cue = run.next(state);
  }
  return { state, end: cue.value };
}
