import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { CrashError, CrashingFileSystem, TEAR_MODES } from '../test-support/crashing-file-system';
import type { FileSystem } from './file-system';
import { FrameStore, storeFiles } from './frame-store';
import { IdbFileSystem } from './idb-file-system';
import { MemoryFileSystem } from './memory-file-system';
import { RecordRegistry } from './record-registry';

let databases = 0;

/** Every file system the store runs on; each gives a fresh, empty one. */
const BACKENDS: { name: string; create: () => Promise<FileSystem> }[] = [
  { name: 'memory', create: async () => new MemoryFileSystem() },
  {
    name: 'memory without rename',
    create: async () => new MemoryFileSystem([], { rename: false }),
  },
  { name: 'IndexedDB', create: () => IdbFileSystem.open(`crash-${++databases}`) },
];

const registry = new RecordRegistry();
const files = storeFiles('user_progress');
const ALL_FILES = Object.values(files);
/** Enough saves for one compaction, and some after it. */
const SAVES = 66;

type Files = Map<string, Uint8Array>;

/** The counts, for whoever asks with STORE_CRASH_REPORT=1. */
function report(line: string): void {
  if (process.env.STORE_CRASH_REPORT)
    process.stdout.write(`${expect.getState().currentTestName}: ${line}\n`);
}

/** Save n holds n and a tail of varying length, so frames differ in size. */
const record = (n: number) => [n, 'x'.repeat(n % 7)];
const savedNumber = (store: FrameStore) =>
  ((store.get('progress') as number[] | undefined) ?? [0])[0];

async function withFiles(create: () => Promise<FileSystem>, snapshot: Files): Promise<FileSystem> {
  const fs = await create();
  for (const [name, bytes] of snapshot) {
    await fs.truncate(name, 0);
    await fs.writeAt(name, 0, bytes);
  }
  return fs;
}

async function filesOf(fs: FileSystem): Promise<Files> {
  const out: Files = new Map();
  for (const name of ALL_FILES) if (await fs.exists(name)) out.set(name, await fs.readAll(name));
  return out;
}

/** A seeded generator, so a failing crash point can be replayed. */
function seeded(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 2 ** 32;
  };
}

/** A second key, saved once after the first save, so a compaction moves it to the front. */
const SETTINGS = 'x'.repeat(300);

/**
 * Opens the store and saves 1..SAVES until the process dies; the last save it heard land (the
 * second key's save counts as save 1).
 */
async function saveUntilCrash(fs: CrashingFileSystem): Promise<number> {
  let acknowledged = 0;
  try {
    const store = await FrameStore.open(fs, 'user_progress', registry);
    for (let n = 1; n <= SAVES; n++) {
      await store.put('progress', record(n));
      if (n === 1) await store.put('settings', SETTINGS);
      acknowledged = n;
    }
    await store.close();
  } catch (error) {
    if (!(error instanceof CrashError)) throw error;
  }
  return acknowledged;
}

/** Opens cleanly after a crash: the newest save must be there, and the store must go on. */
async function expectRecovered(fs: FileSystem, acknowledged: number, at: string): Promise<void> {
  const store = await FrameStore.open(fs, 'user_progress', registry);
  const saved = savedNumber(store);
  // The save under way when the process died may have landed or not; none before it is lost.
  expect([acknowledged, acknowledged + 1], at).toContain(saved);
  if (acknowledged > 0) expect(store.get('settings'), at).toBe(SETTINGS);
  await store.put('progress', record(1000));
  await store.close();
  const reopened = await FrameStore.open(fs, 'user_progress', registry);
  expect(savedNumber(reopened), at).toBe(1000);
  if (acknowledged > 0) expect(reopened.get('settings'), at).toBe(SETTINGS);
  await reopened.close();
}

describe.each(BACKENDS)(
  'a crash at any file operation, on $name',
  { timeout: 60_000 },
  ({ create }) => {
    it('loses no acknowledged save, under every way a write can tear', async () => {
      const dry = new CrashingFileSystem(await create());
      expect(await saveUntilCrash(dry)).toBe(SAVES);
      expect(dry.overlapped).toBe(false);
      const points = dry.mutations;

      let runs = 0;
      for (let crashAt = 1; crashAt <= points; crashAt++) {
        for (const tear of TEAR_MODES) {
          const inner = await create();
          const fs = new CrashingFileSystem(inner, crashAt, tear, seeded(crashAt * 31 + runs));
          const acknowledged = await saveUntilCrash(fs);
          expect(fs.overlapped).toBe(false);
          await expectRecovered(inner, acknowledged, `crash at ${crashAt}, ${tear}`);
          runs++;
        }
      }
      expect(runs).toBe(points * TEAR_MODES.length);
      report(
        `${points} crash points x ${TEAR_MODES.length} tear modes = ${runs} runs, no save lost`,
      );
    });

    it('loses no acknowledged save when it dies again while recovering', async () => {
      let recoveryPoints = 0;
      // Crash points inside the compaction and at the first save after it leave the most to mend.
      const dry = new CrashingFileSystem(await create());
      await saveUntilCrash(dry);
      for (let crashAt = 1; crashAt <= dry.mutations; crashAt++) {
        for (const tear of TEAR_MODES) {
          const first = await create();
          const acknowledged = await saveUntilCrash(
            new CrashingFileSystem(first, crashAt, tear, seeded(crashAt)),
          );
          const left = await filesOf(first);

          const counting = new CrashingFileSystem(await withFiles(create, left));
          await (await FrameStore.open(counting, 'user_progress', registry)).close();
          for (let again = 1; again <= counting.mutations; again++) {
            for (const secondTear of TEAR_MODES) {
              const inner = await withFiles(create, left);
              const dying = new CrashingFileSystem(inner, again, secondTear, seeded(again));
              // A side copy that cannot be written does not stop the open, so it may even finish.
              await FrameStore.open(dying, 'user_progress', registry).catch((error: unknown) => {
                if (!(error instanceof CrashError)) throw error;
              });
              expect(dying.dead).toBe(true);
              await expectRecovered(
                inner,
                acknowledged,
                `crash at ${crashAt} (${tear}), then at ${again} of recovery (${secondTear})`,
              );
              recoveryPoints++;
            }
          }
        }
      }
      // The torn saves and the cut-off compactions leave work for the recovery to do.
      expect(recoveryPoints).toBeGreaterThan(0);
      report(`${recoveryPoints} crashes during recovery, no save lost`);
    });
  },
);
