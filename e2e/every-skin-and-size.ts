import { test, type Page } from '@playwright/test';
import { reachLevel } from './play-helpers';
import { SCREENS } from './screenshots-dir';
import { settled } from './settled';

export interface ScreenSize {
  width: number;
  height: number;
}

interface SkinAndSize {
  size: ScreenSize;
  /** Saves a screenshot of the page at rest as `<name>-<skin>-<width>x<height>.png`. */
  screenshot: () => Promise<Buffer>;
}

/** A tall phone and the smallest one the game is laid out for. */
const SIZES: readonly ScreenSize[] = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

/**
 * One test of `what` in each skin at each size, titled "<what> in the <skin> skin at W x H".
 * Each starts at that size, on a record that has reached `level`, in that skin.
 */
export function inEverySkinAndSize(
  what: string,
  { level, name }: { level: number; name: string },
  body: (page: Page, at: SkinAndSize) => Promise<void>,
): void {
  for (const theme of ['dark', 'light'] as const) {
    for (const size of SIZES) {
      test(`${what} in the ${theme} skin at ${size.width} x ${size.height}`, async ({ page }) => {
        await page.setViewportSize(size);
        await reachLevel(page, level);
        await page.evaluate((id) => window.storePage.setThemeId(id), theme);
        await body(page, {
          size,
          screenshot: async () => {
            await settled(page);
            return page.screenshot({
              path: `${SCREENS}/${name}-${theme}-${size.width}x${size.height}.png`,
            });
          },
        });
      });
    }
  }
}
