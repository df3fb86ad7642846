/*
 * Checks what survives when a page closes in mid-move, when the store is full, and when a kept
 * game cannot be continued. Some tests play and close a real page, then look at what a new page in
 * the same browser context offers; others build a kept game with the game's own domain code and
 * seed it before the app loads. In both cases the home screen shows the outcome, by offering
 * Resume or not.
 */
import { expect, test, type Page } from '@playwright/test';
import { LevelGenerator } from '../src/domain/levels/level-generator';
import type { GameStateModel } from '../src/domain/models/game-state-model';
import type { SavedGame } from '../src/domain/models/saved-game';
import { UserProgress } from '../src/domain/models/user-progress';
import { saveGame } from '../src/domain/play/saved-game-play';
import { startGame } from '../src/domain/play/start-game';
import { SeededRandom } from '../src/domain/random';
import {
  boardReady,
  dismissGoalCard,
  findMove,
  lineAfterSwap,
  openFromHome,
  playMove,
  snapshot,
  swipe,
  type Snapshot,
} from './play-helpers';
import { SCREENS } from './screenshots-dir';
import { settled as atRestForScreenshot } from './settled';
import { seedProgress } from './seed-progress';

// A move is kept the moment it is made: a page closed while its cascade still runs has kept
// where the move leads, and the game never waits for the write before showing it.

const SAVE_FAILED = 'Progress could not be saved';

/** Closes the page 100 ms after a swipe of the move the engine finds, and opens a new one. */
async function closeAfterSwipe(page: Page): Promise<Page> {
  await dismissGoalCard(page);
  const [from, to] = await findMove(page);
  await swipe(page, from, to);
  // Long enough for the swipe to be taken in, yet short enough that the cascade should still be
  // running when the page closes.
  await page.waitForTimeout(100);
  // The context is fetched before the page closes and outlives it. A new page in it sees the same
  // stored data, which a new context would not.
  const context = page.context();
  await page.close();
  const again = await context.newPage();
  await again.goto('/');
  await expect(again.getByTestId('home-view')).toBeVisible();
  return again;
}

/** No line of three stands on a board at rest. */
function atRest(grid: Snapshot['grid']): boolean {
  // Swapping a cell with itself changes nothing, so the helper simply measures the line already
  // standing through that cell. A result of 3 or more at any of the 64 cells means the cascade had
  // not finished.
  for (let row = 0; row < 8; row++)
    for (let col = 0; col < 8; col++)
      if (lineAfterSwap(grid, { row, col }, { row, col }) >= 3) return false;
  return true;
}

test('a page closed 100 ms after a swipe resumes the board after the move, one move fewer', async ({
  page,
}) => {
  await openFromHome(page, 'Play');
  const before = await snapshot(page);
  const again = await closeAfterSwipe(page);
  await again.getByRole('button', { name: 'Resume level 1' }).click();
  await boardReady(again);
  const after = await snapshot(again);
  // Starting from 30 moves, the resumed game must have 29. Together with the higher score and the
  // changed grid, this shows that the move's result was kept, not the board before it.
  expect(after.movesLeft).toBe(before.movesLeft - 1);
  expect(after.score).toBeGreaterThan(before.score);
  expect(after.grid).not.toEqual(before.grid);
  expect(atRest(after.grid)).toBe(true);
});

/** A kept game of level 1, changed by `change` from a fresh deal. */
function keptLevelOne(change: (state: GameStateModel) => GameStateModel): SavedGame {
  const settings = UserProgress.defaults;
  const config = LevelGenerator.generate(1, settings.activeEmojiSet, false, 'level');
  // The fixed seed deals the same board on each run. The position reached in the random sequence
  // is saved with the game, so that play can go on from there.
  const random = new SeededRandom(11);
  const game = startGame({ level: 1, config, settings, random });
  return saveGame(change(game.state), game.rules, random.position, 1)!;
}

test('a page closed 100 ms after the winning swipe has won the level, and offers no Resume', async ({
  page,
}) => {
  // Its goal is already met: the next move wins it.
  const met = keptLevelOne((state) =>
    state.copyWith({ score: 6000, goal: state.goal.copyWith({ current: state.goal.target }) }),
  );
  // The empty object leaves the progress at what the seeding helper starts with, so the win itself
  // must be what opens level 2.
  await seedProgress(page, {}, met);
  await page.goto('/');
  await page.getByRole('button', { name: 'Resume level 1' }).click();
  await boardReady(page);

  const again = await closeAfterSwipe(page);
  await expect(again.getByText('LEVEL 2', { exact: true })).toBeVisible();
  await expect(again.getByTestId('resume')).toHaveCount(0);
  await again.getByRole('button', { name: 'Levels' }).click();
  await expect(
    again.getByRole('button', { name: /^Level 1, completed, [1-3] of 3 stars/ }),
  ).toBeVisible();
});

test('a full store says a best and a kept game were not saved, and never calls the best new', async ({
  page,
}) => {
  await page.clock.install();
  await openFromHome(page, 'Time Attack', () => page.clock.runFor(1_000));
  await playMove(page, () => page.clock.runFor(400));
  // The run needs points before the store fills up: with a score of 0 the missing "New best!"
  // would prove nothing.
  expect((await snapshot(page)).score).toBeGreaterThan(0);
  // The origin's quota is full: every write fails with QuotaExceededError from here on.
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  // Setting the quota to exactly what is in use leaves no room for further writes. The usage is
  // therefore read after the move has been played.
  const { usage } = await cdp.send('Storage.getUsageAndQuota', { origin });
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
  // The run ends after the quota was cut, so the saving of its result is what fails.
  await page.clock.runFor(31_000);
  const overlay = page.getByTestId('game-over');
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText(SAVE_FAILED);
  await expect(overlay.getByText('New best!')).toHaveCount(0);
  await atRestForScreenshot(page);
  await page.screenshot({ path: `${SCREENS}/store-full-end-card.png` });
});

test('a kept game that cannot go on is dropped with a word, and never offered again', async ({
  page,
}) => {
  // A level game with no moves left is one that cannot be continued.
  await seedProgress(
    page,
    {},
    keptLevelOne((state) => state.copyWith({ movesLeft: 0 })),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Resume level 1' }).click();
  await boardReady(page);
  await expect(page.getByTestId('toast')).toHaveText(
    'That game could not go on, so a new one has started.',
  );
  // A full 30 moves shows a fresh deal and not the kept game with its 0.
  expect((await snapshot(page)).movesLeft).toBe(30);
  await atRestForScreenshot(page);
  await page.screenshot({ path: `${SCREENS}/kept-game-dropped.png` });
  await page.reload();
  // Waiting for the Play button first matters: on a page still loading, the absence of Resume
  // would be true for the wrong reason.
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
  await expect(page.getByTestId('resume')).toHaveCount(0);
});
