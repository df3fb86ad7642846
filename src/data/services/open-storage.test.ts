/*
 * Runs openStorage against stubbed browser globals and checks which backend it settles on, what
 * notice it gives and how it lets a failed backend go. A fake Worker answers for the private file
 * system with replies computed by a function from the test case, while fake-indexeddb supplies the
 * database. The stubs have to be in place before openStorage is called, because the backends are
 * tried during that call; afterEach takes them away again. Reopening after a close shows that
 * progress was really stored.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProgress } from '../../domain/models/user-progress';
import type { OpfsRequest, OpfsResponse } from '../store/opfs-protocol';
import { openStorage } from './open-storage';

/** A storage worker that answers from a table, and remembers what it was asked. */
const SILENT = Symbol('silent');

/**
 * A returned value is posted as a success (undefined becomes null), a thrown error as a failure
 * with its name and message, and SILENT posts nothing, so the caller has to run into its own time
 * limit.
 */
function fakeWorker(answer: (request: OpfsRequest) => unknown) {
  const seen: string[] = [];
  class FakeWorker {
    onmessage: ((event: { data: OpfsResponse }) => void) | null = null;
    onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
    postMessage(request: OpfsRequest): void {
      // Logged before the answer is worked out, so a request that is never answered still shows in
      // the log.
      seen.push(request.op);
      setTimeout(() => {
        try {
          const value = answer(request) ?? null;
          if (value === SILENT) return;
          this.onmessage?.({ data: { id: request.id, ok: true, value } as OpfsResponse });
        } catch (error) {
          const { name, message } = error as Error;
          this.onmessage?.({ data: { id: request.id, ok: false, error: { name, message } } });
        }
      });
    }
    terminate(): void {
      seen.push('terminate');
    }
  }
  return { FakeWorker, seen };
}

describe('openStorage', () => {
  // Leaves the IndexedDB backend unable to start unless a test stubs in a factory itself.
  beforeEach(() => {
    // Each test that wants IndexedDB gets a database of its own.
    vi.stubGlobal('indexedDB', undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('falls back to a working store in memory where there is neither a private file system nor IndexedDB', async () => {
    const opened = await openStorage();
    expect(opened.kind).toBe('memory');
    const progress = UserProgress.defaults.completeLevel(1, 2);
    await opened.storageService.saveProgress(progress);
    expect(await opened.storageService.getProgress()).toBe(progress);
    await opened.close();
  });

  // The last two columns are the tail of the worker's log and the notice. After a refused probe
  // the search goes on to IndexedDB, which is absent here, so the notice stays notKept; a busy or
  // silent store ends the search as unreachable.
  it.each<[string, (request: OpfsRequest) => unknown, string[], string]>([
    [
      'the worker cannot write files',
      (r) => (r.op === 'probe' ? false : null),
      ['terminate'],
      'notKept',
    ],
    [
      'the file stays busy',
      (r) => {
        if (r.op === 'probe') return true;
        if (r.op === 'lock') throw Object.assign(new Error('held'), { name: 'FileLockedError' });
        return null;
      },
      ['closeAll', 'terminate'],
      'unreachable',
    ],
    [
      'the file system stops answering',
      (r) => (r.op === 'probe' ? true : SILENT),
      ['lock', 'closeAll'],
      'unreachable',
    ],
  ])(
    'uses memory, asks nothing of the browser yet and lets the worker go when %s',
    async (_, answer, end, notice) => {
      const { FakeWorker, seen } = fakeWorker(answer);
      const persist = vi.fn(() => Promise.reject(new Error('refused')));
      vi.stubGlobal('Worker', FakeWorker);
      vi.stubGlobal('navigator', { storage: { getDirectory: vi.fn(), persist } });
      const opened = await openStorage({ startupTimeoutMs: 100 });
      expect([opened.kind, opened.notice]).toEqual(['memory', notice]);
      expect(persist).not.toHaveBeenCalled();
      // openStorage does not wait for a failed backend to close, so these entries may arrive after
      // it has returned. In the silent case closeAll gets no answer, and the log ends there.
      await vi.waitFor(() => expect(seen.slice(-end.length)).toEqual(end));
      await opened.storageService.saveProgress(UserProgress.defaults);
    },
  );

  /** A private file system that works and holds no file yet. */
  const emptyOpfs = (r: OpfsRequest) => {
    if (r.op === 'probe') return true;
    if (r.op === 'exists') return false;
    if (r.op === 'readAll') return new Uint8Array(0);
    return null;
  };

  it.each<[string, ((r: OpfsRequest) => unknown) | null, boolean, string]>([
    ['there is no private file system', null, false, 'indexeddb'],
    ['the worker cannot write files', (r) => (r.op === 'probe' ? false : null), false, 'indexeddb'],
    [
      'an empty private file system stands beside progress kept in IndexedDB',
      emptyOpfs,
      true,
      'indexeddb',
    ],
    ['the private file system works and IndexedDB holds nothing', emptyOpfs, false, 'opfs'],
  ])('keeps progress where %s', async (_, opfs, keptBefore, kind) => {
    vi.stubGlobal('indexedDB', new IDBFactory());
    const progress = UserProgress.defaults.completeLevel(1, 3);
    if (keptBefore) {
      // Worker is not stubbed yet, so this first opening lands in IndexedDB and leaves progress
      // there for the second one to find.
      const first = await openStorage();
      expect(first.kind).toBe('indexeddb');
      await first.storageService.saveProgress(progress);
      await first.close();
    }
    if (opfs) {
      vi.stubGlobal('Worker', fakeWorker(opfs).FakeWorker);
      vi.stubGlobal('navigator', { storage: { getDirectory: vi.fn() } });
    }
    const opened = await openStorage();
    expect(opened.kind).toBe(kind);
    if (keptBefore) expect(await opened.storageService.getProgress()).toEqual(progress);
    await opened.storageService.saveProgress(progress.completeLevel(2, 1));
    await opened.close();
    // The fake worker keeps nothing it is sent, so a reopened private file system would have no
    // progress to show.
    if (kind !== 'indexeddb') return;
    const again = await openStorage();
    expect((await again.storageService.getProgress()).highestLevelCompleted).toBe(2);
    await again.close();
  });

  it('plays from memory where IndexedDB refuses to open', async () => {
    vi.stubGlobal('indexedDB', {
      // Throws from the call itself, with no request to carry an error event; openStorage must
      // still resolve.
      open: () => {
        throw new DOMException('refused', 'SecurityError');
      },
    });
    const opened = await openStorage();
    expect(opened.kind).toBe('memory');
    await opened.close();
  });
});
