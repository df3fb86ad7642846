import { expect, test, type Page } from '@playwright/test';
import { boardReady, findMove, reachLevel } from './play-helpers';

// The keyboard never loses its place: the board takes the focus when the game opens, naming the
// cell its cursor is on; every sheet and question of the game gives it back to the board, the
// goal card opened from the goal button takes it and gives it back, and the home screen gets it
// back on the button that opened the game.

const board = (page: Page) => page.getByRole('application');

async function playFromHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await boardReady(page);
}

test('the board takes the focus when Play opens it, named by the cell the cursor is on', async ({
  page,
}) => {
  for (let arrival = 0; arrival < 3; arrival++) {
    await playFromHome(page);
    await expect(board(page)).toBeFocused();
    // The first level shows its first move: the cursor waits on the move's first piece.
    const [from] = await findMove(page);
    const name = new RegExp(`^Row ${from.row + 1}, column ${from.col + 1}: \\S`);
    await expect(board(page)).toHaveAccessibleName(name);
    const cursor = await page.evaluate(() => {
      const { focusRow, focusCol } = window.__zestaraGame!.board.game;
      return { row: focusRow, col: focusCol };
    });
    expect(cursor).toEqual(from);
  }
});

test('each sheet and question of the game gives the focus back to the board', async ({ page }) => {
  await playFromHome(page);
  await page.keyboard.press('Escape'); // takes the goal card away
  await expect(page.getByTestId('goal-card')).toHaveCount(0);
  const pause = page.getByRole('button', { name: 'Pause' });
  const sheet = page.getByRole('dialog', { name: 'Paused' });
  for (const close of ['Enter', 'Escape']) {
    await pause.focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Resume' })).toBeFocused();
    await page.keyboard.press(close);
    await expect(sheet).toHaveCount(0);
    await expect(board(page)).toBeFocused();
  }

  const back = page.getByRole('button', { name: 'Back' });
  await back.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Leave game?' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Leave game?' })).toHaveCount(0);
  await expect(board(page)).toBeFocused();

  // The goal button says its progress once, in words, and opens the card with the focus in it.
  const goal = page.getByRole('button', { name: /^SPARK CRAFT/ });
  await expect(goal).toHaveAccessibleName('SPARK CRAFT Create 4 special fruits, 0 of 4');
  await goal.focus();
  await page.keyboard.press('Enter');
  const card = page.getByRole('dialog', { name: 'Level 1' });
  await expect(card).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  await expect(goal).toBeFocused();
});

test('"Home" on the end card gives the focus back to the button that opened the game', async ({
  page,
}) => {
  await reachLevel(page, 5);
  await page.clock.install();
  await page.goto('/');
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await expect(play).toBeEnabled();
  await page.keyboard.press('Tab');
  await expect(play).toBeFocused();
  await page.keyboard.press('Enter');
  await page.clock.runFor(1_000);
  await boardReady(page);
  await expect(board(page)).toBeFocused();
  await page.keyboard.press('Escape'); // the goal card holds the clock until it goes
  await page.clock.runFor(61_000);
  const end = page.getByTestId('game-over');
  await expect(end).toBeVisible();
  await end.getByRole('button', { name: /home/i }).focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('game-view')).toHaveCount(0);
  await expect(play).toBeFocused();
});
