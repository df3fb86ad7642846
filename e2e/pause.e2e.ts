/*
 * Checks that pausing holds a game's countdown and its board, that a restart waits for a
 * confirmation, and that leaving after a win asks nothing. The first four tests install
 * Playwright's fake clock before the game page loads, since the game's timers have to start on it.
 * The two countdown tests share a chain: one helper freezes time just past a tick, the other
 * pauses half a second later and measures when the next tick comes. After that the page's time
 * stands still between steps, so each later wait is an explicit runFor.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  boardReady,
  hudValue,
  openFromHome,
  openLevel,
  playMove,
  reachLevel,
  snapshot,
  winLevel,
} from './play-helpers';
import { inEverySkinAndSize } from './every-skin-and-size';

/**
 * Read from the game's state through the test probe, not from the HUD; with no game running the
 * evaluate throws.
 */
const timeLeft = (page: Page) =>
  page.evaluate(() => window.__zestaraGame!.viewModel.state.timeLeft);

/**
 * Stops the page's clock and moves it on to just past the countdown's next tick; from there on
 * time passes only when the test says so.
 */
async function stopJustPastATick(page: Page): Promise<number> {
  // pauseAt takes an absolute time and cannot go backwards. The page's clock still runs between
  // reading Date.now() and this call, so the 200 ms keep the target ahead of it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  const before = await timeLeft(page);
  // 25 steps of 50 ms make 1.25 s, enough to meet one tick of a one-second countdown. Stopping at
  // the first change leaves the clock less than about 50 ms past that tick.
  for (let i = 0; i < 25 && (await timeLeft(page)) === before; i++) await page.clock.runFor(50);
  const after = await timeLeft(page);
  expect(after).toBe(before - 1);
  return after;
}

/**
 * Half a second into a countdown second, three seconds of pause must leave the clock where it
 * was and keep that half second: the next tick comes 0.5 s after the resume (within 0.1 s).
 */
async function pauseHoldsTheClock(page: Page, caption: string): Promise<void> {
  const shown = await stopJustPastATick(page);
  // Now 500 to 550 ms into the second. With 42s shown, the 3 s of pause must leave 42s; a clock
  // that ran on would show 39s.
  await page.clock.runFor(500);
  await page.getByRole('button', { name: 'Pause' }).click();
  const sheet = page.getByRole('dialog', { name: 'Paused' });
  await expect(sheet).toBeVisible();
  await page.clock.runFor(3_000);
  await expect(hudValue(page, caption)).toHaveText(`${shown}s`);
  await sheet.getByRole('button', { name: 'Resume' }).click();
  await expect(sheet).toHaveCount(0);
  // 900 to 950 ms of the second are used up here, so the value must still stand; a tick now would
  // mean paused time had been counted.
  await page.clock.runFor(400);
  await expect(hudValue(page, caption)).toHaveText(`${shown}s`);
  // This brings the total to 1050 to 1100 ms, just past the tick. Had the pause thrown the half
  // second away, only 550 ms would have passed since the resume and the old value would still
  // show.
  await page.clock.runFor(150);
  await expect(hudValue(page, caption)).toHaveText(`${shown - 1}s`);
}

test('pause holds a Time Attack clock for 3 s, to the tenth of a second', async ({ page }) => {
  await page.clock.install();
  // openFromHome calls the tick once, after the board is ready and before it waits for the modes
  // sheet's overlay to go.
  await openFromHome(page, 'Time Attack', () => page.clock.runFor(0));
  await pauseHoldsTheClock(page, 'TIME LEFT');
});

test("pause holds a challenge level's clock, and the board takes no move meanwhile", async ({
  page,
}) => {
  // The record is written on the store page first, with real time; the clock is installed before
  // openLevel loads the app.
  await reachLevel(page, 5);
  await page.clock.install();
  await openLevel(page, 5);
  // The clock starts only once the goal card has gone.
  const card = page.getByTestId('goal-card');
  await expect(card).toBeVisible();
  await page.clock.runFor(3_000);
  // Three seconds under the card have cost nothing: the level still has its full 60.
  expect(await timeLeft(page)).toBe(60);
  await page.keyboard.press('Escape');
  await pauseHoldsTheClock(page, 'TIME');

  // The card brought back by a tap on the goal holds it too.
  await page.locator('[data-caption="GOAL"]').click();
  await expect(card).toBeVisible();
  const shown = await timeLeft(page);
  await page.clock.runFor(3_000);
  expect(await timeLeft(page)).toBe(shown);
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  // The last check left the clock 50 to 100 ms past a tick, and the card held it there, so one
  // second more holds exactly one tick.
  await page.clock.runFor(1_000);
  expect(await timeLeft(page)).toBe(shown - 1);

  await page.getByRole('button', { name: 'Pause' }).click();
  const before = await snapshot(page);
  // The sheet's scrim is over the board: a swipe there changes nothing.
  await page.mouse.move(195, 600);
  await page.mouse.down();
  await page.mouse.move(240, 600, { steps: 4 });
  await page.mouse.up();
  // Gives a move that had slipped through time to change the grid before it is compared.
  await page.clock.runFor(1_000);
  expect((await snapshot(page)).grid).toEqual(before.grid);
});

test('restart asks first; "Cancel" keeps the game, "Restart" deals it again', async ({ page }) => {
  await page.clock.install();
  await openFromHome(page, 'Play');
  await playMove(page, () => page.clock.runFor(400));
  await expect(hudValue(page, 'MOVES')).toHaveText('29');
  await page.getByRole('button', { name: 'Restart' }).click();
  const ask = page.getByRole('dialog', { name: 'Restart?' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Cancel' }).click();
  await expect(hudValue(page, 'MOVES')).toHaveText('29');

  await page.getByRole('button', { name: 'Pause' }).click();
  await page
    .getByRole('dialog', { name: 'Paused' })
    .getByRole('button', { name: 'Restart' })
    .click();
  // A locator is looked up anew at each use, so the same one finds the dialog opened from the
  // pause sheet.
  await ask.getByRole('button', { name: 'Restart' }).click();
  // Back from 29 to 30 moves shows a new deal, and the pause sheet must have closed along with the
  // question.
  await expect(hudValue(page, 'MOVES')).toHaveText('30');
  await expect(page.getByRole('dialog', { name: 'Paused' })).toHaveCount(0);
});

test('back after a win leaves at once, without asking', async ({ page }) => {
  // winLevel may play four games of up to 60 moves each, which can outlast the default test
  // timeout.
  test.setTimeout(120_000);
  await page.clock.install();
  await openFromHome(page, 'Play');
  await winLevel(page);
  await page.goBack();
  // The page transition runs on the fake clock too, so time is moved on before the old game view
  // is expected to be gone.
  await page.clock.runFor(1_000);
  await expect(page.getByRole('dialog', { name: 'Leave game?' })).toHaveCount(0);
  await expect(page.locator('[data-page-phase="active"] [data-testid="home-view"]')).toBeVisible();
  await expect(page.getByTestId('game-view')).toHaveCount(0);
});

inEverySkinAndSize('the pause sheet', { level: 1, name: 'pause-sheet' }, async (page, at) => {
  await openFromHome(page, 'Play');
  await boardReady(page);
  await page.getByRole('button', { name: 'Pause' }).click();
  const sheet = page.getByRole('dialog', { name: 'Paused' });
  await expect(sheet).toBeVisible();
  const box = (await sheet.boundingBox())!;
  // A sheet too tall for a small screen would push its top above 0 or its Leave button out of
  // view; the two checks cover both ends.
  expect(box.y).toBeGreaterThanOrEqual(0);
  await expect(sheet.getByRole('button', { name: 'Leave' })).toBeInViewport();
  await at.screenshot();
});
