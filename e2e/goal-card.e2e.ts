import { expect, test } from '@playwright/test';
import { boardReady, openLevel, reachLevel, swipe, findMove } from './play-helpers';
import { inEverySkinAndSize } from './every-skin-and-size';

test('a level opens on its goal card, which any tap takes away and a tap on the goal brings back', async ({
  page,
}) => {
  await reachLevel(page, 16);
  const card = page.getByTestId('goal-card');
  for (const [level, title, goal, budget, held] of [
    [1, 'Level 1', 'Create 4 special fruits', '30 moves to do it in', []],
    [5, 'Challenge 5', 'Collect 24 🍎', '60 seconds on the clock', ['Timed challenge']],
    [
      13,
      'Level 13',
      'Clear all 19 frosting tiles',
      '23 moves to do it in',
      ['Frozen pieces', 'Frosting'],
    ],
    [
      16,
      'Level 16',
      'Create 5 special fruits',
      '23 moves to do it in',
      ['Crates', 'Frozen pieces'],
    ],
  ] as const) {
    await openLevel(page, level);
    await expect(card).toBeVisible();
    await expect(card.getByText(title, { exact: true })).toBeVisible();
    await expect(card.getByText(goal)).toBeVisible();
    await expect(card.getByTestId('goal-card-budget')).toHaveText(budget);
    for (const feature of held)
      await expect(card.getByText(feature, { exact: true })).toBeVisible();
    await expect(card.locator('[data-feature]')).toHaveCount(held.length);
  }

  // The swipe that takes the card away is the first move.
  const before = await page.evaluate(() => window.__zestaraGame!.viewModel.state.movesLeft);
  const [from, to] = await findMove(page);
  await swipe(page, from, to);
  await expect(card).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => window.__zestaraGame!.viewModel.state.movesLeft))
    .toBe(before - 1);

  await page.locator('[data-caption="GOAL"]').click();
  await expect(card).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
});

inEverySkinAndSize('the goal card', { level: 16, name: 'goal-card' }, async (page, at) => {
  await openLevel(page, 16);
  await boardReady(page);
  const card = page.getByTestId('goal-card');
  await expect(card).toBeVisible();
  // The whole card fits on the screen.
  const box = (await card.locator('section').boundingBox())!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(at.size.height);
  await at.screenshot();
});
