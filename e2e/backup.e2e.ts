/*
 * Tries the backup and restore rows of Settings with three files: a real download, a backup whose
 * palette needs mending, and a file of another kind. Each test seeds the same progress, opens
 * Settings and hands bytes to the file input. A readable backup leads to a question that is
 * answered with Replace, while the other file raises an alert and no dialog. Reloads show whether
 * the outcome was stored or only displayed.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { SCREENS } from './screenshots-dir';
import { seedProgress } from './seed-progress';
import { encodeBackup } from '../src/data/services/progress-backup';
import { UserProgress } from '../src/domain/models/user-progress';
import { openFromHome, playMove, snapshot } from './play-helpers';
import { settled } from './settled';

/**
 * Levels 1 to 4 are completed, so home shows LEVEL 5, the text openSettings waits for. The tests
 * seed from this value, and one derives its odd backup from it.
 */
const backedUp = new UserProgress({ emojiPreset: 'animals' })
  .completeLevel(1, 3)
  .completeLevel(2, 2)
  .completeLevel(3, 3)
  .completeLevel(4, 1);

async function openSettings(page: Page) {
  await page.goto('/');
  // Seeing the seeded level first means the progress has been read before Settings opens. The
  // exact match keeps a level such as 50 from passing.
  await expect(page.getByText('LEVEL 5', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings')).toBeVisible();
}

test('a backup made in Settings restores the progress after it changed', async ({ page }) => {
  await seedProgress(page, backedUp.fields());
  await openSettings(page);
  await page.getByRole('heading', { name: 'BACKUP' }).scrollIntoViewIfNeeded();
  // Headless Chromium has not been asked to keep the storage: the screen suggests a backup.
  await expect(page.getByTestId('storage-kept')).toHaveText(
    'This browser may clear your progress when it runs short of space: keep a backup.',
  );

  // Without a share sheet for files, the backup is a download named with the date.
  const downloading = page.waitForEvent('download');
  // The wait for the download was started before this click, since an event fired before anyone
  // listens would be missed.
  await page.getByRole('button', { name: 'Back up progress' }).click();
  const download = await downloading;
  // Only the shape of the date is checked, because this test runs on the real date.
  expect(download.suggestedFilename()).toMatch(/^zestara-progress-\d{4}-\d{2}-\d{2}\.frames$/);
  // path() resolves once the download has finished, so the whole file is read. The same bytes go
  // back into the file input below.
  const backup = readFileSync((await download.path())!);
  await expect(
    page.getByRole('status').filter({ hasText: 'Saved zestara-progress-' }),
  ).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/settings-backup-rows.png` });

  // The settings move on, then the backup is brought back: the question says what it changes.
  await page.getByRole('radio', { name: 'Fruits' }).click();
  await expect(page.getByRole('radio', { name: 'Fruits' })).toBeChecked();
  await page.getByRole('radio', { name: 'LIGHT' }).click();
  await page.getByRole('switch', { name: 'Sound Effects' }).click();
  await expect(page.getByRole('switch', { name: 'Sound Effects' })).not.toBeChecked();
  // Hands the file straight to the input from memory, so no file chooser has to be opened.
  await page.getByTestId('backup-file').setInputFiles({
    name: download.suggestedFilename(),
    mimeType: 'application/octet-stream',
    buffer: backup,
  });
  const dialog = page.getByRole('dialog', { name: 'Replace your progress?' });
  const rows = dialog.getByTestId('backup-differences').locator('tr');
  // An array demands exactly these rows in this order: the header and the three settings changed
  // above. Completed levels are the same on both sides and have no row. The backup's value comes
  // first, so the skin reads Dark, then Light.
  await expect(rows).toHaveText([
    /Backup\s*This device/,
    /Skin\s*Dark\s*Light/,
    /Tiles\s*Animals\s*Fruits/,
    /Sound Effects\s*On\s*Off/,
  ]);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/settings-restore-confirm.png` });
  await dialog.getByRole('button', { name: 'Replace' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('radio', { name: 'Animals' })).toBeChecked();

  // The first check saw the restored value on the open screen; after the reload it has to come
  // from storage.
  await page.reload();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('radio', { name: 'Animals' })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Sound Effects' })).toBeChecked();
});

test('a backup no screen could make is mended before it is restored: the board draws and the file stays small', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await seedProgress(page, backedUp.fields());
  await openSettings(page);
  // Ten palette entries of 25,000 equal letters, "A" to "J", make 250,000 characters without one
  // emoji. The Crate Tile and the Color Bomb are also given the same emoji, which forces a choice
  // between them.
  const hostile = backedUp.copyWith({
    emojiPreset: 'custom',
    customEmojis: Array.from({ length: 10 }, (_, i) => String.fromCharCode(65 + i).repeat(25_000)),
    crateEmoji: '🎲',
    colorBombEmoji: '🎲',
  });
  await page.getByTestId('backup-file').setInputFiles({
    name: 'hostile.frames',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from(encodeBackup(hostile)),
  });
  const dialog = page.getByRole('dialog', { name: 'Replace your progress?' });
  // The list is compared whole and in order. All ten entries are dropped, the empty palette is
  // filled up to 8, and of the two equal emoji the Crate Tile keeps its own while the Color Bomb
  // changes.
  await expect(dialog.getByTestId('backup-repairs').locator('li')).toHaveText([
    '10 palette entries were not an emoji.',
    'The palette was filled up to 8 emoji.',
    "The Color Bomb 🎲 is the Crate Tile's, so it is 🍭 now.",
  ]);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/settings-restore-mended.png` });
  await dialog.getByRole('button', { name: 'Replace' }).click();
  await expect(page.getByRole('radio', { name: 'Custom' })).toBeChecked();

  await openFromHome(page, 'Play');
  // Playing a few moves puts refilled pieces on the board too, not just those first dealt.
  for (let i = 0; i < 3; i++) await playMove(page);
  // A cell is text separated by spaces with the emoji in second place. Its length is counted in
  // UTF-16 units, so a common emoji counts 2, and an unmended entry of 25,000 letters would break
  // the limit of 4.
  const faces = (await snapshot(page)).grid.flat().map((cell) => cell.split(' ')[1]);
  expect(faces.every((face) => face.length > 0 && face.length <= 4)).toBe(true);
  await page.goto('/e2e-pages/store.html?manual');
  // A kept game after each move and a progress record: a few kilobytes, not megabytes.
  expect(await page.evaluate(() => window.storePage.fileSize())).toBeLessThan(64 * 1024);
  expect(errors).toEqual([]);
});

test('a file that is not a backup changes nothing and says why', async ({ page }) => {
  await seedProgress(page, backedUp.fields());
  await openSettings(page);
  // Moves away from the seeded Animals, so the check after the reload can tell an untouched
  // setting from one put back to its seed.
  await page.getByRole('radio', { name: 'Faces' }).click();
  await page.getByTestId('backup-file').setInputFiles({
    name: 'holiday.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]),
  });
  await expect(page.getByRole('alert')).toHaveText(
    'Nothing was restored. This file is not a Zestara backup.',
  );
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('heading', { name: 'BACKUP' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/settings-restore-refused.png` });
  await page.reload();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('radio', { name: 'Faces' })).toBeChecked();
});
