// Test double: a file system over another one that dies at a chosen mutating operation, the way
// a tab killed mid-write leaves its files.
import type { FileLock, FileSystem } from '../store/file-system';

/**
 * What the operation that was under way when the process died left behind. For a write:
 * nothing, a random prefix, a random prefix followed by garbage, all but its last byte, or a
 * random subset of its 64-byte blocks (writes the disk had not yet flushed, lost or landed out of
 * order). Truncations, renames and deletions are whole or not at all: "nothing" leaves them
 * undone, every other mode done.
 */
export type TearMode = 'nothing' | 'prefix' | 'prefixThenGarbage' | 'allButLast' | 'someBlocks';

export const TEAR_MODES: readonly TearMode[] = [
  'nothing',
  'prefix',
  'prefixThenGarbage',
  'allButLast',
  'someBlocks',
];

export class CrashError extends Error {
  constructor() {
    super('The process died');
    this.name = 'CrashError';
  }
}

const BLOCK_BYTES = 64;

export class CrashingFileSystem implements FileSystem {
  /** Mutating operations started so far. */
  mutations = 0;
  dead = false;
  /** A mutating operation started while another was still under way. */
  overlapped = false;
  private inFlight = 0;
  private readonly held: FileLock[] = [];

  constructor(
    private readonly inner: FileSystem,
    /** The mutating operation (counted from 1) that the process dies in; never when absent. */
    private readonly crashAt = Infinity,
    private readonly tear: TearMode = 'nothing',
    private readonly random: () => number = Math.random,
  ) {}

  readAll(name: string): Promise<Uint8Array> {
    return this.alive(() => this.inner.readAll(name));
  }

  exists(name: string): Promise<boolean> {
    return this.alive(() => this.inner.exists(name));
  }

  async lock(name: string): Promise<FileLock> {
    const lock = await this.alive(() => this.inner.lock(name));
    this.held.push(lock);
    return lock;
  }

  writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    return this.mutate(
      () => this.inner.writeAt(name, offset, bytes),
      () => this.tornWrite(name, offset, bytes),
    );
  }

  truncate(name: string, size: number): Promise<void> {
    return this.mutate(() => this.inner.truncate(name, size));
  }

  rename(from: string, to: string): Promise<void> {
    return this.mutate(() => this.inner.rename(from, to));
  }

  delete(name: string): Promise<void> {
    return this.mutate(() => this.inner.delete(name));
  }

  private async alive<T>(run: () => Promise<T>): Promise<T> {
    if (this.dead) throw new CrashError();
    return run();
  }

  private async mutate(run: () => Promise<void>, torn?: () => Promise<void>): Promise<void> {
    if (this.dead) throw new CrashError();
    this.mutations++;
    if (this.inFlight > 0) this.overlapped = true;
    if (this.mutations === this.crashAt) {
      if (this.tear !== 'nothing') await (torn ?? run)().catch(() => undefined);
      await this.die();
      throw new CrashError();
    }
    this.inFlight++;
    try {
      await run();
    } finally {
      this.inFlight--;
    }
  }

  private async tornWrite(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    const cut = Math.floor(this.random() * bytes.length);
    switch (this.tear) {
      case 'prefix':
        return this.inner.writeAt(name, offset, bytes.subarray(0, cut));
      case 'prefixThenGarbage': {
        const torn = bytes.slice();
        for (let i = cut; i < torn.length; i++) torn[i] = Math.floor(this.random() * 256);
        return this.inner.writeAt(name, offset, torn);
      }
      case 'allButLast':
        return this.inner.writeAt(name, offset, bytes.subarray(0, bytes.length - 1));
      case 'someBlocks': {
        const starts: number[] = [];
        for (let at = 0; at < bytes.length; at += BLOCK_BYTES) starts.push(at);
        for (const at of starts.sort(() => this.random() - 0.5)) {
          if (this.random() < 0.5) continue;
          const block = bytes.subarray(at, at + BLOCK_BYTES);
          await this.inner.writeAt(name, offset + at, block);
        }
        return;
      }
      default:
        return this.inner.writeAt(name, offset, bytes);
    }
  }

  /** A dead process holds no locks. */
  private async die(): Promise<void> {
    this.dead = true;
    for (const lock of this.held.splice(0)) await lock.release();
  }
}
