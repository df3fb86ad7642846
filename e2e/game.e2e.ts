/*
 * Drives the game screen from start to finish: moves that score and moves that spring back, the
 * timed and twisting modes, rotation, the back gesture, keyboard use, and the end overlays. A
 * typical test opens a mode from home, reads the state through the probe on window, acts by
 * pointer, key or button, then compares a second reading with the first. Board changes are
 * animated, so values are polled or the board is left to settle before they are compared. Tests
 * that need a run to end install the fake clock before the first page loads, so that the app's
 * timers start on it.
 */
import { expect, test } from '@playwright/test';
import {
  boardReady,
  dismissGoalCard,
  emojiAt,
  findMove,
  hudValue,
  leaveByBack,
  lineAfterSwap,
  neighbourPairs,
  openFromHome,
  playOut,
  settled,
  snapshot,
  swipe,
} from './play-helpers';
import { SCREENS } from './screenshots-dir';

// The game is read through the probe that only test builds carry; it is played only through
// real pointer and key events.

test.describe('the game screen', () => {
  test('"Play" on the home screen opens level 1', async ({ page }) => {
    await openFromHome(page, 'Play');
    await expect(page.getByRole('heading', { name: 'Level 1' })).toBeVisible();
    await expect(hudValue(page, 'MOVES')).toHaveText('30');
    await expect(hudValue(page, 'SCORE')).toHaveText('0');
    await expect(page.getByTestId('board-canvas')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/game-level-1-dark.png` });
  });

  test('a swipe found by the move search makes a line and the score rises', async ({ page }) => {
    await openFromHome(page, 'Play');
    await dismissGoalCard(page);
    const [from, to] = await findMove(page);
    await swipe(page, from, to);
    await expect(hudValue(page, 'MOVES')).toHaveText('29');
    // The score is polled because it need not have risen yet when the move counter drops.
    await expect.poll(async () => (await snapshot(page)).score).toBeGreaterThan(0);
    await settled(page);
    await expect(hudValue(page, 'SCORE')).not.toHaveText('0');
  });

  test('a swap that makes no line springs back and costs nothing', async ({ page }) => {
    await openFromHome(page, 'Play');
    // The goal card goes first: taking it away sets the game going, which is a change of its own.
    await page.keyboard.press('Escape');
    const before = await snapshot(page);
    // Looks for two neighbours whose swap is visible but useless: the pieces differ, and the
    // longest run through either cell afterwards is 1 or 2, short of the 3 that makes a line. A
    // pair of equal pieces would also leave the board looking unchanged, and prove nothing about
    // springing back.
    const pair = neighbourPairs().find(
      ([a, b]) =>
        emojiAt(before.grid, a.row, a.col) !== emojiAt(before.grid, b.row, b.col) &&
        lineAfterSwap(before.grid, a, b) > 0 &&
        lineAfterSwap(before.grid, a, b) < 3,
    );
    if (!pair) throw new Error('Every swap on this board makes a line');
    const [a, b] = pair;
    // Every snapshot's piece at the first cell, to see the pieces trade places and come back.
    await page.evaluate(
      ([row, col]) => {
        const probe = window.__zestaraGame!;
        const seen: string[] = [];
        // The array hangs on window because the listener runs inside the page and the test reads
        // it in a later, separate evaluate call.
        (window as unknown as { seenAtCell: string[] }).seenAtCell = seen;
        // The listener has to be in place before the swipe, or the first of the two changes could
        // be missed. An empty string stands for a moment with no piece at the cell.
        probe.viewModel.addListener(() => {
          const tile = probe.viewModel.state.tiles.find((t) => t.row === row && t.col === col);
          seen.push(tile?.id ?? '');
        });
      },
      [a.row, a.col],
    );
    await swipe(page, a, b);
    // A grid cell is text whose first word is the piece's id, so the comparison follows individual
    // pieces and not just their pictures.
    const id = (cell: string) => cell.split(' ')[0];
    // Exactly two changes are expected at the first cell: the neighbour's piece arrives, then its
    // own piece returns. An extra state change in between would add an entry and fail the test,
    // which is why the goal card is dismissed before the listener is added.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { seenAtCell: string[] }).seenAtCell))
      .toEqual([id(before.grid[b.row][b.col]), id(before.grid[a.row][a.col])]);
    await settled(page);
    const after = await snapshot(page);
    // The whole grid is compared, ids included, so a piece swapped for another one of the same
    // kind would be noticed.
    expect(after.grid).toEqual(before.grid);
    expect(after.movesLeft).toBe(30);
    expect(after.score).toBe(0);
  });

  test('Time Attack runs down to "Time\'s Up"', async ({ page }) => {
    await page.clock.install();
    await openFromHome(page, 'Time Attack');
    await expect(page.getByRole('heading', { name: 'Time Attack' })).toBeVisible();
    await expect(hudValue(page, 'TIME LEFT')).toHaveText('30s');
    await page.clock.runFor(21_000);
    await expect(hudValue(page, 'TIME LEFT')).toHaveText(/^\ds$/);
    await expect(hudValue(page, 'TIME LEFT')).toHaveAttribute('data-tone', 'danger');
    await page.clock.runFor(10_000);
    const overlay = page.getByTestId('game-over');
    await expect(overlay.getByRole('heading', { name: "Time's Up" })).toBeVisible();
    // A run without a single match scores 0, and is not praised.
    await expect(overlay.getByText('Time ran out. Give it another shot.')).toBeVisible();
    await expect(overlay.getByRole('button', { name: 'Play Again' })).toBeVisible();
    // A timed run has no level to move on to, so the button must be absent, not just disabled.
    await expect(overlay.getByRole('button', { name: 'Next Level' })).toHaveCount(0);
    await page.screenshot({ path: `${SCREENS}/overlay-time-attack.png` });
    await overlay.getByRole('button', { name: 'Play Again' }).click();
    await expect(page.getByTestId('game-over')).toHaveCount(0);
    await expect(hudValue(page, 'TIME LEFT')).toHaveText('30s');
    await expect(page.getByTestId('goal-card')).toBeVisible();
    // The countdown stands still under the goal card, so the card must go before the clock is run
    // on.
    await dismissGoalCard(page);

    // 31 seconds outlast the 30 of the new run. The locator is looked up afresh on each use, so
    // the same variable now finds the second run's overlay.
    await page.clock.runFor(31_000);
    await overlay.getByRole('button', { name: 'Home' }).click();
    await page.clock.runFor(1_000);
    await expect(
      page.locator('[data-page-phase="active"] [data-testid="home-view"]'),
    ).toBeVisible();
    // Home being active is not enough: the game screen must also have been taken out of the
    // document.
    await expect(page.getByTestId('game-view')).toHaveCount(0);
  });

  test('Twist Mode turns the cluster under the cursor with the "Twist" button', async ({
    page,
  }) => {
    await openFromHome(page, 'Twist Mode');
    await expect(page.getByRole('heading', { name: 'Twist Mode' })).toBeVisible();
    // The cursor names the top-left cell of a two by two cluster; the other three cells are one
    // row down, one column right, or both.
    const { twistRow: r, twistCol: c } = await page.evaluate(() => window.__zestaraGame!.layout());
    const before = (await snapshot(page)).grid;
    const id = (cell: string) => cell.split(' ')[0];
    await page.getByRole('button', { name: 'Twist' }).click();
    // Clockwise: the top-left piece moves right, the bottom-left one moves up.
    await expect
      .poll(async () => {
        // With the cursor at row 2, column 3, the piece from (2,3) must now be at (2,4), and the
        // one from (3,3) at (2,3). The grid is read once per poll so that both cells belong to the
        // same moment.
        const grid = (await snapshot(page)).grid;
        return [id(grid[r][c + 1]), id(grid[r][c])];
      })
      .toEqual([id(before[r][c]), id(before[r + 1][c])]);
    await page.screenshot({ path: `${SCREENS}/game-twist-dark.png` });
  });

  test('turning a phone to landscape keeps the same board and Twist cursor', async ({ page }) => {
    await openFromHome(page, 'Twist Mode');
    const start = await page.evaluate(() => window.__zestaraGame!.layout());
    await page.getByTestId('board-canvas').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    const before = await page.evaluate(() => {
      const probe = window.__zestaraGame!;
      // The board object is kept on window because it has to be compared by identity, and a value
      // returned from evaluate would be a copy.
      (window as unknown as { firstBoard: unknown }).firstBoard = probe.board;
      return probe.layout();
    });
    // Makes sure that the arrow keys really moved the cursor. Had it stayed at its starting place,
    // a board rebuilt on rotation would show the same position and the check at the end would pass
    // for nothing.
    expect([before.twistRow, before.twistCol]).not.toEqual([start.twistRow, start.twistCol]);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(page.locator('[data-testid="game-view"]')).toHaveAttribute('data-layout', 'wide');
    await expect(
      page.getByTestId('side-panel').getByRole('button', { name: 'Twist' }),
    ).toBeVisible();
    const after = await page.evaluate(() => ({
      same:
        window.__zestaraGame?.board === (window as unknown as { firstBoard: unknown }).firstBoard,
      layout: window.__zestaraGame!.layout(),
    }));
    // The same object must survive the change of layout; an equal-looking new board would not do.
    expect(after.same).toBe(true);
    expect([after.layout.twistRow, after.layout.twistCol]).toEqual([
      before.twistRow,
      before.twistCol,
    ]);
  });

  test('the back gesture asks "Leave game?" and "Leave" returns home', async ({ page }) => {
    await openFromHome(page, 'Play');
    await page.goBack();
    const dialog = page.getByRole('dialog', { name: 'Leave game?' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Progress in this level will be lost.')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/leave-dialog.png` });
    await dialog.getByRole('button', { name: 'Resume' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Level 1' })).toBeVisible();

    // Leaving after a Resume also shows that the back gesture is still caught once the dialog has
    // been dismissed.
    await leaveByBack(page);
    await expect(
      page.locator('[data-page-phase="active"] [data-testid="home-view"]'),
    ).toBeVisible();
    await expect(page.getByTestId('game-view')).toHaveCount(0);
  });

  test('the keyboard alone opens a mode and leaves it, the focus held in the sheet and the dialog', async ({
    page,
  }) => {
    // Reads the focused element inside the page: its text, whether an outline is drawn round it,
    // and whether it sits within a dialog. It is a function because the focus has to be read anew
    // after each key press.
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement as HTMLElement;
        return {
          text: element.textContent ?? '',
          ring: getComputedStyle(element).outlineStyle !== 'none',
          inDialog: element.closest('[role="dialog"]') !== null,
        };
      });
    await page.goto('/');
    await expect(page.getByTestId('home-view')).toBeVisible();
    await page.getByRole('button', { name: 'Modes' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Game Modes' })).toBeVisible();
    // Waits for the focus to enter the sheet before pressing Tab; counting steps from anywhere
    // else would end on a different tile.
    await expect.poll(async () => (await focused()).inDialog).toBe(true);
    // Four steps through three tiles wrap round inside the sheet.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    // The tile's title and the line below it run together here because textContent puts no space
    // between elements.
    expect(await focused()).toEqual({
      text: 'Zen ModeNo moves limit, no timer',
      ring: true,
      inDialog: true,
    });
    await page.keyboard.press('Enter');
    await boardReady(page);
    await expect(page.getByRole('heading', { name: 'Zen Mode' })).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Leave Zen Mode?' })).toBeVisible();
    // The dialog opens with the focus on the choice that keeps the game, so a stray Enter does not
    // end it.
    expect((await focused()).text).toBe('Resume');
    await page.keyboard.press('Tab');
    expect(await focused()).toEqual({ text: 'Leave', ring: true, inDialog: true });
    // With two buttons, a second Tab must come back to Resume instead of escaping to the page
    // behind.
    await page.keyboard.press('Tab');
    expect((await focused()).text).toBe('Resume');
    // Stepping backwards from Resume wraps to Leave, so the Enter that follows is the one that
    // leaves the game.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(
      page.locator('[data-page-phase="active"] [data-testid="home-view"]'),
    ).toBeVisible();
  });

  test('a level played out by a bot ends on its overlay, and "Next Level" starts level 2', async ({
    page,
  }) => {
    // Up to four whole levels may be played here, so the test gets two minutes.
    test.setTimeout(120_000);
    await page.clock.install();
    await openFromHome(page, 'Play');
    const overlay = page.getByTestId('game-over');
    // The loop has no end condition of its own: a win breaks out, and a loss runs the check on the
    // attempt number. Losses at attempts 0, 1 and 2 lead to a retry, and a loss at attempt 3 fails
    // the test, since 3 is not less than 3.
    for (let attempt = 0; ; attempt++) {
      await playOut(page);
      await expect(overlay).toBeVisible();
      if ((await overlay.getAttribute('data-outcome')) === 'levelComplete') break;
      await expect(overlay.getByRole('heading', { name: 'Out of Moves' })).toBeVisible();
      if (attempt === 0) await page.screenshot({ path: `${SCREENS}/overlay-out-of-moves.png` });
      expect(attempt, 'the bot should win level 1 within four tries').toBeLessThan(3);
      await overlay.getByRole('button', { name: 'TRY AGAIN' }).click();
      await boardReady(page);
    }
    await expect(overlay.getByRole('heading', { name: 'Level Complete' })).toBeVisible();
    await expect(overlay.getByText('Target reached.')).toBeVisible();
    await page.screenshot({ path: `${SCREENS}/overlay-level-complete.png` });
    await overlay.getByRole('button', { name: 'Next Level' }).click();
    await expect(page.getByRole('heading', { name: 'Level 2' })).toBeVisible();
    await expect(page.getByTestId('game-over')).toHaveCount(0);
    // The heading alone could change without the game behind it, so the level is read from the
    // state too.
    expect((await snapshot(page)).level).toBe(2);

    // The home screen reads the record again when the game screen closes.
    await leaveByBack(page);
    await page.clock.runFor(1_000);
    await expect(page.getByText('LEVEL 2', { exact: true })).toBeVisible();
  });

  test('"Home" on a level opened from the map closes the map too', async ({ page }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    await page.goto('/');
    await page.getByRole('button', { name: 'Levels' }).click();
    await page.getByRole('button', { name: 'Level 1, current' }).click();
    await boardReady(page);
    const overlay = page.getByTestId('game-over');
    // Either outcome will do, since the overlay is expected to offer "Home" after a win and after
    // a loss; hence no retries.
    await playOut(page);
    await expect(overlay).toBeVisible();
    await overlay.getByRole('button', { name: 'Home' }).click();
    await page.clock.runFor(1_000);
    await expect(
      page.locator('[data-page-phase="active"] [data-testid="home-view"]'),
    ).toBeVisible();
    // Counts the screens still mounted. With the map left open beneath the game there would be
    // two, even with home in view.
    await expect(page.locator('[data-page-phase]')).toHaveCount(1);
    // The browser's history is back at the first screen too: one more back leaves nothing open.
    await expect.poll(() => page.evaluate(() => history.state?.zestaraDepth)).toBe(0);
  });
});
