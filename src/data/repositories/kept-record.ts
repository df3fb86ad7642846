import { Notifier } from '../../core/notifier';

export interface KeptRecordStorage<T> {
  read(): Promise<T>;
  write(value: T): Promise<void>;
}

/**
 * One record of the progress file beside the progress itself (bests, guides seen, the game left
 * running). The value is held in memory and the listeners hear of a change the moment it is
 * asked for; the writes follow one another in order. A failed write rejects its promise, and the
 * value in memory stays the new one, as with the progress record.
 */
export class KeptRecord<T> extends Notifier {
  private value: { current: T } | undefined;
  private loading: Promise<T> | undefined;

  constructor(private readonly storage: KeptRecordStorage<T>) {
    super();
  }

  /** The value last loaded or set; undefined before the first load. */
  get cached(): { readonly current: T } | undefined {
    return this.value;
  }

  /** Loads the stored value once (the listeners hear of it); later calls give the value in memory. */
  async get(): Promise<T> {
    if (this.value) return this.value.current;
    this.loading ??= this.storage.read().finally(() => (this.loading = undefined));
    const loaded = await this.loading;
    // A change made while the load waited is newer than what was read.
    if (!this.value) {
      this.value = { current: loaded };
      this.notifyListeners();
    }
    return this.value.current;
  }

  /** Holds `value` at once and writes it. */
  set(value: T): Promise<void> {
    this.value = { current: value };
    this.notifyListeners();
    return this.storage.write(value);
  }

  /**
   * Puts `previous` back in memory after the write of `value` failed, unless a later value has
   * been set since; nothing is written. For a value that must not be shown unless it is kept.
   */
  undo(value: T, previous: T): void {
    if (this.value?.current !== value) return;
    this.value = { current: previous };
    this.notifyListeners();
  }

  /** Builds the new value from the current one; nothing is written when it stays the same. */
  async update(change: (current: T) => T): Promise<T> {
    const current = await this.get();
    const next = change(current);
    if (next !== current) await this.set(next);
    return next;
  }
}
