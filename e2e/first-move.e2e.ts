/*
 * Plays the opening of level 1 and checks the hand that demonstrates a swipe: it waits until the
 * goal card is gone, points at the move the search finds, and stays away after that move, even
 * over a reload. Both tests read the swipe's cells from attributes on the hand, so the expected
 * cells come from the page itself.
 */
import { expect, test } from '@playwright/test';
import { inEverySkinAndSize } from './every-skin-and-size';
import { boardReady, cellCentre, openFromHome, swipe } from './play-helpers';

/**
 * Turns an attribute such as "3,4" into { row: 3, col: 4 }. A missing attribute gives row 0 and an
 * undefined column, which then fails the comparison with a real move.
 */
const cellOf = (text: string | null) => {
  const [row, col] = (text ?? '').split(',').map(Number);
  return { row, col };
};

test('the first level shows a swipe with a hand after the goal card, once for good', async ({
  page,
}) => {
  await openFromHome(page, 'Play');
  const hand = page.getByTestId('first-move-hand');
  await expect(page.getByTestId('goal-card')).toBeVisible();
  await expect(hand).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(hand).toBeVisible();

  // The swipe shown is one the move search finds, and a keyboard player lands on its first cell.
  const finger = hand.locator('[data-from]');
  const from = cellOf(await finger.getAttribute('data-from'));
  const to = cellOf(await finger.getAttribute('data-to'));
  const found = await page.evaluate(() => window.__zestaraGame!.findMove());
  expect(found).toEqual([from, to]);
  await page.locator('[data-caption="GOAL"]').focus();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('board-canvas')).toBeFocused();
  const focus = await page.evaluate(() => {
    const { focusRow, focusCol, focusVisible } = window.__zestaraGame!.board.game;
    return { row: focusRow, col: focusCol, focusVisible };
  });
  expect(focus).toEqual({ ...from, focusVisible: true });

  await swipe(page, from, to);
  await expect(hand).toHaveCount(0);

  await page.reload();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await boardReady(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('goal-card')).toHaveCount(0);
  // A count of 0 is met at once, so the pause gives a late hand time to show up.
  await page.waitForTimeout(300);
  await expect(hand).toHaveCount(0);
});

inEverySkinAndSize('the first-move hand', { level: 1, name: 'hand' }, async (page, at) => {
  await openFromHome(page, 'Play');
  await page.keyboard.press('Escape');
  const finger = page.getByTestId('first-move-hand').locator('[data-from]');
  await expect(finger).toBeVisible();
  // The fingertip starts on the first cell of the swipe.
  const box = (await finger.boundingBox())!;
  const centre = await cellCentre(page, cellOf(await finger.getAttribute('data-from')));
  // The fingertip is taken to lie 16 px in from the left edge of the box. The glide may already be
  // under way, hence a tolerance of one cell instead of an exact match.
  expect(Math.abs(box.x + 16 - centre.x)).toBeLessThan(centre.cellSize);
  // The picture shows the hand halfway along its looping glide, wherever the loop stood.
  await finger.evaluate((element) => {
    // Pausing comes first, so the time set next stays put until the screenshot is taken.
    for (const animation of element.getAnimations()) {
      animation.pause();
      animation.currentTime = 900;
    }
  });
  await at.screenshot();
});
