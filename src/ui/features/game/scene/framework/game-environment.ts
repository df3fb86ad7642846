import { documentVisibility, type VisibilitySource } from '../../../../../core/scheduler';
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
  /** Calls `callback` once after `ms` milliseconds; returns a function that cancels it. */
  wait(ms: number, callback: () => void): () => void;
}

export function browserGameEnvironment(): GameEnvironment {
  return {
    frameClock: animationFrameClock(),
    devicePixelRatio: () => globalThis.devicePixelRatio || 1,
    observeSize: observeWithResizeObserver,
    visibility: documentVisibility(),
    now: () => performance.now(),
    wait: (ms, callback) => {
      const handle = setTimeout(callback, ms);
      return () => clearTimeout(handle);
    },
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
  const stopFollowingRatio = followPixelRatio(report);
  if (typeof ResizeObserver === 'undefined') {
    globalThis.addEventListener('resize', report);
    return () => {
      globalThis.removeEventListener('resize', report);
      stopFollowingRatio();
    };
  }
  const observer = new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    if (entry) onSize(entry.contentRect.width, entry.contentRect.height);
  });
  observer.observe(element);
  return () => {
    observer.disconnect();
    stopFollowingRatio();
  };
}

/**
 * Calls `onChange` whenever the device pixel ratio changes (a zoom, or a window moved to another
 * screen): the box keeps its size then, but the backing store must follow.
 */
function followPixelRatio(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  let query: MediaQueryList | undefined;
  const changed = () => {
    arm();
    onChange();
  };
  const arm = () => {
    query?.removeEventListener('change', changed);
    query = matchMedia(`(resolution: ${globalThis.devicePixelRatio || 1}dppx)`);
    query.addEventListener('change', changed);
  };
  arm();
  return () => query?.removeEventListener('change', changed);
}
