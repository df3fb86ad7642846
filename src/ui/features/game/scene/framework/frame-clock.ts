/** The source of animation frames; the browser's is requestAnimationFrame, tests step their own. */
export interface FrameClock {
  /** Calls `callback` with a timestamp in milliseconds before the next frame. */
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

export function animationFrameClock(): FrameClock {
  return {
    request: (callback) => requestAnimationFrame(callback),
    cancel: (handle) => cancelAnimationFrame(handle),
  };
}
