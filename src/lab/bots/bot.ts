import type { GameStateModel } from '../../domain/models/game-state-model';
import type { Random } from '../../domain/random';

/** A swap of the piece at (row1, col1) with its neighbour at (row2, col2). */
export interface Swap {
  readonly row1: number;
  readonly col1: number;
  readonly row2: number;
  readonly col2: number;
}

/** What a bot sees before it moves. */
export interface BotPosition {
  readonly state: GameStateModel;
  /** Every swap that makes a line or sets off a combination, in reading order; never empty. */
  readonly moves: readonly Swap[];
  /**
   * The snapshot after `move` is played to its end with the game's own rules. A trial only: the
   * game is not changed, and the pieces that drop in are drawn from a chance of the trial's own,
   * so a bot cannot see the real refills coming.
   */
  tryMove(move: Swap): GameStateModel;
}

/** One game's player; it may keep state from one move to the next. */
export interface BotPlayer {
  chooseMove(position: BotPosition): Swap;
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
