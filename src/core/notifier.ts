export type Listener = () => void;

/**
 * A listener list: the base of every state holder. Listeners are told that something changed,
 * never what; they read the holder's current state.
 */
export class Notifier {
  private listeners: Listener[] = [];

  /** Adds a listener; the returned function removes it again. */
  addListener(listener: Listener): () => void {
    this.listeners = [...this.listeners, listener];
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners = this.listeners.filter((_, i) => i !== index);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  protected notifyListeners(): void {
    // A copy, so a listener that unsubscribes during the call does not skip its neighbour.
    for (const listener of this.listeners) listener();
  }
}
