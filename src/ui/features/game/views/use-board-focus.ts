import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { BoardHandle } from '../scene/mount-board';

/**
 * Where the keyboard goes on the game screen. The screen arrives with the focus lost (the button
 * that opened it is behind it now): the board takes it. A sheet or question of the game gives it
 * back to the board when it closes, and the goal card opened from the goal button gives it back
 * to that button.
 */
export function useBoardFocus(board: BoardHandle | null, screen: RefObject<HTMLElement | null>) {
  useEffect(() => {
    if (!board) return;
    const active = document.activeElement;
    if (active && active !== document.body && screen.current?.contains(active)) return;
    board.canvas.focus({ preventScroll: true });
  }, [board, screen]);

  /** For a Radix sheet's close: the board, not the element focused before it opened. */
  const backToBoard = useCallback(
    (event: Event) => {
      event.preventDefault();
      board?.canvas.focus({ preventScroll: true });
    },
    [board],
  );

  const opener = useRef<HTMLElement | null>(null);
  /** Notes the element that opens a layer (the goal button), to come back to it. */
  const rememberOpener = useCallback(() => {
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }, []);
  const backToOpener = useCallback(() => {
    const element = opener.current;
    opener.current = null;
    if (element?.isConnected) element.focus({ preventScroll: true });
  }, []);

  return { backToBoard, rememberOpener, backToOpener };
}
