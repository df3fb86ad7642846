/**
 * Makes this tab the one owner of `name` through the Web Locks API, waiting while another tab of
 * the same origin owns it; `onWaiting` is called once if it has to wait. Resolves with the
 * function that gives ownership up; closing the tab gives it up too. Without Web Locks it
 * resolves at once, and the file handles alone keep a second tab out.
 */
export async function claimTabOwnership(name: string, onWaiting?: () => void): Promise<() => void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return () => undefined;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const request = (options: LockOptions) =>
    new Promise<boolean>((resolve, reject) => {
      locks
        .request(name, options, (lock) => {
          resolve(lock !== null);
          return lock ? held : undefined;
        })
        .catch(reject);
    });
  if (!(await request({ ifAvailable: true }))) {
    try {
      onWaiting?.();
    } catch {
      // What the page shows while it waits must not stop it from taking over.
    }
    await request({});
  }
  return release;
}
