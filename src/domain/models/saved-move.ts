import type { Move } from '../play/move';
import type { SavedGame } from './saved-game';

/**
 * A move of a game on the clock, kept the moment it is made, before its cascade is shown. It is
 * played again on the kept game it was made on when that game is resumed; the game is known by
 * its place in its chance and its last batch of piece ids, which every kept move changes.
 */
export class SavedMove {
  constructor(
    readonly move: Move,
    readonly randomPosition: number,
    readonly idStamp: number,
  ) {
    Object.freeze(this);
  }

  /** The move `game` was left making when it was kept. */
  static of(game: SavedGame, move: Move): SavedMove {
    return new SavedMove(move, game.randomPosition, game.idStamp);
  }

  /** Whether this is the move made on `game` (a later kept game of the same play has moved on). */
  follows(game: SavedGame): boolean {
    return this.randomPosition === game.randomPosition && this.idStamp === game.idStamp;
  }
}
