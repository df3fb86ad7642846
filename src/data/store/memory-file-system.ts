import {
  FileLockedError,
  FileNotFoundError,
  RenameUnsupportedError,
  type FileLock,
  type FileSystem,
} from './file-system';

export interface MemoryFileSystemOptions {
  /** False plays a file system that cannot rename, as some browsers' private files cannot. */
  rename?: boolean;
}

/**
 * Files held in memory: the store where the browser has no private file system, and the test
 * double that can be told to fail or tear a write.
 */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Uint8Array>();
  private readonly locks = new Set<string>();
  private writeFault: { error: Error; keepBytes: number } | null = null;
  private renameFault: Error | null = null;

  private readonly canRename: boolean;

  constructor(
    initialFiles: Iterable<[string, Uint8Array]> = [],
    { rename = true }: MemoryFileSystemOptions = {},
  ) {
    this.canRename = rename;
    for (const [name, bytes] of initialFiles) this.files.set(name, bytes.slice());
  }

  /** A copy of every file, by name. */
  snapshot(): Map<string, Uint8Array> {
    return new Map([...this.files].map(([name, bytes]) => [name, bytes.slice()]));
  }

  /** The next write writes nothing and rejects. */
  failNextWrite(error = new Error('Injected write failure')): void {
    this.writeFault = { error, keepBytes: 0 };
  }

  /** The next write stops after `keepBytes` bytes, as a crash or a full disk would, and rejects. */
  tearNextWrite(keepBytes: number, error = new Error('Injected torn write')): void {
    this.writeFault = { error, keepBytes };
  }

  /** The next rename changes nothing and rejects. */
  failNextRename(error = new Error('Injected rename failure')): void {
    this.renameFault = error;
  }

  async readAll(name: string): Promise<Uint8Array> {
    const bytes = this.files.get(name);
    if (!bytes) throw new FileNotFoundError(name);
    return bytes.slice();
  }

  /** Every file and lock goes, as when the browser clears the site's data under an open page. */
  removeAll(): void {
    this.files.clear();
    this.locks.clear();
  }

  async writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    checkSize(offset);
    if (offset > 0 && !this.files.has(name)) throw new FileNotFoundError(name);
    const fault = this.writeFault;
    this.writeFault = null;
    const kept = fault ? bytes.subarray(0, Math.min(fault.keepBytes, bytes.length)) : bytes;
    if (!fault || kept.length > 0) this.place(name, offset, kept);
    if (fault) throw fault.error;
  }

  async truncate(name: string, size: number): Promise<void> {
    checkSize(size);
    const old = this.files.get(name) ?? new Uint8Array(0);
    const next = new Uint8Array(size);
    next.set(old.subarray(0, Math.min(size, old.length)));
    this.files.set(name, next);
  }

  async rename(from: string, to: string): Promise<void> {
    const fault = this.renameFault;
    this.renameFault = null;
    if (fault) throw fault;
    if (!this.canRename) throw new RenameUnsupportedError();
    const bytes = this.files.get(from);
    if (!bytes) throw new FileNotFoundError(from);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async lock(name: string): Promise<FileLock> {
    if (this.locks.has(name)) throw new FileLockedError(name);
    this.locks.add(name);
    if (!this.files.has(name)) this.files.set(name, new Uint8Array(0));
    let held = true;
    return {
      release: async () => {
        if (held) this.locks.delete(name);
        held = false;
      },
    };
  }

  private place(name: string, offset: number, bytes: Uint8Array): void {
    const old = this.files.get(name) ?? new Uint8Array(0);
    const size = Math.max(old.length, offset + bytes.length);
    const next = size === old.length ? old : new Uint8Array(size);
    if (next !== old) next.set(old);
    next.set(bytes, offset);
    this.files.set(name, next);
  }
}

function checkSize(value: number): void {
  if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`Bad file offset ${value}`);
}
