/**
 * A player's move: a swap of two neighbouring cells (the first is where the gesture began), or a
 * clockwise quarter turn of the 2 by 2 cluster whose top-left cell is (row, col).
 */
export type Move =
  | {
      readonly kind: 'swap';
      readonly row1: number;
      readonly col1: number;
      readonly row2: number;
      readonly col2: number;
    }
  | { readonly kind: 'twist'; readonly row: number; readonly col: number };
