import { useEffect, useState, type ReactElement } from 'react';
import { whenIdle } from '../utils/when-idle';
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
 * once the page is idle after the first use; the button works and keeps its name without it.
 */
export function useIconTooltip(wanted: boolean): IconTooltipComponent | undefined {
  const [component, setComponent] = useState(() => loaded);
  useEffect(() => {
    if (!wanted || component) return;
    // Fetched, and then put around each button, in idle periods of their own: the wrapping
    // redraws the button, and a row of them at once would hold the page while it starts.
    let cancelWait = whenIdle(
      () => {
        loadIconTooltip().then(
          (arrived) => {
            cancelWait = whenIdle(() => setComponent(() => arrived), 1000, 50);
          },
          // Offline before the code was stored: the button stays without its tooltip.
          () => {},
        );
      },
      4000,
      50,
    );
    return () => cancelWait();
  }, [wanted, component]);
  return wanted ? component : undefined;
}
