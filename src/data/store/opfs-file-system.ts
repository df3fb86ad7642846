import { FileLockedError, FileNotFoundError, type FileLock, type FileSystem } from './file-system';
import { LOCKED, NOT_FOUND, type OpfsRequest, type OpfsResponse } from './opfs-protocol';

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Request = WithoutId<OpfsRequest>;
type Pending = {
  resolve: (value: Uint8Array | boolean | null) => void;
  reject: (e: Error) => void;
};

/**
 * The store's files in the browser's Origin Private File System, reached through a dedicated
 * worker that holds a synchronous access handle per open file.
 */
export class OpfsFileSystem implements FileSystem {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: Error | null = null;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<OpfsResponse>) => this.settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new Error(`The storage worker failed: ${event.message}`));
    };
  }

  /** Starts the worker; rejects when this browser has no private file system for it. */
  static async start(): Promise<OpfsFileSystem> {
    if (typeof Worker === 'undefined' || !navigator.storage?.getDirectory) {
      throw new Error('This browser has no private file system');
    }
    const fs = new OpfsFileSystem(
      new Worker(new URL('./opfs-worker.ts', import.meta.url), { type: 'module' }),
    );
    try {
      if ((await fs.call({ op: 'probe' })) !== true) {
        throw new Error('This browser cannot write files from a worker');
      }
      return fs;
    } catch (error) {
      fs.worker.terminate();
      throw error;
    }
  }

  async readAll(name: string): Promise<Uint8Array> {
    return (await this.call({ op: 'readAll', name })) as Uint8Array;
  }

  async writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    // A copy, so the transfer never detaches a buffer the caller still holds.
    const copy = bytes.slice();
    await this.call({ op: 'writeAt', name, offset, bytes: copy }, [copy.buffer]);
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
    let held = true;
    return {
      release: async () => {
        if (!held) return;
        held = false;
        await this.call({ op: 'unlock', name });
      },
    };
  }

  /** Closes every handle and stops the worker. */
  async close(): Promise<void> {
    if (this.failure) return;
    await this.call({ op: 'closeAll' }).catch(() => undefined);
    this.worker.terminate();
    this.failAll(new Error('The file system is closed'));
  }

  private call(
    request: Request,
    transfer: Transferable[] = [],
  ): Promise<Uint8Array | boolean | null> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id }, transfer);
    });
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
  return Object.assign(new Error(message), { name });
}
