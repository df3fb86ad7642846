import { expect, test } from '@playwright/test';
import { openFromHome, winLevel } from './play-helpers';
import { SCREENS } from './screenshots-dir';

test('the browser is asked to keep the storage once, after the first won level, and Settings says it agreed', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    const asked: number[] = [];
    let kept = false;
    Object.assign(window, { persistAsked: asked });
    // Granting the request also flips what persisted() answers, so the page sees one consistent
    // browser.
    StorageManager.prototype.persist = async () => {
      asked.push(Date.now());
      kept = true;
      return true;
    };
    StorageManager.prototype.persisted = async () => kept;
  });
  const asked = () =>
    page.evaluate(() => (window as unknown as { persistAsked: number[] }).persistAsked.length);
  // Installed before the game opens, so the page's timers run on the clock that runFor advances.
  await page.clock.install();
  await openFromHome(page, 'Play');
  expect(await asked()).toBe(0);
  await winLevel(page);
  await expect.poll(asked).toBe(1);

  await page.getByTestId('game-over').getByRole('button', { name: 'NEXT LEVEL' }).click();
  await winLevel(page);
  await page.clock.runFor(1_000);
  expect(await asked()).toBe(1);

  await page.goBack();
  await page.clock.runFor(1_000);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'BACKUP' }).scrollIntoViewIfNeeded();
  await expect(page.getByTestId('storage-kept')).toHaveText(
    'This browser has agreed to keep your progress.',
  );
  await page.screenshot({ path: `${SCREENS}/settings-backup-storage-kept.png` });
});
