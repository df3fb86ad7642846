import {
  FileLockedError,
  FileNotFoundError,
  RenameUnsupportedError,
  type FileLock,
  type FileSystem,
} from './file-system';
import { LOCKED, NOT_FOUND, type OpfsRequest, type OpfsResponse } from './opfs-protocol';
import { takeStorageFault, type StorageFault } from './storage-fault-hook';

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Request = WithoutId<OpfsRequest>;
type Answer = Uint8Array | boolean | null;
type Pending = { resolve: (value: Answer) => void; reject: (e: Error) => void };

/** How long one request may take before the worker counts as stuck. */
const WORKER_CALL_TIMEOUT_MS = 5000;

/** The browser has no private file system a worker can write: progress cannot be kept here. */
export class NoPrivateFilesError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoPrivateFilesError';
  }
}

/** The storage worker stopped answering, or died; the files may be fine. */
export class StorageUnreachableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StorageUnreachableError';
  }
}

export interface OpfsStartOptions {
  /** Says which tab this is, so the worker lets go of the files only for another tab. */
  tabId?: string;
  /** Makes the worker; the real one by default. */
  createWorker?: () => Worker;
  callTimeoutMs?: number;
}

const createStorageWorker = () =>
  new Worker(new URL('./opfs-worker.ts', import.meta.url), { type: 'module' });

/**
 * The store's files in the browser's Origin Private File System, reached through a dedicated
 * worker that holds a synchronous access handle per open file. Every request has a time limit; a
 * worker that stops answering or dies is replaced once (taking its locks again), after which
 * every request fails at once.
 */
export class OpfsFileSystem implements FileSystem {
  private readonly pending = new Map<number, Pending>();
  private readonly lockedNames = new Set<string>();
  private nextId = 1;
  private failure: Error | null = null;
  private worker: Worker;
  private restarted = false;

  private constructor(private readonly options: Required<OpfsStartOptions>) {
    this.worker = this.spawn();
  }

  /** Starts the worker; rejects when this browser has no private file system for it. */
  static async start(options: OpfsStartOptions = {}): Promise<OpfsFileSystem> {
    if (typeof Worker === 'undefined' || !navigator.storage?.getDirectory) {
      throw new NoPrivateFilesError('This browser has no private file system');
    }
    const fs = new OpfsFileSystem({
      tabId: options.tabId ?? '',
      createWorker: options.createWorker ?? createStorageWorker,
      callTimeoutMs: options.callTimeoutMs ?? WORKER_CALL_TIMEOUT_MS,
    });
    try {
      if ((await fs.send({ op: 'probe', tabId: fs.options.tabId })) !== true) {
        throw new NoPrivateFilesError('This browser cannot write files from a worker');
      }
      return fs;
    } catch (error) {
      fs.worker.terminate();
      fs.failure = error instanceof Error ? error : new Error(String(error));
      throw error;
    }
  }

  async readAll(name: string): Promise<Uint8Array> {
    return (await this.call({ op: 'readAll', name })) as Uint8Array;
  }

  async writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    await this.call({ op: 'writeAt', name, offset, bytes });
  }

  async truncate(name: string, size: number): Promise<void> {
    await this.call({ op: 'truncate', name, size });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.call({ op: 'rename', from, to });
  }

  async delete(name: string): Promise<void> {
    await this.call({ op: 'delete', name });
  }

  async exists(name: string): Promise<boolean> {
    return (await this.call({ op: 'exists', name })) === true;
  }

  async lock(name: string): Promise<FileLock> {
    await this.call({ op: 'lock', name });
    this.lockedNames.add(name);
    let held = true;
    return {
      release: async () => {
        if (!held) return;
        held = false;
        this.lockedNames.delete(name);
        await this.call({ op: 'unlock', name });
      },
    };
  }

  /** Closes every handle and stops the worker. */
  async close(): Promise<void> {
    if (!this.failure) await this.send({ op: 'closeAll' }).catch(() => undefined);
    this.worker.terminate();
    this.failAll(new Error('The file system is closed'));
  }

  private spawn(): Worker {
    const worker = this.options.createWorker();
    worker.onmessage = (event: MessageEvent<OpfsResponse>) => this.settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      if (worker !== this.worker) return;
      const error = new StorageUnreachableError(`The storage worker failed: ${event.message}`);
      for (const pending of this.pending.values()) pending.reject(error);
      this.pending.clear();
    };
    return worker;
  }

  /** One request; a stuck or dead worker is replaced once and the request sent again. */
  private async call(request: Request): Promise<Answer> {
    if (this.failure) throw this.failure;
    try {
      return await this.send(request);
    } catch (error) {
      if (!(error instanceof StorageUnreachableError)) throw error;
      if (this.restarted || this.failure) {
        this.failAll(error);
        throw error;
      }
      this.restarted = true;
      try {
        await this.restart();
      } catch (restartError) {
        const failure =
          restartError instanceof Error ? restartError : new StorageUnreachableError('No worker');
        this.failAll(failure);
        throw failure;
      }
      return this.send(request).catch((retryError: unknown) => {
        if (retryError instanceof StorageUnreachableError) this.failAll(retryError);
        throw retryError;
      });
    }
  }

  /** A fresh worker that holds the same locks; writes in flight are idempotent and sent again. */
  private async restart(): Promise<void> {
    this.worker.terminate();
    this.worker = this.spawn();
    if ((await this.send({ op: 'probe', tabId: this.options.tabId })) !== true) {
      throw new StorageUnreachableError('The restarted storage worker cannot write files');
    }
    for (const name of this.lockedNames) await this.send({ op: 'lock', name });
  }

  private send(request: Request): Promise<Answer> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    const worker = this.worker;
    return new Promise<Answer>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new StorageUnreachableError(`The storage worker did not answer ${request.op}`));
      }, this.options.callTimeoutMs);
      this.pending.set(id, {
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      const fault = takeStorageFault(request.op);
      if (fault && this.inject(fault, id, request)) return;
      if (request.op === 'writeAt') {
        // A copy, so the transfer never detaches a buffer the caller still holds.
        const bytes = request.bytes.slice();
        worker.postMessage({ ...request, bytes, id }, [bytes.buffer]);
      } else {
        worker.postMessage({ ...request, id });
      }
    });
  }

  /** Plays a fault a browser test asked for; true when the request is not to be sent. */
  private inject(fault: StorageFault, id: number, request: Request): boolean {
    const pending = this.pending.get(id)!;
    switch (fault) {
      case 'quota':
        pending.reject(
          Object.assign(new Error('The quota is used up'), { name: 'QuotaExceededError' }),
        );
        return true;
      case 'hang':
        return true;
      case 'deadWorker':
        this.worker.terminate();
        return false;
      case 'tornWrite': {
        if (request.op !== 'writeAt') return false;
        const half = request.bytes.slice(0, request.bytes.length >> 1);
        this.pending.set(id, {
          resolve: () => pending.reject(new Error('The write was torn')),
          reject: pending.reject,
        });
        this.worker.postMessage({ ...request, bytes: half, id }, [half.buffer]);
        return true;
      }
    }
  }

  private settle(response: OpfsResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.value);
    else pending.reject(toError(response.error));
  }

  private failAll(error: Error): void {
    this.failure = error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

function toError({ name, message }: { name: string; message: string }): Error {
  if (name === NOT_FOUND) return Object.assign(new FileNotFoundError(''), { message });
  if (name === LOCKED) return Object.assign(new FileLockedError(''), { message });
  if (name === 'NotSupportedError') return new RenameUnsupportedError(message);
  return Object.assign(new Error(message), { name });
}
