/*
 * Drives the built app from its root address and checks its shell: title, viewport, language,
 * content policy, manifest and icons, and where progress goes when storage is missing. The tests
 * share no state, each starting from its own page. Listeners and init scripts are set up before
 * the first navigation, because they have to be in place while the app loads.
 */
import { expect, test } from '@playwright/test';

test('the production build opens at a phone viewport with the app root', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Zestara');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

test('starts on the home screen, in English, under its own content policy', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    // Console messages count only when they read like a policy refusal, whereas each uncaught page
    // error counts whatever its text.
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
  });
  page.on('pageerror', (error) => refused.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Zestara' })).toBeVisible();
  await expect(page.getByText('LEVEL 1')).toBeVisible();
  expect(await page.locator('html').getAttribute('lang')).toBe('en-US');

  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("script-src 'self'");
  // The [^;]* keeps the match inside the script-src directive, so 'unsafe-inline' in a later
  // directive, say for styles, does not fail this line.
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  // Every script of the page comes from a file of the app's origin.
  const inline = await page.locator('script:not([src])').count();
  expect(inline).toBe(0);
  // Let the store's worker, the sounds and the service worker start, then look for refusals.
  await page.evaluate(() => navigator.serviceWorker.ready);
  expect(refused).toEqual([]);
});

/** The width and height stored in a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG begins with a byte that is not ASCII, so the letters are read from bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Both numbers are big-endian and sit in the first chunk, after the 8-byte signature, a 4-byte
  // length and a 4-byte chunk type.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('serves a valid web app manifest with its icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  // The link may be relative, so it is resolved against the page's address before the request.
  const response = await request.get(new URL(href!, page.url()).href);
  expect(response.ok()).toBe(true);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Zestara',
    short_name: 'Zestara',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#111113',
    theme_color: '#111113',
    start_url: '/',
  });
  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose?: string }[];
  // An icon without a purpose counts as 'any', which is the manifest's default. Sorting makes the
  // order in the manifest irrelevant, but an extra or missing icon still fails.
  expect(icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const image = await request.get(new URL(icon.src, page.url()).href);
    expect(image.headers()['content-type']).toBe('image/png');
    const [width, height] = pngSize(await image.body());
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
});

test('without a private file system the app keeps its progress in IndexedDB, saying nothing', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on each navigation, so the method is also
  // gone after the reload below.
  await page.addInitScript(() => {
    Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
  });
  await page.goto('/');
  await expect(page.getByTestId('home-view')).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('radio', { name: 'LIGHT' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-skin', 'light');
  // The reload drops what the page held in memory, so the light skin has to come back from what
  // was stored.
  await page.reload();
  await expect(page.getByText(/^LEVEL \d+$/)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-skin', 'light');
  // This also passes when no toast element exists at all.
  await expect(page.getByTestId('toast')).toBeHidden();
  const kept = await page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name));
  expect(kept).toContain('zestara-files');
});

test('with neither a private file system nor IndexedDB the app starts on memory and says so once', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
    Object.defineProperty(window, 'indexedDB', { value: undefined });
  });
  await page.goto('/');
  await expect(page.getByTestId('home-view')).toBeVisible();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText(/cannot keep your progress/);
  // The toast has to leave by itself. Going to another screen and back must then not bring it up
  // again.
  await expect(toast).toBeHidden({ timeout: 5000 });
  await page.getByRole('button', { name: 'How to Play' }).click();
  await page.goBack();
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(toast).toBeHidden();
});
