// Test-only page for the browser tests of the progress store; built only in test mode. It shows
// the store's state in plain text and gives the tests a few functions on `window.storePage`.
import { ProgressRepository } from '../src/data/repositories/progress-repository';
import { openStorage } from '../src/data/services/open-storage';
import { storeFiles } from '../src/data/store/frame-store';
import { PROGRESS_STORE_NAME } from '../src/data/services/storage-service';
import { UserProgressAdapter } from '../src/data/services/user-progress-adapter';
import { encodeFrame } from '../src/data/store/frame-codec';
import { RecordRegistry } from '../src/data/store/record-registry';
import { ValueWriter } from '../src/data/store/value-writer';
import { UserProgress } from '../src/domain/models/user-progress';
import { rawFrame, textKey } from '../src/data/test-support/frame-fixtures';

const registry = new RecordRegistry();
registry.register(new UserProgressAdapter());

const WAITING_MESSAGE = 'Zestara is open in another tab';
const dataFile = storeFiles(PROGRESS_STORE_NAME).data;

const kindView = document.getElementById('kind')!;
const messageView = document.getElementById('message')!;
const recordView = document.getElementById('record')!;
let repository: ProgressRepository | undefined;

function show(): void {
  const p = repository?.cachedProgress;
  if (!p) return;
  recordView.textContent = JSON.stringify({
    currentLevel: p.currentLevel,
    highestLevelCompleted: p.highestLevelCompleted,
    levelStars: Object.fromEntries(p.levelStars),
    themeId: p.themeId,
  });
}

async function open(): Promise<string> {
  const opened = await openStorage({
    onWaiting: () => (messageView.textContent = WAITING_MESSAGE),
  });
  messageView.textContent = '';
  repository = new ProgressRepository(opened.storageService);
  repository.addListener(show);
  await repository.getProgress();
  show();
  kindView.textContent = opened.kind;
  return opened.kind;
}

function owned(): ProgressRepository {
  if (!repository) throw new Error('The store is not open');
  return repository;
}

const files = storeFiles(PROGRESS_STORE_NAME);

/** A raw store file, read beside the store; a tab that just closed may still hold it briefly. */
async function fileHandle(name = dataFile): Promise<FileSystemFileHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getFileHandle(name, { create: true });
}

async function listFiles(): Promise<string[]> {
  const names: string[] = [];
  const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
    keys(): AsyncIterable<string>;
  };
  for await (const name of root.keys()) names.push(name);
  return names.sort();
}

async function retrying<T>(action: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await action();
    } catch (error) {
      if (attempt >= 60 || (error as Error).name !== 'NoModificationAllowedError') throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

const storePage = {
  open,
  /** The frame a save of the default record at `currentLevel` writes. */
  progressFrame: (currentLevel: number) => [
    ...encodeFrame(
      new ValueWriter(registry),
      'progress',
      UserProgress.defaults.copyWith({ currentLevel }),
    ),
  ],
  /** A frame under "progress" around the given value bytes, type byte first. */
  rawProgressFrame: (value: number[]) => [...rawFrame(textKey('progress'), Uint8Array.from(value))],
  /** Replaces a file's bytes. */
  writeFile: (name: string, bytes: number[]) =>
    retrying(async () => {
      const writable = await (await fileHandle(name)).createWritable();
      await writable.write(Uint8Array.from(bytes));
      await writable.close();
    }),
  readFile: async (name: string) => [
    ...new Uint8Array(await (await (await fileHandle(name)).getFile()).arrayBuffer()),
  ],
  files,
  listFiles,
  /** Writes the first `length` bytes of `from` (all of them if left out) to a new file `to`. */
  copyFile: (from: string, to: string, length?: number) =>
    retrying(async () => {
      const bytes = await (await (await fileHandle(from)).getFile()).arrayBuffer();
      const writable = await (await fileHandle(to)).createWritable();
      await writable.write(bytes.slice(0, length ?? bytes.byteLength));
      await writable.close();
    }),
  deleteFile: (name: string) =>
    retrying(async () => (await navigator.storage.getDirectory()).removeEntry(name)),
  completeLevel: (level: number, stars: number) => owned().completeLevel(level, stars),
  setThemeId: (themeId: string) => owned().setThemeId(themeId),
  fileSize: async () => (await (await fileHandle()).getFile()).size,
  appendToFile: (bytes: number[]) =>
    retrying(async () => {
      const handle = await fileHandle();
      const size = (await handle.getFile()).size;
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.write({ type: 'write', position: size, data: Uint8Array.from(bytes) });
      await writable.close();
    }),
};

/** What the browser tests reach as `window.storePage`. */
export type StorePageApi = typeof storePage;

declare global {
  // A global variable rather than a Window member, so a browser test may still declare on Window the
  // part of it that it uses without the two declarations clashing.
  var storePage: StorePageApi;
}

globalThis.storePage = storePage;
if (!new URLSearchParams(location.search).has('manual')) {
  open().catch((error: unknown) => (kindView.textContent = `failed: ${String(error)}`));
}
