import type { TimeAttackResult } from '../game/time-attack-result';
import type { TimeAttackOptions } from '../lab-options';
import { planTimeAttackJobs } from './lab-job';
import { runLabJobs } from './run-lab-jobs';

/**
 * Plays the run's Time Attack games on worker threads and returns them in the order of their
 * numbers, however the work was shared out. `onGame` hears of every game played.
 */
export async function runTimeAttack(
  options: TimeAttackOptions,
  onGame: () => void = () => {},
  signal?: AbortSignal,
): Promise<TimeAttackResult[]> {
  const jobs = planTimeAttackJobs(options.games, options.workers, options.thinkSeconds);
  const setup = { bot: options.bot, seed: options.seed };
  return (await runLabJobs(setup, jobs, options.workers, { onGame, signal })).flat();
}
