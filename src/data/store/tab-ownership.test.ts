import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdbLeases, LEASE_CHANNEL, LEASE_MS } from './idb-lease';
import { FileLockedError } from './file-system';
import { MemoryFileSystem } from './memory-file-system';
import { OwnerCheckedFileSystem } from './owner-checked-file-system';
import {
  RENEW_LEASE_MS,
  RETRY_LEASE_MS,
  claimTabOwnership,
  type TabOwnership,
} from './tab-ownership';

// Node has no Web Locks, so every claim here goes through the lease in IndexedDB.
const OWNER = 'zestara-user_progress';
let round = 0;
let leases: IdbLeases;

/** Lets IndexedDB's own tasks run (they are not on the faked timers). */
async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Moves the clock on a second at a time, letting the tabs' storage work finish in between. */
async function pass(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 1000) {
    await vi.advanceTimersByTimeAsync(Math.min(1000, left));
    await settle();
  }
}

/** A tab that claims the store, and what it has been told. */
function tab(tabId: string, options: { takeOver?: boolean } = {}) {
  const told = { waiting: 0, letGo: 0, playHere: undefined as (() => void) | undefined };
  let ownership: TabOwnership | undefined;
  const claimed = claimTabOwnership(OWNER, {
    tabId,
    leases,
    ...options,
    onWaiting: (playHere) => {
      told.waiting++;
      told.playHere = playHere;
    },
    onAskedToLetGo: () => told.letGo++,
  }).then((owned) => (ownership = owned));
  return {
    told,
    claimed,
    owns: () => ownership !== undefined,
    release: () => ownership?.release(),
    confirm: () => ownership!.confirm!(),
  };
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  leases = new IdbLeases(`owner-test-${round++}`, () => Date.now());
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('one owner without Web Locks', () => {
  it('makes a second tab wait, told so once, until the first gives the store up', async () => {
    const first = tab('first');
    await first.claimed;
    const second = tab('second');
    await pass(5 * RETRY_LEASE_MS);
    expect([second.owns(), second.told.waiting]).toEqual([false, 1]);
    // The owner renews its lease, so it is never taken from under it while it lives.
    await pass(3 * LEASE_MS);
    expect(second.owns()).toBe(false);

    first.release();
    await pass(RETRY_LEASE_MS);
    await second.claimed;
    expect([second.owns(), second.told.waiting, first.told.letGo]).toEqual([true, 1, 0]);
  });

  it('takes the lease of a tab that stopped renewing only once it has expired, and tells that tab', async () => {
    vi.stubGlobal('BroadcastChannel', undefined);
    await leases.take(OWNER, 'gone');
    const waiting = tab('waiting');
    await pass(LEASE_MS - RETRY_LEASE_MS);
    expect(waiting.owns()).toBe(false);
    await pass(2 * RETRY_LEASE_MS);
    expect(waiting.owns()).toBe(true);

    // A tab that was only asleep learns it at its next renewal.
    const asleep = tab('asleep');
    await pass(RETRY_LEASE_MS);
    expect(asleep.told.waiting).toBe(1);
    asleep.told.playHere!();
    await pass(RETRY_LEASE_MS);
    expect([asleep.owns(), waiting.told.letGo]).toEqual([true, 0]);
    await pass(RENEW_LEASE_MS);
    expect(waiting.told.letGo).toBe(1);
  });

  it('takes the store at once from a tab that said it let go, though its page died before IndexedDB heard it', async () => {
    await leases.take(OWNER, 'closing');
    const waiting = tab('waiting');
    await pass(RETRY_LEASE_MS);
    expect(waiting.owns()).toBe(false);
    const channel = new BroadcastChannel(LEASE_CHANNEL);
    channel.postMessage({ type: 'released', holder: 'closing' });
    channel.close();
    await vi.waitUntil(() => waiting.owns(), { interval: 5 });
    expect(waiting.told.letGo).toBe(0);
  });

  it('"Play here" and a take-over at start tell the owner at once', async () => {
    const first = tab('first');
    await first.claimed;
    const second = tab('second');
    await pass(RETRY_LEASE_MS);
    second.told.playHere!();
    await second.claimed;
    await settle();
    expect(first.told.letGo).toBe(1);

    const third = tab('third', { takeOver: true });
    await third.claimed;
    await settle();
    expect([second.told.letGo, third.told.waiting]).toEqual([1, 0]);
    // The tabs that lost the store do not take it back by renewing.
    await pass(2 * RENEW_LEASE_MS);
    expect((await leases.take(OWNER, 'probe')).before?.holder).toBe('third');
  });

  it('refuses the first write of a tab whose expired lease another tab has taken, and tells it', async () => {
    vi.stubGlobal('BroadcastChannel', undefined);
    const asleep = tab('asleep');
    await asleep.claimed;
    const files = new OwnerCheckedFileSystem(new MemoryFileSystem(), asleep.confirm);
    await files.writeAt('f', 0, Uint8Array.of(1));
    // Its timers held back far past the lease, as a frozen tab's are.
    await leases.take(OWNER, 'other', { steal: true });
    await expect(files.writeAt('f', 1, Uint8Array.of(2))).rejects.toBeInstanceOf(FileLockedError);
    expect([asleep.told.letGo, await files.readAll('f')]).toEqual([1, Uint8Array.of(1)]);
  });
});
