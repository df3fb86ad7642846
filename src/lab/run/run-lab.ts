import type { LabOptions } from '../lab-options';
import type { LevelPlay } from '../summary/lab-tables';
import { planJobs, type LabJobResults, type LevelJob } from './lab-job';
import { runLabJobs } from './run-lab-jobs';

/**
 * Plays every game of the run on worker threads and returns the plays in level order, each
 * level's games in the order of their numbers, however the work was shared out. `onGame` hears
 * of every game played.
 */
export async function runLab(
  options: LabOptions,
  onGame: () => void = () => {},
): Promise<LevelPlay[]> {
  const jobs = planJobs(options.firstLevel, options.lastLevel, options.games, options.workers);
  const setup = { bot: options.bot, seed: options.seed, thinkSeconds: options.thinkSeconds };
  return mergeLevels(jobs, await runLabJobs(setup, jobs, options.workers, onGame));
}

/** Joins the pieces of each level back together, in job order (level, then game number). */
function mergeLevels(
  jobs: readonly LevelJob[],
  done: readonly LabJobResults['level'][],
): LevelPlay[] {
  const plays: LevelPlay[] = [];
  let current: { facts: LevelPlay['facts']; games: LevelPlay['games'][number][] } | undefined;
  jobs.forEach((job, index) => {
    const result = done[index];
    if (!current || current.facts.level !== job.level) {
      current = { facts: result.facts, games: [] };
      plays.push(current);
    }
    current.games.push(...result.games);
  });
  return plays;
}
