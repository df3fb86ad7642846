import { useLayoutEffect, useState, type RefObject } from 'react';
import { fitScale } from './fit-scale';

/**
 * Follows how far the content must shrink to fit its box, measured on layout widths (which
 * transforms do not change) whenever either of them resizes.
 */
export function useFitScale(
  box: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  deps: readonly unknown[],
): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const boxEl = box.current;
    const contentEl = content.current;
    if (!boxEl || !contentEl) return;
    const measure = () => {
      const style = getComputedStyle(boxEl);
      const padding = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
      setScale(fitScale(contentEl.offsetWidth, boxEl.clientWidth - padding));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(boxEl);
    observer.observe(contentEl);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [box, content, ...deps]);
  return scale;
}
