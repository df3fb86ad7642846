/*
 * Plays Time Attack on a fake clock and follows its best score from the end card to the modes
 * sheet, over a reload. The clock is installed before the game opens, and the play helpers receive
 * a callback that moves it on, so a whole round passes without a real wait. A second round without
 * a move then shows that the best stays.
 */
import { expect, test } from '@playwright/test';
import { dismissGoalCard, openFromHome, playMove } from './play-helpers';
import { inEverySkinAndSize } from './every-skin-and-size';

test('a Time Attack best is kept across a reload and shown on the modes sheet', async ({
  page,
}) => {
  await page.clock.install();
  await openFromHome(page, 'Time Attack', () => page.clock.runFor(1_000));
  await playMove(page, () => page.clock.runFor(400));
  // Read after the only move of this round, so it is the score the round ends with and the best
  // expected later.
  const score = await page.evaluate(() => window.__zestaraGame!.viewModel.state.score);
  expect(score).toBeGreaterThan(0);
  await page.clock.runFor(31_000);
  const overlay = page.getByTestId('game-over');
  await expect(overlay.getByTestId('best')).toHaveText('New best!');

  await page.reload();
  await expect(page.getByTestId('home-view')).toBeVisible();
  await page.getByRole('button', { name: 'Modes' }).click();
  await expect(page.getByRole('button', { name: /Time Attack/ })).toContainText(`Best: ${score}`);
  await expect(page.getByRole('button', { name: /Zen Mode/ })).not.toContainText('Best');

  // A run that scores nothing is no best, and earns no praise.
  await page.getByRole('button', { name: /Time Attack/ }).click();
  await page.clock.runFor(1_000);
  // The end card of the first round must not show up in the new one, or the checks below could
  // read the wrong card.
  await expect(page.getByTestId('game-over')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Time Attack' })).toBeVisible();
  await expect(page.getByTestId('goal-card')).toBeVisible();
  await dismissGoalCard(page);
  // No move is made in this round, so it ends at zero and the card repeats the earlier best.
  await page.clock.runFor(31_000);
  await expect(overlay.getByTestId('best')).toHaveText(`Best: ${score}`);
  await expect(overlay.getByText(/Great run!/)).toHaveCount(0);
});

inEverySkinAndSize('"New best!"', { level: 1, name: 'new-best' }, async (page, at) => {
  await page.clock.install();
  await openFromHome(page, 'Time Attack', () => page.clock.runFor(1_000));
  await playMove(page, () => page.clock.runFor(400));
  await page.clock.runFor(31_000);
  await expect(page.getByTestId('best')).toHaveText('New best!');
  await page.clock.runFor(1_000);
  await at.screenshot();
});
