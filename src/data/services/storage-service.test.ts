/*
 * Drives `StorageService` over an in-memory file system and checks both the values it returns and
 * the bytes it leaves in the progress file. Some cases save through a service and inspect the
 * snapshot; others put hand-built frames in the file and open a service on it. Starting a second
 * service on the same file system stands for a reopening. A second group passes spies in place of
 * the browser's persistence object and checks when the service asks to keep the storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { PersonalBests } from '../../domain/models/personal-bests';
import { UserProgress } from '../../domain/models/user-progress';
import { EVERY_KIND } from '../test-support/every-kind-fixture';
import { bytesOf, concatBytes, hexOf, rawFrame, textKey } from '../test-support/frame-fixtures';
import { storeFiles } from '../store/frame-store';
import { MemoryFileSystem } from '../store/memory-file-system';
import { encodeBackup } from './progress-backup';
import { StorageService } from './storage-service';

/**
 * The literal has to match `PROGRESS_STORE_NAME`: the tests plant and inspect bytes under this
 * name, behind the service's back.
 */
const dataFile = storeFiles('user_progress').data;

/**
 * Awaits `init`, since reads throw and writes reject until the store is open. Pass a file system
 * used before to reopen its contents.
 */
async function started(fs = new MemoryFileSystem()) {
  const service = new StorageService({ fileSystem: fs });
  await service.init();
  return service;
}

/**
 * A fresh file system per call means the data file holds exactly one frame, so its whole content
 * can be compared or joined to others.
 */
async function savedFrame(progress: UserProgress): Promise<Uint8Array> {
  const fs = new MemoryFileSystem();
  await (await started(fs)).saveProgress(progress);
  return fs.snapshot().get(dataFile)!;
}

describe('StorageService', () => {
  it('writes the default record as its 192-byte frame', async () => {
    const frame = await savedFrame(UserProgress.defaults);
    expect(frame).toHaveLength(192);
    // Read in order: the frame length as a little-endian 32-bit number (c0 is 192), the key as 01,
    // its length 8 and "progress", then 20 for the record type, 0e for its 14 fields, and field 0
    // holding the double 1.
    expect(hexOf(frame.subarray(0, 26))).toBe(
      'c0 00 00 00 01 08 70 72 6f 67 72 65 73 73 20 0e 00 01 00 00 00 00 00 00 f0 3f',
    );
    expect(hexOf(frame.subarray(188))).toBe('08 d0 57 ce');
  });

  // One star entry adds 15 bytes to the default 192: six for the text "1" (kind, four length
  // bytes, one character) and nine for the number 3 (kind and an eight-byte double).
  it('writes the stars of a won level as a map of text to integer', async () => {
    const frame = await savedFrame(UserProgress.defaults.completeLevel(1, 3));
    expect(frame).toHaveLength(207);
    const field2 = '02 0b 01 00 00 00 04 01 00 00 00 31 01 00 00 00 00 00 00 08 40';
    // Fields 0 and 1 (9 bytes each plus their index) follow the 16-byte head.
    expect(hexOf(frame.subarray(16 + 20, 16 + 20 + 21))).toBe(field2);
  });

  // Opening creates the data file with no bytes in it; falling back to the default record must not
  // append a frame.
  it('reads the default record before anything is stored, and writes nothing', async () => {
    const fs = new MemoryFileSystem();
    const service = await started(fs);
    expect(await service.getProgress()).toEqual(UserProgress.defaults);
    expect(fs.snapshot().get(dataFile)).toEqual(new Uint8Array(0));
  });

  it('keeps a record with every field changed across a reopening', async () => {
    const fs = new MemoryFileSystem();
    const progress = UserProgress.defaults
      .completeLevel(12, 2)
      .completeLevel(3, 3)
      .copyWith({
        hintsEnabled: false,
        hapticsEnabled: false,
        audioEnabled: false,
        emojiPreset: 'symbols',
        customEmojis: ['\u2764\uFE0F', '🐙', '🦑', '🐠', '🐡', '🦀', '🦞', '🦐'],
        themeId: 'system',
        twistLimiterEnabled: true,
        crateEmoji: '🧱',
        colorBombEmoji: '💣',
        disableTimedChallenges: true,
        skipLevelEnabled: true,
      });
    const first = await started(fs);
    await first.saveProgress(progress);
    // The first store is closed before the same files are opened again, so the second service
    // builds its record from the stored bytes.
    await first.progressBox!.close();
    const loaded = await (await started(fs)).getProgress();
    expect(loaded).toEqual(progress);
    // `toEqual` ignores the order of map entries, so the order in which levels were won, 12 before
    // 3, is checked separately.
    expect([...loaded.levelStars.keys()]).toEqual(['12', '3']);
  });

  it('loads an older record without fields 12 and 14 with their defaults', async () => {
    const record = bytesOf(`
      20 0c
      00 01 00 00 00 00 00 00 14 40
      01 01 00 00 00 00 00 00 10 40
      02 0b 00 00 00 00
      03 03 00  04 03 01  05 03 01
      06 04 05 00 00 00 66 61 63 65 73
      07 09 00 00 00 00
      08 04 05 00 00 00 6c 69 67 68 74
      09 03 01
      0a 04 04 00 00 00 f0 9f 93 a6
      0b 04 04 00 00 00 f0 9f 8d ad
    `);
    const fs = new MemoryFileSystem([
      [dataFile, concatBytes(rawFrame(textKey('progress'), record))],
    ]);
    const p = await (await started(fs)).getProgress();
    expect([p.currentLevel, p.highestLevelCompleted, p.hintsEnabled, p.emojiPreset]).toEqual([
      5,
      4,
      false,
      'faces',
    ]);
    expect([
      p.themeId,
      p.twistLimiterEnabled,
      p.disableTimedChallenges,
      p.skipLevelEnabled,
    ]).toEqual(['light', true, false, false]);
  });

  // Field 0 (level 37), then one field per kind of value this version never writes.
  const newerRecord = concatBytes(
    Uint8Array.of(0x20, 1 + EVERY_KIND.length),
    bytesOf('00 01 00 00 00 00 00 80 42 40'),
    ...EVERY_KIND.map(([, bytes], i) => concatBytes(Uint8Array.of(20 + i), bytes)),
  );

  // The added fields start at index 20, which the adapter has no name for. Their values must still
  // be parsed to find where the next field starts, and meeting them must not put the record on
  // hold.
  it('loads a record whose newer fields hold kinds of value this version never writes', async () => {
    const fs = new MemoryFileSystem([[dataFile, rawFrame(textKey('progress'), newerRecord)]]);
    const service = await started(fs);
    expect((await service.getProgress()).currentLevel).toBe(37);
    expect(service.heldByNewerVersion).toBe(false);
  });

  it.each([
    ['a value of a kind it does not know', bytesOf('20 01 00 0d 00')],
    ['a record kind it does not know', bytesOf('40 00')],
    ['a record whose fields run past the frame', bytesOf('20 05 00 01 00 00')],
  ])('keeps a newest record holding %s untouched and runs from memory', async (_, unreadable) => {
    // A readable record at level 3 comes first, so there is something to fall back on when the
    // newer frame after it cannot be read.
    const older = rawFrame(textKey('progress'), bytesOf('20 01 00 01 00 00 00 00 00 00 08 40'));
    const file = concatBytes(older, rawFrame(textKey('progress'), unreadable));
    const fs = new MemoryFileSystem([[dataFile, file]]);
    const service = await started(fs);
    expect(service.heldByNewerVersion).toBe(true);
    // The last record it can read is played on, in memory only.
    const progress = await service.getProgress();
    expect(progress.currentLevel).toBe(3);
    // Each save starts from the same `progress`, so the last one completes level 3 + 69 = 72 and
    // leaves the current level at 73. While the record is held these saves replace one another in
    // memory, and the file must stay byte for byte the same.
    for (let i = 0; i < 70; i++) await service.saveProgress(progress.completeLevel(3 + i, 1));
    expect((await service.getProgress()).currentLevel).toBe(73);
    expect(fs.snapshot().get(dataFile)).toEqual(file);
    // Nothing was written, so a reopening meets the same unreadable frame and is held again.
    await service.progressBox!.close();
    expect((await started(fs)).heldByNewerVersion).toBe(true);
  });

  // The flag depends on where the damage lies, not on whether there is any. Damage before the
  // loaded record loses nothing newer, so level 7 loads with false; damage after it loads level 6
  // with true. With no intact frame left, the default level 1 is returned and the flag is true.
  it.each([
    ['a damaged frame before the newest', [true, false, false], 7, false],
    ['the newest frame damaged', [false, false, true], 6, true],
    ['every frame damaged', [true, true, true], 1, true],
  ])(
    'with %s, loads the newest intact record and says whether a newer one was lost',
    async (_, damage, level, older) => {
      const frames = await Promise.all(
        [5, 6, 7].map(async (n, i) => {
          const frame = await savedFrame(UserProgress.defaults.copyWith({ currentLevel: n }));
          // Byte 40 lies inside the record, in the entry count of the empty star map (bytes 38 to
          // 41). The length in the first four bytes stays right, so the following frame can still
          // be located.
          if (damage[i]) frame[40] ^= 0x10;
          return frame;
        }),
      );
      const service = await started(new MemoryFileSystem([[dataFile, concatBytes(...frames)]]));
      expect((await service.getProgress()).currentLevel).toBe(level);
      expect(service.restoredOlderRecord).toBe(older);
    },
  );

  it('mends a record that no screen could make when it reads the file, and saves it as usual', async () => {
    const huge = 'x'.repeat(25_000);
    const hostile = new UserProgress({
      emojiPreset: 'custom',
      customEmojis: Array(10).fill(huge),
      crateEmoji: '🍭',
      levelStars: new Map([['7', 3]]),
    });
    // The backup encoding is used directly as the content of the data file, so the record reaches
    // the adapter's `read` without passing through a save.
    const stored = encodeBackup(hostile);
    const fs = new MemoryFileSystem([[dataFile, stored]]);
    const service = await started(fs);
    const progress = await service.getProgress();
    // The oversized palette is replaced by the first eight default emoji. The crate keeps its 🍭,
    // the colour bomb becomes 💣, and the stars of level 7 go because that level was never
    // completed.
    expect(progress.customEmojis).toEqual(UserProgress.defaults.customEmojis.slice(0, 8));
    expect([progress.crateEmoji, progress.colorBombEmoji, progress.levelStars.size]).toEqual([
      '🍭',
      '💣',
      0,
    ]);
    // The stored bytes stay as they were until a save, which appends a frame of the usual size.
    expect(fs.snapshot().get(dataFile)).toEqual(stored);
    await service.saveProgress(progress.completeLevel(1, 2));
    // The ten oversized texts alone take 250,000 bytes, so growth under 300 shows that the mended
    // record was written.
    expect(fs.snapshot().get(dataFile)!.length - stored.length).toBeLessThan(300);
  });

  it('refuses to be used before init', async () => {
    const service = new StorageService({ fileSystem: new MemoryFileSystem() });
    // `getProgress` is async, so the error thrown while looking for the store arrives as a
    // rejection.
    await expect(service.getProgress()).rejects.toThrow(/init/);
  });
});

describe('asking the browser to keep the storage', () => {
  const won = UserProgress.defaults.completeLevel(1, 2);
  // The question to the browser is chained behind the save and is not awaited by the caller.
  // Checks that something was not called need this pause, or they could pass before the call had
  // its chance.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

  // `persisted` is the browser's answer to whether the storage is kept already; a request to keep
  // it is always granted.
  async function asking(persisted: boolean) {
    const persistence = {
      persisted: vi.fn(async () => persisted),
      persist: vi.fn(async () => true),
    };
    const fs = new MemoryFileSystem();
    const service = new StorageService({ fileSystem: fs, persistence });
    await service.init();
    return { fs, service, persistence };
  }

  it('asks once, after the first save that holds a won level', async () => {
    const { service, persistence } = await asking(false);
    // Neither a record without stars nor a save of best scores counts as having something to keep.
    await service.saveProgress(UserProgress.defaults.copyWith({ audioEnabled: false }));
    await service.saveBests(PersonalBests.empty);
    await settled();
    expect(persistence.persisted).not.toHaveBeenCalled();
    await service.saveProgress(won);
    await service.saveProgress(won.completeLevel(2, 3));
    // `persist` is called only after the answer from `persisted` has come back, hence the wait.
    await vi.waitFor(() => expect(persistence.persist).toHaveBeenCalledTimes(1));
    await service.saveProgress(won.completeLevel(3, 1));
    await settled();
    expect(persistence.persist).toHaveBeenCalledTimes(1);
  });

  it('does not ask where the storage is kept already, nor after a save that failed', async () => {
    const kept = await asking(true);
    await kept.service.saveProgress(won);
    await vi.waitFor(() => expect(kept.persistence.persisted).toHaveBeenCalledTimes(1));
    expect(kept.persistence.persist).not.toHaveBeenCalled();

    const failing = await asking(false);
    // Set after `init`, so the write that fails is the save and not one made while opening.
    failing.fs.failNextWrite();
    // The caller still gets the rejection; the service's own handler on the same promise swallows
    // it and skips the question.
    await expect(failing.service.saveProgress(won)).rejects.toThrow();
    await settled();
    expect(failing.persistence.persisted).not.toHaveBeenCalled();
  });
});
