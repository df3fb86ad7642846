import type { GameStateModel } from '../../domain/models/game-state-model';
import type { Move } from '../../domain/play/move';
import type { Random } from '../../domain/random';

/** What a bot sees before it moves. */
export interface BotPosition {
  readonly state: GameStateModel;
  /** Every swap that makes a line or sets off a combination, in reading order; never empty. */
  readonly moves: readonly Move[];
  /**
   * The snapshot after `move` is played to its end with the game's own rules. A trial only: the
   * game is not changed, and the pieces that drop in are drawn from a chance of the trial's own,
   * so a bot cannot see the real refills coming.
   */
  tryMove(move: Move): GameStateModel;
  /** A trial as `tryMove`, from any snapshot the bot holds: for bots that look further ahead. */
  tryMoveFrom(state: GameStateModel, move: Move): GameStateModel;
  /** The moves of any snapshot, listed as `moves` is; empty when none is left. */
  movesOf(state: GameStateModel): readonly Move[];
}

/** One game's player; it may keep state from one move to the next. */
export interface BotPlayer {
  chooseMove(position: BotPosition): Move;
}

/**
 * A player of the balance lab. Each bot lives in a file of its own, `<name>-bot.ts` in this
 * folder, whose default export is the bot: the lab finds it there by name.
 */
export interface Bot {
  readonly name: string;
  readonly description: string;
  /** A player for one game, with the game's own seeded chance. */
  start(random: Random): BotPlayer;
}
