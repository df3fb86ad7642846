/** Runs `work` once the browser has nothing better to do; returns a cancel. */
export type IdleScheduler = (work: () => void) => () => void;

/**
 * Runs `work` in the browser's next idle period (at the latest after `timeoutMs`), or after
 * `fallbackMs` where the browser cannot say when it is idle.
 */
export function whenIdle(work: () => void, timeoutMs = 4000, fallbackMs = 1500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, fallbackMs);
  return () => clearTimeout(handle);
}
