/*
 * Turns points and cells into changes of one shared scene: it reads the layout and the view
 * model's flags, writes the selection and the twist cursor, and starts moves on the view model.
 * Taps, swipes and drags come in as points, while the keyboard handler enters lower down with
 * known cells, through tapCell, swapToward and twistCurrent. No selection or cursor is kept here,
 * so the scene's fields are the one record of both. Each change to those fields ends in wake().
 */
import { roundHalfAwayFromZero } from '../../../../domain/levels/round-half-away-from-zero';
import type { BoardFeedback } from './board-feedback';
import type { BoardViewModel } from './board-view-model';
import type { TwistRotatorComponent } from './twist-rotator-component';

export interface Point {
  x: number;
  y: number;
}

export interface Cell {
  row: number;
  col: number;
}

/** The part of the scene that gestures read and change. */
export interface GestureTarget {
  readonly viewModel: BoardViewModel;
  readonly feedback: BoardFeedback;
  readonly cellSize: number;
  readonly offsetX: number;
  readonly offsetY: number;
  /**
   * This and selectedCol are both set or both undefined, as select and clearSelection write them
   * as a pair.
   */
  selectedRow: number | undefined;
  selectedCol: number | undefined;
  twistRow: number;
  twistCol: number;
  readonly twistRotator: TwistRotatorComponent | undefined;
  wake(): void;
}

/** Turns points in board coordinates into selections, swaps, cursor moves and twists. */
export class BoardGestures {
  constructor(private readonly scene: GestureTarget) {}

  /** The cell under a point, or undefined off the board. */
  cellAt(point: Point): Cell | undefined {
    const { cellSize, offsetX, offsetY } = this.scene;
    if (!(cellSize > 0)) return undefined;
    // With 48 px cells from offset 8, x = 200 gives floor(192 / 48) = 4. Rounding down also turns
    // a point just before the offset into -1, which onBoard rejects.
    const col = Math.floor((point.x - offsetX) / cellSize);
    const row = Math.floor((point.y - offsetY) / cellSize);
    return onBoard(row, col) ? { row, col } : undefined;
  }

  /** The top-left cell of the 2 x 2 block whose centre is nearest to the point. */
  twistBlockAt(point: Point): Cell {
    const { cellSize, offsetX, offsetY } = this.scene;
    // A block's centre lies one cell in from its corner, hence the - 1: x = 200 with 48 px cells
    // from offset 8 gives 4 - 1 = 3. The size is not checked here, so callers test isBlocked
    // first.
    return {
      row: clamp(roundHalfAwayFromZero((point.y - offsetY) / cellSize - 1), 0, 6),
      col: clamp(roundHalfAwayFromZero((point.x - offsetX) / cellSize - 1), 0, 6),
    };
  }

  get isBlocked(): boolean {
    const vm = this.scene.viewModel;
    return !(this.scene.cellSize > 0) || vm.isProcessing || vm.state.isGameOver;
  }

  handleTapAt(point: Point): void {
    if (this.isBlocked) return;
    const scene = this.scene;
    scene.viewModel.clearHints();
    if (scene.viewModel.isTwistMode) {
      this.handleTwistTap(point);
      return;
    }
    const cell = this.cellAt(point);
    if (!cell) {
      this.clearSelection();
      return;
    }
    this.tapCell(cell);
  }

  /** A tap on a known cell: select, deselect, swap with a neighbour or move the selection. */
  tapCell(cell: Cell): void {
    // isBlocked is not tested here: handleTapAt and the keyboard handler do that, and clear the
    // hints, before they call.
    const scene = this.scene;
    const haptics = scene.feedback.haptics;
    const { selectedRow, selectedCol } = scene;
    if (selectedRow === undefined || selectedCol === undefined) {
      this.select(cell);
      haptics.selectionClick();
      return;
    }
    if (cell.row === selectedRow && cell.col === selectedCol) {
      this.clearSelection();
      haptics.selectionClick();
      return;
    }
    // Row steps plus column steps: 1 means a shared edge, while a diagonal cell counts 2 and
    // becomes the new selection.
    const distance = Math.abs(cell.row - selectedRow) + Math.abs(cell.col - selectedCol);
    if (distance === 1) {
      haptics.lightImpact();
      void scene.viewModel.swapTiles(selectedRow, selectedCol, cell.row, cell.col);
      this.clearSelection();
      return;
    }
    this.select(cell);
    haptics.selectionClick();
  }

  handleSwipeAt(start: Point, end: Point): void {
    const scene = this.scene;
    if (scene.viewModel.isTwistMode || this.isBlocked) return;
    scene.viewModel.clearHints();
    // The selection goes even when the swipe turns out to start off the board.
    this.clearSelection();
    const from = this.cellAt(start);
    if (!from) return;
    const dx = end.x - start.x;
    const dy = end.y - start.y;
    // The longer axis wins and a tie counts as vertical: dx = 30, dy = -30 swaps with the cell
    // above.
    const to =
      Math.abs(dx) > Math.abs(dy)
        ? { row: from.row, col: from.col + (dx > 0 ? 1 : -1) }
        : { row: from.row + (dy > 0 ? 1 : -1), col: from.col };
    this.swapToward(from, to);
  }

  /** Swaps two cells if the second lies on the board; the view model decides whether it holds. */
  swapToward(from: Cell, to: Cell): void {
    if (!onBoard(to.row, to.col)) return;
    this.scene.feedback.haptics.lightImpact();
    void this.scene.viewModel.swapTiles(from.row, from.col, to.row, to.col);
  }

  handleTwistTap(point: Point): void {
    const scene = this.scene;
    const left = scene.offsetX + scene.twistCol * scene.cellSize;
    const top = scene.offsetY + scene.twistRow * scene.cellSize;
    const span = 2 * scene.cellSize;
    if (point.x >= left && point.x <= left + span && point.y >= top && point.y <= top + span) {
      this.twistCurrent();
      return;
    }
    const block = this.twistBlockAt(point);
    this.moveTwistCursor(block.row, block.col);
    scene.feedback.haptics.selectionClick();
  }

  handleTwistDrag(point: Point): void {
    if (this.isBlocked) return;
    this.scene.viewModel.clearHints();
    const block = this.twistBlockAt(point);
    // Staying within one block returns early, so a drag clicks once per block entered, not once
    // per pointer event.
    if (block.row === this.scene.twistRow && block.col === this.scene.twistCol) return;
    this.moveTwistCursor(block.row, block.col);
    this.scene.feedback.haptics.selectionClick();
  }

  twistCurrent(): void {
    if (this.isBlocked) return;
    const scene = this.scene;
    scene.viewModel.clearHints();
    // The spin starts at a full turn and runs down to 0, without waiting for the rotation's
    // result.
    if (scene.twistRotator) scene.twistRotator.spinAngle = Math.PI * 2;
    scene.feedback.haptics.mediumImpact();
    scene.wake();
    void scene.viewModel.rotateClusterClockwise(scene.twistRow, scene.twistCol);
  }

  moveTwistCursor(row: number, col: number): void {
    // The cursor is the block's top-left cell, so 6 is the last value that keeps its second row on
    // the board.
    this.scene.twistRow = clamp(row, 0, 6);
    this.scene.twistCol = clamp(col, 0, 6);
    this.scene.wake();
  }

  clearSelection(): void {
    if (this.scene.selectedRow === undefined && this.scene.selectedCol === undefined) return;
    this.scene.selectedRow = undefined;
    this.scene.selectedCol = undefined;
    this.scene.wake();
  }

  private select(cell: Cell): void {
    this.scene.selectedRow = cell.row;
    this.scene.selectedCol = cell.col;
    this.scene.wake();
  }
}

export function onBoard(row: number, col: number): boolean {
  return row >= 0 && row <= 7 && col >= 0 && col <= 7;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
