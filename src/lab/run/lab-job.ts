import type { GameResult } from '../game/game-result';
import type { LevelFacts } from '../game/level-facts';

/** What every worker of a run is told once. */
export interface LabWorkerSetup {
  readonly bot: string;
  readonly seed: number;
  readonly thinkSeconds: number;
}

/** Games `firstGame` to `firstGame + count - 1` of one level. */
export interface LabJob {
  readonly id: number;
  readonly level: number;
  readonly firstGame: number;
  readonly count: number;
}

export type LabWorkerMessage =
  | { readonly type: 'ready' }
  | { readonly type: 'game' }
  | {
      readonly type: 'done';
      readonly id: number;
      readonly facts: LevelFacts;
      readonly games: readonly GameResult[];
    }
  | { readonly type: 'failed'; readonly message: string };

/**
 * The jobs of a run, level by level. Levels are cut into pieces small enough that every worker
 * stays busy to the end even when there are few levels and many games.
 */
export function planJobs(
  firstLevel: number,
  lastLevel: number,
  games: number,
  workers: number,
): LabJob[] {
  const levels = lastLevel - firstLevel + 1;
  const piecesPerLevel = Math.max(1, Math.min(games, Math.ceil((workers * 8) / levels)));
  const size = Math.ceil(games / piecesPerLevel);
  const jobs: LabJob[] = [];
  for (let level = firstLevel; level <= lastLevel; level++) {
    for (let first = 0; first < games; first += size) {
      jobs.push({ id: jobs.length, level, firstGame: first, count: Math.min(size, games - first) });
    }
  }
  return jobs;
}
