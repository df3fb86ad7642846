import type { TileIdMaker } from '../board/deal';
import { makeTileId } from '../models/tile-id';
import type { Random } from '../random';

/** Where the pieces a move makes (a refill, a fresh deal) get their ids: one maker per batch. */
export interface TileIdSource {
  batch(): TileIdMaker;
}

/**
 * Ids for the pieces of one batch (a deal, a refill): one time stamp for the whole batch, so ids
 * within it differ by their cell, and a stamp strictly above the previous batch's even when the
 * clock stands still (fake or zero-delay time, or two refills in one microsecond), so ids of two
 * batches never meet either.
 */
export class TileIdClock implements TileIdSource {
  private last = -1;

  constructor(
    private readonly nowMicros: () => number,
    private readonly random: Random,
  ) {}

  /** The time stamp of the last batch; 0 or more once a batch was made. */
  get lastStamp(): number {
    return this.last;
  }

  /** The next batch's stamp will be above `stamp`, so ids of a game played on never meet old ones. */
  continueAfter(stamp: number): void {
    this.last = Math.max(this.last, stamp);
  }

  /** An id maker for one batch of new pieces; each cell may be asked for at most once. */
  batch(): TileIdMaker {
    const stamp = Math.max(Math.floor(this.nowMicros()), this.last + 1);
    this.last = stamp;
    const clock = () => stamp;
    return (row, col) => makeTileId(clock, this.random, row, col);
  }
}
