import { Worker } from 'node:worker_threads';
import type { LabOptions } from '../lab-options';
import type { LevelPlay } from '../summary/lab-tables';
import { planJobs, type LabJob, type LabWorkerMessage, type LabWorkerSetup } from './lab-job';

const WORKER = new URL('./lab-worker-boot.mjs', import.meta.url);

/**
 * Plays every game of the run on worker threads and returns the plays in level order, each
 * level's games in the order of their numbers, however the work was shared out. `onGame` hears
 * of every game played.
 */
export function runLab(options: LabOptions, onGame: () => void = () => {}): Promise<LevelPlay[]> {
  const jobs = planJobs(options.firstLevel, options.lastLevel, options.games, options.workers);
  const setup: LabWorkerSetup = {
    bot: options.bot,
    seed: options.seed,
    thinkSeconds: options.thinkSeconds,
  };
  const done = new Array<Extract<LabWorkerMessage, { type: 'done' }> | undefined>(jobs.length);
  const workers: Worker[] = [];
  let next = 0;
  let finished = 0;

  return new Promise<LevelPlay[]>((resolve, reject) => {
    let settled = false;
    const stop = (error?: Error) => {
      if (settled) return;
      settled = true;
      for (const worker of workers) void worker.terminate();
      if (error) reject(error);
      else resolve(mergeLevels(jobs, done));
    };
    const give = (worker: Worker) => {
      const job: LabJob | undefined = jobs[next++];
      if (job) worker.postMessage(job);
    };
    const count = Math.min(options.workers, jobs.length);
    for (let i = 0; i < count; i++) {
      const worker = new Worker(WORKER, {
        workerData: setup,
        // Snapshots are frozen only to catch mistakes while developing; the lab plays at full speed.
        env: { ...process.env, NODE_ENV: 'production' },
      });
      workers.push(worker);
      worker.on('message', (message: LabWorkerMessage) => {
        if (message.type === 'ready') return give(worker);
        if (message.type === 'game') return onGame();
        if (message.type === 'failed')
          return stop(new Error(`A lab worker failed: ${message.message}`));
        done[message.id] = message;
        finished++;
        if (finished === jobs.length) return stop();
        give(worker);
      });
      worker.on('error', (error) => stop(error));
      worker.on('exit', (code) => {
        if (!settled) stop(new Error(`A lab worker stopped early with exit code ${code}`));
      });
    }
  });
}

/** Joins the pieces of each level back together, in job order (level, then game number). */
function mergeLevels(
  jobs: readonly LabJob[],
  done: readonly (Extract<LabWorkerMessage, { type: 'done' }> | undefined)[],
): LevelPlay[] {
  const plays: LevelPlay[] = [];
  let current: { facts: LevelPlay['facts']; games: LevelPlay['games'][number][] } | undefined;
  jobs.forEach((job, index) => {
    const result = done[index];
    if (!result) throw new Error(`Job ${job.id} of level ${job.level} returned no result`);
    if (!current || current.facts.level !== job.level) {
      current = { facts: result.facts, games: [] };
      plays.push(current);
    }
    current.games.push(...result.games);
  });
  return plays;
}
