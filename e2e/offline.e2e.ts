import { expect, test } from '@playwright/test';

test('after one visit the app opens again with the network off', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-view')).toBeVisible();
  // The worker is active once everything it precaches, sounds included, is in its cache.
  await page.evaluate(() => navigator.serviceWorker.ready);
  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
  expect(cached.some((url) => url.includes('/assets/audio/combo.mp3'))).toBe(true);
  expect(cached.some((url) => url.includes('/assets/audio/combo_special.mp3'))).toBe(true);
  expect(cached.some((url) => /\/index\.html/.test(url))).toBe(true);
  // The icons are left to the browser's install; the page leaves the sounds to the offline copy
  // instead of downloading them a second time.
  expect(cached.filter((url) => /\/icons\/.*\.png/.test(url))).toEqual([]);
  const pageSoundFetches = await page.evaluate(
    () =>
      performance.getEntriesByType('resource').filter((e) => e.name.includes('/assets/audio/'))
        .length,
  );
  expect(pageSoundFetches).toBe(0);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Zestara' })).toBeVisible();
  await expect(page.getByText('LEVEL 1')).toBeVisible();
  // The screens behind the home screen come from the cache too.
  const offlineFailures: string[] = [];
  page.on('requestfailed', (request) => offlineFailures.push(request.url()));
  await page.getByRole('button', { name: 'Levels' }).click();
  await expect(page.getByTestId('home-view')).toBeHidden();
  expect(offlineFailures).toEqual([]);
});
