import { Notifier } from '../../../core/notifier';
import type { Listenable } from './listenable';

/**
 * A value computed from other state holders, recomputed whenever one of them notifies; its own
 * listeners hear only of real changes (`Object.is`). It listens for the rest of the run.
 */
export class DerivedValue<T> extends Notifier {
  private current: T;

  constructor(
    sources: readonly Listenable[],
    private readonly compute: () => T,
  ) {
    super();
    this.current = compute();
    for (const source of sources) source.addListener(() => this.recompute());
  }

  get value(): T {
    return this.current;
  }

  private recompute(): void {
    const next = this.compute();
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
