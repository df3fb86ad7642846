import type { GameStateModel } from '../../../../domain/models/game-state-model';
import { isSpecialType } from '../../../../domain/models/tile-type';
import { countLines, describeEnd, describeMove, type MoveRecord } from './board-speech';
import type { GameMode } from '../../../../domain/models/game-mode';

/**
 * Follows the snapshots a game publishes and says, once a move comes to rest, what it did: lines
 * cleared, specials made, the score and what is left; or the end of the game when the clock ends
 * it. It reads only successive snapshots and the busy flag.
 */
export class MoveNarrator {
  private last: GameStateModel | undefined;
  private move: MoveRecord | undefined;
  private endSaid = false;

  /** Takes the snapshot just published; `processing` is the view model's busy flag. */
  observe(state: GameStateModel, processing: boolean): void {
    const previous = this.last;
    this.last = state;
    if (!previous || previous === state) return;
    const ids = new Map(state.tiles.map((tile) => [tile.id, tile]));
    if (
      !previous.isShuffling &&
      previous.tiles.length > 0 &&
      !previous.tiles.some((t) => ids.has(t.id))
    ) {
      // A fresh deal: a new game, or the same one started again.
      this.move = undefined;
      this.endSaid = false;
      return;
    }
    if (!this.move && processing) {
      this.move = { lines: 0, cleared: 0, specials: 0, shuffled: false };
    }
    const move = this.move;
    if (!move) return;
    let cleared = 0;
    for (const tile of previous.tiles) if (!ids.has(tile.id)) cleared++;
    if (cleared > 0 && !previous.isShuffling) {
      move.cleared += cleared;
      move.lines += countLines(previous.tiles);
    }
    const before = new Map(previous.tiles.map((tile) => [tile.id, tile.type]));
    for (const tile of state.tiles) {
      if (isSpecialType(tile.type) && before.get(tile.id) !== tile.type && before.has(tile.id)) {
        move.specials++;
      }
    }
    if (state.isShuffling) move.shuffled = true;
  }

  /**
   * Called once the game is at rest (`processing` false after the last snapshot): the sentence
   * to say, or nothing when no move ran and the game did not just end.
   */
  settle(mode: GameMode): string | undefined {
    const state = this.last;
    const move = this.move;
    this.move = undefined;
    if (!state) return undefined;
    const endsNow = state.isGameOver && !this.endSaid;
    if (state.isGameOver) this.endSaid = true;
    if (move) return describeMove(move, state, mode);
    return endsNow ? describeEnd(state, mode) : undefined;
  }
}
