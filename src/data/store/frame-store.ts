import {
  FileNotFoundError,
  isRenameUnsupported,
  type FileLock,
  type FileSystem,
} from './file-system';
import {
  DELETED,
  encodeFrame,
  type ByteRange,
  type FrameEntry,
  type FrameKey,
  type FrameSpan,
} from './frame-codec';
import type { RecordRegistry } from './record-registry';
import { storeFiles, type StoreFiles } from './store-files';
import { loadFrames, replaceInPlace } from './store-recovery';
import { ValueWriter } from './value-writer';

export { storeFiles, type StoreFiles } from './store-files';

/** A write to a key whose stored frame this version cannot read, and so must not replace. */
class HeldRecordError extends Error {
  constructor(key: FrameKey) {
    super(`The stored value of ${String(key)} was written by a newer version and is kept`);
    this.name = 'HeldRecordError';
  }
}

/**
 * Compaction runs once this many frames are superseded (neither live nor the one frame kept
 * before a live frame), so a single key grows to 62 frames and compacts to its last two...
 */
const COMPACT_AT_SUPERSEDED = 60;
/** ...and they are more than this share of the live keys. */
const COMPACT_SUPERSEDED_RATIO = 0.15;
const COMPACTION_BUFFER_BYTES = 64000;

/**
 * A key-value store kept as one append-only file of checksummed frames; the last intact frame of
 * a key wins. Every value is held in memory, so reads never wait. Writes run one after another
 * in call order, and a write that fails leaves the file and the memory as they were.
 */
export class FrameStore {
  private entries: Map<FrameKey, FrameEntry>;
  private end: number;
  private superseded: number;
  /** The stretches of the file that held no intact frame when it was opened. */
  readonly damagedAtOpen: readonly ByteRange[];
  /** Whether those stretches were copied to the side file before any was cut off. */
  readonly damagedCopied: boolean;
  /** Cleared once the file system has refused a rename; compaction then rewrites in place. */
  private renames = true;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly writer: ValueWriter;
  private closed = false;
  /** Set when the file could not be brought back to a known state; writes fail until reopened. */
  private broken: Error | null = null;

  private constructor(
    private readonly fs: FileSystem,
    private readonly files: StoreFiles,
    private lock: FileLock,
    loaded: Loaded,
    private readonly registry: RecordRegistry,
  ) {
    this.entries = loaded.entries;
    this.end = loaded.end;
    this.superseded = loaded.superseded;
    this.damagedAtOpen = loaded.damaged;
    this.damagedCopied = loaded.damagedCopied;
    this.writer = new ValueWriter(registry);
  }

  /**
   * Locks the store, finishes or discards a compaction that was cut off, loads every intact
   * frame, copies damaged bytes aside and cuts off a damaged tail.
   */
  static async open(fs: FileSystem, name: string, registry: RecordRegistry): Promise<FrameStore> {
    const files = storeFiles(name);
    const lock = await fs.lock(files.lock);
    try {
      const loaded = await loadFrames(fs, files, registry);
      return new FrameStore(fs, files, lock, loaded, registry);
    } catch (error) {
      await lock.release().catch(() => undefined);
      throw error;
    }
  }

  get(key: FrameKey): unknown {
    return this.entries.get(key)?.value;
  }

  has(key: FrameKey): boolean {
    return this.entries.get(key)?.value !== undefined;
  }

  /**
   * Whether the key's newest frame could not be read: `get` gives an older value or none, the
   * frame is kept as it is, and writes to the key are refused.
   */
  isHeld(key: FrameKey): boolean {
    return this.entries.get(key)?.held === true;
  }

  /** Whether a damaged stretch came after the key's frame at open, so a newer value may be lost. */
  damagedAfter(key: FrameKey): boolean {
    const at = this.entries.get(key)?.offset ?? -1;
    return this.damagedAtOpen.some((range) => range.start > at);
  }

  /** Appends a frame holding `value`; resolves once its bytes are in the file. */
  put(key: FrameKey, value: unknown): Promise<void> {
    if (this.closed) return Promise.reject(new Error('The store is closed'));
    const job = this.queue.then(() => this.append(key, value));
    this.queue = job.catch(() => undefined);
    return job;
  }

  /**
   * Writes the file afresh from the values held here if it was removed from under the store
   * (the site's data cleared), without waiting for the next save; resolves true when it did.
   */
  restoreIfRemoved(): Promise<boolean> {
    if (this.closed || this.broken) return Promise.resolve(false);
    const job = this.queue.then(async () => {
      if (await this.fileExists()) return false;
      await this.recreate();
      return true;
    });
    this.queue = job.catch(() => undefined);
    return job;
  }

  /** Refuses new writes, waits for the queued ones, then lets another owner open the file. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.queue;
    await this.lock.release();
  }

  private async append(key: FrameKey, value: unknown): Promise<void> {
    if (this.broken) throw this.broken;
    if (value === DELETED) throw new TypeError('Keys are replaced, never deleted, in this store');
    const bytes = encodeFrame(this.writer, key, value);
    const previous = this.entries.get(key);
    if (previous?.held) throw new HeldRecordError(key);
    if (!(await this.appendFrame(key, value, bytes))) {
      // The site's data was cleared under the open store: the file is written afresh from the
      // values held here, then the frame goes after them.
      await this.recreate();
      if (!(await this.appendFrame(key, value, bytes)))
        throw new FileNotFoundError(this.files.data);
    }
    if (
      this.superseded >= COMPACT_AT_SUPERSEDED &&
      this.superseded > COMPACT_SUPERSEDED_RATIO * this.entries.size
    ) {
      await this.compactOrReload();
    }
  }

  /**
   * Writes one frame at the end; false when the file was removed from under the store. On
   * failure the file, if still there, and the memory are as they were.
   */
  private async appendFrame(key: FrameKey, value: unknown, bytes: Uint8Array): Promise<boolean> {
    const offset = this.end;
    const previous = this.entries.get(key);
    this.entries.set(key, {
      value,
      offset,
      length: bytes.length,
      previous: previous && { offset: previous.offset, length: previous.length },
    });
    try {
      await this.fs.writeAt(this.files.data, offset, bytes);
    } catch (error) {
      if (previous) this.entries.set(key, previous);
      else this.entries.delete(key);
      // Cutting back would create the file anew, holding zeros.
      if (error instanceof FileNotFoundError || !(await this.fileExists())) return false;
      // Torn bytes would be cut off at the next load anyway; the next append overwrites them.
      await this.fs.truncate(this.files.data, offset).catch(() => undefined);
      throw error;
    }
    this.end = offset + bytes.length;
    // The frame it replaces is kept as the key's previous one; the one before that is not.
    if (previous?.previous) this.superseded++;
    return true;
  }

  /** Whether the frame file is there; one that cannot be asked counts as there. */
  private fileExists(): Promise<boolean> {
    return this.fs.exists(this.files.data).catch(() => true);
  }

  /**
   * Locks the store again and writes a new file holding one frame per value held in memory. A
   * key whose newest frame this version could not read has nothing to write: that frame went
   * with the file.
   */
  private async recreate(): Promise<void> {
    await this.lock.release().catch(() => undefined);
    this.lock = await this.fs.lock(this.files.lock);
    const frames: Uint8Array[] = [];
    let end = 0;
    for (const [key, entry] of this.entries) {
      if (entry.held) {
        this.entries.delete(key);
        continue;
      }
      const bytes = encodeFrame(this.writer, key, entry.value);
      this.entries.set(key, { value: entry.value, offset: end, length: bytes.length });
      frames.push(bytes);
      end += bytes.length;
    }
    const file = new Uint8Array(end);
    frames.reduce((at, bytes) => (file.set(bytes, at), at + bytes.length), 0);
    await this.fs.writeAt(this.files.data, 0, file);
    await this.fs.truncate(this.files.data, end);
    this.end = end;
    this.superseded = 0;
  }

  /**
   * The save before this has landed, so a failed compaction must not fail it: the file is
   * reread as it now stands, and the next save tries again.
   */
  private async compactOrReload(): Promise<void> {
    try {
      await this.compact();
    } catch {
      try {
        const loaded = await loadFrames(this.fs, this.files, this.registry);
        this.entries = loaded.entries;
        this.end = loaded.end;
        this.superseded = loaded.superseded;
      } catch (error) {
        this.broken = error instanceof Error ? error : new Error(String(error));
      }
    }
  }

  /**
   * Copies the live frames and the frame kept before each, byte for byte and in file order, to
   * a fresh file that replaces this one.
   */
  private async compact(): Promise<void> {
    const { data, compaction } = this.files;
    const bytes = await this.fs.readAll(data);
    const live = [...this.entries.values()]
      .flatMap((entry): FrameSpan[] => (entry.previous ? [entry.previous, entry] : [entry]))
      .sort((a, b) => a.offset - b.offset);
    const buffer = new Uint8Array(COMPACTION_BUFFER_BYTES);
    const newOffsets: number[] = [];
    let filled = 0;
    let flushed = 0;
    const flush = async () => {
      await this.fs.writeAt(compaction, flushed, buffer.slice(0, filled));
      flushed += filled;
      filled = 0;
    };
    await this.fs.truncate(compaction, 0);
    for (const entry of live) {
      const frameEnd = entry.offset + entry.length;
      if (frameEnd > bytes.length) {
        await this.fs.delete(compaction).catch(() => undefined);
        throw new Error(
          `The frame file ends at ${bytes.length}, inside a frame ending at ${frameEnd}`,
        );
      }
      newOffsets.push(flushed + filled);
      for (let from = entry.offset; from < frameEnd;) {
        const count = Math.min(frameEnd - from, buffer.length - filled);
        buffer.set(bytes.subarray(from, from + count), filled);
        filled += count;
        from += count;
        if (filled === buffer.length) await flush();
      }
    }
    if (filled > 0) await flush();
    if (this.renames) {
      try {
        await this.fs.rename(compaction, data);
      } catch (error) {
        if (!isRenameUnsupported(error)) throw error;
        this.renames = false;
      }
    }
    if (!this.renames) await replaceInPlace(this.fs, this.files, await this.fs.readAll(compaction));
    live.forEach((entry, i) => (entry.offset = newOffsets[i]));
    this.end = flushed;
    this.superseded = 0;
  }
}

interface Loaded {
  entries: Map<FrameKey, FrameEntry>;
  end: number;
  superseded: number;
  damaged: ByteRange[];
  damagedCopied: boolean;
}
