import type { BoardFeedback } from '../board-feedback';
import {
  cellAt,
  clampTwistBlock,
  isOnBlock,
  twistBlockAt,
  type BoardLayout,
  type Cell,
  type Point,
} from '../board-geometry';
import type { BoardViewModel } from '../board-view-model';
import { isOnBoard } from '../../../../../domain/board/board-index';
import { isValidMove } from '../../../../../domain/board/move-search';
import type { TwistRotatorComponent } from '../twist-rotator-component';

/** The part of the scene that gestures read and change. */
export interface GestureTarget extends BoardLayout {
  readonly viewModel: BoardViewModel;
  readonly feedback: BoardFeedback;
  /** Off while something covers the board (a pause, a lesson): the board then takes no input. */
  readonly inputEnabled: boolean;
  selectedRow: number | undefined;
  selectedCol: number | undefined;
  twistRow: number;
  twistCol: number;
  readonly twistRotator: TwistRotatorComponent | undefined;
  wake(): void;
  /** Tells whoever follows the cursor (a screen reader's description) that it moved. */
  cursorMoved(): void;
  /** Shakes a piece that refused to move (not with reduced motion). */
  shakePiece(id: string): void;
}

/** Turns points in board coordinates into selections, swaps, cursor moves and twists. */
export class BoardGestures {
  constructor(private readonly scene: GestureTarget) {}

  get twists(): boolean {
    return this.scene.viewModel.mode === 'twist';
  }

  get isBlocked(): boolean {
    const scene = this.scene;
    const vm = scene.viewModel;
    return !scene.inputEnabled || !(scene.cellSize > 0) || vm.isProcessing || vm.state.isGameOver;
  }

  handleTapAt(point: Point): void {
    if (this.isBlocked) return;
    const scene = this.scene;
    scene.viewModel.clearHints();
    if (this.twists) {
      this.handleTwistTap(point);
      return;
    }
    const cell = cellAt(scene, point);
    if (!cell) {
      this.clearSelection();
      return;
    }
    this.tapCell(cell);
  }

  /** A tap on a known cell: select, deselect, swap with a neighbour or move the selection. */
  tapCell(cell: Cell): void {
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
    const distance = Math.abs(cell.row - selectedRow) + Math.abs(cell.col - selectedCol);
    if (distance === 1) {
      this.clearSelection();
      this.swapToward({ row: selectedRow, col: selectedCol }, cell);
      return;
    }
    this.select(cell);
    haptics.selectionClick();
  }

  handleSwipeAt(start: Point, end: Point): void {
    const scene = this.scene;
    if (this.twists || this.isBlocked) return;
    scene.viewModel.clearHints();
    this.clearSelection();
    const from = cellAt(scene, start);
    if (!from) return;
    const dx = end.x - start.x;
    const dy = end.y - start.y;
    const to =
      Math.abs(dx) > Math.abs(dy)
        ? { row: from.row, col: from.col + (dx > 0 ? 1 : -1) }
        : { row: from.row + (dy > 0 ? 1 : -1), col: from.col };
    this.swapToward(from, to);
  }

  /**
   * Swaps two cells if the second lies on the board; the view model decides whether it holds.
   * The feedback says at once what will happen: a frozen piece or a crate refuses with a shake and
   * a weak haptic, a swap that makes no line has a haptic of its own, a good one the light tap.
   */
  swapToward(from: Cell, to: Cell): void {
    if (!isOnBoard(to.row, to.col)) return;
    const { viewModel, feedback } = this.scene;
    const { state } = viewModel;
    const a = state.getTile(from.row, from.col);
    const b = state.getTile(to.row, to.col);
    const stuck = [a, b].filter((tile) => tile !== undefined && !tile.canSwap);
    if (!viewModel.isProcessing && !state.isGameOver && stuck.length > 0) {
      for (const tile of stuck) this.scene.shakePiece(tile!.id);
      feedback.haptics.refusal();
    } else if (!viewModel.isProcessing && a && b && !isValidMove(a, b, state.tiles)) {
      feedback.haptics.springBack();
    } else {
      feedback.haptics.lightImpact();
    }
    void viewModel.swapTiles(from.row, from.col, to.row, to.col);
  }

  private handleTwistTap(point: Point): void {
    const scene = this.scene;
    if (isOnBlock(scene, { row: scene.twistRow, col: scene.twistCol }, point)) {
      this.twistCurrent();
      return;
    }
    const block = twistBlockAt(scene, point);
    this.moveTwistCursor(block.row, block.col);
    scene.feedback.haptics.selectionClick();
  }

  handleTwistDrag(point: Point): void {
    if (this.isBlocked) return;
    this.scene.viewModel.clearHints();
    const block = twistBlockAt(this.scene, point);
    if (block.row === this.scene.twistRow && block.col === this.scene.twistCol) return;
    this.moveTwistCursor(block.row, block.col);
    this.scene.feedback.haptics.selectionClick();
  }

  /** Rotates the cluster under the Twist cursor (the screen's "Twist" button, Enter, a tap). */
  twistCurrent(): void {
    if (this.isBlocked) return;
    const scene = this.scene;
    scene.viewModel.clearHints();
    if (scene.twistRotator) scene.twistRotator.spinAngle = Math.PI * 2;
    scene.feedback.haptics.mediumImpact();
    scene.wake();
    void scene.viewModel.rotateClusterClockwise(scene.twistRow, scene.twistCol);
  }

  moveTwistCursor(row: number, col: number): void {
    const block = clampTwistBlock(row, col);
    this.scene.twistRow = block.row;
    this.scene.twistCol = block.col;
    this.scene.wake();
    this.scene.cursorMoved();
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
