/*
 * Checks how the board answers swipes: a frozen piece refuses with a shake and a haptic, a swap
 * that makes no line springs back, and a good move gives a light impact. The tests pick their
 * cells from a snapshot of the dealt board, swipe with real pointer events, and then read the
 * piece's shake time and the list of haptics from the page. That list grows in order across a
 * test, so each comparison covers everything since the level was opened.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  dismissGoalCard,
  emojiAt,
  findMove,
  lineAfterSwap,
  neighbourPairs,
  openLevel,
  settled,
  snapshot,
  swipe,
  type Cell,
} from './play-helpers';
import { seedProgress } from './seed-progress';

/** The kinds of haptic feedback given so far, from the service's record in test builds. */
const haptics = (page: Page) => page.evaluate(() => [...(window.__zestaraHaptics ?? [])]);

/**
 * The order matters: the record has to be stored before the app loads, and the goal card must be
 * gone before a swipe can reach the board.
 */
async function openFrozenLevel(page: Page): Promise<void> {
  // Level 13 deals frozen pieces.
  await seedProgress(page, { currentLevel: 13, highestLevelCompleted: 12 });
  // The board is judged once its page has slid in: a swipe aimed while it moves lands elsewhere.
  await openLevel(page, 13);
  await dismissGoalCard(page);
  // Only what the board gives from here on.
  await page.evaluate(() => (window.__zestaraHaptics = []));
}

/** A frozen piece and a neighbour that is not. */
async function frozenPair(page: Page): Promise<[Cell, Cell, string]> {
  // A cell reads "id emoji type frozen", so "17 🍓 normal true" is frozen and its id is "17". The
  // frozen cell is returned first whichever side it lies on, so the swipe starts on it.
  const { grid } = await snapshot(page);
  for (const [a, b] of neighbourPairs()) {
    const frozen = (c: Cell) => grid[c.row][c.col].endsWith(' true');
    if (frozen(a) && !frozen(b)) return [a, b, grid[a.row][a.col].split(' ')[0]];
    if (frozen(b) && !frozen(a)) return [b, a, grid[b.row][b.col].split(' ')[0]];
  }
  throw new Error('No frozen piece on this board');
}

/**
 * Throws when the board holds no component for the id, so the piece must still be in play.
 */
const shakeOf = (page: Page, id: string) =>
  page.evaluate((id) => window.__zestaraGame!.board.game.fruitComponents.get(id)!.shakeTime, id);

test('a refused swipe shakes the frozen piece with a weak haptic of its own; a no-line swap and a good move each have theirs', async ({
  page,
}) => {
  await openFrozenLevel(page);
  const [frozen, neighbour, id] = await frozenPair(page);
  const before = await snapshot(page);
  await swipe(page, frozen, neighbour);
  // The shake is short-lived: it is first caught above 0 and then awaited back at 0, which also
  // proves that it ends.
  await expect.poll(() => shakeOf(page, id)).toBeGreaterThan(0);
  expect(await haptics(page)).toEqual(['refusal']);
  await expect.poll(() => shakeOf(page, id)).toBe(0);
  // A refused swipe costs no move.
  expect((await snapshot(page)).movesLeft).toBe(before.movesLeft);

  const grid = (await snapshot(page)).grid;
  const unfrozen = (c: Cell) => !grid[c.row][c.col].endsWith(' true');
  // A pair of plain, differing pieces whose swap gives a longest run of 2 or less. Two pieces that
  // are not plain both read as undefined, count as equal and are passed over, and crates are left
  // out by their text.
  const noLine = neighbourPairs().find(
    ([a, b]) =>
      unfrozen(a) &&
      unfrozen(b) &&
      emojiAt(grid, a.row, a.col) !== emojiAt(grid, b.row, b.col) &&
      lineAfterSwap(grid, a, b) < 3 &&
      !grid[a.row][a.col].includes('crate') &&
      !grid[b.row][b.col].includes('crate'),
  )!;
  await swipe(page, ...noLine);
  await settled(page);
  const [from, to] = await findMove(page);
  await swipe(page, from, to);
  await settled(page);
  // One entry per swipe, in the order they were made; a second haptic for any of them would break
  // the match.
  expect(await haptics(page)).toEqual(['refusal', 'springBack', 'lightImpact']);
});

test('with reduced motion a refused swipe does not shake, and still tells by its haptic', async ({
  page,
}) => {
  // Set before the app loads, so the game sees the preference from its start.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openFrozenLevel(page);
  const [frozen, neighbour, id] = await frozenPair(page);
  await swipe(page, frozen, neighbour);
  // The haptic is awaited first because it shows that the swipe has been handled; a shake time of
  // 0 read earlier could just mean that nothing had happened yet.
  await expect.poll(() => haptics(page)).toEqual(['refusal']);
  expect(await shakeOf(page, id)).toBe(0);
});
