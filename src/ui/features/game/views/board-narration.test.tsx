// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { BoardHandle } from '../scene/mount-board';
import { withFakeClock } from '../../../test-support/game-clock-kit';
import { LINE_OF_THREE } from '../../../test-support/game-test-kit';
import type { GameMode } from '../../../../domain/models/game-mode';
import { FakeRepository, type GameSetup } from '../../../test-support/game-test-kit';
import { BoardNarration } from './board-narration';

// LINE_OF_THREE: row 0 starts with two apples; swapping (1,2) and (0,2) lines up three.
const clock = withFakeClock();

/** The parts of the mounted board the narration reads: its canvas, the keyboard cursor, and
 * the calls its query keys make. */
function fakeBoard() {
  // A real canvas in the document, since the tests dispatch key events on it and follow its aria
  // attributes to the elements that name and describe it.
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const cursorListeners = new Set<() => void>();
  // The starting cells show up in the expected texts counted from one: focus 0,0 reads as row 1,
  // column 1, and the Twist cursor 3,3 as rows and columns 4 and 5.
  const game = {
    focusRow: 0,
    focusCol: 0,
    focusVisible: false,
    twistRow: 3,
    twistCol: 3,
    inputEnabled: true,
    selectedRow: undefined as number | undefined,
    selectedCol: undefined as number | undefined,
    wake: () => {},
    cursorMoved: () => cursorListeners.forEach((listener) => listener()),
    onCursorMove: (listener: () => void) => {
      cursorListeners.add(listener);
      return () => cursorListeners.delete(listener);
    },
    gestures: {
      clearSelection: () => {
        game.selectedRow = game.selectedCol = undefined;
      },
      // Announces the move itself, as the hint command relies on: in Twist it calls only this,
      // while for a swap hint it sets the focus fields and then calls `cursorMoved`.
      moveTwistCursor: (row: number, col: number) => {
        game.twistRow = row;
        game.twistCol = col;
        game.cursorMoved();
      },
    },
  };
  // The double cast lets this partial object pass as a `BoardHandle`; a member the narration newly
  // reads must be added here by hand, as the compiler won't report it.
  return { handle: { canvas, game } as unknown as BoardHandle, canvas, game };
}

/**
 * `setup` is spread last, so a test's `config` replaces the default whole: passing
 * `timeLimitSeconds` alone also drops the 20 moves. The picture is left out of the type because
 * the expected cells depend on it.
 */
async function narrate(mode: GameMode = 'level', setup: Omit<GameSetup, 'picture'> = {}) {
  const { vm, repository } = await clock.start(
    { picture: LINE_OF_THREE, config: { moves: 20 }, ...setup },
    1,
    mode,
  );
  const board = fakeBoard();
  render(<BoardNarration board={board.handle} viewModel={vm} />);
  // Looked up afresh at each call, so a test reads the text as it is after its latest step, not as
  // first rendered.
  const name = () => document.getElementById(board.canvas.getAttribute('aria-labelledby')!);
  const description = () => document.getElementById(board.canvas.getAttribute('aria-describedby')!);
  return { vm, repository, ...board, name, description };
}

/**
 * Trimmed because a repeated message differs from the one before only in surrounding whitespace;
 * tests of the repetition itself must read the raw text.
 */
const announcement = () => screen.getByRole('status').textContent?.trim();

describe('the board for a screen reader', () => {
  it('names the board by its focused cell and describes the game', async () => {
    const { name, description } = await narrate();
    expect(name()?.textContent).toBe('Row 1, column 1: apple');
    expect(description()?.textContent).toMatch(/^Level 1\. Goal: .*\. Score 0\. 20 moves left\./);
  });

  it('says the new cell when a key moves the focus, and a selection', async () => {
    const { canvas, game, name } = await narrate();
    const cursor = screen.getByTestId('board-cursor');
    // The fake board handles no keys, so the test moves the focus itself; the key event only
    // prompts the narration to read the cell again.
    game.focusCol = 2;
    act(() => void canvas.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' })));
    expect(name()?.textContent).toBe('Row 1, column 3: watermelon');
    expect(cursor.textContent).toBe('Row 1, column 3: watermelon');
    game.selectedRow = 0;
    game.selectedCol = 2;
    act(() => void canvas.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' })));
    expect(cursor.textContent).toBe(
      'Row 1, column 3: watermelon, selected: swap down makes a line',
    );
  });

  it('names the cell whatever puts the cursor there, before any key', async () => {
    const { game, name } = await narrate();
    game.focusRow = 6;
    game.focusCol = 2;
    // No key is sent here: the cursor listener alone has to bring the name up to date.
    game.cursorMoved();
    expect(name()?.textContent).toBe('Row 7, column 3: grapes');
  });

  const press = (canvas: HTMLCanvasElement, key: string) => {
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false even for a key the narration handled.
    const event = new KeyboardEvent('keydown', { key, cancelable: true });
    act(() => void canvas.dispatchEvent(event));
    return event;
  };

  it('gives a hint on H with hints switched off: the cursor on its first piece, said once', async () => {
    const repository = new FakeRepository({ hintsEnabled: false });
    const { vm, canvas, game, name } = await narrate('level', { repository });
    const cursor = screen.getByTestId('board-cursor');
    const before = cursor.textContent;
    expect(press(canvas, 'h').defaultPrevented).toBe(true);
    // The hinted swap joins cells (0,2) and (1,2); the cursor takes the first, read as row 1,
    // column 3, and its partner lies one row below, hence "down".
    expect(announcement()).toBe('Hint: row 1, column 3, swap down.');
    expect([game.focusRow, game.focusCol, game.focusVisible]).toEqual([0, 2, true]);
    expect(name()?.textContent).toBe('Row 1, column 3: watermelon');
    expect(vm.state.hintTileIds.size).toBe(2);
    // The live region of the cursor stays as it was: the message is the only thing said.
    expect(cursor.textContent).toBe(before);
  });

  it('puts the Twist cursor on the hinted cluster and says where to twist', async () => {
    const { vm, canvas, game, name } = await narrate('twist');
    press(canvas, 'H');
    // The expected corner comes from the view model's own search of the same tiles, so the test
    // doesn't depend on which cluster is found first.
    const [corner] = vm.findPossibleTwistMove(vm.state.tiles)!;
    expect(announcement()).toBe(`Hint: twist at row ${corner.row + 1}, column ${corner.col + 1}.`);
    expect([game.twistRow, game.twistCol]).toEqual([corner.row, corner.col]);
    expect(name()?.textContent).toMatch(new RegExp(`^Rows ${corner.row + 1} and `));
  });

  it('reads the row, the column, the goal and the moves left through the polite region', async () => {
    const { canvas, game } = await narrate();
    game.focusRow = 7;
    game.focusCol = 1;
    press(canvas, 'R');
    expect(announcement()).toBe(
      'Row 8: grapes, grapes, strawberry, cherries, grapes, strawberry, cherries, grapes.',
    );
    press(canvas, 'c');
    expect(announcement()).toMatch(/^Column 2: apple, strawberry, .*, grapes\.$/);
    press(canvas, 'g');
    // The cell and direction are left open, so a change in how the best move is picked doesn't
    // break the test; only the form of the sentence is checked.
    expect(announcement()).toMatch(
      /^Goal: 0 of 100000 points\. Row \d, column \d, swap \w+ scores the most\.$/,
    );
    press(canvas, 't');
    expect(announcement()).toBe('20 moves left.');
    // A key that is no command yields no message, so the answer to the previous key has to remain.
    press(canvas, 'x');
    expect(announcement()).toBe('20 moves left.');
  });

  it('calls the clock of a timed level at 30 and 10 seconds left, once each', async () => {
    await narrate('level', { config: { timeLimitSeconds: 60 } });
    const said: string[] = [];
    const region = screen.getByRole('status');
    // Attached after the first render, so only later changes of the region are recorded, each one
    // as an entry; a threshold called twice would show up as an extra line.
    new MutationObserver(() => said.push(region.textContent ?? '')).observe(region, {
      childList: true,
      characterData: true,
      subtree: true,
    });
    // Leaves 5 of the 60 seconds: both thresholds are passed, but the level hasn't ended and adds
    // no closing message.
    await clock.advance(55_000);
    expect(said.map((s) => s.trim())).toEqual(['30 seconds left.', '10 seconds left.']);
  });

  it('says once, when a move comes to rest, what it did', async () => {
    const { vm } = await narrate();
    // Not awaited, so the clock can be stopped in the middle of the move before `settle` brings it
    // to its end.
    const move = vm.swapTiles(1, 2, 0, 2);
    await clock.advance(400);
    // Refilled but not yet at rest: nothing said mid-move.
    expect(announcement()).toBe('');
    expect(await clock.settle(move)).toBe(true);
    expect(announcement()).toMatch(
      /^1 line cleared\. Score 150\. Goal: 150 of \d+\. 19 moves left\.$/,
    );
  });

  it('says a swap that made no line, and says it again the second time', async () => {
    const { vm } = await narrate();
    await clock.settle(vm.swapTiles(2, 0, 2, 1));
    expect(announcement()).toBe('No match. Goal: 0 of 100000. 20 moves left.');
    const first = screen.getByRole('status').textContent;
    // The same two cells again: the failed swap left the board as it was and cost no move, so the
    // words must match the first message exactly.
    await clock.settle(vm.swapTiles(2, 0, 2, 1));
    // Compares the raw text, since a live region whose content doesn't change gives a screen
    // reader nothing new to say.
    expect(screen.getByRole('status').textContent).not.toBe(first);
    expect(announcement()).toBe('No match. Goal: 0 of 100000. 20 moves left.');
  });

  it("describes the Twist cursor's cells, and the Twist goal without its endless target", async () => {
    const { name, description } = await narrate('twist');
    expect(name()?.textContent).toMatch(/^Rows 4 and 5, columns 4 and 5: top /);
    expect(description()?.textContent).toMatch(
      /^Twist Mode\. Score 0\. Arrow keys move the cluster/,
    );
    expect(description()?.textContent).not.toMatch(/999/);
  });

  it('says the end of a Time Attack run when the clock ends it', async () => {
    await narrate('timeAttack');
    // No move is made, so the clock alone ends the run and the score is still 0.
    await clock.advance(31_000);
    expect(announcement()).toMatch(/^Time's Up\. Score 0\.$/);
  });
});
