import { handleBoardKey, type KeyboardTarget } from './board-keyboard';
import { BoardPointerTracker, listenToPointer } from './board-pointer-layer';

/**
 * Wires the canvas's pointer, keyboard and focus events to the scene's gestures; returns a
 * function that unwires them.
 */
export function listenToBoardInput(canvas: HTMLCanvasElement, scene: KeyboardTarget): () => void {
  const tracker = new BoardPointerTracker(scene.gestures);
  // Focus taken by a press is not keyboard focus: it must not show the focus cell.
  let focusingByPointer = false;
  const stopPointer = listenToPointer(canvas, tracker, () => {
    scene.feedback.sound.warmUp?.();
    if (scene.focusVisible) {
      scene.focusVisible = false;
      scene.wake();
    }
    focusingByPointer = true;
    canvas.focus({ preventScroll: true });
    focusingByPointer = false;
  });
  const onKey = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    if (!handleBoardKey(scene, event.key)) return;
    event.preventDefault();
    scene.feedback.sound.warmUp?.();
  };
  const onFocus = () => {
    if (
      !focusingByPointer &&
      canvas.matches(':focus-visible') &&
      scene.viewModel.mode !== 'twist'
    ) {
      scene.focusVisible = true;
      scene.wake();
      scene.cursorMoved();
    }
  };
  const onBlur = () => {
    scene.focusVisible = false;
    scene.wake();
  };
  canvas.addEventListener('keydown', onKey);
  canvas.addEventListener('focus', onFocus);
  canvas.addEventListener('blur', onBlur);
  return () => {
    stopPointer();
    canvas.removeEventListener('keydown', onKey);
    canvas.removeEventListener('focus', onFocus);
    canvas.removeEventListener('blur', onBlur);
  };
}
