import { documentVisibility, type VisibilitySource } from '../../../../core/utils/scheduler';
import { animationFrameClock, type FrameClock } from './frame-clock';

/** Everything the game loop takes from the page, so tests can run it on fakes. */
export interface GameEnvironment {
  frameClock: FrameClock;
  devicePixelRatio(): number;
  /** Reports the element's content-box size now and after every change; returns a stop function. */
  observeSize(element: Element, onSize: (width: number, height: number) => void): () => void;
  visibility: VisibilitySource;
  /** Monotonic milliseconds, for the frame timings. */
  now(): number;
}

export function browserGameEnvironment(): GameEnvironment {
  return {
    frameClock: animationFrameClock(),
    devicePixelRatio: () => globalThis.devicePixelRatio || 1,
    observeSize: observeWithResizeObserver,
    visibility: documentVisibility(),
    now: () => performance.now(),
  };
}

function observeWithResizeObserver(
  element: Element,
  onSize: (width: number, height: number) => void,
): () => void {
  const report = () => {
    const box = element.getBoundingClientRect();
    onSize(box.width, box.height);
  };
  // The first size is taken at once, so the scene lays out before its first pieces are made.
  report();
  if (typeof ResizeObserver === 'undefined') {
    globalThis.addEventListener('resize', report);
    return () => globalThis.removeEventListener('resize', report);
  }
  const observer = new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    if (entry) onSize(entry.contentRect.width, entry.contentRect.height);
  });
  observer.observe(element);
  return () => observer.disconnect();
}
