/*
 * Plays a level with the keyboard, relying on what the accessibility tree announces, and then
 * checks what Twist Mode reads out. The main test walks the focus over the 8 by 8 board, turns the
 * announced names into a grid of faces and searches that grid for a swap that lines up three. It
 * performs the swap and compares the spoken result with the move count read beforehand. Key
 * presses are relative to where the focus was left, so the order of the walks matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

// Played as a screen-reader user plays: the keyboard moves, and everything known about the board
// comes from the accessibility tree (the board's name, its description, the live message).

type Grid = string[][];

/** The board's accessible name, as the accessibility tree gives it. */
async function boardName(board: Locator): Promise<string> {
  // The snapshot is text such as `- application "Row 1, column 1: apple"`, and the pattern takes
  // what stands between the quotes.
  const snapshot = await board.ariaSnapshot();
  const name = /application "(.*)"/.exec(snapshot)?.[1];
  if (name === undefined) throw new Error(`The board has no name: ${snapshot}`);
  return name;
}

/** "Row 2, column 5: apple, striped across" → the face, or nothing for what cannot move. */
function movableFace(name: string): string | undefined {
  // The text after the colon is split into parts, so "apple, striped across" gives "apple". A
  // blocking word in any part, not just the first, rules the cell out.
  const words = name.slice(name.indexOf(': ') + 2).split(', ');
  if (words.some((w) => ['frozen', 'crate', 'colour bomb', 'empty'].includes(w))) return undefined;
  return words[0];
}

/**
 * Tries the swap on a copy of the grid and looks for three equal faces through either swapped
 * cell. An empty string stands for a cell that cannot move and for a place off the board.
 */
function makesLine(grid: Grid, a: [number, number], b: [number, number]): boolean {
  const face = (r: number, c: number) => (r >= 0 && r < 8 && c >= 0 && c < 8 ? grid[r][c] : '');
  const swapped = grid.map((row) => [...row]);
  // The values are read from the untouched grid and the rows were copied, so the caller's grid
  // stays as it was for the next try.
  [swapped[a[0]][a[1]], swapped[b[0]][b[1]]] = [grid[b[0]][b[1]], grid[a[0]][a[1]]];
  const at = (r: number, c: number) => (r >= 0 && r < 8 && c >= 0 && c < 8 ? swapped[r][c] : '');
  // This check must precede the counting. An empty cell would equal the empty string returned
  // beyond the edge, and the while loop below would never end.
  if (!face(...a) || !face(...b)) return false;
  for (const [r, c] of [a, b]) {
    for (const [dr, dc] of [
      [0, 1],
      [1, 0],
    ]) {
      let run = 1;
      // Counts outward both ways from the swapped cell, so a piece landing between two equal ones
      // gives 1 + 1 + 1 = 3.
      for (const sign of [1, -1]) {
        let k = 1;
        while (at(r + sign * k * dr, c + sign * k * dc) === at(r, c)) {
          run++;
          k++;
        }
      }
      if (run >= 3) return true;
    }
  }
  return false;
}

async function press(page: Page, key: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

test('a level is played by keyboard and the accessibility tree alone, and the move is told', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();

  // Home: Tab walks the game's own buttons (a build given link addresses adds its links last).
  const today = new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(await page.evaluate(() => Date.now()));
  const order: string[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    order.push((await page.locator(':focus').ariaSnapshot()).replace(/^- /, ''));
  }
  expect(order).toEqual([
    'button "Play"',
    'button "Levels"',
    'button "Modes"',
    `button "Daily · ${today}"`,
    'button "How to Play"',
    'button "Settings"',
  ]);
  // Six Tabs left the focus on the sixth button, so five steps back reach the first.
  await press(page, 'Shift+Tab', 5);
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');

  const board = page.getByRole('application');
  await expect(board).toBeVisible();
  // The focus is tested before each press, so a board that already has it is not tabbed past.
  for (let i = 0; i < 6 && !(await board.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(board).toBeFocused();
  await expect(board).toHaveAccessibleName(/^Row \d, column \d: \S/);
  // Wherever the focus starts, the arrows stop at the board's edges.
  await press(page, 'ArrowUp', 7);
  await press(page, 'ArrowLeft', 7);
  await expect(board).toHaveAccessibleName(/^Row 1, column 1: \S/);
  const hud = await page.getByRole('main').ariaSnapshot();
  // A missing count becomes NaN, which the description check below then fails to match.
  const movesBefore = Number(/MOVES (\d+)/.exec(hud)?.[1]);
  await expect(board).toHaveAccessibleDescription(
    new RegExp(`^Level 1\\. Goal: .*\\. ${movesBefore} moves left\\.`),
  );

  // Walk the board in a snake, reading each cell the focus lands on.
  const grid: Grid = Array.from({ length: 8 }, () => Array<string>(8).fill(''));
  for (let row = 0; row < 8; row++) {
    for (let step = 0; step < 8; step++) {
      // Odd rows run backwards: on row 1, step 0 is column 7, where the previous row ended. One
      // press down therefore links the rows without a walk back.
      const col = row % 2 === 0 ? step : 7 - step;
      const name = await boardName(board);
      // Checking the announced position before storing the face keeps a lost key press from
      // shifting the grid.
      expect(name).toMatch(new RegExp(`^Row ${row + 1}, column ${col + 1}: `));
      grid[row][col] = movableFace(name) ?? '';
      if (step < 7) await page.keyboard.press(row % 2 === 0 ? 'ArrowRight' : 'ArrowLeft');
    }
    if (row < 7) await page.keyboard.press('ArrowDown');
  }
  // The focus ends on row 8, column 1.
  await expect(page.getByTestId('board-cursor')).toHaveText(/^Row 8, column 1: /);

  let move: { from: [number, number]; key: string } | undefined;
  for (let r = 0; r < 8 && !move; r++) {
    for (let c = 0; c < 8 && !move; c++) {
      // Trying right and down is enough, since a swap to the left or upward is the same pair seen
      // from the other cell.
      if (c < 7 && makesLine(grid, [r, c], [r, c + 1])) move = { from: [r, c], key: 'ArrowRight' };
      else if (r < 7 && makesLine(grid, [r, c], [r + 1, c]))
        move = { from: [r, c], key: 'ArrowDown' };
    }
  }
  if (!move) throw new Error('The board read aloud offers no move');
  const [row, col] = move.from;
  // Counted from row 7, column 0, where the snake ended: a move from [2, 3] needs five presses up
  // and three to the right.
  await press(page, 'ArrowUp', 7 - row);
  await press(page, 'ArrowRight', col);
  await expect(board).toHaveAccessibleName(new RegExp(`^Row ${row + 1}, column ${col + 1}: `));
  await page.keyboard.press('Enter');
  await expect(board).toHaveAccessibleName(/, selected: swap (right|down)( or \w+)* makes a line$/);
  await page.keyboard.press(move.key);

  const told = page.getByRole('status').filter({ hasText: /moves? left/ });
  // The message must show a score above zero and one move fewer than before; the parts about
  // specials and shuffling may be absent.
  await expect(told).toHaveText(
    new RegExp(
      `^\\d+ lines? cleared\\. (\\d+ specials? made\\. )?Score [1-9]\\d*\\. ` +
        `(Goal: \\d+ of \\d+|Goal reached)\\. ${movesBefore - 1} moves? left\\.( Shuffling\\.)?\\s*$`,
    ),
    { timeout: 10_000 },
  );
  await expect(board).toHaveAccessibleDescription(new RegExp(`${movesBefore - 1} moves? left`));
});

test("Twist Mode reads the cursor's four cells and no endless goal", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Modes' }).click();
  await page.getByRole('button', { name: /Twist Mode/ }).click();
  const board = page.getByRole('application');
  await board.focus();
  // No face may contain a semicolon in this pattern, so it demands exactly four, two on top and
  // two below.
  await expect(board).toHaveAccessibleName(
    /^Rows 4 and 5, columns 4 and 5: top [^;]+; [^;]+; bottom [^;]+; [^;]+$/,
  );
  await expect(board).toHaveAccessibleDescription(
    /^Twist Mode\. Score \d+\. Arrow keys move the cluster/,
  );
  await expect(board).not.toHaveAccessibleDescription(/999/);
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('board-cursor')).toHaveText(/^Rows 4 and 5, columns 3 and 4: /);
});
