/*
 * Checks and photographs the wording about goals: the card before play, the side panel, the
 * progress line after a loss, and the help page. Progress is seeded up to level 5, a timed level
 * that can be lost just by letting the fake clock run, with no moves needed. The clock is
 * installed before seeding and loading, and the goal card is dismissed before time is run on,
 * because the countdown waits beneath it.
 */
import { expect, test, type Page } from '@playwright/test';
import { boardReady, dismissGoalCard } from './play-helpers';
import { SCREENS } from './screenshots-dir';
import { seedProgress } from './seed-progress';
import { settled } from './settled';

/**
 * Starts again from the home address, so it can be called from whatever screen the test is on. It
 * returns with the goal card still up; callers that need the game running dismiss it themselves.
 */
async function openLevel(page: Page, level: number): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Levels' }).click();
  await page.locator(`[data-level="${level}"]`).click();
  await boardReady(page);
}

test('a lost level says how close the player came', async ({ page }) => {
  await page.clock.install();
  await seedProgress(page, { currentLevel: 5, highestLevelCompleted: 4 });
  await openLevel(page, 5);
  await dismissGoalCard(page);
  // Level 5 allows 60 seconds, so 61 takes it past the end.
  await page.clock.runFor(61_000);
  const overlay = page.getByTestId('game-over');
  await expect(overlay.getByRole('heading', { name: "Time's Up" })).toBeVisible();
  // The expected sentence is built from the game's own state, which gives something like "0 of 24
  // 🍎 collected" when nothing was matched.
  const goal = await page.evaluate(() => window.__zestaraGame!.viewModel.state.goal);
  await expect(overlay.getByTestId('goal-progress')).toHaveText(
    `${goal.current} of ${goal.target} ${goal.targetEmoji} collected`,
  );
});

for (const themeId of ['dark', 'light'] as const) {
  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
    { width: 844, height: 390 },
  ]) {
    test(`the goal words in the ${themeId} skin at ${size.width} x ${size.height}`, async ({
      page,
    }) => {
      // Lets the page come to rest first, and puts skin and size in the file name so that the six
      // variants do not overwrite one another.
      const shot = async (name: string) => {
        await settled(page);
        await page.screenshot({
          path: `${SCREENS}/${name}-${themeId}-${size.width}x${size.height}.png`,
        });
      };
      await page.setViewportSize(size);
      await page.clock.install();
      await seedProgress(page, { currentLevel: 5, highestLevelCompleted: 4, themeId });

      await openLevel(page, 1);
      await expect(page.getByTestId('goal-card-tip')).toBeVisible();
      // The goal's own words stay on the side panel in landscape.
      if (size.width > size.height) {
        // Of the three sizes, just 844 x 390 comes here. The card is dismissed to reach the panel,
        // then called back by a press on the goal, because the picture below is of the card.
        await dismissGoalCard(page);
        await expect(page.getByTestId('goal-description')).toHaveText('Create 4 special fruits');
        await expect(page.getByTestId('goal-description')).toBeVisible();
        await page.locator('[data-caption="GOAL"]').click();
      }
      await shot('goal-card-specials');

      await page.goto('/');
      await page.getByRole('button', { name: 'Modes' }).click();
      await page.getByRole('button', { name: /Time Attack/ }).click();
      await boardReady(page);
      await expect(page.getByTestId('goal-card-tip')).toBeVisible();
      await shot('goal-card-time-attack');

      await openLevel(page, 5);
      await dismissGoalCard(page);
      await page.clock.runFor(61_000);
      await expect(page.getByTestId('goal-progress')).toBeVisible();
      await shot('loss-card');

      await page.goto('/');
      await page.getByRole('button', { name: 'How to Play' }).click();
      await expect(page.locator('[data-mark="wrapped"]')).toBeVisible();
      await shot('how-to-play-specials');
    });
  }
}
