/** Anything with a listener list: every `Notifier`, and the derived values built on them. */
export interface Listenable {
  /** Adds a listener; the returned function removes it again. */
  addListener(listener: () => void): () => void;
}
