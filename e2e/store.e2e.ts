/*
 * Checks what the progress store keeps on disk when pages reload, files are damaged and tabs
 * compete. Calls on window.storePage run inside the page; the results are read back as JSON from
 * #record, as the store's state from #kind, and as exact byte counts from fileSize. Playwright
 * gives each test a fresh browser context, so the expected sizes count from an empty store. Tests
 * that alter files load the page with ?manual and call open() themselves once the files are
 * prepared.
 */
import { expect, test, type Page } from '@playwright/test';

const PAGE = '/e2e-pages/store.html';

/**
 * Waiting for "opfs" matters: a page still opening the store has no record to compare yet.
 */
async function opened(page: Page, url = PAGE): Promise<void> {
  await page.goto(url);
  await expect(page.locator('#kind')).toHaveText('opfs');
}

/**
 * Reads the text once, without the retries of toHaveText, so the store must have finished opening
 * before this is called.
 */
const record = (page: Page) =>
  page
    .locator('#record')
    .textContent()
    .then((text) => JSON.parse(text ?? '{}'));

test('a saved record survives a page reload', async ({ page }) => {
  await opened(page);
  await page.evaluate(async () => {
    await window.storePage.completeLevel(1, 3);
    await window.storePage.setThemeId('light');
  });
  await page.reload();
  await expect(page.locator('#kind')).toHaveText('opfs');
  expect(await record(page)).toEqual({
    currentLevel: 2,
    highestLevelCompleted: 1,
    levelStars: { '1': 3 },
    themeId: 'light',
  });
});

test('the 62nd save compacts the file to its last two frames through a real rename', async ({
  page,
}) => {
  await opened(page);
  const sizes = await page.evaluate(async () => {
    const seen: number[] = [];
    // Odd saves write "light" and even ones "dark", so saves 1 to 61 leave 31 light and 30 dark
    // frames, 11,743 bytes.
    for (let i = 1; i <= 62; i++) {
      await window.storePage.setThemeId(i % 2 ? 'light' : 'dark');
      seen.push(await window.storePage.fileSize());
    }
    return seen;
  });
  // "light" makes a 193-byte frame, "dark" a 192-byte one.
  expect(sizes[60]).toBe(31 * 193 + 30 * 192);
  // Saves 61 (light) and 62 (dark) are the two frames kept, 385 bytes.
  expect(sizes[61]).toBe(193 + 192);
  await page.reload();
  await expect(page.locator('#kind')).toHaveText('opfs');
  expect(await record(page)).toMatchObject({ themeId: 'dark' });
});

test('a garbage tail is cut off at the next load and the record stays', async ({ page }) => {
  await opened(page);
  await page.evaluate(() => window.storePage.completeLevel(1, 3));

  await page.goto(`${PAGE}?manual`);
  const garbage = [0x30, 0, 0, 0, 1, 8, 0xde, 0xad, 0xbe, 0xef, 0x55];
  await page.evaluate((bytes) => window.storePage.appendToFile(bytes), garbage);
  // 207 bytes are the one good frame; the 11 added bytes make 218.
  expect(await page.evaluate(() => window.storePage.fileSize())).toBe(207 + garbage.length);

  await page.evaluate(() => window.storePage.open());
  expect(await record(page)).toMatchObject({ currentLevel: 2, levelStars: { '1': 3 } });
  expect(await page.evaluate(() => window.storePage.fileSize())).toBe(207);

  // The next save appends right after the good frame.
  await page.evaluate(() => window.storePage.completeLevel(2, 1));
  // Loading the page again proves the second save can be read from the file, not just from memory.
  await opened(page);
  expect(await record(page)).toMatchObject({ currentLevel: 3, levelStars: { '1': 3, '2': 1 } });
});

for (const [left, keepOld] of [
  ['only the copy is left', false],
  ['the old file is still there', true],
] as const) {
  test(`a cut-off compaction is settled at the next open when ${left}`, async ({ page }) => {
    await opened(page);
    await page.evaluate(async () => {
      await window.storePage.completeLevel(1, 3);
      await window.storePage.completeLevel(2, 1);
    });

    await page.goto(`${PAGE}?manual`);
    // keepOld is passed as an argument because the function runs in the browser, where the test's
    // variables don't exist.
    await page.evaluate(async (keepOld) => {
      const { data, compaction } = window.storePage.files;
      // A copy holding only the first save's 207-byte frame.
      await window.storePage.copyFile(data, compaction, 207);
      if (!keepOld) await window.storePage.deleteFile(data);
    }, keepOld);

    await page.evaluate(() => window.storePage.open());
    // The copy replaces a file that is gone; beside the old file it may be incomplete and goes.
    expect(await record(page)).toMatchObject({ currentLevel: keepOld ? 3 : 2 });
    const { data, lock } = await page.evaluate(() => window.storePage.files);
    // The compaction file must be gone in both cases.
    expect(await page.evaluate(() => window.storePage.listFiles())).toEqual([data, lock].sort());
    expect(await page.evaluate(() => window.storePage.fileSize())).toBe(keepOld ? 207 + 222 : 207);
  });
}

test('a second tab waits with its message and takes over when the first closes', async ({
  page,
  context,
}) => {
  await opened(page);
  await page.evaluate(() => window.storePage.completeLevel(5, 2));

  // A page from the same context shares the first tab's storage, which makes the two compete.
  const second = await context.newPage();
  await second.goto(PAGE);
  await expect(second.locator('#message')).toHaveText('Zestara is open in another tab');
  await expect(second.locator('#kind')).toHaveText('opening');

  await page.close();
  await expect(second.locator('#kind')).toHaveText('opfs');
  await expect(second.locator('#message')).toHaveText('');
  expect(await record(second)).toMatchObject({ currentLevel: 6, levelStars: { '5': 2 } });
  await second.evaluate(() => window.storePage.setThemeId('system'));
  await second.reload();
  await expect(second.locator('#kind')).toHaveText('opfs');
  expect(await record(second)).toMatchObject({ themeId: 'system', currentLevel: 6 });
});
