import { useEffect, useId, useRef } from 'react';
import type { BoardHandle } from '../scene/mount-board';
import type { GameViewModel } from '../view-models/game-view-model';
import { runBoardCommand } from './board-commands';
import { isOnClock } from './board-reading';
import { describeCell, describeCluster, describeGame, plural } from './board-speech';
import { MoveNarrator } from './move-narrator';
import styles from './game-view.module.css';

const SETTLE_POLL_MS = 100;

/** The seconds left at which a game against the clock says so without being asked. */
const CLOCK_CALLS: readonly number[] = [30, 10];

/** Live text is said again only when it changes: a repeat gets a different invisible ending. */
function say(region: HTMLElement | null, text: string): void {
  if (!region) return;
  region.textContent = region.textContent === text ? `${text}\u00a0` : text;
}

/**
 * The board for a screen reader: the focused cell (or the Twist cursor's four cells) is the
 * board's name and the game's state its description; moving the focus says the new cell, and
 * once a move has come to rest one short polite message says what it did.
 */
export function BoardNarration({
  board,
  viewModel,
}: {
  board: BoardHandle | null;
  viewModel: GameViewModel | null;
}) {
  const labelId = useId();
  const descriptionId = useId();
  const label = useRef<HTMLSpanElement>(null);
  const description = useRef<HTMLSpanElement>(null);
  const cursor = useRef<HTMLDivElement>(null);
  const status = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!board || !viewModel) return;
    const { canvas, game } = board;
    const mode = viewModel.mode;
    const narrator = new MoveNarrator();
    canvas.setAttribute('aria-labelledby', labelId);
    canvas.setAttribute('aria-describedby', descriptionId);

    const cursorText = () => {
      const state = viewModel.state;
      if (mode === 'twist') return describeCluster(state, game.twistRow, game.twistCol);
      const { focusRow, focusCol } = game;
      const selected = game.selectedRow === focusRow && game.selectedCol === focusCol;
      return describeCell(state, focusRow, focusCol, selected);
    };
    const write = (element: HTMLElement | null, text: string) => {
      if (element && element.textContent !== text) element.textContent = text;
    };
    const update = () => {
      write(label.current, cursorText());
      write(description.current, describeGame(viewModel.state, mode));
    };

    // A move ends a pause after its last snapshot, with no snapshot of its own: while one runs,
    // look at the busy flag now and then (never on a still board).
    let settleTimer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      settleTimer = undefined;
      if (viewModel.isProcessing) {
        settleTimer = setTimeout(settle, SETTLE_POLL_MS);
        return;
      }
      const text = narrator.settle(mode);
      if (text) say(status.current, text);
    };
    let secondsLeft = viewModel.state.timeLeft;
    const callTheClock = () => {
      const state = viewModel.state;
      const changed = state.timeLeft !== secondsLeft;
      secondsLeft = state.timeLeft;
      if (
        changed &&
        CLOCK_CALLS.includes(state.timeLeft) &&
        !state.isGameOver &&
        isOnClock(state, viewModel.mode)
      )
        say(status.current, `${plural(state.timeLeft, 'second')} left.`);
    };
    const onChange = () => {
      narrator.observe(viewModel.state, viewModel.isProcessing);
      update();
      callTheClock();
      settleTimer ??= setTimeout(settle, 0);
    };
    narrator.observe(viewModel.state, viewModel.isProcessing);
    update();
    const stop = viewModel.addListener(onChange);

    // Runs after the board's own key handling, which was attached first. A query key says its
    // one message, and the cell it may have moved the cursor to is only the board's name.
    let spoken = label.current?.textContent ?? '';
    const onKey = (event: KeyboardEvent) => {
      const answer = runBoardCommand(event, board, viewModel, viewModel.mode);
      if (answer !== undefined) {
        event.preventDefault();
        spoken = cursorText();
        write(label.current, spoken);
        if (answer) say(status.current, answer);
        return;
      }
      const text = cursorText();
      write(label.current, text);
      if (text !== spoken && !viewModel.isProcessing) say(cursor.current, text);
      spoken = text;
    };
    // Whatever places the cursor (a key, a suggested first move) names its cell at once; taking
    // the focus names it too, and what a later key moves to is said.
    const stopCursor = game.onCursorMove(() => write(label.current, cursorText()));
    const onFocus = () => {
      spoken = cursorText();
      write(label.current, spoken);
    };
    canvas.addEventListener('keydown', onKey);
    canvas.addEventListener('focus', onFocus);
    return () => {
      stop();
      stopCursor();
      canvas.removeEventListener('keydown', onKey);
      canvas.removeEventListener('focus', onFocus);
      if (settleTimer !== undefined) clearTimeout(settleTimer);
      canvas.removeAttribute('aria-labelledby');
      canvas.removeAttribute('aria-describedby');
    };
  }, [board, viewModel, labelId, descriptionId]);

  return (
    <div className={styles.visuallyHidden}>
      {/* Hidden: read only through the board's name and description, not a second time. */}
      <span id={labelId} ref={label} hidden />
      <span id={descriptionId} ref={description} hidden />
      <div aria-live="assertive" aria-atomic="true" ref={cursor} data-testid="board-cursor" />
      <div role="status" aria-atomic="true" ref={status} data-testid="board-announcer" />
    </div>
  );
}
