import type { ZestaraGame } from './zestara-game';

const DIRECTIONS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
};

/**
 * Keyboard play for players who cannot swipe. Arrows move a focus cell, Enter or Space acts on it
 * like a tap, and an arrow with a piece selected swaps it toward that neighbour. In Twist Mode the
 * arrows move the cursor and Enter or Space twists. Returns whether the key was used.
 */
export function handleBoardKey(scene: ZestaraGame, key: string): boolean {
  const direction = DIRECTIONS[key];
  const isAction = key === 'Enter' || key === ' ' || key === 'Spacebar';
  if (!direction && !isAction) return false;
  const gestures = scene.gestures;
  const twist = scene.viewModel.isTwistMode;
  scene.focusVisible = !twist;

  if (twist) {
    if (gestures.isBlocked) return true;
    scene.viewModel.clearHints();
    if (isAction) {
      gestures.twistCurrent();
    } else {
      const [dr, dc] = direction;
      const row = clamp(scene.twistRow + dr, 0, 6);
      const col = clamp(scene.twistCol + dc, 0, 6);
      if (row !== scene.twistRow || col !== scene.twistCol) {
        gestures.moveTwistCursor(row, col);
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
  if (selectedRow !== undefined && selectedCol !== undefined) {
    if (gestures.isBlocked) return true;
    scene.viewModel.clearHints();
    gestures.clearSelection();
    const target = { row: selectedRow + dr, col: selectedCol + dc };
    gestures.swapToward({ row: selectedRow, col: selectedCol }, target);
    scene.focusRow = clamp(target.row, 0, 7);
    scene.focusCol = clamp(target.col, 0, 7);
  } else {
    scene.focusRow = clamp(scene.focusRow + dr, 0, 7);
    scene.focusCol = clamp(scene.focusCol + dc, 0, 7);
  }
  scene.wake();
  return true;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
