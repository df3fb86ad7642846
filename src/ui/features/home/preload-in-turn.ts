import { whenIdle, type IdleScheduler } from '../../core/utils/when-idle';

/**
 * Fetches the screens' code one at a time, each in an idle period of its own once the one before
 * has arrived, so that no single task evaluates them all at once. A failed load (offline before
 * the code was stored) is skipped; the screen fetches it again when opened. Returns a cancel that
 * stops the loads not yet begun.
 */
export function preloadInTurn(
  loads: readonly (() => Promise<unknown>)[],
  idle: IdleScheduler = (work) => whenIdle(work),
): () => void {
  let cancelled = false;
  let cancelWait: () => void = () => {};
  const next = (index: number) => {
    if (cancelled || index >= loads.length) return;
    cancelWait = idle(() => {
      const settled = () => next(index + 1);
      loads[index]().then(settled, settled);
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelWait();
  };
}
