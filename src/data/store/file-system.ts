/**
 * The few file operations the frame store needs. Names are plain file names in one folder.
 * Every operation may reject; the store passes such errors on and keeps its own state whole.
 */
export interface FileSystem {
  /** The whole file; rejects with `FileNotFoundError` when it does not exist. */
  readAll(name: string): Promise<Uint8Array>;
  /**
   * Writes all of `bytes` at `offset` and resolves once they are durable. A write at offset 0
   * creates the file; one further in rejects with `FileNotFoundError` when the file does not
   * exist, so bytes never land after a start that was lost (the site's data cleared under the
   * writer).
   */
  writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void>;
  /** Cuts or zero-extends the file to `size` bytes, creating it when absent. */
  truncate(name: string, size: number): Promise<void>;
  /** Moves `from` to `to`, replacing any file there. */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  delete(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Takes an exclusive lock on `name` (creating it); rejects with `FileLockedError` if held. */
  lock(name: string): Promise<FileLock>;
}

export interface FileLock {
  release(): Promise<void>;
}

export class FileNotFoundError extends Error {
  constructor(name: string) {
    super(`No file named ${name}`);
    this.name = 'FileNotFoundError';
  }
}

export class FileLockedError extends Error {
  constructor(name: string) {
    super(`${name} is locked by another owner`);
    this.name = 'FileLockedError';
  }
}

/** Thrown by `rename` where the file system cannot replace one file by another in one step. */
export class RenameUnsupportedError extends Error {
  constructor(message = 'This file system cannot rename files') {
    super(message);
    this.name = 'NotSupportedError';
  }
}

export function isRenameUnsupported(error: unknown): boolean {
  return error instanceof Error && error.name === 'NotSupportedError';
}
