import type { LevelConfig } from '../../domain/models/level-config';
import type { GameStateModel } from '../../domain/models/game-state-model';
import { TileType } from '../../domain/models/tile-type';
import { UserProgress } from '../../domain/models/user-progress';
import {
  acceptsMove,
  createPlayRules,
  isTimedConfig,
  listMoves,
  playMove,
  resolveMove,
  startGame,
  type Move,
  type MoveEnd,
  type PlayRules,
} from '../../domain/play';
import { SeededRandom } from '../../domain/random';
import type { Bot } from '../bots/bot';
import type { GameResult } from './game-result';
import { streamSeed } from './game-seed';
import { VirtualClock } from './virtual-clock';

/** A game that reaches this many move attempts is stopped and counts as lost. */
const MOVE_ATTEMPT_LIMIT = 2000;

const SETTINGS = UserProgress.defaults;

export interface LabGameSetup {
  readonly level: number;
  readonly config: LevelConfig;
  readonly bot: Bot;
  /** Seeds the deal and refills, the bot's trials and the bot's own chance, each apart. */
  readonly seed: number;
  /** Virtual seconds the bot takes before each move of a timed level. */
  readonly thinkSeconds: number;
}

/** Plays one level to its end with the game's own rules, at full speed, on virtual time. */
export function playLabGame(setup: LabGameSetup): GameResult {
  const { config, level } = setup;
  const game = startGame({
    level,
    config,
    settings: SETTINGS,
    random: new SeededRandom(streamSeed(setup.seed, 0)),
  });
  const trialRules = createPlayRules({
    config,
    settings: SETTINGS,
    random: new SeededRandom(streamSeed(setup.seed, 1)),
  });
  const player = setup.bot.start(new SeededRandom(streamSeed(setup.seed, 2)));
  const timed = isTimedConfig(config);
  const clock = timed ? new VirtualClock(game.rules) : undefined;
  const specials = new SpecialCounter(game.state);
  let reshuffles = 0;
  let movesPlayed = 0;
  let state = game.state;

  for (let attempt = 0; attempt < MOVE_ATTEMPT_LIMIT && !state.isGameOver; attempt++) {
    if (clock) {
      state = clock.advance(setup.thinkSeconds * 1000, state);
      if (state.isGameOver) break;
    }
    const moves = listMoves({ state, rules: game.rules });
    if (moves.length === 0) break;
    const current = state;
    const move = player.chooseMove({
      state,
      moves,
      tryMove: (trial) => playMove({ state: current, rules: trialRules }, trial).game.state,
    });
    const played = runMove(game.rules, state, move, clock, (shown) => specials.see(shown));
    state = played.state;
    if (played.end.kept) movesPlayed++;
    if (played.end.shuffled) reshuffles++;
  }

  const won = state.isGameOver && state.goal.isReached;
  return {
    won,
    stars: state.isGameOver ? state.starsEarned : 0,
    score: state.score,
    movesLeft: timed ? null : state.movesLeft,
    secondsLeft: timed ? state.timeLeft : null,
    specialsMade: specials.made,
    reshuffles,
    movesPlayed,
  };
}

/**
 * Runs a move as the game screen does, one cue at a time: each wait moves the virtual clock on
 * (so the countdown can end the game mid-move), each snapshot shown is handed to `onShown`.
 */
function runMove(
  rules: PlayRules,
  state: GameStateModel,
  move: Move,
  clock: VirtualClock | undefined,
  onShown: (state: GameStateModel) => void,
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
      state = request.state;
      onShown(state);
    }
    cue = run.next(state);
  }
  return { state, end: cue.value };
}

const SPECIAL_TYPES: ReadonlySet<TileType> = new Set([
  TileType.stripedHorizontal,
  TileType.stripedVertical,
  TileType.wrapped,
  TileType.colorBomb,
]);

/** Counts special pieces as they first appear: a piece that turns special keeps its id. */
class SpecialCounter {
  made = 0;
  private seen = new Set<string>();

  constructor(state: GameStateModel) {
    this.seen = this.specialsOf(state);
  }

  see(state: GameStateModel): void {
    const now = this.specialsOf(state);
    for (const key of now) if (!this.seen.has(key)) this.made++;
    this.seen = now;
  }

  private specialsOf(state: GameStateModel): Set<string> {
    const keys = new Set<string>();
    for (const tile of state.tiles)
      if (SPECIAL_TYPES.has(tile.type)) keys.add(`${tile.id}:${tile.type}`);
    return keys;
  }
}
