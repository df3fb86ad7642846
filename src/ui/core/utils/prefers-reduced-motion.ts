let reducedMotionQuery: MediaQueryList | null | undefined;

/**
 * Whether the player's system asks for less movement on screen. Plain, with no React, so the
 * board scene can ask it too; the query is made once and its answer followed live.
 */
export function prefersReducedMotion(): boolean {
  if (reducedMotionQuery === undefined)
    reducedMotionQuery =
      typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  return reducedMotionQuery?.matches ?? false;
}
