/*
 * Checks that a reloaded game resumes with the same board, score, moves and level, and takes
 * pictures of the resume button in two skins at two sizes. The first test compares snapshots from
 * before the reload and after resuming, then leaves the game and expects no further offer. The
 * picture tests store the skin first, then play one move so that there is a game to resume.
 */
import { expect, test } from '@playwright/test';
import { boardReady, openFromHome, playMove, reachLevel, snapshot } from './play-helpers';
import { SCREENS } from './screenshots-dir';

test('a reload after two moves offers "Resume level 1", which opens on exactly that game', async ({
  page,
}) => {
  await openFromHome(page, 'Play');
  await playMove(page);
  await playMove(page);
  const before = await snapshot(page);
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
  expect(resumeBox!.y).toBeLessThan(playBox!.y);

  await resume.click();
  await boardReady(page);
  const after = await snapshot(page);
  // Equal grids mean the same pieces by id in the same cells, not merely the same emoji.
  expect(after.grid).toEqual(before.grid);
  expect([after.score, after.movesLeft, after.level]).toEqual([
    before.score,
    before.movesLeft,
    before.level,
  ]);

  // The game plays on, and leaving it takes the offer away.
  await playMove(page);
  // The count goes on from the resumed 28 to 27 and does not start again from 30.
  expect((await snapshot(page)).movesLeft).toBe(27);
  await page.getByRole('button', { name: 'Back' }).click();
  await page
    .getByRole('dialog', { name: 'Leave game?' })
    .getByRole('button', { name: 'Leave' })
    .click();
  await expect(page.locator('[data-page-phase="active"] [data-testid="home-view"]')).toBeVisible();
  await expect(page.getByTestId('resume')).toHaveCount(0);
  await page.reload();
  // Waiting for an enabled Play button first matters: on a page still loading, a missing resume
  // button would prove nothing.
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
  await expect(page.getByTestId('resume')).toHaveCount(0);
});

// Two skins by two sizes make four tests, each with a picture of its own, such as
// resume-dark-320x568.png.
for (const theme of ['dark', 'light'] as const) {
  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test(`the resume button in the ${theme} skin at ${size.width} x ${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      // For level 1 the helper's loop completes no level. The call is needed because it opens the
      // store page, where window.storePage exists for the next line.
      await reachLevel(page, 1);
      // Stored before openFromHome loads the app, so home, game and reloaded home all start with
      // this skin.
      await page.evaluate((id) => window.storePage.setThemeId(id), theme);
      await openFromHome(page, 'Play');
      // One finished move leaves a game under way for the reload to offer.
      await playMove(page);
      await page.reload();
      await expect(page.getByRole('button', { name: 'Resume level 1' })).toBeInViewport();
      await page.waitForTimeout(300);
      await page.screenshot({
        path: `${SCREENS}/resume-${theme}-${size.width}x${size.height}.png`,
      });
    });
  }
}
