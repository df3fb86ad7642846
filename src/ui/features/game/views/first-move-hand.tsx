import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { findPossibleMove } from '../../../../domain/board/move-search';
import type { TileModel } from '../../../../domain/models/tile-model';
import { createPortal } from 'react-dom';
import type { BoardHandle } from '../scene/mount-board';
import styles from './first-move-hand.module.css';

interface FirstMoveHandProps {
  board: BoardHandle | null;
  /** The board as it stands; the swipe shown is the move search's first find on it. */
  tiles: readonly TileModel[];
  /** The hand is drawn only while nothing else (the goal card) covers the board. */
  visible: boolean;
}

/** Moves the scene's keyboard focus ring to `cell`. */
function putFocusOn(game: BoardHandle['game'], cell: { row: number; col: number }): void {
  game.focusRow = cell.row;
  game.focusCol = cell.col;
  game.wake();
  game.cursorMoved();
}

interface Swipe {
  from: { row: number; col: number };
  to: { row: number; col: number };
}

/**
 * A hand over the board that shows one swipe the move search found, until the player makes any
 * move (the game then records the guide as seen, and its owner takes the hand away). Keyboard players get the focus ring on the first cell of that swipe instead. It is a layer
 * of its own over the board and asks nothing of the scene but its layout and its focus cell.
 */
export function FirstMoveHand({ board, tiles, visible }: FirstMoveHandProps) {
  const swipe = useMemo((): Swipe | undefined => {
    const move = tiles.length > 0 ? findPossibleMove(tiles) : null;
    if (!move) return undefined;
    const [a, b] = move;
    return { from: { row: a.row, col: a.col }, to: { row: b.row, col: b.col } };
  }, [tiles]);
  const [layout, setLayout] = useState({ cellSize: 0, offsetX: 0, offsetY: 0 });

  useEffect(() => {
    if (!board) return;
    const measure = () => {
      const { cellSize, offsetX, offsetY } = board.game;
      setLayout((old) =>
        old.cellSize === cellSize && old.offsetX === offsetX && old.offsetY === offsetY
          ? old
          : { cellSize, offsetX, offsetY },
      );
    };
    // The observer reports the canvas's first size at once, and every change after it.
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    resize?.observe(board.canvas);
    // The scene lays itself out in a resize callback of its own, which may come after this one.
    const frame = requestAnimationFrame(measure);
    return () => {
      resize?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [board]);

  // A keyboard player who reaches the board lands on the swipe's first cell.
  useEffect(() => {
    if (!board || !swipe) return;
    const { canvas, game } = board;
    const onFocus = () => {
      if (canvas.matches(':focus-visible')) putFocusOn(game, swipe.from);
    };
    canvas.addEventListener('focus', onFocus);
    if (document.activeElement === canvas) onFocus();
    return () => canvas.removeEventListener('focus', onFocus);
  }, [board, swipe]);

  const square = board?.canvas.parentElement;
  if (!visible || !swipe || !square || layout.cellSize <= 0) return null;
  const { cellSize, offsetX, offsetY } = layout;
  const style = {
    left: offsetX + (swipe.from.col + 0.5) * cellSize,
    top: offsetY + (swipe.from.row + 0.5) * cellSize,
    '--dx': `${(swipe.to.col - swipe.from.col) * cellSize}px`,
    '--dy': `${(swipe.to.row - swipe.from.row) * cellSize}px`,
    '--cell': `${cellSize}px`,
  } as CSSProperties;
  return createPortal(
    <div className={styles.layer} data-testid="first-move-hand" aria-hidden="true">
      <span className={styles.ring} style={style} />
      <span
        className={styles.hand}
        style={style}
        data-from={`${swipe.from.row},${swipe.from.col}`}
        data-to={`${swipe.to.row},${swipe.to.col}`}
      >
        👆
      </span>
    </div>,
    square,
  );
}
