import { vi } from 'vitest';
import type { BoardHandle } from '../features/game/scene/mount-board';

// The game screen's board in its tests: a focusable canvas and nothing drawn. Its own file, so
// that a mock factory can load it without loading the screen that imports the real board.

/** What the fake board's Twist key turns: the test reads its calls. */
export const twistCurrent = vi.fn();

/** The board module as the game screen sees it, with a board that draws nothing. */
export function fakeBoardModule() {
  return {
    mountBoard: (container: HTMLElement): BoardHandle => {
      const canvas = container.ownerDocument.createElement('canvas');
      canvas.tabIndex = 0;
      container.appendChild(canvas);
      return {
        game: {
          wake: () => {},
          cursorMoved: () => {},
          onCursorMove: () => () => {},
          cellSize: 40,
          offsetX: 0,
          offsetY: 0,
        } as unknown as BoardHandle['game'],
        canvas,
        setSkin: () => {},
        twistCurrent,
        dispose: () => canvas.remove(),
      };
    },
  };
}
