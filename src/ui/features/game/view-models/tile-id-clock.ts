import type { Random } from '../../../../domain/random';
import { makeTileId } from '../../../../domain/models/tile-id';

/**
 * Ids for the pieces of one batch (a deal, a refill): one time stamp for the whole batch, so ids
 * within it differ by their cell, and a stamp strictly above the previous batch's even when the
 * clock stands still (fake or zero-delay time, or two refills in one microsecond), so ids of two
 * batches never meet either.
 */
export class TileIdClock {
  private last = -1;

  constructor(
    private readonly nowMicros: () => number,
    private readonly random: Random,
  ) {}

  /** An id maker for one batch of new pieces; each cell may be asked for at most once. */
  batch(): (row: number, col: number) => string {
    const stamp = Math.max(Math.floor(this.nowMicros()), this.last + 1);
    this.last = stamp;
    const clock = () => stamp;
    return (row, col) => makeTileId(clock, this.random, row, col);
  }
}
