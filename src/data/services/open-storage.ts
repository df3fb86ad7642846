import type { FileSystem } from '../store/file-system';
import { IdbFileSystem } from '../store/idb-file-system';
import { MemoryFileSystem } from '../store/memory-file-system';
import { NoPrivateFilesError, OpfsFileSystem } from '../store/opfs-file-system';
import { OwnerCheckedFileSystem } from '../store/owner-checked-file-system';
import { claimTabOwnership, type TabOwnership } from '../store/tab-ownership';
import { PROGRESS_STORE_NAME, StorageService } from './storage-service';

/**
 * "opfs": progress is kept in the browser's private files; "indexeddb": in the same file, kept in
 * IndexedDB where there is no usable private file system; "memory": it ends with the tab.
 */
export type StorageKind = 'opfs' | 'indexeddb' | 'memory';

/**
 * What the player is told once at start-up: "notKept", this browser cannot keep progress;
 * "unreachable", the stored progress cannot be reached right now (a busy or stuck store);
 * "newerVersion", the stored record is from a newer version and is kept untouched;
 * "olderRecord", the newest save was damaged and an earlier one was loaded.
 */
export type StorageNotice = 'notKept' | 'unreachable' | 'newerVersion' | 'olderRecord';

export interface OpenedStorage {
  storageService: StorageService;
  kind: StorageKind;
  notice?: StorageNotice;
  /** Waits for queued saves, closes the files and hands the store to a waiting tab. */
  close(): Promise<void>;
}

export interface OpenStorageOptions {
  /**
   * Called once when another tab owns the store and this one waits for it to close;
   * `playHere` asks that tab to let go and opens the store here.
   */
  onWaiting?: (playHere: () => void) => void;
  /** Takes the store from the tab that owns it without waiting ("Play here" once more). */
  takeOver?: boolean;
  /** Called once another tab has taken the store over; this tab's store is closed by then. */
  onTakenOver?: () => void;
  /** How long starting a backend, and opening the progress in it, may each take. */
  startupTimeoutMs?: number;
}

const OWNER_LOCK = `zestara-${PROGRESS_STORE_NAME}`;
const STARTUP_TIMEOUT_MS = 8000;

type KeptKind = Exclude<StorageKind, 'memory'>;
type Backend = [KeptKind, () => Promise<FileSystem & { close(): void | Promise<void> }>];

/**
 * Opens the best progress store this browser has, initialised: the private file system when it
 * can, else IndexedDB, owned by one tab at a time, else a store in memory. A private file
 * system with no progress in it gives way to IndexedDB files kept before (a browser that gained
 * one, or one that failed to start once), so it never hides progress kept there. A backend that
 * starts but cannot open the store, or does not answer in time, is not swapped for the next: its
 * file may hold progress the next one lacks, so that run plays from memory and says the progress
 * cannot be reached right now.
 */
export async function openStorage(options: OpenStorageOptions = {}): Promise<OpenedStorage> {
  const tabId = randomTabId();
  const limit = options.startupTimeoutMs ?? STARTUP_TIMEOUT_MS;
  const backends: Backend[] = [
    ['opfs', () => OpfsFileSystem.start({ tabId })],
    ['indexeddb', () => IdbFileSystem.open()],
  ];
  let notice: StorageNotice = 'notKept';
  for (const [kind, start] of backends) {
    let stuck = false;
    const fs = await withTimeout(start(), limit).catch((error: unknown) => {
      stuck = kind === 'opfs' && !(error instanceof NoPrivateFilesError);
      return null;
    });
    if (stuck) {
      notice = 'unreachable';
      break;
    }
    if (!fs) continue;
    let opened: OpenedStorage | undefined;
    let askedToLetGo = false;
    const letGo = async () => {
      askedToLetGo = true;
      if (!opened) return;
      await opened.close().catch(() => undefined);
      options.onTakenOver?.();
    };
    // Where locks are refused (a sandboxed frame, say), the file locks alone keep others out.
    const ownership = await claimTabOwnership(OWNER_LOCK, {
      tabId,
      takeOver: options.takeOver,
      onWaiting: options.onWaiting,
      onAskedToLetGo: () => void letGo(),
    }).catch((): TabOwnership => ({ release: () => undefined }));
    const release = ownership.release;
    // Under a lease, a tab that lost it while asleep learns so before its next write lands.
    const fileSystem = ownership.confirm ? new OwnerCheckedFileSystem(fs, ownership.confirm) : fs;
    const storageService = new StorageService({ fileSystem });
    try {
      await withTimeout(storageService.init(), limit);
      if (kind === 'opfs' && !storageService.hasProgress() && (await IdbFileSystem.holdsFiles())) {
        await storageService.progressBox?.close();
        await fs.close();
        release();
        continue;
      }
      const stopWatching = restoreWhenBack(storageService);
      opened = {
        storageService,
        kind,
        notice: storageService.heldByNewerVersion
          ? 'newerVersion'
          : storageService.restoredOlderRecord
            ? 'olderRecord'
            : undefined,
        close: async () => {
          stopWatching();
          await storageService.progressBox?.close();
          await fs.close();
          release();
        },
      };
      if (askedToLetGo) await letGo();
      return opened;
    } catch {
      // Busy, stuck or failing: the stored progress is still there, only out of reach now. A
      // stuck backend may not answer its closing either, so the game starts without waiting.
      notice = 'unreachable';
      void Promise.resolve(fs.close())
        .catch(() => undefined)
        .finally(release);
      break;
    }
  }
  const storageService = new StorageService({ fileSystem: new MemoryFileSystem() });
  await storageService.init();
  return {
    storageService,
    kind: 'memory',
    notice,
    close: () => storageService.progressBox!.close(),
  };
}

/**
 * The site's data can be cleared while the game is open, most often from another tab or the
 * browser's own panel: when the page is shown or focused again, a file found gone is written
 * afresh from the record held in memory, so a reload does not lose it. Where that fails, the
 * next save tries again and says so.
 */
function restoreWhenBack(storageService: StorageService): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const back = () => {
    if (document.visibilityState !== 'visible') return;
    void storageService.progressBox?.restoreIfRemoved().catch(() => undefined);
  };
  document.addEventListener('visibilitychange', back);
  window.addEventListener('focus', back);
  return () => {
    document.removeEventListener('visibilitychange', back);
    window.removeEventListener('focus', back);
  };
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Not ready after ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function randomTabId(): string {
  return typeof crypto !== 'undefined' && crypto.randomUUID
    ? crypto.randomUUID()
    : String(Math.random());
}
