import { MemoryFileSystem } from '../store/memory-file-system';
import { OpfsFileSystem } from '../store/opfs-file-system';
import { claimTabOwnership } from '../store/tab-ownership';
import { PROGRESS_STORE_NAME, StorageService } from './storage-service';

/** "opfs": progress is kept in the browser's private files; "memory": it ends with the tab. */
export type StorageKind = 'opfs' | 'memory';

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

/**
 * Opens the best progress store this browser has, initialised: the private file system when it
 * can, owned by one tab at a time, else a store in memory. Also asks the browser to keep the
 * origin's storage; a refusal changes nothing.
 */
export async function openStorage(options: OpenStorageOptions = {}): Promise<OpenedStorage> {
  requestPersistentStorage();
  const opfs = await OpfsFileSystem.start().catch(() => null);
  if (opfs) {
    // Where locks are refused (a sandboxed frame, say), the file handles alone keep others out.
    const release = await claimTabOwnership(OWNER_LOCK, options.onWaiting).catch(
      () => () => undefined,
    );
    const storageService = new StorageService({ fileSystem: opfs });
    try {
      await storageService.init();
      return {
        storageService,
        kind: 'opfs',
        close: async () => {
          await storageService.progressBox?.close();
          await opfs.close();
          release();
        },
      };
    } catch {
      await opfs.close();
      release();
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
