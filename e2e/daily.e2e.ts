/*
 * Opens dailies and challenges by their links, compares the boards they deal, and then covers
 * sharing, the calendar, bad links and pictures of the views. The comparisons rest on freshPlayer,
 * which brings a new context to a ready board without its goal card, and on move, which waits out
 * each swipe before the next snapshot. Tests that need only a date fix the time, while those that
 * play a daily to its end install a clock they can move.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { inEverySkinAndSize } from './every-skin-and-size';
import { settled as atRest } from './settled';
import { boardReady, findMove, playOut, settled, snapshot, swipe, type Cell } from './play-helpers';

// The daily and a challenge deal from a seed of their own: two phones that make the same moves
// see the same boards. Each player here is a fresh browser context (its own storage).

const TODAY = new Date('2027-01-06T12:00:00Z');

/** The boards the rules give for the daily of 2026-12-29, before and after each of three moves. */
const dailyBoards: string[][] = JSON.parse(
  readFileSync('src/domain/test-support/daily-2026-12-29.json', 'utf8'),
);

/** The board as emoji and kind, cell by cell, without the pieces' ids (which hold the time). */
async function board(page: Page): Promise<string> {
  const { grid } = await snapshot(page);
  // Drops the first field of each cell and keeps the rest, so "id 🍎 kind" becomes "🍎 kind". Cells
  // are joined by bars and rows by line breaks, which lets two boards be compared as one string.
  return grid
    .map((row) => row.map((cell) => cell.split(' ').slice(1).join(' ')).join('|'))
    .join('\n');
}

/** A phone of its own, whose clock says it is past the dailies these tests play. */
async function freshPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Fixing the time freezes only the date; timers keep running, so pieces still drop and boards
  // still settle. The fixed day is the latest that freshPlayer's callers open, so none of their
  // dailies is still to come.
  await page.clock.setFixedTime(TODAY);
  return page;
}

async function freshPlayer(browser: Browser, address: string): Promise<Page> {
  const page = await freshPhone(browser);
  await page.goto(address);
  await boardReady(page);
  // The pieces drop in after the deal; the goal card's dismissing press goes no further.
  await atRest(page);
  await page.keyboard.press('Escape');
  // The card has to be gone before a caller swipes on the board.
  await expect(page.getByTestId('goal-card')).toHaveCount(0);
  return page;
}

/** Swipes `from` onto `to` and waits until that move has been played and the board is still. */
async function move(page: Page, [from, to]: [Cell, Cell]): Promise<void> {
  // The count is read before the swipe and must fall by exactly one. With 20 moves left the poll
  // waits for 19, and a swipe that costs no move ends in a timeout instead of passing unnoticed.
  const before = (await snapshot(page)).movesLeft;
  await swipe(page, from, to);
  await expect.poll(async () => (await snapshot(page)).movesLeft).toBe(before - 1);
  await settled(page);
}

test('a daily link deals the same board to two players, and the same refills after the same moves', async ({
  browser,
}) => {
  const first = await freshPlayer(browser, '/?daily=2027-01-05');
  const second = await freshPlayer(browser, '/?daily=2027-01-05');
  expect(await board(second)).toBe(await board(first));
  for (let i = 0; i < 3; i++) {
    // The move is looked up on the first phone and made on both. That works because the boards
    // were found equal just before, so the same two cells hold the same pieces.
    const chosen = await findMove(first);
    await move(first, chosen);
    await move(second, chosen);
    // Comparing after each move covers the refilled pieces as well as the first deal.
    expect(await board(second)).toBe(await board(first));
  }
  const other = await freshPlayer(browser, '/?daily=2027-01-06');
  expect(await board(other)).not.toBe(await board(first));
});

test('a past daily deals, move for move, the boards the rules give on any machine', async ({
  browser,
}) => {
  const page = await freshPlayer(browser, '/?daily=2026-12-29');
  const picture = () =>
    page.evaluate(() => {
      const { viewModel } = window.__zestaraGame!;
      const rows = Array.from({ length: 8 }, () => Array.from({ length: 8 }, () => ''));
      for (const t of viewModel.state.tiles) {
        // Writes a piece as its place in the list of dealt emoji, so the stored boards do not
        // depend on which emoji are drawn. The third emoji of the list gives 2, and a piece whose
        // emoji is not in the list gives a dash.
        const face = viewModel.dealtFruits.indexOf(t.emoji);
        rows[t.row][t.col] = `${face < 0 ? '-' : face}/${t.type}/${t.isFrozen}`;
      }
      return rows.map((row) => row.join(' '));
    });
  expect(await picture()).toEqual(dailyBoards[0]);
  for (const after of dailyBoards.slice(1)) {
    // The stored boards belong to the moves findMove picks. If it came to choose other moves, this
    // comparison would fail even with unchanged dealing.
    await move(page, await findMove(page));
    expect(await picture()).toEqual(after);
  }
});

test('a challenge link deals the challenger’s board and shows the score to beat', async ({
  browser,
}) => {
  const challenger = await freshPlayer(browser, '/?daily=2027-01-05');
  const code = await challenger.evaluate(() => window.__zestaraGame!.challengeCode(12_340));
  // These characters can stand in a query string without escaping, so the code goes into the link
  // as it is.
  expect(code).toMatch(/^z[A-Za-z0-9_-]+$/);
  const friend = await freshPhone(browser);
  await friend.goto(`/?deal=${code}`);
  await boardReady(friend);
  // Read before Escape closes the card. The score packed into the code, 12340, is shown with a
  // thousands separator.
  await expect(friend.getByTestId('goal-card')).toContainText('Beat 12,340');
  await friend.keyboard.press('Escape');
  // The challenger has not moved yet, so its board is still the one that was dealt.
  expect(await board(friend)).toBe(await board(challenger));
});

test('a won daily shares its line and link, and is the day done on home and in the calendar', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { __shared: shared });
    // Replaces the browser's share call before the app loads, so the shared text lands in an array
    // the test can read and no system sheet opens. Like the real call, it returns a promise of
    // nothing.
    Object.defineProperty(Navigator.prototype, 'share', {
      value: async ({ text }: { text: string }) => void shared.push(text),
    });
  });
  // The clock starts on the daily's own date, so home offers this same daily once it is won.
  await page.clock.install({ time: new Date('2026-12-29T09:00:00Z') });
  await page.goto('/?daily=2026-12-29');
  await boardReady(page);
  await expect(page.getByRole('heading', { name: 'Daily · Dec 29' })).toBeVisible();
  await playOut(page);
  const card = page.getByTestId('game-over');
  await expect(card).toHaveAttribute('data-outcome', 'levelComplete');
  await expect(card.getByTestId('deal-result')).toHaveText('Daily · Dec 29');
  await card.getByRole('button', { name: 'Share' }).click();
  const shared = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
  expect(shared).toHaveLength(1);
  // Expects one to three full stars and up to two empty ones, a score with comma groups, the
  // moves, four to six emoji, and the link on a second line. "⭐⭐☆ 12,340 in 18 moves" fits the
  // middle part. The port is left open, and the u flag is needed for the emoji class.
  expect(shared[0]).toMatch(
    /^Zestara Daily 2026-12-29 ⭐{1,3}☆{0,2} \d{1,3}(,\d{3})* in \d+ moves \p{Extended_Pictographic}{4,6}\nhttp:\/\/127\.0\.0\.1:\d+\/\?daily=2026-12-29$/u,
  );
  await card.getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Daily · Dec 29 · Done' }).click();
  await expect(page.getByTestId('daily-status')).toHaveText(/^Done: ★{1,3}☆{0,2} [\d,]+$/);
  await expect(
    page.getByRole('button', { name: /^Tuesday, December 29, 2026: [1-3] of 3 stars, [\d,]+$/ }),
  ).toBeVisible();
});

test('a damaged or future link opens home with one line', async ({ page }) => {
  await page.clock.setFixedTime(TODAY);
  // One page takes the three links in turn. The last names a day after the fixed date, so it is
  // refused for its date and not its form.
  for (const [address, line] of [
    ['/?deal=zAAAAAAAAAAAAAA', 'This challenge link is damaged.'],
    ['/?deal=hello', 'This link is not a Zestara challenge.'],
    ['/?daily=2999-01-01', 'The daily of 2999-01-01 is not out yet.'],
  ] as const) {
    await page.goto(address);
    await expect(page.getByTestId('home-view')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: line })).toBeVisible();
    await expect(page.getByTestId('game-view')).toHaveCount(0);
  }
});

inEverySkinAndSize('home with the daily', { level: 3, name: 'home-daily' }, async (page, at) => {
  await page.clock.setFixedTime(new Date('2027-01-05T10:00:00Z'));
  await page.goto('/');
  await expect(page.getByText('LEVEL 3', { exact: true })).toBeVisible();
  // Asks that at least part of the button is on screen without scrolling, at each size the helper
  // runs.
  await expect(page.getByRole('button', { name: 'Daily · Jan 5' })).toBeInViewport();
  await atRest(page);
  await at.screenshot();
});

inEverySkinAndSize('the daily calendar', { level: 3, name: 'daily' }, async (page, at) => {
  await page.clock.setFixedTime(new Date('2027-01-05T10:00:00Z'));
  await page.goto('/');
  await page.getByRole('button', { name: 'Daily · Jan 5' }).click();
  await expect(page.getByRole('heading', { name: 'January 2027' })).toBeVisible();
  // The month's heading alone would not show that the current day is in sight, so its button is
  // checked too.
  await expect(page.getByRole('button', { name: /^Tuesday, January 5, 2027/ })).toBeInViewport();
  await atRest(page);
  await at.screenshot();
});

inEverySkinAndSize(
  "the daily's goal card",
  { level: 3, name: 'daily-goal-card' },
  async (page, at) => {
    // The fixed date is the day after the daily, so this card belongs to a past daily.
    await page.clock.setFixedTime(TODAY);
    await page.goto('/?daily=2027-01-05');
    await boardReady(page);
    await expect(page.getByTestId('goal-card')).toBeVisible();
    await atRest(page);
    await at.screenshot();
  },
);

inEverySkinAndSize(
  "the daily's end card",
  { level: 3, name: 'daily-end-card' },
  async (page, at) => {
    test.setTimeout(120_000);
    // An installed clock is needed here, as the test moves time on after the game has ended.
    await page.clock.install({ time: new Date('2026-12-29T09:00:00Z') });
    await page.goto('/?daily=2026-12-29');
    await boardReady(page);
    await playOut(page);
    await expect(
      page.getByTestId('game-over').getByRole('button', { name: 'Share' }),
    ).toBeVisible();
    await page.clock.runFor(2_000);
    await at.screenshot();
  },
);
