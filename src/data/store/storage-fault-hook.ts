/**
 * Faults a browser test can make the storage worker show: a full disk, a write torn halfway, a
 * worker that stops answering, a worker that dies. Each planned fault is taken by one request,
 * in order: a bare fault by the next write, "op:fault" by the next request of that operation.
 */
export type StorageFault = 'quota' | 'tornWrite' | 'hang' | 'deadWorker';
export type PlannedStorageFault = StorageFault | `${string}:${StorageFault}`;

declare global {
  var __zestaraStorageFaults: PlannedStorageFault[] | undefined;
}

/**
 * The fault planned for this request, if any. The whole body sits behind the build mode, which
 * the bundler replaces by a constant, so production builds contain none of it.
 */
export function takeStorageFault(op: string): StorageFault | undefined {
  if (import.meta.env.MODE !== 'test') return undefined;
  const planned = globalThis.__zestaraStorageFaults;
  const next = planned?.[0];
  if (!next) return undefined;
  const [forOp, fault] = next.includes(':') ? next.split(':') : ['writeAt', next];
  if (forOp !== op) return undefined;
  planned.shift();
  return fault as StorageFault;
}
