import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserProgress } from '../../domain/models/user-progress';
import type { OpfsRequest, OpfsResponse } from '../store/opfs-protocol';
import { openStorage } from './open-storage';

/** A storage worker that answers from a table, and remembers what it was asked. */
function fakeWorker(answer: (request: OpfsRequest) => unknown) {
  const seen: string[] = [];
  class FakeWorker {
    onmessage: ((event: { data: OpfsResponse }) => void) | null = null;
    onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
    postMessage(request: OpfsRequest): void {
      seen.push(request.op);
      setTimeout(() => {
        try {
          const value = answer(request) ?? null;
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
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('falls back to a working store in memory where there is no private file system', async () => {
    const opened = await openStorage();
    expect(opened.kind).toBe('memory');
    const progress = UserProgress.defaults.completeLevel(1, 2);
    await opened.storageService.saveProgress(progress);
    expect(await opened.storageService.getProgress()).toBe(progress);
    await opened.close();
  });

  it.each<[string, (request: OpfsRequest) => unknown, string[]]>([
    ['the worker cannot write files', (r) => (r.op === 'probe' ? false : null), ['terminate']],
    [
      'the store cannot be opened',
      (r) => {
        if (r.op === 'probe') return true;
        if (r.op === 'lock') throw Object.assign(new Error('held'), { name: 'FileLockedError' });
        return null;
      },
      ['closeAll', 'terminate'],
    ],
  ])('uses memory, asks to keep storage and lets the worker go when %s', async (_, answer, end) => {
    const { FakeWorker, seen } = fakeWorker(answer);
    const persist = vi.fn(() => Promise.reject(new Error('refused')));
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('navigator', { storage: { getDirectory: vi.fn(), persist } });
    const opened = await openStorage();
    expect(opened.kind).toBe('memory');
    expect(persist).toHaveBeenCalledTimes(1);
    expect(seen.slice(-end.length)).toEqual(end);
    await opened.storageService.saveProgress(UserProgress.defaults);
  });
});
