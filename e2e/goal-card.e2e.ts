/*
 * Checks the card that introduces a level or a timed run: what it says, that it holds the game
 * back while it is up, and that it fits the screen. The first test visits several levels and then
 * goes on with the last one, telling a press that merely removes the card from one that plays by
 * comparing the moves left and the selected cell. The timed test uses real time, so its waits are
 * true seconds.
 */
import { expect, test } from '@playwright/test';
import {
  boardReady,
  cellCentre,
  findMove,
  hudValue,
  openLevel,
  reachLevel,
  swipe,
} from './play-helpers';
import { inEverySkinAndSize } from './every-skin-and-size';

test('a level opens on its goal card, which any press takes away without playing, and a tap on the goal brings back', async ({
  page,
}) => {
  // The record must reach the highest level in the table first, so that the levels below can be
  // opened from it.
  await reachLevel(page, 16);
  const card = page.getByTestId('goal-card');
  // Each row holds the level, its title, goal, budget and the features the card must list. An
  // empty list, as for level 1, means that no feature may appear.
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
    // The loop above finds the expected features; the count rules out extra ones.
    await expect(card.locator('[data-feature]')).toHaveCount(held.length);
  }

  // The press that takes the card away is never a board press: a tap selects nothing, a swipe
  // moves nothing; the swipe after it is the first move.
  const movesLeft = () => page.evaluate(() => window.__zestaraGame!.viewModel.state.movesLeft);
  const selected = () =>
    page.evaluate(() => {
      const { selectedRow, selectedCol } = window.__zestaraGame!.board.game;
      return selectedRow === undefined ? null : [selectedRow, selectedCol];
    });
  const before = await movesLeft();
  // The move is found once and used for both swipes. That works because the first swipe must leave
  // the board as it was; had it played, the second would no longer be a known move.
  const [from, to] = await findMove(page);
  const centre = await cellCentre(page, from);
  await page.mouse.click(centre.x, centre.y);
  await expect(card).toHaveCount(0);
  expect(await selected()).toBeNull();
  await page.locator('[data-caption="GOAL"]').click();
  await expect(card).toBeVisible();
  await swipe(page, from, to);
  await expect(card).toHaveCount(0);
  // An unwanted move might take a moment to register, so the count is read after a pause instead
  // of at once.
  await page.waitForTimeout(300);
  expect(await movesLeft()).toBe(before);
  expect(await selected()).toBeNull();
  await swipe(page, from, to);
  // This time the swipe counts: level 16 goes from 23 moves to 22.
  await expect.poll(movesLeft).toBe(before - 1);

  await page.locator('[data-caption="GOAL"]').click();
  await expect(card).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
});

test('a Time Attack run opens on its card, and its clock waits under it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Modes' }).click();
  await page.getByRole('button', { name: /Time Attack/ }).click();
  await boardReady(page);
  const card = page.getByTestId('goal-card');
  await expect(card).toBeVisible();
  await expect(card.getByText('Time Attack', { exact: true })).toBeVisible();
  await expect(card.getByTestId('goal-card-budget')).toHaveText('30 seconds on the clock');
  await expect(card.getByTestId('goal-card-tip')).toContainText('Bonus seconds');
  // Longer than two ticks, so a clock running under the card would already show less than 30s.
  await page.waitForTimeout(2500);
  await expect(hudValue(page, 'TIME LEFT')).toHaveText('30s');
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  // Seeing 28s, two seconds after the start, proves that the clock is running now. The timeout
  // leaves room for slow ticks.
  await expect(hudValue(page, 'TIME LEFT')).toHaveText('28s', { timeout: 5000 });
});

inEverySkinAndSize('the goal card', { level: 16, name: 'goal-card' }, async (page, at) => {
  await openLevel(page, 16);
  await boardReady(page);
  const card = page.getByTestId('goal-card');
  await expect(card).toBeVisible();
  // The whole card fits on the screen.
  const box = (await card.locator('section').boundingBox())!;
  // Top and bottom are tested separately: a card taller than the screen could run off at either
  // end.
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(at.size.height);
  await at.screenshot();
});
