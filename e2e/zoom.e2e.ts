/*
 * Walks the app at 200 % zoom in both skins, looking for clipped text, missing landmarks and a
 * shrunken board. An unzoomed page first supplies the board width to compare with. The zoomed page
 * then visits home, its three side pages, the game and the pause sheet, letting animations end
 * before it is measured. Soft expectations let one run report the faults of several pages.
 */
import { expect, test, type Page } from '@playwright/test';
import { boardReady, reachLevel } from './play-helpers';
import { SCREENS } from './screenshots-dir';

// A phone 390 pixels wide at 200 % zoom lays the app out 195 CSS pixels wide: nothing is cut
// short by an ellipsis or runs off the screen, every page has its main landmark, and the board
// is at least as many device pixels across as at 100 %, so zooming in never makes pieces smaller.

const ZOOMED = { width: 195, height: 422 };

/** Text cut short by an ellipsis, and elements that reach past the screen's right edge. */
async function cutShort(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const right = document.documentElement.clientWidth;
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      // Hidden and inert parts are skipped, such as a page that is not the active one if it is
      // marked so.
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const text = element.textContent?.trim().slice(0, 30) ?? '';
      const style = getComputedStyle(element);
      if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth)
        found.push(`ellipsis: ${text}`);
      // Looks for a text node (nodeType 3) directly inside the element, so a wide wrapper isn't
      // reported for text that belongs to its children.
      const ownText = [...element.childNodes].some(
        (n) => n.nodeType === 3 && n.textContent?.trim(),
      );
      // Half a pixel of tolerance absorbs fractional layout: at a width of 195, a right edge of
      // 195.4 passes and 195.6 is reported.
      if (ownText && box.right > right + 0.5) found.push(`off the screen: ${text}`);
    }
    return found;
  });
}

/**
 * CSS width times pixel ratio makes the two layouts comparable: 195 × 2 and 390 × 1 both give 390.
 */
async function boardDevicePixels(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      document.querySelector('[data-testid="board-square"]')!.getBoundingClientRect().width *
      devicePixelRatio,
  );
}

const activePage = (page: Page, testId: string) =>
  page.locator(`[data-page-phase="active"] [data-testid="${testId}"]`);

async function settled(page: Page): Promise<void> {
  // Endless animations are let through, since waiting for them would never finish.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** The board's width in device pixels on a record at level 8, the page laid out as it is. */
async function boardOfLevel8(page: Page): Promise<number> {
  await reachLevel(page, 8);
  await page.goto('/');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await boardReady(page);
  return boardDevicePixels(page);
}

for (const theme of ['dark', 'light'] as const) {
  test.describe(`at 200 % zoom in the ${theme} skin`, () => {
    test.use({ viewport: ZOOMED, deviceScaleFactor: 2 });

    test('nothing is cut short, every page has its landmark, the board keeps its size', async ({
      page,
      browser,
    }) => {
      test.setTimeout(90_000);
      // browser.newPage opens a context of its own, so this page's progress is separate and level
      // 8 has to be reached again on the zoomed page.
      const unzoomed = await browser.newPage({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
      });
      const atFull = await boardOfLevel8(unzoomed);
      await unzoomed.close();
      await reachLevel(page, 8);
      // Needs window.storePage, so it must run while the page reachLevel ends on is still loaded;
      // the visit to home below then starts in the chosen skin.
      await page.evaluate((id) => window.storePage.setThemeId(id), theme);
      const look = async (name: string, testId: string) => {
        await expect(activePage(page, testId)).toBeVisible();
        await settled(page);
        await page.screenshot({ path: `${SCREENS}/${name}-${theme}-195x422.png` });
        expect.soft(await cutShort(page), `cut short on ${name}`).toEqual([]);
        await expect.soft(page.getByRole('main'), `the landmark of ${name}`).toHaveCount(1);
      };
      await page.goto('/');
      await look('home', 'home-view');
      for (const [button, name, testId] of [
        ['Levels', 'levels', 'level-select'],
        ['Settings', 'settings', 'settings'],
        ['How to Play', 'how-to-play', 'how-to-play'],
      ] as const) {
        await page.getByRole('button', { name: button }).click();
        await look(name, testId);
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        // Home must be active again before the next button is looked up.
        await expect(activePage(page, 'home-view')).toBeVisible();
      }
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await boardReady(page);
      // Escape takes away the goal card lying over the board.
      await page.keyboard.press('Escape');
      await look('game', 'game-view');
      await expect(page.getByTestId('goal-description')).toBeVisible();
      expect(await boardDevicePixels(page)).toBeGreaterThanOrEqual(atFull);
      await page.getByRole('button', { name: 'Pause' }).click();
      await expect(page.getByRole('dialog', { name: 'Paused' })).toBeVisible();
      // The sheet slides in, and measuring it midway would give false positions.
      await settled(page);
      await page.screenshot({ path: `${SCREENS}/pause-sheet-${theme}-195x422.png` });
      expect.soft(await cutShort(page), 'cut short on the pause sheet').toEqual([]);
    });
  });
}
