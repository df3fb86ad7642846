// The dedicated worker that owns the store's files in the Origin Private File System. Only a
// worker may hold synchronous access handles; holding one per open file also keeps every other
// tab and worker out of it.
import {
  LET_GO_CHANNEL,
  LOCKED,
  NOT_FOUND,
  isLetGoMessage,
  type OpfsRequest,
  type OpfsResponse,
} from './opfs-protocol';

interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface WorkerFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move?(newName: string): Promise<void>;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsRequest>) => void) | null;
  postMessage(message: OpfsResponse, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
/**
 * Open handles by file name, kept between requests so that later reads and writes skip the
 * opening. An entry goes away on rename, delete, closeAll or take-over.
 */
const handles = new Map<string, SyncAccessHandle>();
/**
 * Kept apart from `handles`, so closeHandle, and with it rename and delete, leaves a lock's handle
 * open.
 */
const locks = new Map<string, SyncAccessHandle>();
let directory: FileSystemDirectoryHandle | undefined;
/** Set once another tab has taken the files over: nothing is opened or written again. */
let letGo = false;
let channel: BroadcastChannel | undefined;

/** Frees the files when another tab asks for them, even while this tab's page is frozen. */
function listenForTakeOver(tabId: string): void {
  // A repeated probe keeps the first channel, so the tab id given then stays in force.
  if (channel || typeof BroadcastChannel === 'undefined') return;
  channel = new BroadcastChannel(LET_GO_CHANNEL);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    // The message also reaches the worker of the tab that sent it; without the id check that
    // worker would shut itself out of the files it is about to own.
    if (!isLetGoMessage(event.data) || event.data.from === tabId) return;
    // From here on `run` refuses requests that are still waiting in the queue too.
    letGo = true;
    for (const name of [...handles.keys()]) closeHandle(name);
    for (const open of locks.values()) open.close();
    locks.clear();
  };
}

/** A tab that just closed may hold its handles a moment longer than its lock. */
const OPEN_ATTEMPTS = 60;
/**
 * 60 attempts have 59 pauses between them, so a file that stays held is given up after about 59 ×
 * 50 = 2950 ms, plus the time the attempts take.
 */
const OPEN_RETRY_MS = 50;

/**
 * Only name and message travel back in a response, so the name set here is what lets the page tell
 * one failure from another.
 */
class WorkerError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

async function root(): Promise<FileSystemDirectoryHandle> {
  directory ??= await navigator.storage.getDirectory();
  return directory;
}

async function fileHandle(name: string, create: boolean): Promise<WorkerFileHandle> {
  try {
    return (await (await root()).getFileHandle(name, { create })) as WorkerFileHandle;
  } catch (error) {
    if (isNamed(error, 'NotFoundError')) throw new WorkerError(NOT_FOUND, `No file named ${name}`);
    throw error;
  }
}

async function openSync(name: string): Promise<SyncAccessHandle> {
  // A missing file is created here, so writing, truncating and locking work on a new name.
  const file = await fileHandle(name, true);
  for (let attempt = 1; ; attempt++) {
    try {
      return await file.createSyncAccessHandle();
    } catch (error) {
      // This error means that the file is held through another handle, which may pass. Other
      // errors would not go away by waiting and are thrown at once.
      if (!isNamed(error, 'NoModificationAllowedError')) throw error;
      if (attempt >= OPEN_ATTEMPTS) throw new WorkerError(LOCKED, `${name} is open elsewhere`);
      await new Promise((resolve) => setTimeout(resolve, OPEN_RETRY_MS));
    }
  }
}

/**
 * Safe only because requests run one after another: two overlapping calls could both miss the map,
 * and the second would then wait on the handle the first had just opened.
 */
async function handle(name: string): Promise<SyncAccessHandle> {
  let open = handles.get(name);
  if (!open) {
    open = await openSync(name);
    handles.set(name, open);
  }
  return open;
}

function closeHandle(name: string): void {
  handles.get(name)?.close();
  handles.delete(name);
}

/**
 * Whether the file is in the folder. An open handle does not say: the site's data can be
 * cleared under it, and a handle whose file is gone is dropped.
 */
async function exists(name: string): Promise<boolean> {
  try {
    await fileHandle(name, false);
    return true;
  } catch (error) {
    if (!(error instanceof WorkerError && error.name === NOT_FOUND)) throw error;
    closeHandle(name);
    return false;
  }
}

async function run(request: OpfsRequest): Promise<Uint8Array | boolean | null> {
  if (letGo && request.op !== 'closeAll' && request.op !== 'unlock') {
    throw new WorkerError(LOCKED, 'Another tab has taken the store over');
  }
  switch (request.op) {
    case 'probe':
      listenForTakeOver(request.tabId);
      await root();
      return (
        typeof FileSystemFileHandle !== 'undefined' &&
        'createSyncAccessHandle' in FileSystemFileHandle.prototype
      );
    case 'readAll': {
      if (!(await exists(request.name)))
        throw new WorkerError(NOT_FOUND, `No file named ${request.name}`);
      const open = await handle(request.name);
      const bytes = new Uint8Array(open.getSize());
      const read = open.read(bytes, { at: 0 });
      return read === bytes.length ? bytes : bytes.slice(0, read);
    }
    case 'writeAt': {
      if (request.offset > 0 && !(await exists(request.name))) {
        throw new WorkerError(NOT_FOUND, `No file named ${request.name}`);
      }
      const open = await handle(request.name);
      const written = open.write(request.bytes, { at: request.offset });
      open.flush();
      if (written !== request.bytes.length) {
        throw new WorkerError('WriteError', `Wrote ${written} of ${request.bytes.length} bytes`);
      }
      return null;
    }
    case 'truncate': {
      const open = await handle(request.name);
      open.truncate(request.size);
      open.flush();
      return null;
    }
    case 'rename': {
      closeHandle(request.from);
      closeHandle(request.to);
      const file = await fileHandle(request.from, false);
      // Moving over an existing file replaces it in one step; without that there is no safe rename.
      if (typeof file.move !== 'function') {
        throw new WorkerError('NotSupportedError', 'This browser cannot rename files');
      }
      await file.move(request.to);
      return null;
    }
    case 'delete': {
      closeHandle(request.name);
      await (await root()).removeEntry(request.name).catch((error: unknown) => {
        if (!isNamed(error, 'NotFoundError')) throw error;
      });
      return null;
    }
    case 'exists':
      return exists(request.name);
    case 'lock': {
      if (locks.has(request.name))
        throw new WorkerError(LOCKED, `${request.name} is already locked`);
      locks.set(request.name, await openSync(request.name));
      return null;
    }
    case 'unlock': {
      locks.get(request.name)?.close();
      locks.delete(request.name);
      return null;
    }
    case 'closeAll': {
      for (const name of [...handles.keys()]) closeHandle(name);
      for (const open of locks.values()) open.close();
      locks.clear();
      return null;
    }
  }
}

function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

// Requests run one at a time, in arrival order: a synchronous handle has no other guard.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      const value = await run(request);
      // A byte result is moved, not copied, and is unusable here afterwards; readAll allocates a
      // new array for each request, so nothing else refers to it.
      scope.postMessage(
        { id: request.id, ok: true, value },
        value instanceof Uint8Array ? [value.buffer] : [],
      );
    } catch (error) {
      // A failed `run` is answered here instead of rejecting `queue`, which would keep the later
      // requests from running.
      const { name, message } =
        error instanceof Error ? error : { name: 'Error', message: String(error) };
      scope.postMessage({ id: request.id, ok: false, error: { name, message } });
    }
  });
};
