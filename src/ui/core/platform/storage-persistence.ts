/**
 * Whether the browser has agreed to keep this site's storage when it runs short of space:
 * true or false, or undefined where it does not say.
 */
export async function readStoragePersisted(
  storage: Pick<StorageManager, 'persisted'> | undefined = globalThis.navigator?.storage,
): Promise<boolean | undefined> {
  if (typeof storage?.persisted !== 'function') return undefined;
  try {
    return await storage.persisted();
  } catch {
    return undefined;
  }
}
