/*
 * Opens the level map for a player far into the game and checks the star total, the jump to the
 * current card and the look of the result. Progress is seeded before the home page loads, then the
 * map is reached through its button as a player would. The first test asserts the behaviour; the
 * later ones save a picture for each skin and size.
 */
import { expect, test } from '@playwright/test';
import { seedProgress } from './seed-progress';
import { SCREENS } from './screenshots-dir';
import { settled } from './settled';

/** A player at level 201: every level before it won with 1, 2 or 3 stars. */
const stars = new Map(Array.from({ length: 200 }, (_, i) => [String(i + 1), (i % 3) + 1]));
/**
 * The stars repeat 1, 2, 3, so 66 full rounds give 396 and levels 199 and 200 add 1 and 2, making
 * 399.
 */
const total = [...stars.values()].reduce((a, b) => a + b, 0);
const atLevel201 = { currentLevel: 201, highestLevelCompleted: 200, levelStars: stars };

test('the level map shows the star total, and "Current level" brings the current card into view and says so', async ({
  page,
}) => {
  await seedProgress(page, atLevel201);
  await page.goto('/');
  await page.getByRole('button', { name: 'Levels' }).click();
  await expect(page.getByTestId('star-total')).toHaveText(`★ ${total}`);
  await expect(page.getByTestId('star-total')).toHaveAccessibleName(`${total} stars`);
  const current = page.getByRole('button', { name: 'Level 201, current' });
  // The map still opens at the top.
  await expect(
    page.getByRole('button', { name: 'Level 1, completed, 1 of 3 stars' }),
  ).toBeInViewport();
  // Without this check the jump below would prove nothing, since the card might have been in view
  // from the start.
  await expect(current).not.toBeInViewport();

  await page.getByRole('button', { name: 'Current level' }).click();
  await expect(current).toBeInViewport();
  await expect(current).toBeFocused();
  await expect(page.getByTestId('level-map-status')).toHaveText('Level 201 is in view.');
  // Locked cards ahead stay unnumbered.
  await expect(page.locator('[data-level="202"]')).toHaveText('');
  await current.click();
  await expect(page.getByTestId('game-view')).toBeVisible();
});

for (const themeId of ['dark', 'light'] as const) {
  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
    { width: 844, height: 390 },
  ]) {
    test(`the level map at the current level in the ${themeId} skin at ${size.width} x ${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await seedProgress(page, { ...atLevel201, themeId });
      await page.goto('/');
      await page.getByRole('button', { name: 'Levels' }).click();
      await page.getByRole('button', { name: 'Current level' }).click();
      await expect(page.getByRole('button', { name: 'Level 201, current' })).toBeInViewport();
      // Scrolling and transitions must be over first, or the picture could differ from run to run.
      await settled(page);
      await page.screenshot({
        path: `${SCREENS}/level-map-current-${themeId}-${size.width}x${size.height}.png`,
      });
    });
  }
}
