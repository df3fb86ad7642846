import {
  IdbLeases,
  LEASE_CHANNEL,
  isLeaseReleasedMessage,
  type LeaseReleasedMessage,
} from './idb-lease';
import { LET_GO_CHANNEL, isLetGoMessage, type LetGoMessage } from './opfs-protocol';

export interface TabOwnershipOptions {
  /** This tab's id, sent with a request to let go so that its own worker ignores it. */
  tabId: string;
  /** Takes the store from the tab that owns it at once, without waiting. */
  takeOver?: boolean;
  /**
   * Called once if another tab owns the store and this one has to wait; `playHere` asks that
   * tab to let go and takes the store without waiting for it to close.
   */
  onWaiting?: (playHere: () => void) => void;
  /** Called once, after this tab became the owner, when another tab asks for the store. */
  onAskedToLetGo?: () => void;
  /** Where there are no Web Locks, the leases that stand in for them; IndexedDB's by default. */
  leases?: IdbLeases;
}

/** How often an owner renews its lease, and a waiting tab looks whether it has become free. */
export const RENEW_LEASE_MS = 10_000;
export const RETRY_LEASE_MS = 1_000;

export interface TabOwnership {
  /** Gives ownership up; closing the tab gives it up too. */
  release(): void;
  /**
   * Where ownership is a lease, renews it and says whether this tab still owns the store, to be
   * asked before each write; absent where Web Locks keep the one owner by themselves.
   */
  confirm?: () => Promise<boolean>;
}

/**
 * Makes this tab the one owner of `name`, waiting while another tab of the same origin owns it:
 * through the Web Locks API, else through a lease kept in IndexedDB, renewed while the tab
 * lives and taken from another tab only once it has expired or on "Play here". With neither it
 * resolves at once, and the file handles alone keep a second tab out.
 */
export async function claimTabOwnership(
  name: string,
  options: TabOwnershipOptions,
): Promise<TabOwnership> {
  let asked = false;
  const askedToLetGo = () => {
    if (asked) return;
    asked = true;
    try {
      options.onAskedToLetGo?.();
    } catch {
      // The owner's reaction must not break the lock's bookkeeping.
    }
  };
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  const claim = locks
    ? webLockClaim(locks, name, askedToLetGo)
    : typeof indexedDB === 'undefined'
      ? null
      : leaseClaim(options.leases ?? new IdbLeases(), name, options.tabId, askedToLetGo);
  if (!claim) return { release: () => undefined };

  if (options.takeOver) {
    if (!(await claim.take())) await takeFromOwner(claim, options.tabId);
  } else if (!(await claim.take())) {
    let playHere!: () => void;
    const chosen = new Promise<'play here'>((resolve) => (playHere = () => resolve('play here')));
    try {
      options.onWaiting?.(playHere);
    } catch {
      // What the page shows while it waits must not stop it from taking over.
    }
    const waiting = new AbortController();
    const granted = claim.waitFor(waiting.signal).then(() => 'granted' as const);
    if ((await Promise.race([granted, chosen])) === 'play here') {
      waiting.abort();
      granted.catch(() => undefined);
      await takeFromOwner(claim, options.tabId);
    }
  }
  const channel =
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(LET_GO_CHANNEL);
  if (channel) {
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (isLetGoMessage(event.data) && event.data.from !== options.tabId) askedToLetGo();
    };
  }
  return {
    release: () => {
      channel?.close();
      claim.release();
    },
    confirm: claim.confirm,
  };
}

/** One way of owning the store; `lost` is told when another tab has taken it after all. */
interface OwnerClaim {
  /** Takes ownership if no other tab has it; true when this tab owns it now. */
  take(): Promise<boolean>;
  /** Waits until the other owner has gone and takes ownership; rejects once aborted. */
  waitFor(signal: AbortSignal): Promise<void>;
  /** Takes ownership from the tab that has it. */
  steal(): Promise<void>;
  release(): void;
  confirm?: () => Promise<boolean>;
}

/** Asks the owner to let go (its worker frees the files even if its page is frozen), then takes over. */
async function takeFromOwner(claim: OwnerClaim, tabId: string): Promise<void> {
  askOwnerToLetGo(tabId);
  await claim.steal();
}

function askOwnerToLetGo(tabId: string): void {
  if (typeof BroadcastChannel === 'undefined') return;
  const channel = new BroadcastChannel(LET_GO_CHANNEL);
  channel.postMessage({ type: 'let-go', from: tabId } satisfies LetGoMessage);
  channel.close();
}

function webLockClaim(locks: LockManager, name: string, lost: () => void): OwnerClaim {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const request = (lockOptions: LockOptions) =>
    new Promise<boolean>((resolve, reject) => {
      let mine = false;
      locks
        .request(name, lockOptions, (lock) => {
          mine = lock !== null;
          resolve(mine);
          return lock ? held : undefined;
        })
        // A lock taken by another tab's "Play here" ends the request that held it with an error.
        .catch((error: unknown) => (mine ? lost() : reject(error)));
    });
  return {
    take: () => request({ ifAvailable: true }),
    waitFor: async (signal) => void (await request({ signal })),
    steal: async () => void (await request({ steal: true })),
    release,
  };
}

/**
 * Ownership as a lease in IndexedDB. The owner renews it every few seconds, at once when the
 * page is shown again, and learns there that another tab has taken it; a tab that takes an
 * expired lease asks its old owner to let go, as "Play here" does. A page that unloads gives the
 * lease up; one kept for the back button keeps it, and finds at its return whether it still
 * owns the store.
 */
function leaseClaim(leases: IdbLeases, name: string, tabId: string, lost: () => void): OwnerClaim {
  let renewing: ReturnType<typeof setInterval> | undefined;
  let released = false;
  // Holders that said they let go: a page that closes may die before IndexedDB hears it.
  const departed = new Set<string>();
  let wake = () => undefined as void;
  const channel =
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(LEASE_CHANNEL);
  if (channel) {
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (!isLeaseReleasedMessage(event.data)) return;
      departed.add(event.data.holder);
      wake();
    };
  }
  const confirm = async () => {
    if (released) return false;
    const held = await leases.renew(name, tabId);
    if (!held && !released) {
      stop();
      lost();
    }
    return held && !released;
  };
  // A renewal that could not be written is tried again at the next.
  const renew = () => void confirm().catch(() => undefined);
  const shown = () => {
    if (typeof document === 'undefined' || document.visibilityState === 'visible') renew();
  };
  const giveUp = () => {
    released = true;
    stop();
    channel?.postMessage({ type: 'released', holder: tabId } satisfies LeaseReleasedMessage);
    channel?.close();
    void leases.release(name, tabId).catch(() => undefined);
  };
  const unloaded = (event: PageTransitionEvent) => {
    if (!event.persisted) giveUp();
  };
  const stop = () => {
    clearInterval(renewing);
    if (typeof window === 'undefined') return;
    window.removeEventListener('pagehide', unloaded);
    window.removeEventListener('pageshow', shown);
    document.removeEventListener('visibilitychange', shown);
  };
  const owned = () => {
    stop();
    renewing = setInterval(renew, RENEW_LEASE_MS);
    if (typeof window === 'undefined') return;
    window.addEventListener('pagehide', unloaded);
    window.addEventListener('pageshow', shown);
    document.addEventListener('visibilitychange', shown);
  };
  const take = async () => {
    const { held, before } = await leases.take(name, tabId, { departed });
    if (!held) return false;
    // An expired lease of another tab: that tab may only be asleep, so it is told.
    if (before && before.holder !== tabId && !departed.has(before.holder)) askOwnerToLetGo(tabId);
    owned();
    return true;
  };
  return {
    take,
    waitFor: async (signal) => {
      while (!(await take())) {
        signal.throwIfAborted();
        await new Promise<void>((resolve, reject) => {
          const done = () => {
            clearTimeout(timer);
            signal.removeEventListener('abort', aborted);
            wake = () => undefined;
            resolve();
          };
          const aborted = () => {
            clearTimeout(timer);
            wake = () => undefined;
            reject(signal.reason);
          };
          const timer = setTimeout(done, RETRY_LEASE_MS);
          wake = done;
          signal.addEventListener('abort', aborted, { once: true });
        });
      }
    },
    steal: async () => {
      await leases.take(name, tabId, { steal: true });
      owned();
    },
    release: giveUp,
    confirm,
  };
}
