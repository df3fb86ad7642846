/*
 * Loads the page twice at each of three viewport sizes, first with its scripts blocked and then
 * with them running, and requires the static launch screen and the rendered home screen to fill
 * the same boxes. heroBoxes measures both inside the browser through different selectors, so a
 * single deep comparison covers position, size, title text and tile order.
 */
import { expect, test, type Page } from '@playwright/test';

/** The boxes of the title and of the three hero tiles, in CSS pixels. */
async function heroBoxes(page: Page, title: string, tiles: string) {
  return page.evaluate(
    ([titleSelector, tilesSelector]) => {
      const box = (element: Element) => {
        const r = element.getBoundingClientRect();
        // Quarter-pixel rounding absorbs tiny layout differences: 100.1 becomes 100, while 100.2
        // becomes 100.25.
        return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 4) / 4);
      };
      const titleElement = document.querySelector(titleSelector);
      return {
        title: titleElement ? box(titleElement) : null,
        text: titleElement?.textContent,
        tiles: [...document.querySelectorAll(tilesSelector)].map(box),
      };
    },
    [title, tiles],
  );
}

test.describe('the launch screen drawn before any script runs', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 844, height: 390 },
  ]) {
    test(`puts the title and the tiles where the home screen draws them, ${size.width} x ${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      // Without its scripts the page shows the launch screen alone.
      await page.route(/\.js$/, (route) => route.abort());
      await page.goto('/');
      const launch = await heroBoxes(page, '.launch-screen-title', '.launch-screen-tiles > div');
      expect(launch.text).toBe('Zestara');
      expect(launch.tiles).toHaveLength(3);

      // The block has to go before the second load, or the app could not start and home-view would
      // not appear.
      await page.unrouteAll();
      await page.goto('/');
      await expect(page.getByTestId('home-view')).toBeVisible();
      // The app's first render replaced it.
      await expect(page.locator('.launch-screen')).toHaveCount(0);
      const home = await heroBoxes(page, 'h1', '[data-testid="hero-tiles"] > div');
      expect(home).toEqual(launch);
    });
  }
});
