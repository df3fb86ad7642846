/*
 * Checks how the game starts and saves when its storage is damaged, held by another tab, slow or
 * failing. Some tests write a prepared progress file from a separate store page, and others plan
 * faults for the storage worker or open several tabs. The results are read from the home screen's
 * level, the toasts, the start-up message and the Show Hints switch, whose value after a reload
 * tells whether a save was kept.
 */
import { expect, test, type Page } from '@playwright/test';
import { SCREENS } from './screenshots-dir';

const OTHER_TAB = 'Zestara is open in another tab';
const SAVE_FAILED = 'Progress could not be saved';

/** A saved record at a level, or a frame around raw value bytes. */
type Part = { level: number } | { raw: number[] };

/** Replaces the progress file before the app opens it; returns its bytes. */
async function seed(page: Page, parts: Part[]): Promise<number[]> {
  await page.goto('/e2e-pages/store.html?manual');
  return page.evaluate(async (parts) => {
    const s = globalThis.storePage;
    // Frames are joined in the order given, so the last part is the newest save.
    const bytes = parts.flatMap((p) =>
      'level' in p ? s.progressFrame(p.level) : s.rawProgressFrame(p.raw),
    );
    await s.writeFile(s.files.data, bytes);
    return s.readFile(s.files.data);
  }, parts);
}

/**
 * Navigating to the store page also leaves the game, so the file is read once the game's page is
 * gone.
 */
const storedFile = async (page: Page) => {
  await page.goto('/e2e-pages/store.html?manual');
  return page.evaluate(() => globalThis.storePage.readFile(globalThis.storePage.files.data));
};

/**
 * The level on the home screen tells which record was loaded; the exact match keeps LEVEL 1 from
 * being found in LEVEL 10.
 */
async function openHome(page: Page, level: number) {
  await page.goto('/');
  await expect(page.getByText(`LEVEL ${level}`, { exact: true })).toBeVisible();
}

/**
 * Returns the value before the click, from which a caller can work out what a kept or a lost save
 * should show. It does not wait for the save to finish.
 */
async function toggleHints(page: Page): Promise<string | null> {
  await page.getByRole('button', { name: 'Settings' }).click();
  const hints = page.getByRole('switch', { name: 'Show Hints' });
  const was = await hints.getAttribute('aria-checked');
  await hints.click();
  return was;
}

test('a record saved by a newer version is kept untouched while the game plays on', async ({
  page,
}) => {
  // Level 3, then a record of a kind this version does not know.
  const file = await seed(page, [{ level: 3 }, { raw: [0x40, 0] }]);
  await openHome(page, 3);
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText(/saved by a newer version of Zestara and is kept untouched/);
  await page.screenshot({ path: `${SCREENS}/store-newer-version.png` });
  // A changed setting would normally be saved, so the equal bytes below show that the file was
  // left alone.
  await toggleHints(page);
  await expect(toast).not.toHaveText(SAVE_FAILED);
  expect(await storedFile(page)).toEqual(file);
});

// `damaged` is the index of the frame to break. Breaking frame 1 loses level 9, so level 4 opens
// with a notice; breaking frame 0 leaves the newest save intact, so level 9 opens without one.
for (const [where, damaged, level, told] of [
  ['in the newest frame', 1, 4, true],
  ['in an older frame', 0, 9, false],
] as const) {
  test(`a damaged byte ${where} keeps the newest intact save`, async ({ page }) => {
    await seed(page, [{ level: 4 }, { level: 9 }]);
    await page.evaluate(async (damaged) => {
      const bytes = await globalThis.storePage.readFile(globalThis.storePage.files.data);
      // The index selects a 192-byte frame, giving offset 50 or 242. The XOR flips a single bit,
      // so the byte changes whatever its value was.
      bytes[damaged * 192 + 50] ^= 0x04;
      await globalThis.storePage.writeFile(globalThis.storePage.files.data, bytes);
    }, damaged);
    await openHome(page, level);
    const toast = page.getByTestId('toast');
    if (told)
      await expect(toast).toHaveText('Your latest save was damaged, so an earlier one was loaded.');
    else await expect(toast).toHaveCount(0);
    await page.goto('/e2e-pages/store.html?manual');
    const aside = await page.evaluate(() => globalThis.storePage.readFile('user_progress.damaged'));
    // The file set aside has the length of one frame, so the intact one was not copied along with
    // it.
    expect(aside).toHaveLength(192);
  });
}

test('a record followed by 512 KB of damage declaring long frames opens on that record at once and says a later save may be lost', async ({
  page,
}) => {
  await page.goto('/e2e-pages/store.html?manual');
  await page.evaluate(async () => {
    const s = globalThis.storePage;
    // Every eighth offset declares a frame with an integer key that runs to the end of the file.
    const damage = new Uint8Array(512 * 1024);
    const view = new DataView(damage.buffer);
    // The little-endian length written at each start is the distance to the end: 524288 at offset
    // 0, 524280 at offset 8. That makes 65,535 overlapping frames, and reading each in full would
    // take far too long for the opening below, which gets no extra time.
    for (let at = 0; at + 9 <= damage.length; at += 8) view.setUint32(at, damage.length - at, true);
    await s.writeFile(s.files.data, [...s.progressFrame(7), ...damage]);
  });
  await openHome(page, 7);
  await expect(page.getByTestId('toast')).toHaveText(
    'Your latest save was damaged, so an earlier one was loaded.',
  );
});

test('"Play here" takes the store from the first tab, which then says so itself', async ({
  page,
  context,
}) => {
  await openHome(page, 1);
  // Turns the hints off in the first tab, which gives the second tab a saved value to find.
  await toggleHints(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('startup-message')).toContainText(OTHER_TAB);
  await second.screenshot({ path: `${SCREENS}/store-play-here.png` });
  await second.getByRole('button', { name: 'Play here' }).click();
  await expect(second.getByText('LEVEL 1', { exact: true })).toBeVisible();
  // The first tab is not touched after the takeover, so the message must appear there by itself.
  await expect(page.getByTestId('startup-message')).toContainText(OTHER_TAB);
  await page.screenshot({ path: `${SCREENS}/store-let-go.png` });

  // The setting saved in the first tab is in the second, which can save in turn.
  await second.getByRole('button', { name: 'Settings' }).click();
  const hints = second.getByRole('switch', { name: 'Show Hints' });
  await expect(hints).toHaveAttribute('aria-checked', 'false');
  // Switching the hints back on makes the second tab save, and the missing toast shows that it was
  // not refused.
  await hints.click();
  await expect(second.getByTestId('toast')).toHaveCount(0);

  // And the first tab can take it back.
  await page.getByRole('button', { name: 'Play here' }).click();
  await expect(page.getByText('LEVEL 1', { exact: true })).toBeVisible();
  await expect(second.getByTestId('startup-message')).toContainText(OTHER_TAB);
});

test('without Web Locks a lease in IndexedDB keeps one owner: the second tab waits, "Play here" and closing hand the store over', async ({
  page,
  context,
}) => {
  // Plain http from another machine: neither Web Locks nor a private file system.
  await context.addInitScript(() => {
    // Set on the context rather than on one page, so the tabs opened later lack these features
    // too.
    Object.defineProperty(Navigator.prototype, 'locks', { value: undefined });
    Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
  });
  await openHome(page, 1);
  // The overridden property still exists on the prototype, so `in` alone would be true; its value
  // has to be read as well.
  expect(await page.evaluate(() => 'locks' in navigator && navigator.locks)).toBeFalsy();
  await toggleHints(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('startup-message')).toContainText(OTHER_TAB);
  await second.screenshot({ path: `${SCREENS}/store-waiting-without-web-locks.png` });
  await second.getByRole('button', { name: 'Play here' }).click();
  await expect(second.getByText('LEVEL 1', { exact: true })).toBeVisible();
  await expect(page.getByTestId('startup-message')).toContainText(OTHER_TAB);
  await page.screenshot({ path: `${SCREENS}/store-let-go-without-web-locks.png` });
  await second.getByRole('button', { name: 'Settings' }).click();
  const hints = second.getByRole('switch', { name: 'Show Hints' });
  await expect(hints).toHaveAttribute('aria-checked', 'false');
  await hints.click();
  await expect(second.getByTestId('toast')).toHaveCount(0);

  // A tab that opens now waits for the owner, and gets the store once the owner closes.
  const third = await context.newPage();
  await third.goto('/');
  await expect(third.getByTestId('startup-message')).toContainText(OTHER_TAB);
  await second.close();
  await expect(third.getByText('LEVEL 1', { exact: true })).toBeVisible();
  await third.getByRole('button', { name: 'Settings' }).click();
  // The first tab turned the hints off and the second turned them on again, so "true" shows that
  // the third tab reads the second one's save.
  await expect(third.getByRole('switch', { name: 'Show Hints' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Closing the second tab passes the store to the waiting third one, not back to the first.
  await expect(page.getByTestId('startup-message')).toContainText(OTHER_TAB);
});

/** Plans faults for the storage worker's next requests (test builds only). */
const plan = (page: Page, faults: string[]) =>
  page.evaluate((faults) => {
    // The list lives on the page's global object, which a navigation replaces, so faults are
    // planned after the home page has opened.
    (globalThis as { __zestaraStorageFaults?: string[] }).__zestaraStorageFaults = faults;
  }, faults);

// `kept` tells whether the save should survive. A single hang or dead worker is recovered by a
// restart, while a second death uses up that chance and the save fails.
for (const [fault, faults, kept] of [
  ['a full disk', ['quota'], false],
  ['a torn write', ['tornWrite'], false],
  ['a worker that stops answering once', ['hang'], true],
  ['a worker that dies once', ['deadWorker'], true],
  ['a worker that dies again after its restart', ['deadWorker', 'deadWorker'], false],
] as const) {
  test(`a save meeting ${fault} ${kept ? 'lands after a restart' : 'says it failed and keeps the file whole'}`, async ({
    page,
  }) => {
    test.setTimeout(50_000);
    await openHome(page, 1);
    await plan(page, [...faults]);
    const was = await toggleHints(page);
    if (kept) {
      // The first worker's time limit runs out, the restarted worker takes the write.
      await page.waitForTimeout(8000);
      await expect(page.getByTestId('toast')).toHaveCount(0);
    } else {
      // The long timeout leaves room for the restart and second attempt before the failure is
      // reported.
      await expect(page.getByTestId('toast')).toHaveText(SAVE_FAILED, { timeout: 25_000 });
    }
    // Loading the page again drops the value held in memory, so the switch shows what storage
    // really kept.
    await openHome(page, 1);
    await page.getByRole('button', { name: 'Settings' }).click();
    // If the switch was "true" before the click, a kept save shows "false" after the reload and a
    // failed one shows "true" again.
    const flipped = was === 'true' ? 'false' : 'true';
    await expect(page.getByRole('switch', { name: 'Show Hints' })).toHaveAttribute(
      'aria-checked',
      kept ? flipped : (was ?? ''),
    );
  });
}

test('a private file system that never answers at start-up: the game starts and says so', async ({
  page,
}) => {
  // The fault concerns start-up, so it must be in place before the page's scripts run; evaluating
  // it after the navigation could come too late.
  await page.addInitScript(() => {
    (globalThis as { __zestaraStorageFaults?: string[] }).__zestaraStorageFaults = ['probe:hang'];
  });
  await page.goto('/');
  await expect(page.getByText('LEVEL 1', { exact: true })).toBeVisible({ timeout: 12_000 });
  await expect(page.getByTestId('toast')).toHaveText(/cannot be reached right now/);
});

test('"Play here" frees the store while the first tab is frozen; that tab says so once it wakes', async ({
  page,
  context,
}) => {
  await openHome(page, 1);
  const second = await context.newPage();
  await second.goto('/');
  const playHere = second.getByRole('button', { name: 'Play here' });
  await expect(playHere).toBeVisible();
  // The first tab's page is busy for 8 s; its storage worker is not.
  void page
    .evaluate(() => {
      // The loop blocks the page's main thread. The evaluate call is not awaited, since the test
      // would otherwise stand still until the 8 seconds were over.
      const end = Date.now() + 8000;
      while (Date.now() < end);
    })
    .catch(() => undefined);
  await playHere.click();
  // Five seconds is less than the 8 the first tab stays busy, so the handover cannot depend on
  // that page answering.
  await expect(second.getByText('LEVEL 1', { exact: true })).toBeVisible({ timeout: 5000 });
  await toggleHints(second);
  await expect(second.getByTestId('toast')).toHaveCount(0);
  // The wait outlasts the rest of the busy loop, after which the first tab can show its message.
  await expect(page.getByTestId('startup-message')).toContainText(OTHER_TAB, { timeout: 15_000 });
});
