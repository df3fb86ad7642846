import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction } from 'idb';
import { FileLockedError, FileNotFoundError, type FileLock, type FileSystem } from './file-system';

interface FilesSchema extends DBSchema {
  /** Each file's size in bytes, by name: a file exists while it has an entry here. */
  sizes: { key: string; value: number };
  /** The file's bytes as chunks that never overlap, keyed by file name and first byte. */
  chunks: { key: [string, number]; value: Uint8Array };
}

type Tx<Mode extends IDBTransactionMode> = IDBPTransaction<FilesSchema, ['sizes', 'chunks'], Mode>;
type WriteTx = Tx<'readwrite'>;

const IDB_DATABASE_NAME = 'zestara-files';
const DATABASE_VERSION = 1;
/** A browser that never answers the open request is treated as one without IndexedDB. */
const OPEN_TIMEOUT_MS = 5000;

const chunkRange = (name: string) => IDBKeyRange.bound([name, 0], [name, Infinity]);

/**
 * The store's files in IndexedDB, for browsers whose private file system is missing or unusable.
 * Every operation is one transaction, so it lands whole or not at all; an append adds one chunk
 * instead of rewriting the file.
 */
export class IdbFileSystem implements FileSystem {
  /** Set when the browser closed the connection, or let another one delete the database. */
  private disconnected = false;
  private shutDown = false;

  private constructor(private db: IDBPDatabase<FilesSchema>) {
    this.watch(db);
  }

  /** Opens the database; rejects where this browser has no working IndexedDB. */
  static async open(name = IDB_DATABASE_NAME): Promise<IdbFileSystem> {
    return new IdbFileSystem(await connect(name));
  }

  /** Whether this origin already keeps files in IndexedDB; asks without creating the database. */
  static async holdsFiles(name = IDB_DATABASE_NAME): Promise<boolean> {
    if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return false;
    try {
      return (await indexedDB.databases()).some((db) => db.name === name);
    } catch {
      return false;
    }
  }

  readAll(name: string): Promise<Uint8Array> {
    return this.run('readonly', async (tx) => {
      const size = await tx.objectStore('sizes').get(name);
      if (size === undefined) throw new FileNotFoundError(name);
      return assemble(tx, name, size);
    });
  }

  async writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    checkSize(offset);
    return this.run('readwrite', async (tx) => {
      const known = await tx.objectStore('sizes').get(name);
      if (known === undefined && offset > 0) throw new FileNotFoundError(name);
      const size = known ?? 0;
      const end = offset + bytes.length;
      if (offset >= size) {
        // The common case, an append: one new chunk; a gap before it reads as zeros.
        if (bytes.length > 0) await tx.objectStore('chunks').put(bytes.slice(), [name, offset]);
      } else {
        const file = await assemble(tx, name, Math.max(size, end));
        file.set(bytes, offset);
        await replaceChunks(tx, name, file);
      }
      await tx.objectStore('sizes').put(Math.max(size, end), name);
    });
  }

  async truncate(name: string, size: number): Promise<void> {
    checkSize(size);
    return this.run('readwrite', async (tx) => {
      const old = await tx.objectStore('sizes').get(name);
      if (old !== undefined && size < old) {
        const chunks = tx.objectStore('chunks');
        const { keys, values } = await readChunks(tx, name);
        for (let i = 0; i < keys.length; i++) {
          const start = keys[i][1];
          if (start >= size) await chunks.delete(keys[i]);
          else if (start + values[i].length > size) {
            await chunks.put(values[i].slice(0, size - start), keys[i]);
          }
        }
      }
      await tx.objectStore('sizes').put(size, name);
    });
  }

  rename(from: string, to: string): Promise<void> {
    return this.run('readwrite', async (tx) => {
      const size = await tx.objectStore('sizes').get(from);
      if (size === undefined) throw new FileNotFoundError(from);
      if (from === to) return;
      const chunks = tx.objectStore('chunks');
      const { keys, values } = await readChunks(tx, from);
      await chunks.delete(chunkRange(to));
      for (let i = 0; i < keys.length; i++) await chunks.put(values[i], [to, keys[i][1]]);
      await chunks.delete(chunkRange(from));
      await tx.objectStore('sizes').put(size, to);
      await tx.objectStore('sizes').delete(from);
    });
  }

  delete(name: string): Promise<void> {
    return this.run('readwrite', async (tx) => {
      await tx.objectStore('chunks').delete(chunkRange(name));
      await tx.objectStore('sizes').delete(name);
    });
  }

  exists(name: string): Promise<boolean> {
    return this.run(
      'readonly',
      async (tx) => (await tx.objectStore('sizes').getKey(name)) !== undefined,
    );
  }

  async lock(name: string): Promise<FileLock> {
    const release = await takeLock(`${this.db.name}:${name}`);
    try {
      await this.run('readwrite', async (tx) => {
        const sizes = tx.objectStore('sizes');
        if ((await sizes.getKey(name)) === undefined) await sizes.put(0, name);
      });
    } catch (error) {
      release();
      throw error;
    }
    let held = true;
    return {
      release: async () => {
        if (held) release();
        held = false;
      },
    };
  }

  close(): void {
    this.shutDown = true;
    this.db.close();
  }

  /**
   * The browser closes the connection when the site's data is cleared; a request from another
   * connection to delete or upgrade the database is let through by closing this one. Either way
   * the next operation opens the database again, as it now stands.
   */
  private watch(db: IDBPDatabase<FilesSchema>): void {
    db.addEventListener('close', () => (this.disconnected = true));
    db.addEventListener('versionchange', () => {
      db.close();
      this.disconnected = true;
    });
  }

  private async transaction<Mode extends IDBTransactionMode>(
    mode: Mode,
    again = false,
  ): Promise<Tx<Mode>> {
    const options = { durability: mode === 'readwrite' ? 'strict' : 'default' } as const;
    if (this.disconnected && !this.shutDown) {
      this.disconnected = false;
      this.db = await connect(this.db.name);
      this.watch(this.db);
    }
    try {
      return this.db.transaction(['sizes', 'chunks'], mode, options);
    } catch (error) {
      // A connection that is closing, before its close event has come: nothing was done yet.
      const closing = error instanceof Error && error.name === 'InvalidStateError';
      if (again || this.shutDown || !closing) throw error;
      this.disconnected = true;
      return this.transaction(mode, true);
    }
  }

  /**
   * Runs `work` in one transaction over both stores. A failure aborts it, so nothing of a
   * half-done operation lands; writes resolve only once the browser reports them durable.
   */
  private async run<Mode extends IDBTransactionMode, T>(
    mode: Mode,
    work: (tx: Tx<Mode>) => Promise<T>,
  ): Promise<T> {
    const tx = await this.transaction(mode);
    try {
      const result = await work(tx);
      await tx.done;
      return result;
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // Already finished or aborted.
      }
      await tx.done.catch(() => undefined);
      throw error;
    }
  }
}

async function connect(name: string): Promise<IDBPDatabase<FilesSchema>> {
  if (typeof indexedDB === 'undefined') throw new Error('This browser has no IndexedDB');
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const opening = openDB<FilesSchema>(name, DATABASE_VERSION, {
    upgrade(db) {
      db.createObjectStore('sizes');
      db.createObjectStore('chunks');
    },
  });
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(new Error('IndexedDB did not open in time'));
    }, OPEN_TIMEOUT_MS);
  });
  try {
    return await Promise.race([opening, timeout]);
  } finally {
    clearTimeout(timer);
    if (timedOut) opening.then((db) => db.close()).catch(() => undefined);
  }
}

async function assemble(
  tx: Tx<IDBTransactionMode>,
  name: string,
  size: number,
): Promise<Uint8Array> {
  const { keys, values } = await readChunks(tx, name);
  const file = new Uint8Array(size);
  for (let i = 0; i < keys.length; i++) {
    const start = keys[i][1];
    if (start < size) file.set(values[i].subarray(0, size - start), start);
  }
  return file;
}

/** A file's chunks in order; one request at a time, so an abort leaves none unanswered. */
async function readChunks(tx: Tx<IDBTransactionMode>, name: string) {
  const chunks = tx.objectStore('chunks');
  const keys = await chunks.getAllKeys(chunkRange(name));
  const values = await chunks.getAll(chunkRange(name));
  return { keys, values };
}

async function replaceChunks(tx: WriteTx, name: string, file: Uint8Array): Promise<void> {
  const chunks = tx.objectStore('chunks');
  await chunks.delete(chunkRange(name));
  if (file.length > 0) await chunks.put(file, [name, 0]);
}

/** An exclusive lock for this origin through Web Locks, else for this page; never waits. */
async function takeLock(key: string): Promise<() => void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) {
    if (pageLocks.has(key)) throw new FileLockedError(key);
    pageLocks.add(key);
    return () => pageLocks.delete(key);
  }
  let release!: () => void;
  const done = new Promise<void>((resolve) => (release = resolve));
  const granted = await new Promise<boolean>((resolve, reject) => {
    locks
      .request(key, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock ? done : undefined;
      })
      .catch(reject);
  });
  if (!granted) throw new FileLockedError(key);
  return release;
}

/** Locks taken without Web Locks; they keep out other owners in this page only. */
const pageLocks = new Set<string>();

function checkSize(value: number): void {
  if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`Bad file offset ${value}`);
}
