/*
 * Checks that an unfinished game survives a page reload and can be taken up where it stopped. A
 * snapshot taken before the reload is compared with one taken after resuming, then the game is
 * played on and left, which must withdraw the offer for good. No fake clock is installed, so each
 * move is waited out in real time.
 */
import { expect, test } from '@playwright/test';
import { boardReady, leaveByBack, openFromHome, playMove, snapshot } from './play-helpers';
import { inEverySkinAndSize } from './every-skin-and-size';

test('a reload after two moves offers "Resume level 1", which opens on exactly that game', async ({
  page,
}) => {
  await openFromHome(page, 'Play');
  await playMove(page);
  await playMove(page);
  const before = await snapshot(page);
  // Level 1 starts with 30 moves, and two have been played.
  expect(before.movesLeft).toBe(28);
  expect(before.score).toBeGreaterThan(0);

  await page.reload();
  const resume = page.getByRole('button', { name: 'Resume level 1' });
  await expect(resume).toBeVisible();
  // It stands above Play.
  const [resumeBox, playBox] = await Promise.all([
    resume.boundingBox(),
    page.getByRole('button', { name: 'Play', exact: true }).boundingBox(),
  ]);
  // y grows downwards, so the smaller value is the higher button.
  expect(resumeBox!.y).toBeLessThan(playBox!.y);

  await resume.click();
  await boardReady(page);
  const after = await snapshot(page);
  // The cells carry piece ids, types and frozen flags as well as emoji, so a similar new deal
  // would not pass.
  expect(after.grid).toEqual(before.grid);
  expect([after.score, after.movesLeft, after.level]).toEqual([
    before.score,
    before.movesLeft,
    before.level,
  ]);

  // The game plays on, and leaving it takes the offer away.
  await playMove(page);
  expect((await snapshot(page)).movesLeft).toBe(27);
  await leaveByBack(page);
  await expect(page.locator('[data-page-phase="active"] [data-testid="home-view"]')).toBeVisible();
  await expect(page.getByTestId('resume')).toHaveCount(0);
  // The second reload shows that the saved game itself is gone, not just the button on the open
  // page.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
  await expect(page.getByTestId('resume')).toHaveCount(0);
});

inEverySkinAndSize('the resume button', { level: 1, name: 'resume' }, async (page, at) => {
  await openFromHome(page, 'Play');
  await playMove(page);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Resume level 1' })).toBeInViewport();
  await at.screenshot();
});
