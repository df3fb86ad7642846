import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { SCREENS } from './screenshots-dir';

const LIGHT_BACKGROUND = 'rgb(247, 245, 240)';
const DARK_BACKGROUND = 'rgb(17, 17, 19)';

declare global {
  interface Window {
    skinsSeen: string[];
    firstHomeFrame: string | undefined;
    storePage: { open(): Promise<string>; setThemeId(themeId: string): Promise<void> };
  }
}

/** Saves a theme through the real store on its test page, then leaves that page. */
async function storeTheme(page: Page, themeId: string): Promise<void> {
  await page.goto('/e2e-pages/store.html?manual');
  expect(await page.evaluate(() => window.storePage.open())).toBe('opfs');
  await page.evaluate((id) => window.storePage.setThemeId(id), themeId);
}

/** Notes every skin the root takes, from the very first one, in `window.skinsSeen`. */
async function recordSkins(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.skinsSeen = [];
    // The background of the first frame that draws the home screen.
    const watchFrames = () => {
      if (document.querySelector('[data-testid="home-view"]')) {
        window.firstHomeFrame = getComputedStyle(document.body).backgroundColor;
      } else {
        requestAnimationFrame(watchFrames);
      }
    };
    requestAnimationFrame(watchFrames);
    const note = (skin: string | null | undefined) => {
      if (skin && window.skinsSeen.at(-1) !== skin) window.skinsSeen.push(skin);
    };
    new MutationObserver((records) => {
      // The old values too: two changes within one task arrive as one batch.
      for (const record of records) note(record.oldValue);
      note(document.documentElement.dataset.skin);
      // The root element may not exist yet when this runs: watch the whole document.
    }).observe(document, {
      subtree: true,
      attributes: true,
      attributeFilter: ['data-skin'],
      attributeOldValue: true,
    });
  });
}

const skin = (page: Page) => page.locator('html').getAttribute('data-skin');
const background = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test('a stored light theme shows the dark skin first and then the light one', async ({ page }) => {
  await storeTheme(page, 'light');
  await recordSkins(page);
  await page.goto('/');
  await expect(page.getByText('LEVEL 1')).toBeVisible();
  await expect.poll(() => skin(page)).toBe('light');
  expect(await page.evaluate(() => window.skinsSeen)).toEqual(['dark', 'light']);
  expect(await page.evaluate(() => window.firstHomeFrame)).toBe(DARK_BACKGROUND);
  // The colours arrive over the 200 ms transition.
  await expect.poll(() => background(page)).toBe(LIGHT_BACKGROUND);
  const themeColor = await page.locator('meta[name="theme-color"]').getAttribute('content');
  expect(themeColor).toBe('#f7f5f0');
});

test('with the system theme the skin follows the phone at once', async ({ page }) => {
  await storeTheme(page, 'system');
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  await expect.poll(() => skin(page)).toBe('light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => skin(page), { timeout: 1000 }).toBe('dark');
  await expect.poll(() => background(page)).toBe(DARK_BACKGROUND);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => skin(page), { timeout: 1000 }).toBe('light');
});

test('shows no link icons in a build given no address, and cycles the sample pieces', async ({
  page,
}) => {
  // The sample pieces turn every two seconds: a fake clock keeps a slow machine from skipping one.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'GitHub' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ko-fi' })).toHaveCount(0);

  const tiles = page.getByTestId('hero-tiles').locator('text');
  await expect(tiles).toHaveText(['🍎', '🫐', '🍐']);
  await page.clock.runFor(2_100);
  await expect(tiles).toHaveText(['🫐', '🍐', '🍋']);
});

test('screenshots of the home screen in both skins', async ({ page }) => {
  mkdirSync(SCREENS, { recursive: true });
  await page.goto('/');
  await expect(page.getByText('LEVEL 1')).toBeVisible();
  await expect.poll(() => background(page)).toBe(DARK_BACKGROUND);
  await page.screenshot({ path: `${SCREENS}/home-dark.png` });

  await storeTheme(page, 'light');
  await page.goto('/');
  await expect.poll(() => background(page)).toBe(LIGHT_BACKGROUND);
  await expect(page.getByText('LEVEL 1')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/home-light.png` });
});

test('a page pushed from home slides in, and the browser back closes it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('LEVEL 1')).toBeVisible();
  await page.getByRole('button', { name: 'How to Play' }).click();
  const pages = page.locator('[data-page-phase]');
  await expect(pages).toHaveCount(2);
  await expect(pages.nth(1)).toHaveAttribute('data-page-phase', 'active');
  // The home screen stays mounted underneath, out of reach.
  await expect(pages.nth(0)).toHaveAttribute('inert', '');
  await page.goBack();
  await expect(pages).toHaveCount(1);
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();
});

test('the browser back with the modes sheet open closes the sheet and stays home', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('LEVEL 1')).toBeVisible();
  const home = page.url();
  const heading = page.getByRole('heading', { name: 'Game Modes' });
  // Twice: the sheet must catch the back each time it is opened, not only the first.
  for (let round = 0; round < 2; round++) {
    await page.getByRole('button', { name: 'Modes' }).click();
    await expect(heading).toBeVisible();
    await page.goBack();
    await expect(heading).toBeHidden();
    expect(page.url()).toBe(home);
    await expect(page.getByTestId('home-view')).toBeVisible();
    await expect(page.locator('[data-page-phase]')).toHaveCount(1);
  }
  // Once the sheet is off the screen, back means back again: here, off the app.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => history.state?.zestaraGuard)).toBeUndefined();
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});
