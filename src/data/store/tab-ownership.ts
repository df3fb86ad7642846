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
}

/**
 * Makes this tab the one owner of `name` through the Web Locks API, waiting while another tab of
 * the same origin owns it. Resolves with the function that gives ownership up; closing the tab
 * gives it up too. Without Web Locks it resolves at once, and the file handles alone keep a second
 * tab out.
 */
export async function claimTabOwnership(
  name: string,
  options: TabOwnershipOptions,
): Promise<() => void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return () => undefined;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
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
        .catch((error: unknown) => (mine ? askedToLetGo() : reject(error)));
    });

  if (options.takeOver) {
    if (!(await request({ ifAvailable: true }))) await takeFromOwner(request, options.tabId);
  } else if (!(await request({ ifAvailable: true }))) {
    let playHere!: () => void;
    const chosen = new Promise<'play here'>((resolve) => (playHere = () => resolve('play here')));
    try {
      options.onWaiting?.(playHere);
    } catch {
      // What the page shows while it waits must not stop it from taking over.
    }
    const waiting = new AbortController();
    const granted = request({ signal: waiting.signal }).then(() => 'granted' as const);
    if ((await Promise.race([granted, chosen])) === 'play here') {
      waiting.abort();
      granted.catch(() => undefined);
      await takeFromOwner(request, options.tabId);
    }
  }
  const channel =
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(LET_GO_CHANNEL);
  if (channel) {
    channel.onmessage = (event: MessageEvent<unknown>) => {
      if (isLetGoMessage(event.data) && event.data.from !== options.tabId) askedToLetGo();
    };
  }
  return () => {
    channel?.close();
    release();
  };
}

/** Asks the owner to let go (its worker frees the files even if its page is frozen), then takes the lock. */
async function takeFromOwner(
  request: (options: LockOptions) => Promise<boolean>,
  tabId: string,
): Promise<void> {
  if (typeof BroadcastChannel !== 'undefined') {
    const channel = new BroadcastChannel(LET_GO_CHANNEL);
    channel.postMessage({ type: 'let-go', from: tabId } satisfies LetGoMessage);
    channel.close();
  }
  await request({ steal: true });
}
