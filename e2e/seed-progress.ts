import type { Page } from '@playwright/test';
import { UserProgressAdapter } from '../src/data/services/user-progress-adapter';
import { SavedGameAdapter } from '../src/data/services/saved-game-adapter';
import {
  PROGRESS_KEY,
  PROGRESS_STORE_NAME,
  SAVED_GAME_KEY,
} from '../src/data/services/storage-service';
import type { SavedGame } from '../src/domain/models/saved-game';
import { encodeFrame } from '../src/data/store/frame-codec';
import { storeFiles } from '../src/data/store/frame-store';
import { RecordRegistry } from '../src/data/store/record-registry';
import { ValueWriter } from '../src/data/store/value-writer';
import { UserProgress, type UserProgressChanges } from '../src/domain/models/user-progress';

/** The bytes of a progress file holding one record, as the app writes it. */
function progressFrame(changes: UserProgressChanges): Uint8Array {
  const registry = new RecordRegistry();
  registry.register(new UserProgressAdapter());
  return encodeFrame(new ValueWriter(registry), PROGRESS_KEY, new UserProgress(changes));
}

/** The bytes of a frame keeping `game` to be played on, as the app writes it. */
function keptGameFrame(game: SavedGame): Uint8Array {
  const registry = new RecordRegistry();
  registry.register(new SavedGameAdapter());
  return encodeFrame(new ValueWriter(registry), SAVED_GAME_KEY, game);
}

/**
 * Puts a progress file in the browser's private file system before the app opens, from a test
 * page of the same origin that leaves the store closed; `kept` is a game left to play on.
 */
export async function seedProgress(
  page: Page,
  changes: UserProgressChanges,
  kept?: SavedGame,
): Promise<void> {
  const bytes = [...progressFrame(changes), ...(kept ? keptGameFrame(kept) : [])];
  await page.goto('/e2e-pages/store.html?manual');
  await page.evaluate(
    async ({ name, bytes }) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
      await writable.write(Uint8Array.from(bytes));
      await writable.close();
    },
    { name: storeFiles(PROGRESS_STORE_NAME).data, bytes },
  );
}
