/*
 * Checks that extreme stored level numbers still give a playable game and a usable level map, and
 * that a screen whose code fails to load can be recovered from. The range tests write a progress
 * record first and then open the app, so the app reads the odd values at its start. The last test
 * uses the starting record and cuts off the network request for one script instead.
 */
import { expect, test } from '@playwright/test';
import { SCREENS } from './screenshots-dir';
import { seedProgress } from './seed-progress';
import { settled } from './settled';

/**
 * 9007199254740991, the largest integer up to which every whole number is exact in a JavaScript
 * number.
 */
const LAST_LEVEL = 2 ** 53 - 1;

// Each pair is the stored level and the level shown: zero and below become 1, anything past the
// last level becomes the last level.
for (const [stored, shown] of [
  [0, 1],
  [-5, 1],
  [2 ** 53, LAST_LEVEL],
  [2 ** 63, LAST_LEVEL],
]) {
  test(`a stored level of ${stored} opens as level ${shown} and plays a full board`, async ({
    page,
  }) => {
    await seedProgress(page, { currentLevel: stored, highestLevelCompleted: stored });
    await page.goto('/');
    await expect(page.getByText(`LEVEL ${shown}`, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(page.getByTestId('game-view')).toBeVisible();
    // 64 tiles are the full board of 8 by 8.
    await page.waitForFunction(() => window.__zestaraGame?.viewModel.state.tiles.length === 64);
  });
}

for (const level of [2_000_000_000, LAST_LEVEL]) {
  test(`the level map opens at level ${level} and scrolls to its current card`, async ({
    page,
  }) => {
    // With everything below it completed, the level itself is the current one.
    await seedProgress(page, { currentLevel: level, highestLevelCompleted: level - 1 });
    await page.goto('/');
    await expect(page.getByText(`LEVEL ${level}`, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Levels' }).click();
    const grid = page.getByTestId('level-grid');
    // Level 1 counts as completed from the highest completed level alone; the seeded record gives
    // no stars, hence 0 of 3.
    await expect(
      page.getByRole('button', { name: 'Level 1, completed, 0 of 3 stars' }),
    ).toBeVisible();
    // scrollTo stops at the furthest possible position, so the full scroll height is a sure way to
    // the end.
    await grid.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    const current = page.getByRole('button', { name: `Level ${level}, current` });
    await expect(current).toBeInViewport();
    // With billions of levels the grid can hold just a small part of its cards in the document at
    // a time.
    expect(await grid.getByRole('button').count()).toBeLessThan(100);
    await current.click();
    await expect(page.getByTestId('game-view')).toBeVisible();
    await page.waitForFunction(() => window.__zestaraGame?.viewModel.state.tiles.length === 64);
  });
}

test.describe('a screen that cannot be shown', () => {
  // The offline worker would serve the page's code from its own copy; here the network decides.
  test.use({ serviceWorkers: 'block' });

  test('shows the error screen in its place, and "Back to home" leads home', async ({ page }) => {
    // The level map's code never arrives, as on a flaky connection before it was kept offline.
    await page.route('**/assets/level-select-view-*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByText('LEVEL 1', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Levels' }).click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Something went wrong');
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
    // Imported from ./settled, which is a different helper from the one of the same name in the
    // play helpers.
    await settled(page);
    await page.screenshot({ path: `${SCREENS}/error-screen.png` });
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(page.getByRole('button', { name: 'Levels' })).toBeVisible();
    await expect(alert).toHaveCount(0);

    // Once the code can be fetched, "Reload" brings the map back.
    await page.unroute('**/assets/level-select-view-*.js');
    // Lifting the block is not enough within the same page: opening the map is expected to show
    // the error screen again, and its Reload loads the app afresh, starting at home.
    await page.getByRole('button', { name: 'Levels' }).click();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByText('LEVEL 1', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Levels' }).click();
    await expect(page.getByRole('button', { name: 'Level 1, current' })).toBeVisible();
  });
});
