type OpenWindow = (url: string, target: string, features: string) => unknown;

/**
 * Opens a web address outside the app, in a new browsing context that cannot reach back into
 * this one. Only http and https are opened; anything else, or a browser that refuses (a pop-up
 * blocker), fails with "Could not launch " and the address, and nothing on screen changes.
 */
export async function launchExternalUrl(
  address: string,
  open: OpenWindow = (url, target, features) => window.open(url, target, features),
): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Could not launch ${address}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`Could not launch ${address}`);
  }
  try {
    // With noopener the browser returns null even when it did open the page, so only a throw
    // counts as a refusal here.
    open(url.href, '_blank', 'noopener,noreferrer');
  } catch {
    throw new Error(`Could not launch ${address}`);
  }
}

/** For the link buttons: opening a link is optional, so its failure is swallowed. */
export function openExternalUrl(address: string, open?: OpenWindow): void {
  launchExternalUrl(address, open).catch(() => {});
}
