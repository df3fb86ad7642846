import { openDB, type DBSchema } from 'idb';

/** Who holds a lease, and until when (wall-clock milliseconds). */
export interface Lease {
  holder: string;
  expires: number;
}

interface LeaseSchema extends DBSchema {
  leases: { key: string; value: Lease };
}

const LEASE_DATABASE_NAME = 'zestara-owner';
/** Where a holder says it has given its lease up, in case the page dies before IndexedDB hears it. */
export const LEASE_CHANNEL = 'zestara-lease';

export interface LeaseReleasedMessage {
  type: 'released';
  holder: string;
}

export function isLeaseReleasedMessage(data: unknown): data is LeaseReleasedMessage {
  const message = data as Partial<LeaseReleasedMessage> | null;
  return message?.type === 'released' && typeof message.holder === 'string';
}
/**
 * How long a lease lasts unrenewed: longer than a hidden tab's timers may be held back (a
 * minute and more), so an owner that is only in the background never loses it.
 */
export const LEASE_MS = 150_000;

/**
 * Leases kept in IndexedDB, for browsers without Web Locks: one holder per key, until the lease
 * expires or its holder gives it up. Each operation is one read-write transaction, which
 * IndexedDB runs one at a time for the whole origin, so two tabs can never both take a lease.
 * Every operation opens the database afresh: a connection the browser closed (site data
 * cleared, say) is never reused.
 */
export class IdbLeases {
  constructor(
    private readonly databaseName = LEASE_DATABASE_NAME,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Takes the lease on `key` when it is free, expired, already `holder`'s or held by one of
   * `departed` (holders that said they gave it up), or in any case with `steal`. Resolves with
   * the lease found before, or undefined, and whether it is held now.
   */
  take(
    key: string,
    holder: string,
    { steal = false, departed }: { steal?: boolean; departed?: ReadonlySet<string> } = {},
  ): Promise<{ held: boolean; before?: Lease }> {
    return this.update(key, (lease) => {
      const held =
        steal ||
        !lease ||
        lease.holder === holder ||
        lease.expires <= this.now() ||
        departed?.has(lease.holder) === true;
      return { result: { held, before: lease }, next: held ? this.fresh(holder) : lease };
    });
  }

  /**
   * Extends `holder`'s lease; false when another holder has it. A lease that is gone (its
   * database cleared) is taken again.
   */
  renew(key: string, holder: string): Promise<boolean> {
    return this.update(key, (lease) => {
      const held = !lease || lease.holder === holder;
      return { result: held, next: held ? this.fresh(holder) : lease };
    });
  }

  /** Gives up `holder`'s lease; another holder's is left alone. */
  release(key: string, holder: string): Promise<void> {
    return this.update(key, (lease) => ({
      result: undefined,
      next: lease?.holder === holder ? undefined : lease,
    }));
  }

  private fresh(holder: string): Lease {
    return { holder, expires: this.now() + LEASE_MS };
  }

  private async update<T>(
    key: string,
    change: (lease: Lease | undefined) => { result: T; next: Lease | undefined },
  ): Promise<T> {
    const db = await openDB<LeaseSchema>(this.databaseName, 1, {
      upgrade: (db) => void db.createObjectStore('leases'),
    });
    try {
      const tx = db.transaction('leases', 'readwrite');
      const lease = await tx.store.get(key);
      const { result, next } = change(lease);
      if (next === undefined) {
        if (lease) await tx.store.delete(key);
      } else if (next !== lease) {
        await tx.store.put(next, key);
      }
      await tx.done;
      return result;
    } finally {
      db.close();
    }
  }
}
