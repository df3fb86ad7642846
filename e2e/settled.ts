import type { Page } from '@playwright/test';

/**
 * Waits until the page is at rest for a screenshot: the fonts loaded, every CSS transition and
 * every finite animation finished (a looping one, like the first-move hand, never does), every
 * scrolled box still for ten frames running (a pager's smooth scroll may start a frame or two
 * after the tap that asked for it), and one frame drawn after that.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await page.evaluate(() => {
    (window as { stillFrames?: number }).stillFrames = undefined;
  });
  await page.waitForFunction(
    () => {
      const scrolled = [...document.querySelectorAll<HTMLElement>('*')]
        .filter((element) => element.scrollLeft !== 0 || element.scrollTop !== 0)
        .map((element) => `${element.scrollLeft},${element.scrollTop}`)
        .join(' ');
      const memory = window as { lastScroll?: string; stillFrames?: number };
      memory.stillFrames =
        memory.stillFrames !== undefined && memory.lastScroll === scrolled
          ? memory.stillFrames + 1
          : 0;
      memory.lastScroll = scrolled;
      return memory.stillFrames >= 10;
    },
    undefined,
    { polling: 'raf' },
  );
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}
