let reducedMotionQuery: MediaQueryList | null | undefined;

/** The player's reduced-motion setting, followed live (the query is made once). */
export function systemPrefersReducedMotion(): boolean {
  if (reducedMotionQuery === undefined)
    reducedMotionQuery =
      typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  return reducedMotionQuery?.matches ?? false;
}
