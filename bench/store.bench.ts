/*
 * Times saving and loading a progress record through `StorageService` and `FrameStore`, over a
 * file system in memory and over IndexedDB, which the first import supplies as a global in Node.
 * `measureAsync` does the awaited timing, and `measure` times plain byte copies as baselines. The
 * tests depend on their order: the first one leaves its save figure, its load figure and the
 * 61-frame file in module variables, and the later ones read them with `!`. Running a later test
 * alone would find them undefined.
 */
import 'fake-indexeddb/auto';
import { test } from 'vitest';
import { UserProgress } from '../src/domain/models/user-progress';
import { StorageService } from '../src/data/services/storage-service';
import { UserProgressAdapter } from '../src/data/services/user-progress-adapter';
import { FrameStore, storeFiles } from '../src/data/store/frame-store';
import { IdbFileSystem } from '../src/data/store/idb-file-system';
import { MemoryFileSystem } from '../src/data/store/memory-file-system';
import { RecordRegistry } from '../src/data/store/record-registry';
import { concatBytes, longFrameClaims } from '../src/data/test-support/frame-fixtures';
import { measure, report, type Figure } from './harness';

// Saves and loads wait on the file system, so they are timed one awaited call at a time.
async function measureAsync(
  name: string,
  run: () => Promise<unknown>,
  {
    samples = 500,
    warmup = 200,
    setup,
  }: { samples?: number; warmup?: number; setup?: () => Promise<void> },
): Promise<Figure> {
  // The warm-up goes through `setup` too, since a run may rely on the state it prepares.
  for (let i = 0; i < warmup; i++) {
    await setup?.();
    await run();
  }
  const times: number[] = [];
  for (let s = 0; s < samples; s++) {
    // Awaited before the clock starts, so preparing a fresh state never counts towards the sample.
    await setup?.();
    const start = performance.now();
    await run();
    times.push((performance.now() - start) * 1000);
  }
  // The comparator is needed because a plain `sort()` would order the numbers as text.
  times.sort((a, b) => a - b);
  // Nearest rank on the sorted times, so `samples` must be at least 1. With 7 samples the median
  // is index ceil(3.5) - 1 = 3, and the p95 is index ceil(6.65) - 1 = 6, the slowest one.
  const at = (q: number) => times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)];
  return { name, medianMicros: at(0.5), p95Micros: at(0.95), samples };
}

/** A record with some history in it, as a player of a few weeks would have. */
function playedRecord(levels: number): UserProgress {
  let p = UserProgress.defaults.copyWith({ themeId: 'light', emojiPreset: 'animals' });
  // The stars cycle through 2, 3, 1 for levels 1, 2, 3 and so on, so the record holds a mix of
  // values.
  for (let level = 1; level <= levels; level++) p = p.completeLevel(level, 1 + (level % 3));
  return p;
}

let lastSave: Figure | undefined;
let lastLoad: Figure | undefined;
let grownFile: Map<string, Uint8Array> | undefined;

test('progress store', async () => {
  const record = playedRecord(40);

  const fs = new MemoryFileSystem();
  const service = new StorageService({ fileSystem: fs });
  await service.init();
  await service.saveProgress(record);
  // Read after exactly one save, so the file's size can stand for one frame in the copy baseline.
  const frame = fs.snapshot().get(storeFiles('user_progress').data)!;
  // Steady use. One save in 62 also compacts: too few to reach the p95, so it is timed below.
  const save = await measureAsync(
    'one save (record with 40 levels of stars)',
    () => service.saveProgress(record),
    { samples: 2000 },
  );
  const copyFrame = measure(`copying its ${frame.length}-byte frame once`, () => frame.slice(), {
    batch: 1000,
  });
  report('Progress store: one save, memory file system', save, copyFrame, 5000);
  lastSave = save;

  const grown = new MemoryFileSystem();
  const writer = new StorageService({ fileSystem: grown });
  await writer.init();
  // Stops one save short of the one that compacts; `currentLevel` runs from 41 to 101.
  for (let i = 0; i < 61; i++) await writer.saveProgress(record.copyWith({ currentLevel: 41 + i }));
  const file = grown.snapshot().get(storeFiles('user_progress').data)!;
  // `FrameStore.open` is called directly from here on, without `StorageService`, so the adapter
  // has to be registered by hand.
  const registry = new RecordRegistry();
  registry.register(new UserProgressAdapter());
  let target = new MemoryFileSystem();
  // The setup swaps `target` before each load and the timed function reads the variable when it
  // runs, so each load opens a file system object of its own.
  const load = await measureAsync(
    'open and load a 61-frame file',
    async () => (await FrameStore.open(target, 'user_progress', registry)).get('progress'),
    { setup: async () => void (target = new MemoryFileSystem(grown.snapshot())) },
  );
  const copyFile = measure(`copying its ${file.length} bytes once`, () => file.slice(), {
    batch: 200,
  });
  report('Progress store: full load, memory file system', load, copyFile);
  lastLoad = load;
  grownFile = grown.snapshot();

  let full = await FrameStore.open(
    new MemoryFileSystem(grown.snapshot()),
    'user_progress',
    registry,
  );
  // Each run must start from 61 frames. Without the reopening in the setup, the second `put` would
  // be save 63 and would no longer time a compaction.
  const compacting = await measureAsync(
    'the 62nd save, which compacts the file to its last two frames',
    () => full.put('progress', record),
    {
      samples: 300,
      warmup: 50,
      setup: async () => {
        full = await FrameStore.open(
          new MemoryFileSystem(grown.snapshot()),
          'user_progress',
          registry,
        );
      },
    },
  );
  report('Progress store: the save that compacts, memory file system', compacting, copyFile, 5000);
});

// The same save and load where the file lives in IndexedDB (an in-memory implementation in
// Node), each beside the memory file system's figure above.
test('progress store in IndexedDB', async () => {
  const record = playedRecord(40);
  const service = new StorageService({ fileSystem: await IdbFileSystem.open('bench-save') });
  await service.init();
  const save = await measureAsync(
    'one save (record with 40 levels of stars)',
    () => service.saveProgress(record),
    { samples: 1000 },
  );
  // The earlier memory figure takes the baseline's place, so the ratio reads as the cost of
  // IndexedDB over memory.
  report(
    'Progress store: one save, IndexedDB, beside the memory file system',
    save,
    lastSave!,
    5000,
  );

  const registry = new RecordRegistry();
  registry.register(new UserProgressAdapter());
  const data = grownFile!.get(storeFiles('user_progress').data)!;
  let round = 0;
  let name = '';
  const load = await measureAsync(
    'open the database and load a 61-frame file',
    async () => {
      const fs = await IdbFileSystem.open(name);
      const store = await FrameStore.open(fs, 'user_progress', registry);
      store.get('progress');
      // Closing both the store and the database is inside the timed part, so the figure covers a
      // full open, load and close.
      await store.close();
      fs.close();
    },
    {
      samples: 300,
      warmup: 50,
      setup: async () => {
        // A new name for each round, warm-up included: 50 + 300 rounds use `bench-load-0` to
        // `bench-load-349`, so no load meets a database that was opened for an earlier one.
        name = `bench-load-${round++}`;
        const fs = await IdbFileSystem.open(name);
        // Puts the grown file in place as raw bytes, then closes the database so that the timed
        // part has to open it itself.
        await fs.writeAt(storeFiles('user_progress').data, 0, data);
        fs.close();
      },
    },
  );
  report('Progress store: full load, IndexedDB, beside the memory file system', load, lastLoad!);
});

// Damage after the newest record in which offset after offset declares a long frame: reading
// past it must cost about as much as reading the file once, at every size.
test('progress store after damage declaring long frames', async () => {
  const registry = new RecordRegistry();
  registry.register(new UserProgressAdapter());
  const good = grownFile!.get(storeFiles('user_progress').data)!;
  for (const kilobytes of [16, 32, 64, 128, 256]) {
    // The intact 61 frames come first and the damage follows, 16,384 bytes of it at the smallest
    // size. The sizes double while the baseline stays the same, so cost growing faster than size
    // would show in the ratios.
    const data = concatBytes(good, longFrameClaims(kilobytes * 1024));
    const load = await measureAsync(
      `open and load the 61-frame file followed by ${kilobytes} KB of such damage`,
      async () => {
        // Built inside the timed function, unlike in the first test's load, so making the file
        // system is part of this figure.
        const fs = new MemoryFileSystem([[storeFiles('user_progress').data, data]]);
        (await FrameStore.open(fs, 'user_progress', registry)).get('progress');
      },
      { samples: 7, warmup: 2 },
    );
    report(
      'Progress store: load past damage, memory file system, beside the 61-frame load',
      load,
      lastLoad!,
      250_000,
    );
  }
});
