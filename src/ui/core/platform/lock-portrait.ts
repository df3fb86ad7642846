interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

/**
 * Asks for portrait, both ways up. Most browsers allow a lock only for an installed app or in
 * full screen, and then refuse quickly; a refusal, or no answer within a moment, is fine: the
 * manifest already asks for portrait, and a landscape window simply gets the wide layouts.
 */
export async function lockPortrait(
  orientation: LockableOrientation | undefined = globalThis.screen?.orientation,
  waitMs = 300,
): Promise<void> {
  if (typeof orientation?.lock !== 'function') return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      orientation.lock('portrait'),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, waitMs);
      }),
    ]);
  } catch {
    // Refused: nothing to do.
  } finally {
    clearTimeout(timer);
  }
}
