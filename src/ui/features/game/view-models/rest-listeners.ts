/**
 * Who hears that a move has come to rest (the board is still). One faulty listener keeps neither
 * the others from hearing nor the move from ending: its error is thrown on its own, later.
 */
export class RestListeners {
  private listeners: (() => void)[] = [];

  /** Adds `listener`; the returned function takes it away again. */
  add(listener: () => void): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  tell(): void {
    for (const listener of this.listeners) {
      try {
        listener();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
