import { isOnBoard } from '../../../../domain/board/board-index';
import { BOARD_SIZE } from '../../../../domain/models/game-state-model';
import { roundHalfAwayFromZero } from '../../../../domain/levels/round-half-away-from-zero';

export interface Point {
  x: number;
  y: number;
}

export interface Cell {
  row: number;
  col: number;
}

/** Where the cells sit in the view, in CSS pixels. */
export interface BoardLayout {
  readonly cellSize: number;
  readonly offsetX: number;
  readonly offsetY: number;
}

/** The free border around the board square, in CSS pixels (both sides together). */
const MARGIN_PX = 16;
/** The top-left cell of a 2 x 2 Twist block lies in rows and columns 0 to this. */
const LAST_BLOCK = BOARD_SIZE - 2;
const LAST_CELL = BOARD_SIZE - 1;

/** The largest square board that fits the view with its margin, centred. */
export function layoutFor(width: number, height: number): BoardLayout {
  const side = Math.max(0, Math.min(width, height) - MARGIN_PX);
  return { cellSize: side / BOARD_SIZE, offsetX: (width - side) / 2, offsetY: (height - side) / 2 };
}

/** The cell under a point, or undefined off the board (or before the board has a size). */
export function cellAt(layout: BoardLayout, point: Point): Cell | undefined {
  const { cellSize, offsetX, offsetY } = layout;
  if (!(cellSize > 0)) return undefined;
  const col = Math.floor((point.x - offsetX) / cellSize);
  const row = Math.floor((point.y - offsetY) / cellSize);
  return isOnBoard(row, col) ? { row, col } : undefined;
}

/** The top-left cell of the 2 x 2 block whose centre is nearest to the point. */
export function twistBlockAt(layout: BoardLayout, point: Point): Cell {
  const { cellSize, offsetX, offsetY } = layout;
  return clampTwistBlock(
    roundHalfAwayFromZero((point.y - offsetY) / cellSize - 1),
    roundHalfAwayFromZero((point.x - offsetX) / cellSize - 1),
  );
}

/** Whether the point lies on the 2 x 2 block whose top-left cell is given (edges included). */
export function isOnBlock(layout: BoardLayout, block: Cell, point: Point): boolean {
  const left = layout.offsetX + block.col * layout.cellSize;
  const top = layout.offsetY + block.row * layout.cellSize;
  const span = 2 * layout.cellSize;
  return point.x >= left && point.x <= left + span && point.y >= top && point.y <= top + span;
}

/** The nearest top-left cell a 2 x 2 block can have. */
export function clampTwistBlock(row: number, col: number): Cell {
  return { row: clamp(row, 0, LAST_BLOCK), col: clamp(col, 0, LAST_BLOCK) };
}

/** The nearest cell of the board. */
export function clampCell(row: number, col: number): Cell {
  return { row: clamp(row, 0, LAST_CELL), col: clamp(col, 0, LAST_CELL) };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
