// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { BoardHandle } from '../scene/mount-board';
import { withFakeClock } from '../../../test-support/game-clock-kit';
import { LINE_OF_THREE } from '../../../test-support/game-test-kit';
import type { GameMode } from '../../../../domain/models/game-mode';
import { BoardNarration } from './board-narration';

// LINE_OF_THREE: row 0 starts with two apples; swapping (1,2) and (0,2) lines up three.
const clock = withFakeClock();

/** The parts of the mounted board the narration reads: its canvas and the keyboard cursor. */
function fakeBoard() {
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const game = {
    focusRow: 0,
    focusCol: 0,
    twistRow: 3,
    twistCol: 3,
    selectedRow: undefined as number | undefined,
    selectedCol: undefined as number | undefined,
  };
  return { handle: { canvas, game } as unknown as BoardHandle, canvas, game };
}

async function narrate(mode: GameMode = 'level') {
  const { vm } = await clock.start({ picture: LINE_OF_THREE, config: { moves: 20 } }, 1, mode);
  const board = fakeBoard();
  render(<BoardNarration board={board.handle} viewModel={vm} />);
  const name = () => document.getElementById(board.canvas.getAttribute('aria-labelledby')!);
  const description = () => document.getElementById(board.canvas.getAttribute('aria-describedby')!);
  return { vm, ...board, name, description };
}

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
    game.focusCol = 2;
    act(() => void canvas.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' })));
    expect(name()?.textContent).toBe('Row 1, column 3: watermelon');
    expect(cursor.textContent).toBe('Row 1, column 3: watermelon');
    game.selectedRow = 0;
    game.selectedCol = 2;
    act(() => void canvas.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' })));
    expect(cursor.textContent).toBe('Row 1, column 3: watermelon, selected');
  });

  it('says once, when a move comes to rest, what it did', async () => {
    const { vm } = await narrate();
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
    await clock.settle(vm.swapTiles(2, 0, 2, 1));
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
    await clock.advance(31_000);
    expect(announcement()).toMatch(/^Time's Up\. Score 0\.$/);
  });
});
