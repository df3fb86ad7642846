import { Worker } from 'node:worker_threads';
import type { LabJob, LabJobResults, LabWorkerMessage, LabWorkerSetup } from './lab-job';

const WORKER = new URL('./lab-worker-boot.mjs', import.meta.url);

/**
 * Plays `jobs` on up to `workers` worker threads and returns their results in job order, however
 * the work was shared out. `onGame` hears of every game played. The first failure stops them all.
 */
export function runLabJobs<J extends LabJob>(
  setup: LabWorkerSetup,
  jobs: readonly J[],
  workers: number,
  onGame: () => void,
): Promise<LabJobResults[J['kind']][]> {
  type Result = LabJobResults[J['kind']];
  const done = new Array<Result | undefined>(jobs.length);
  const threads: Worker[] = [];
  let next = 0;
  let finished = 0;

  return new Promise<Result[]>((resolve, reject) => {
    let settled = false;
    const stop = (error?: Error) => {
      if (settled) return;
      settled = true;
      for (const thread of threads) void thread.terminate();
      if (error) return reject(error);
      const missing = done.findIndex((result) => result === undefined);
      if (missing >= 0) return reject(new Error(`Job ${missing} of the run returned no result`));
      resolve(done as Result[]);
    };
    const give = (thread: Worker) => {
      const job: LabJob | undefined = jobs[next++];
      if (job) thread.postMessage(job);
    };
    const count = Math.min(workers, jobs.length);
    if (count === 0) return stop();
    for (let i = 0; i < count; i++) {
      const thread = new Worker(WORKER, {
        workerData: setup,
        // Snapshots are frozen only to catch mistakes while developing; the lab plays at full speed.
        env: { ...process.env, NODE_ENV: 'production' },
      });
      threads.push(thread);
      thread.on('message', (message: LabWorkerMessage) => {
        if (message.type === 'ready') return give(thread);
        if (message.type === 'game') return onGame();
        if (message.type === 'failed')
          return stop(new Error(`A lab worker failed: ${message.message}`));
        done[message.id] = message.result as Result;
        finished++;
        if (finished === jobs.length) return stop();
        give(thread);
      });
      thread.on('error', (error) => stop(error));
      thread.on('exit', (code) => {
        if (!settled) stop(new Error(`A lab worker stopped early with exit code ${code}`));
      });
    }
  });
}
