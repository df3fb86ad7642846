import { clampCell, clampTwistBlock } from '../board-geometry';
import type { BoardGestures, GestureTarget } from './board-gestures';

const DIRECTIONS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
};

/** The scene as the keyboard sees it: the gesture target with its focus cell. */
export interface KeyboardTarget extends GestureTarget {
  readonly gestures: BoardGestures;
  focusRow: number;
  focusCol: number;
  focusVisible: boolean;
}

/**
 * Keyboard play for players who cannot swipe. Arrows move a focus cell, Enter or Space acts on it
 * like a tap, and an arrow with a piece selected swaps it toward that neighbour. In Twist Mode the
 * arrows move the cursor and Enter or Space twists. Returns whether the key was used.
 */
export function handleBoardKey(scene: KeyboardTarget, key: string): boolean {
  const direction = DIRECTIONS[key];
  const isAction = key === 'Enter' || key === ' ' || key === 'Spacebar';
  if (!direction && !isAction) return false;
  if (!scene.inputEnabled) return false;
  const gestures = scene.gestures;
  const twist = scene.viewModel.mode === 'twist';
  scene.focusVisible = !twist;

  if (twist) {
    if (gestures.isBlocked) return true;
    scene.viewModel.clearHints();
    if (isAction) {
      gestures.twistCurrent();
    } else {
      const [dr, dc] = direction;
      const block = clampTwistBlock(scene.twistRow + dr, scene.twistCol + dc);
      if (block.row !== scene.twistRow || block.col !== scene.twistCol) {
        gestures.moveTwistCursor(block.row, block.col);
        scene.feedback.haptics.selectionClick();
      }
    }
    return true;
  }

  if (isAction) {
    if (gestures.isBlocked) return true;
    scene.viewModel.clearHints();
    gestures.tapCell({ row: scene.focusRow, col: scene.focusCol });
    scene.wake();
    return true;
  }

  const [dr, dc] = direction;
  const { selectedRow, selectedCol } = scene;
  let focus;
  if (selectedRow !== undefined && selectedCol !== undefined) {
    if (gestures.isBlocked) return true;
    scene.viewModel.clearHints();
    gestures.clearSelection();
    const target = { row: selectedRow + dr, col: selectedCol + dc };
    gestures.swapToward({ row: selectedRow, col: selectedCol }, target);
    focus = clampCell(target.row, target.col);
  } else {
    focus = clampCell(scene.focusRow + dr, scene.focusCol + dc);
  }
  scene.focusRow = focus.row;
  scene.focusCol = focus.col;
  scene.wake();
  scene.cursorMoved();
  return true;
}
