/** How a share went: the system sheet took it, it is on the clipboard, or it could not be done. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

interface ShareHost {
  share?: (data: { text?: string; url?: string }) => Promise<void>;
  canShare?: (data: { text?: string; url?: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * Hands `text` (which ends with its link) to the system's share sheet where the browser has one,
 * and to the clipboard otherwise. Nothing else leaves the phone: no address of ours, no tracking.
 */
export async function shareResult(
  text: string,
  host: ShareHost = globalThis.navigator as ShareHost,
): Promise<ShareOutcome> {
  const data = { text };
  if (typeof host?.share === 'function' && (host.canShare?.(data) ?? true)) {
    try {
      await host.share(data);
      return 'shared';
    } catch (error) {
      // The player closed the sheet: that is their answer, not a failure to fall back from.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  if (typeof host?.clipboard?.writeText !== 'function') return 'failed';
  try {
    await host.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** The line the screen shows after a share. */
export function shareOutcomeMessage(outcome: ShareOutcome): string | undefined {
  if (outcome === 'copied') return 'Copied to the clipboard';
  if (outcome === 'failed')
    return 'Could not share: this browser allows neither sharing nor copying';
  return undefined;
}
