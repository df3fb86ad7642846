import { useCallback, useSyncExternalStore } from 'react';
import type { Listenable } from './listenable';

/**
 * Reads `select(notifier)` and re-renders whenever the notifier notifies and the selected value
 * has changed (compared with `Object.is`). `select` must return the same value for the same state:
 * select a field or the state object itself, never a freshly built object.
 */
export function useListenable<N extends Listenable, T>(notifier: N, select: (notifier: N) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => notifier.addListener(onChange),
    [notifier],
  );
  const read = () => select(notifier);
  return useSyncExternalStore(subscribe, read, read);
}
