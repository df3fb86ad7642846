import { createElement, lazy, useState, type ComponentType } from 'react';

export interface LazyPage<P extends object> {
  /** The page component; its code is fetched the first time it is drawn (or preloaded). */
  readonly Page: ComponentType<P>;
  /** Fetches the code now, for example when the browser is idle; later calls reuse the fetch. */
  readonly preload: () => Promise<unknown>;
}

/**
 * A screen whose code lives in its own chunk: `lazyPage(() => import('./x').then((m) => m.XView))`.
 * The page stack shows the bare background until the code has arrived.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () => {
    loading ??= load()
      .then((component) => {
        loaded = component;
        return { default: component };
      })
      .catch((error: unknown) => {
        // A failed fetch (offline before the worker had the chunk) may be tried again later.
        loading = undefined;
        throw error;
      });
    return loading;
  };
  const Lazy = lazy(preload);
  // Code that has arrived is drawn at once: a lazy component suspends on its first draw even
  // when its code is there, and the page would then wait out the fallback's reveal delay.
  // Each page keeps the kind it started with, so a redraw never remounts it.
  function Page(props: P) {
    const [Direct] = useState(() => loaded);
    return Direct ? createElement(Direct, props) : createElement(Lazy, props);
  }
  return { Page, preload };
}
