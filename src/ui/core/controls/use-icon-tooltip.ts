import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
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

export interface IconTooltip {
  /** The tooltip's wrapper once its code is there, `undefined` until then. */
  readonly wrap: IconTooltipComponent | undefined;
  /** The player is about to want the tooltip (pointer over the button, focus, a press): now. */
  readonly hurry: () => void;
}

/**
 * The tooltip of one button. Its code is fetched, and then put around the button, in idle
 * periods of their own (the wrapping redraws the button, and a row of them at once would hold
 * the page while it starts), or at once when the player reaches for the button first. The
 * button works and keeps its name without it.
 */
export function useIconTooltip(wanted: boolean): IconTooltip {
  const [component, setComponent] = useState(() => loaded);
  const hurryNow = useRef<() => void>(() => {});
  useEffect(() => {
    if (!wanted || component) return;
    let live = true;
    const arrive = (arrived: IconTooltipComponent) => {
      if (live) setComponent(() => arrived);
    };
    // Offline before the code was stored: the button stays without its tooltip.
    const fetchThen = (then: (arrived: IconTooltipComponent) => void) =>
      void loadIconTooltip().then(then, () => {});
    let cancelWait = whenIdle(
      () =>
        fetchThen((arrived) => {
          cancelWait = whenIdle(() => arrive(arrived), 1000, 50);
        }),
      4000,
      50,
    );
    hurryNow.current = () => {
      cancelWait();
      fetchThen(arrive);
    };
    return () => {
      live = false;
      cancelWait();
      hurryNow.current = () => {};
    };
  }, [wanted, component]);
  const hurry = useCallback(() => hurryNow.current(), []);
  return { wrap: wanted ? component : undefined, hurry };
}
