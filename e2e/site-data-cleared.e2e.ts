/*
 * Checks that the game writes its whole record again after the browser has wiped the site's data
 * under an open page. A shared helper saves a changed setting and clears the origin; the tests
 * then trigger either another save or a focus event and reload to see what was stored. Both run
 * once with the private file system and once without it, where IndexedDB is used.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

const SAVE_FAILED = 'Progress could not be saved';

async function openSettings(page: Page) {
  await page.goto('/');
  await expect(page.getByText('LEVEL 1', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
}

const hints = (page: Page) => page.getByRole('switch', { name: 'Show Hints' });
const sound = (page: Page) => page.getByRole('switch', { name: 'Sound Effects' });

/** Saves one change, then clears the origin's data as the browser's "clear site data" does. */
async function clearedAfterASave(
  page: Page,
  context: BrowserContext,
  withoutPrivateFiles: boolean,
) {
  if (withoutPrivateFiles) {
    // Init scripts run before the page's own, so this has to be registered before openSettings
    // navigates.
    await context.addInitScript(() => {
      Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
    });
  }
  await openSettings(page);
  await hints(page).click();
  await expect(hints(page)).toHaveAttribute('aria-checked', 'false');
  // Leaves time for the save to land, so that the clearing comes after it.
  await page.waitForTimeout(300);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'all',
  });
  await page.waitForTimeout(300);
}

for (const [where, withoutPrivateFiles] of [
  ['the private file system', false],
  ['IndexedDB', true],
] as const) {
  test(`site data cleared while the game is open, in ${where}: the next save writes the file afresh with the record held in memory`, async ({
    page,
    context,
  }) => {
    await clearedAfterASave(page, context, withoutPrivateFiles);
    await sound(page).click();
    await expect(sound(page)).toHaveAttribute('aria-checked', 'false');
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('toast').filter({ hasText: SAVE_FAILED })).toHaveCount(0);

    await openSettings(page);
    // This setting was changed before the wipe, so finding it after a reload shows that the full
    // record was written, not just the latest change.
    await expect(hints(page)).toHaveAttribute('aria-checked', 'false');
    await expect(sound(page)).toHaveAttribute('aria-checked', 'false');
  });

  test(`site data cleared while the game is open, in ${where}: coming back to the page writes the record afresh before any save`, async ({
    page,
    context,
  }) => {
    await clearedAfterASave(page, context, withoutPrivateFiles);
    // As when the player comes back from the browser's own panel.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.waitForTimeout(500);
    await openSettings(page);
    await expect(hints(page)).toHaveAttribute('aria-checked', 'false');
  });
}
