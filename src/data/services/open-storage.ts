import type { FileSystem } from '../store/file-system';
import { IdbFileSystem } from '../store/idb-file-system';
import { MemoryFileSystem } from '../store/memory-file-system';
import { OpfsFileSystem } from '../store/opfs-file-system';
import { claimTabOwnership } from '../store/tab-ownership';
import { PROGRESS_STORE_NAME, StorageService } from './storage-service';

/**
 * "opfs": progress is kept in the browser's private files; "indexeddb": in the same file, kept in
 * IndexedDB where there is no usable private file system; "memory": it ends with the tab.
 */
export type StorageKind = 'opfs' | 'indexeddb' | 'memory';

export interface OpenedStorage {
  storageService: StorageService;
  kind: StorageKind;
  /** Waits for queued saves, closes the files and hands the store to a waiting tab. */
  close(): Promise<void>;
}

export interface OpenStorageOptions {
  /** Called once when another tab owns the store and this one waits for it to close. */
  onWaiting?: () => void;
}

const OWNER_LOCK = `zestara-${PROGRESS_STORE_NAME}`;

type KeptKind = Exclude<StorageKind, 'memory'>;
type Backend = [KeptKind, () => Promise<FileSystem & { close(): void | Promise<void> }>];

const OPFS: Backend = ['opfs', () => OpfsFileSystem.start()];
const INDEXED_DB: Backend = ['indexeddb', () => IdbFileSystem.open()];

/**
 * Opens the best progress store this browser has, initialised: the private file system when it
 * can, else IndexedDB, owned by one tab at a time, else a store in memory. A private file
 * system with no progress in it gives way to IndexedDB files kept before (a browser that gained
 * one, or one that failed to start once), so it never hides progress kept there. A backend that
 * starts but cannot open the store is not swapped for the next: its file may hold progress the
 * next one lacks, so that run plays from memory. Also asks the browser to keep the origin's
 * storage; a refusal changes nothing.
 */
export async function openStorage(options: OpenStorageOptions = {}): Promise<OpenedStorage> {
  requestPersistentStorage();
  for (const [kind, start] of [OPFS, INDEXED_DB]) {
    const fs = await start().catch(() => null);
    if (!fs) continue;
    // Where locks are refused (a sandboxed frame, say), the file locks alone keep others out.
    const release = await claimTabOwnership(OWNER_LOCK, options.onWaiting).catch(
      () => () => undefined,
    );
    const storageService = new StorageService({ fileSystem: fs });
    try {
      await storageService.init();
      if (kind === 'opfs' && !storageService.hasProgress() && (await IdbFileSystem.holdsFiles())) {
        await storageService.progressBox?.close();
        await fs.close();
        release();
        continue;
      }
      return {
        storageService,
        kind,
        close: async () => {
          await storageService.progressBox?.close();
          await fs.close();
          release();
        },
      };
    } catch {
      await fs.close();
      release();
      break;
    }
  }
  const storageService = new StorageService({ fileSystem: new MemoryFileSystem() });
  await storageService.init();
  return { storageService, kind: 'memory', close: () => storageService.progressBox!.close() };
}

function requestPersistentStorage(): void {
  if (typeof navigator === 'undefined' || !navigator.storage?.persist) return;
  navigator.storage.persist().catch(() => undefined);
}
