import type { Random } from '../random';

/** Wall-clock time in microseconds since the Unix epoch. */
export type MicrosClock = () => number;

/**
 * A piece id: the microseconds of its making, its cell and a random 0 to 999
 * ("1718000000123456_3_5_42"). Pieces made in one instant differ by their cell.
 */
export function makeTileId(clock: MicrosClock, random: Random, row: number, col: number): string {
  return `${Math.floor(clock())}_${row}_${col}_${random.nextInt(1000)}`;
}
