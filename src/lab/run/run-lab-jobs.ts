import { Worker } from 'node:worker_threads';
import type { LabJob, LabJobResults, LabWorkerMessage, LabWorkerSetup } from './lab-job';

const WORKER = new URL('./lab-worker-boot.mjs', import.meta.url);

export interface LabJobHooks<J extends LabJob> {
  /** Hears of every game played. */
  readonly onGame?: () => void;
  /**
   * Hears of each finished job, in the order they finish, and may answer with more jobs to play
   * (the adaptive mode asks for more games of a level this way).
   */
  readonly onDone?: (job: J, result: LabJobResults[J['kind']]) => readonly J[];
  /** Stops every worker at once; the run then fails with an `AbortError`. */
  readonly signal?: AbortSignal;
}

/**
 * Plays `jobs`, and any jobs `onDone` adds, on up to `workers` worker threads, and returns their
 * results in the order the jobs were given, however the work was shared out. The first failure
 * stops them all.
 */
export function runLabJobs<J extends LabJob>(
  setup: LabWorkerSetup,
  jobs: readonly J[],
  workers: number,
  hooks: LabJobHooks<J> = {},
): Promise<LabJobResults[J['kind']][]> {
  type Result = LabJobResults[J['kind']];
  const queue: J[] = [...jobs];
  const done: (Result | undefined)[] = [];
  const threads: Worker[] = [];
  const idle: Worker[] = [];
  let next = 0;
  let finished = 0;

  return new Promise<Result[]>((resolve, reject) => {
    let settled = false;
    const stop = (error?: Error) => {
      if (settled) return;
      settled = true;
      hooks.signal?.removeEventListener('abort', abort);
      for (const thread of threads) void thread.terminate();
      if (error) return reject(error);
      const missing = queue.findIndex((_, id) => done[id] === undefined);
      if (missing >= 0) return reject(new Error(`Job ${missing} of the run returned no result`));
      resolve(done as Result[]);
    };
    const abort = () => stop(new DOMException('The lab run was stopped', 'AbortError'));
    const give = (thread: Worker) => {
      if (next >= queue.length) return void idle.push(thread);
      const id = next++;
      thread.postMessage({ ...queue[id], id });
    };
    if (hooks.signal?.aborted) return abort();
    hooks.signal?.addEventListener('abort', abort);
    const count = Math.min(workers, queue.length);
    if (count === 0) return stop();
    for (let i = 0; i < count; i++) {
      const thread = new Worker(WORKER, {
        workerData: setup,
        // Snapshots are frozen only to catch mistakes while developing; the lab plays at full speed.
        env: { ...process.env, NODE_ENV: 'production' },
      });
      threads.push(thread);
      thread.on('message', (message: LabWorkerMessage) => {
        if (settled) return;
        if (message.type === 'ready') return give(thread);
        if (message.type === 'game') return hooks.onGame?.();
        if (message.type === 'failed')
          return stop(new Error(`A lab worker failed: ${message.message}`));
        const result = message.result as Result;
        done[message.id] = result;
        finished++;
        const more = hooks.onDone?.(queue[message.id], result) ?? [];
        queue.push(...more);
        if (finished === queue.length) return stop();
        give(thread);
        while (idle.length > 0 && next < queue.length) give(idle.pop() as Worker);
      });
      thread.on('error', (error) => stop(error));
      thread.on('exit', (code) => {
        if (!settled) stop(new Error(`A lab worker stopped early with exit code ${code}`));
      });
    }
  });
}
