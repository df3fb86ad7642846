import { useEffect, useState } from 'react';

export interface KeyboardInset {
  /** How far the on-screen keyboard covers the bottom of the layout viewport, in pixels. */
  readonly bottom: number;
  /** The height still visible above it. */
  readonly visibleHeight: number | undefined;
}

const NONE: KeyboardInset = { bottom: 0, visibleHeight: undefined };

/** Follows the on-screen keyboard through the visual viewport, where the browser has one. */
export function useKeyboardInset(): KeyboardInset {
  const [inset, setInset] = useState<KeyboardInset>(NONE);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => {
      const bottom = Math.max(
        0,
        Math.round(window.innerHeight - viewport.height - viewport.offsetTop),
      );
      const visibleHeight = bottom > 0 ? viewport.height : undefined;
      // Viewport scrolls fire often; only a real change redraws the sheet.
      setInset((old) =>
        old.bottom === bottom && old.visibleHeight === visibleHeight
          ? old
          : { bottom, visibleHeight },
      );
    };
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
