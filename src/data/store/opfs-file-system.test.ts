/*
 * Runs OpfsFileSystem against fake workers that answer, stay silent or die as each test decides.
 * Every worker logs the requests it gets, and its termination, in a list of its own, and the tests
 * compare these lists to see when a worker is replaced, what the new one is sent and when the file
 * system gives up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpfsFileSystem, StorageUnreachableError } from './opfs-file-system';
import type { OpfsRequest, OpfsResponse } from './opfs-protocol';

type Behaviour = 'answer' | 'silent' | 'die';

/** Fake storage workers; each one's behaviour per request is chosen by the test. */
function workers(behave: (worker: number, request: OpfsRequest) => Behaviour) {
  const seen: string[][] = [];
  class FakeWorker {
    onmessage: ((event: { data: OpfsResponse }) => void) | null = null;
    onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
    /**
     * push returns the new length, so the first worker gets index 0 and its replacement index 1.
     */
    private readonly index = seen.push([]) - 1;
    postMessage(request: OpfsRequest): void {
      seen[this.index].push(request.op);
      const behaviour = behave(this.index, request);
      if (behaviour === 'silent') return;
      setTimeout(() => {
        if (behaviour === 'die') {
          this.onerror?.({ message: 'crashed', preventDefault: () => undefined });
          return;
        }
        // The probe has to answer true, or start and restart reject the worker.
        const value = request.op === 'probe' || request.op === 'exists' ? true : null;
        this.onmessage?.({ data: { id: request.id, ok: true, value } });
      });
    }
    terminate(): void {
      seen[this.index].push('terminate');
    }
  }
  return { createWorker: () => new FakeWorker() as unknown as Worker, seen };
}

/**
 * A silent worker costs the full time limit, so it is kept far below the default of 5000 ms.
 */
const start = (createWorker: () => Worker) =>
  OpfsFileSystem.start({ createWorker, callTimeoutMs: 400 });

describe('OpfsFileSystem', () => {
  beforeEach(() => {
    vi.stubGlobal('navigator', { storage: { getDirectory: vi.fn() } });
    vi.stubGlobal('Worker', class {});
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, Behaviour]>([
    ['stops answering', 'silent'],
    ['dies', 'die'],
  ])(
    'replaces a worker that %s once, with its locks, and sends the request again',
    async (_, fault) => {
      const { createWorker, seen } = workers((worker, request) =>
        worker === 0 && request.op === 'writeAt' ? fault : 'answer',
      );
      const fs = await start(createWorker);
      await fs.lock('user_progress.lock');
      await fs.writeAt('user_progress.frames', 0, Uint8Array.of(1));
      expect(seen[0]).toEqual(['probe', 'lock', 'writeAt', 'terminate']);
      // The lock comes before the repeated write because the restart takes the held locks again
      // first.
      expect(seen[1]).toEqual(['probe', 'lock', 'writeAt']);
    },
  );

  it('fails this and every later request once the replacement stops answering too', async () => {
    // Probe and lock still answer, so the restart itself succeeds and it is the repeated request
    // that fails for good.
    const { createWorker, seen } = workers((_, request) =>
      request.op === 'probe' || request.op === 'lock' ? 'answer' : 'silent',
    );
    const fs = await start(createWorker);
    await fs.lock('user_progress.lock');
    await expect(fs.truncate('user_progress.frames', 0)).rejects.toBeInstanceOf(
      StorageUnreachableError,
    );
    await expect(fs.exists('user_progress.frames')).rejects.toBeInstanceOf(StorageUnreachableError);
    // The later request fails at once: no worker is asked again.
    expect(seen).toHaveLength(2);
    expect(seen[1]).toEqual(['probe', 'lock', 'truncate']);
  });

  it('gives up at start-up when the worker never answers its first request', async () => {
    const { createWorker, seen } = workers(() => 'silent');
    await expect(start(createWorker)).rejects.toBeInstanceOf(StorageUnreachableError);
    // The first probe does not go through the path that replaces workers, so there is no second
    // list.
    expect(seen).toEqual([['probe', 'terminate']]);
  });
});
