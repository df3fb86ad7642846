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
    // The list is replaced, never changed in place, so a listener that unsubscribes during the
    // call does not skip its neighbour. One listener's fault must not silence the others or fail
    // the change that is being announced (a save that landed stays landed): it is reported apart.
    for (const listener of this.listeners) {
      try {
        listener();
      } catch (error) {
        reportListenerError(error);
      }
    }
  }
}

function reportListenerError(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (report) report(error);
  else
    queueMicrotask(() => {
      throw error;
    });
}
