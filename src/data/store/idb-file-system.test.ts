/*
 * Checks IdbFileSystem on a simulated IndexedDB in three ways. Random operations run on it and on
 * MemoryFileSystem, which serves as the model, and both must agree step by step. Direct cases
 * cover errors, copied bytes and locks. The last two suites put FrameStore on top, delete the
 * database under it or make requests throw, then reopen by name to see what was really stored.
 */
import 'fake-indexeddb/auto';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { FileLockedError, FileNotFoundError, type FileSystem } from './file-system';
import { FrameStore, storeFiles } from './frame-store';
import { IdbFileSystem } from './idb-file-system';
import { MemoryFileSystem } from './memory-file-system';
import { RecordRegistry } from './record-registry';

/**
 * Keeps default names unique, because a database outlives its connection and a reused name would
 * bring old files into a new case.
 */
let databases = 0;
const opened: IdbFileSystem[] = [];
async function freshIdb(name = `files-${++databases}`): Promise<IdbFileSystem> {
  const fs = await IdbFileSystem.open(name);
  opened.push(fs);
  return fs;
}

afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no later test closes these again.
  for (const fs of opened.splice(0)) fs.close();
});

/** Every file's bytes, or the error's class name, so two file systems can be compared. */
async function contents(fs: FileSystem, names: string[]): Promise<Record<string, string>> {
  const seen: Record<string, string> = {};
  for (const name of names) {
    seen[name] = await fs.readAll(name).then(
      (bytes) => Array.from(bytes).join(','),
      (error: Error) => error.name,
    );
  }
  return seen;
}

/**
 * Two names make collisions frequent: renames onto an existing file, onto itself, or from a
 * missing one.
 */
const NAMES = ['a', 'b'];
const name = fc.constantFrom(...NAMES);
/**
 * A write ends at byte 52 at most (offset 40 plus 12 bytes) and a cut goes up to 48, so runs
 * include overlaps, gaps, empty writes, and truncations that shorten or lengthen.
 */
const operation = fc.oneof(
  fc.record({
    op: fc.constant('writeAt' as const),
    name,
    offset: fc.nat(40),
    bytes: fc.uint8Array({ minLength: 0, maxLength: 12 }),
  }),
  fc.record({ op: fc.constant('truncate' as const), name, size: fc.nat(48) }),
  fc.record({ op: fc.constant('rename' as const), from: name, to: name }),
  fc.record({ op: fc.constant('delete' as const), name }),
);
type Operation = typeof operation extends fc.Arbitrary<infer T> ? T : never;

function apply(fs: FileSystem, o: Operation): Promise<unknown> {
  switch (o.op) {
    case 'writeAt':
      return fs.writeAt(o.name, o.offset, o.bytes);
    case 'truncate':
      return fs.truncate(o.name, o.size);
    case 'rename':
      return fs.rename(o.from, o.to);
    case 'delete':
      return fs.delete(o.name);
  }
}

describe('IdbFileSystem', () => {
  it('holds the same bytes as the memory file system after any run of writes, cuts and moves', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(operation, { maxLength: 14 }), async (operations) => {
        const idb = await freshIdb();
        const memory = new MemoryFileSystem();
        for (const o of operations) {
          // A failure is an outcome to compare, not the end of the run: both sides must reject the
          // same step with the same error name, and the next operation still follows.
          const outcome = (fs: FileSystem) =>
            apply(fs, o).then(
              () => 'ok',
              (error: Error) => error.name,
            );
          expect(await outcome(idb)).toBe(await outcome(memory));
        }
        expect(await contents(idb, NAMES)).toEqual(await contents(memory, NAMES));
        for (const n of NAMES) expect(await idb.exists(n)).toBe(await memory.exists(n));
        // Reopened, the database holds the same.
        idb.close();
        // `databases` still holds the number `freshIdb` took for this run, since the runs follow
        // one another.
        const again = await IdbFileSystem.open(`files-${databases}`);
        opened.push(again);
        expect(await contents(again, NAMES)).toEqual(await contents(memory, NAMES));
      }),
      { numRuns: 60 },
    );
  });

  it('reads a missing file as FileNotFoundError and keeps a write from changing the caller’s bytes', async () => {
    const fs = await freshIdb();
    await expect(fs.readAll('none')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(fs.rename('none', 'x')).rejects.toBeInstanceOf(FileNotFoundError);
    const bytes = new Uint8Array([1, 2, 3, 4]);
    // The view covers the middle two of four bytes, so reading [2, 3] shows that neither the rest
    // of the buffer nor the later `fill` reached the file.
    await fs.writeAt('f', 0, bytes.subarray(1, 3));
    bytes.fill(9);
    expect(Array.from(await fs.readAll('f'))).toEqual([2, 3]);
    await expect(fs.writeAt('f', -1, bytes)).rejects.toBeInstanceOf(RangeError);
  });

  it('lets one owner at a time lock a file, and the next one in once it is released', async () => {
    const fs = await freshIdb();
    const lock = await fs.lock('store.lock');
    // Locking a name that has no file creates an empty one.
    expect(await fs.exists('store.lock')).toBe(true);
    await expect(fs.lock('store.lock')).rejects.toBeInstanceOf(FileLockedError);
    await lock.release();
    // A second release does nothing, as the lock remembers that it was given up.
    await lock.release();
    const next = await fs.lock('store.lock');
    await next.release();
  });
});

/**
 * Kills the page at the `budget`-th IndexedDB request from now: that request throws, so its
 * transaction never commits, and every later one throws as well, as on a closed tab.
 */
function crashAfter(budget: number): { restore: () => void; crashed: () => boolean } {
  // Stores of connections that are already open share this prototype, so patching it reaches them
  // too.
  const proto = IDBObjectStore.prototype as unknown as Record<
    string,
    (...args: unknown[]) => unknown
  >;
  // Only these methods use up the budget; a request IdbFileSystem makes through another one would
  // be no crash point until listed here.
  const methods = ['get', 'getKey', 'getAll', 'getAllKeys', 'put', 'delete'];
  const originals = methods.map((m) => proto[m]);
  let left = budget;
  methods.forEach((m, i) => {
    proto[m] = function (this: unknown, ...args: unknown[]) {
      // With a budget of 2, two requests pass and the third throws, leaving `left` at -1. A budget
      // used up exactly leaves 0, which does not count as crashed.
      if (left-- <= 0) throw new Error('The page was closed');
      return originals[i].apply(this, args);
    };
  });
  return {
    restore: () => methods.forEach((m, i) => (proto[m] = originals[i])),
    crashed: () => left < 0,
  };
}

describe('IdbFileSystem with its database deleted while the store is open', () => {
  it('lets the deletion through, opens the database again and the store writes its values afresh', async () => {
    const registry = new RecordRegistry();
    const name = `cleared-${++databases}`;
    const fs = await freshIdb(name);
    const store = await FrameStore.open(fs, 'user_progress', registry);
    await store.put('progress', 'level 3');
    await store.put('bests', [120]);
    await new Promise<void>((resolve, reject) => {
      const deleting = indexedDB.deleteDatabase(name);
      deleting.onsuccess = () => resolve();
      deleting.onerror = () => reject(deleting.error);
      // Fires if the file system keeps its connection open instead of closing it on
      // `versionchange`.
      deleting.onblocked = () => reject(new Error('The open connection blocked the deletion'));
    });
    // Only `progress` is put again, so finding `bests` after the reopen shows that the store
    // rewrote all it held, not just the new value.
    await store.put('progress', 'level 4');
    await store.close();
    const reopened = await FrameStore.open(await freshIdb(name), 'user_progress', registry);
    expect([reopened.get('progress'), reopened.get('bests')]).toEqual(['level 4', [120]]);
  });
});

describe('IdbFileSystem under the frame store, cut off at every request', () => {
  const registry = new RecordRegistry();
  const files = storeFiles('user_progress');
  const PREFILLED = 58;
  const SAVES = 8; // the 62nd save compacts the file

  async function prefilled(): Promise<Uint8Array> {
    const memory = new MemoryFileSystem();
    const store = await FrameStore.open(memory, 'user_progress', registry);
    for (let i = 1; i <= PREFILLED; i++) await store.put('progress', `save ${i}`);
    // No later save touches this key, so it reveals damage to older data.
    await store.put('other', 'kept');
    return memory.snapshot().get(files.data)!;
  }

  /** Runs the saves with a crash after `budget` requests; the saves acknowledged, and whether it crashed. */
  async function run(dbName: string, start: Uint8Array, budget: number) {
    const setup = await IdbFileSystem.open(dbName);
    await setup.writeAt(files.data, 0, start);
    setup.close();
    const fs = await freshIdb(dbName);
    const store = await FrameStore.open(fs, 'user_progress', registry);
    // Armed only after the setup and the open, so the budget counts the requests of the saves
    // alone.
    const crash = crashAfter(budget);
    let acknowledged = PREFILLED;
    try {
      for (let i = PREFILLED + 1; i <= PREFILLED + SAVES; i++) {
        await store.put('progress', `save ${i}`);
        // Reached only once the put has resolved; if the first save dies, this stays at 58.
        acknowledged = i;
      }
    } catch {
      // The page is gone; what landed is checked after the reopen.
    } finally {
      // The patch is global: left in place, it would make the reopen throw as well.
      crash.restore();
    }
    await store.close();
    fs.close();
    return { acknowledged, crashed: crash.crashed() };
  }

  it('loses no acknowledged save and keeps working, wherever the page dies', async () => {
    const start = await prefilled();
    let points = 0;
    let lost = 0;
    // Has no upper limit: it ends at the first budget the saves do not use up, and that uncut
    // round is checked like the others.
    for (let budget = 0; ; budget++) {
      const dbName = `crash-${budget}`;
      const { acknowledged, crashed } = await run(dbName, start, budget);
      const reopened = await FrameStore.open(await freshIdb(dbName), 'user_progress', registry);
      // "save 61" gives 61; a missing value gives NaN, which fails the check below.
      const saved = Number(String(reopened.get('progress')).slice('save '.length));
      if (saved < acknowledged) lost++;
      // At most the save in flight is lost, and never anything older.
      expect(saved === acknowledged || saved === acknowledged + 1, `crash at ${budget}`).toBe(true);
      expect(reopened.get('other')).toBe('kept');
      await reopened.put('progress', 'after');
      await reopened.close();
      // Another connection has to find the value, so it must come from the database and not from
      // the memory of the store that wrote it.
      const last = await FrameStore.open(await freshIdb(dbName), 'user_progress', registry);
      expect(last.get('progress')).toBe('after');
      await last.close();
      if (!crashed) break;
      points++;
    }
    expect(lost).toBe(0);
    // Every save's requests and the compaction's were each a crash point.
    expect(points).toBeGreaterThan(SAVES * 3);
  });
});
