import { useContext, useEffect, useMemo, useRef } from 'react';
import { PageIdContext, useNavigator } from './navigator-context';

export interface Route {
  /** Closes this page (when it is the top one), settling its push with `result`. */
  pop(result?: unknown): boolean;
}

/** The page the calling component belongs to. */
export function useRoute(): Route {
  const navigator = useNavigator();
  const id = useContext(PageIdContext);
  if (id === null) throw new Error('useRoute must be called inside a page');
  return useMemo(
    () => ({ pop: (result?: unknown) => navigator.popPage(id, result) }),
    [navigator, id],
  );
}

/**
 * While mounted with a handler, the browser's back (or the phone's back gesture) on this page
 * calls `handler` instead of closing the page; `null` gives back its usual meaning.
 */
export function useBackHandler(handler: (() => void) | null): void {
  const navigator = useNavigator();
  const id = useContext(PageIdContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const enabled = handler !== null;
  useEffect(() => {
    if (id === null || !enabled) return;
    navigator.setBackHandler(id, () => latest.current?.());
    return () => navigator.setBackHandler(id, null);
  }, [navigator, id, enabled]);
}
