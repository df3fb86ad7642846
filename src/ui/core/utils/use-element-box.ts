/*
 * Measures an element in a layout effect, before the browser paints, then again whenever a
 * ResizeObserver reports a change, and returns the size as state.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ElementBox {
  readonly width: number;
  readonly height: number;
}

const EMPTY: ElementBox = { width: 0, height: 0 };

/** The inner width and height of an element, kept current as it resizes. */
export function useElementBox(ref: RefObject<HTMLElement | null>): ElementBox {
  const [box, setBox] = useState(EMPTY);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Returning the old object for an unchanged size lets React skip the update.
    const measure = () =>
      setBox((old) =>
        old.width === element.clientWidth && old.height === element.clientHeight
          ? old
          : { width: element.clientWidth, height: element.clientHeight },
      );
    measure();
    // The first measurement then stays.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return box;
}
