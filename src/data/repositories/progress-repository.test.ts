/*
 * Checks `ProgressRepository` on top of a real `StorageService` and a memory file system, so that
 * what is counted and reloaded are the stored frames themselves. `setUp` wires these together with
 * spies for the feedback switches. Tests about timing hold the file writes at a gate, look at the
 * record, the spies and the listeners while nothing can land, then release the gate and count
 * frames. The last test swaps the storage for a plain mock, because it needs a load that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserProgress } from '../../domain/models/user-progress';
import { StorageService } from '../services/storage-service';
import type { FileSystem } from '../store/file-system';
import { parseFrames } from '../store/frame-codec';
import { storeFiles } from '../store/frame-store';
import { MemoryFileSystem } from '../store/memory-file-system';
import { RecordRegistry } from '../store/record-registry';
import { ProgressRepository } from './progress-repository';

const dataFile = storeFiles('user_progress').data;

/** The memory file system, with writes that can be held until the test lets them finish. */
class HeldFileSystem extends MemoryFileSystem implements FileSystem {
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  /**
   * The promise runs its callback at once, so `open` is set before `hold` returns. Calling it
   * again without a `release` would replace `open` and leave writes at the first gate waiting
   * forever.
   */
  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  /**
   * Resolving lets the writes already waiting go on, and clearing the gate lets later ones through
   * without waiting.
   */
  release(): void {
    this.open?.();
    this.gate = null;
  }

  /**
   * With no gate this awaits null, which only puts the write off by a microtask. Reads have no
   * gate, so a first load still completes while writes are held.
   */
  override async writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    await this.gate;
    return super.writeAt(name, offset, bytes);
  }
}

async function setUp(fs = new HeldFileSystem()) {
  const storage = new StorageService({ fileSystem: fs });
  await storage.init();
  const feedback = { setSoundEnabled: vi.fn(), setHapticsEnabled: vi.fn() };
  const repository = new ProgressRepository(storage, { feedback });
  // Parses the data file afresh on each call, so a test can ask before, during and after a save.
  // Each successful save adds one frame to the count.
  const frames = () => parseFrames(fs.snapshot().get(dataFile)!, new RecordRegistry()).frames;
  // Closes the first box, then opens a second service on the same file system, so the result comes
  // from the stored bytes and not from the repository's memory.
  const reloaded = async () => {
    await storage.progressBox!.close();
    const again = new StorageService({ fileSystem: fs });
    await again.init();
    return again.getProgress();
  };
  return { fs, storage, repository, feedback, frames, reloaded };
}

/**
 * A timer fires only after the pending microtasks have run, so the queued jobs get as far as they
 * can: up to the gate when writes are held, or to their end when they are not.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProgressRepository', () => {
  it('on first launch reads the default record, sets the switches and writes nothing', async () => {
    const { repository, feedback, frames } = await setUp();
    const listener = vi.fn();
    repository.addListener(listener);
    expect(repository.cachedProgress).toBeUndefined();
    expect(await repository.getProgress()).toEqual(UserProgress.defaults);
    // The screens hear of the first load, and of no later read.
    await repository.getProgress();
    // The first `getProgress` adopts the loaded record and notifies; the second returns the cached
    // one before reaching that step.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(repository.cachedProgress).toBe(UserProgress.defaults);
    expect(feedback.setSoundEnabled).toHaveBeenCalledWith(true);
    expect(feedback.setHapticsEnabled).toHaveBeenCalledWith(true);
    expect(frames()).toBe(0);
  });

  type Change = [string, (r: ProgressRepository) => Promise<void>, Partial<UserProgress>];
  it.each<Change>([
    ['completeLevel', (r) => r.completeLevel(1, 3), { currentLevel: 2, highestLevelCompleted: 1 }],
    ['skipLevel', (r) => r.skipLevel(1), { currentLevel: 2, highestLevelCompleted: 1 }],
    ['setThemeId', (r) => r.setThemeId('light'), { themeId: 'light' }],
    ['setSkipLevelEnabled', (r) => r.setSkipLevelEnabled(true), { skipLevelEnabled: true }],
    [
      'setDisableTimedChallenges',
      (r) => r.setDisableTimedChallenges(true),
      { disableTimedChallenges: true },
    ],
    [
      'setTwistLimiterEnabled',
      (r) => r.setTwistLimiterEnabled(true),
      { twistLimiterEnabled: true },
    ],
    ['setHapticsEnabled', (r) => r.setHapticsEnabled(false), { hapticsEnabled: false }],
    ['setAudioEnabled', (r) => r.setAudioEnabled(false), { audioEnabled: false }],
    ['setHintsEnabled', (r) => r.setHintsEnabled(false), { hintsEnabled: false }],
    ['setColorBombEmoji', (r) => r.setColorBombEmoji('💣'), { colorBombEmoji: '💣' }],
    ['setCrateEmoji', (r) => r.setCrateEmoji('🧱'), { crateEmoji: '🧱' }],
    ['setEmojiPreset', (r) => r.setEmojiPreset('animals'), { emojiPreset: 'animals' }],
    [
      'setCustomEmojis',
      (r) => r.setCustomEmojis(['🐙', '🦑', '🐠', '🐡', '🦀', '🦞', '🦐', '🐚', '🪸', '🐳']),
      {
        emojiPreset: 'custom',
        customEmojis: ['🐙', '🦑', '🐠', '🐡', '🦀', '🦞', '🦐', '🐚', '🪸', '🐳'],
      },
    ],
  ])(
    '%s notifies once, as the change is applied, and saves one frame',
    async (_, run, expected) => {
      // Nothing is loaded beforehand, so every case takes the path that waits for the first load.
      // That load stays silent while a change is waiting for it, which is why one notification is
      // expected and not two.
      const { repository, frames, reloaded } = await setUp();
      const seenByListener: [number, UserProgress | undefined][] = [];
      repository.addListener(() => seenByListener.push([frames(), repository.cachedProgress]));
      await run(repository);
      // One comparison covers three rules: a single call, made while the file still had 0 frames,
      // with the new record already in `cachedProgress`.
      expect(seenByListener).toEqual([[0, repository.cachedProgress]]);
      expect(frames()).toBe(1);
      const stored = await reloaded();
      expect(stored).toEqual(repository.cachedProgress);
      expect(stored).toMatchObject(expected);
    },
  );

  it('still saves and notifies when a replay earns fewer stars', async () => {
    const { repository, frames } = await setUp();
    await repository.completeLevel(1, 3);
    const listener = vi.fn();
    repository.addListener(listener);
    await repository.completeLevel(1, 1);
    expect(repository.cachedProgress?.levelStars.get('1')).toBe(3);
    // A change is written without comparing it to the current record, so the weaker replay adds a
    // second frame although the stars stay at 3.
    expect([frames(), listener.mock.calls.length]).toEqual([2, 1]);
  });

  it('silences sound as soon as the change starts, before the write completes', async () => {
    const { fs, repository, feedback } = await setUp();
    const listener = vi.fn();
    repository.addListener(listener);
    fs.hold();
    const saving = repository.setAudioEnabled(false);
    // The first change has no record to build on yet, so it needs this pause for the load to
    // finish; its write then stops at the gate.
    await flush();
    expect(feedback.setSoundEnabled).toHaveBeenLastCalledWith(false);
    expect(repository.cachedProgress?.audioEnabled).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);

    // Even behind a save that is still being written, the switch and the record follow at once.
    const after = repository.setAudioEnabled(true);
    // No `flush` comes before this check: the record is loaded and no change waits to be built, so
    // the second change is applied inside the call itself, and only its write queues.
    expect(feedback.setSoundEnabled).toHaveBeenLastCalledWith(true);
    expect(repository.cachedProgress?.audioEnabled).toBe(true);
    fs.release();
    await Promise.all([saving, after]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['before the first load', false],
    ['after it', true],
  ])('keeps every one of three changes started together %s', async (_, loaded) => {
    const { fs, repository, frames, reloaded } = await setUp();
    if (loaded) await repository.getProgress();
    fs.hold();
    const both = Promise.all([
      repository.setThemeId('light'),
      repository.setHintsEnabled(false),
      repository.completeLevel(4, 2),
    ]);
    // Brings the first write to the gate with the other two queued behind it, so all three changes
    // overlap. Before the first load they are built one by one in the queue; after it, they are
    // built during the calls.
    await flush();
    fs.release();
    await both;
    // Three frames show that the writes were not merged, and the reloaded record shows that the
    // last one carries all three changes. Completing level 4 moves `currentLevel` to 5.
    expect(frames()).toBe(3);
    expect(await reloaded()).toMatchObject({
      themeId: 'light',
      hintsEnabled: false,
      currentLevel: 5,
    });
  });

  it('passes a failed write to the caller and to the error listeners, having shown the change', async () => {
    const { fs, repository, feedback, frames } = await setUp();
    await repository.setThemeId('light');
    const listener = vi.fn();
    const errors: unknown[] = [];
    repository.addListener(listener);
    repository.addErrorListener((error) => errors.push(error));
    fs.failNextWrite(new Error('disk full'));
    await expect(repository.setHapticsEnabled(false)).rejects.toThrow('disk full');
    expect(repository.cachedProgress?.hapticsEnabled).toBe(false);
    expect(feedback.setHapticsEnabled).toHaveBeenLastCalledWith(false);
    // Listeners heard of the change when it was applied, so screens show what the game runs on.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([new Error('disk full')]);
    // Only the theme change from the start of the test was stored; the failed write added no
    // frame.
    expect(frames()).toBe(1);

    // A caller that does not wait: the error listeners hear of it, and nothing goes unhandled.
    fs.failNextWrite(new Error('again'));
    // The rejected promise is dropped on purpose. The repository attaches its own catch to it, and
    // without that the rejection would go unhandled and fail the test run.
    void repository.setCrateEmoji('🧱');
    await flush();
    expect(errors).toHaveLength(2);

    // The next change is built on the record held in memory, and saves it whole.
    await repository.setHintsEnabled(false);
    // Both changes whose writes failed are still in memory, so the frame saved for the hints
    // carries them too. The count of 2 is the theme frame plus this one.
    expect(repository.cachedProgress).toMatchObject({ hapticsEnabled: false, crateEmoji: '🧱' });
    expect(frames()).toBe(2);
  });

  // The repository keeps neither a record nor a promise from a load that rejects, so the next
  // `getProgress` asks the storage again.
  it('lets a failed load be tried again', async () => {
    const storage = {
      getProgress: vi
        .fn<() => Promise<UserProgress>>()
        .mockRejectedValueOnce(new Error('not ready'))
        .mockResolvedValue(UserProgress.defaults),
      saveProgress: vi.fn(async () => undefined),
    };
    const repository = new ProgressRepository(storage);
    await expect(repository.getProgress()).rejects.toThrow('not ready');
    expect(repository.cachedProgress).toBeUndefined();
    await expect(repository.getProgress()).resolves.toBe(UserProgress.defaults);
  });
});
