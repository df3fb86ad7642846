import { useEffect, useState, type ReactElement } from 'react';
import type { IconTooltipProps } from './icon-tooltip';

type IconTooltipComponent = (props: IconTooltipProps) => ReactElement;

let loaded: IconTooltipComponent | undefined;
let loading: Promise<IconTooltipComponent> | undefined;

/**
 * Fetches the tooltip's code (with the positioning library under it, a fifth of the first
 * screen's JavaScript otherwise); later calls reuse the fetch, a failed one is tried again.
 */
export function loadIconTooltip(): Promise<IconTooltipComponent> {
  loading ??= import('./icon-tooltip')
    .then((module) => (loaded = module.iconTooltip))
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
}

/**
 * The tooltip's wrapper once its code is there, `undefined` until then. The code is fetched
 * on first use; the button works and keeps its name without it.
 */
export function useIconTooltip(wanted: boolean): IconTooltipComponent | undefined {
  const [component, setComponent] = useState(() => loaded);
  useEffect(() => {
    if (!wanted || component) return;
    let live = true;
    loadIconTooltip().then(
      (arrived) => {
        if (live) setComponent(() => arrived);
      },
      // Offline before the code was stored: the button stays without its tooltip.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [wanted, component]);
  return wanted ? component : undefined;
}
