import type { GameResult } from '../game/game-result';
import type { LevelFacts } from '../game/level-facts';
import type { TimeAttackResult } from '../game/time-attack-result';

/** What every worker of a run is told once. */
export interface LabWorkerSetup {
  readonly bot: string;
  readonly seed: number;
  readonly thinkSeconds: number;
}

/** Games `firstGame` to `firstGame + count - 1` of one level. */
export interface LevelJob {
  readonly kind: 'level';
  readonly id: number;
  readonly level: number;
  readonly firstGame: number;
  readonly count: number;
}

/** Time Attack runs `firstGame` to `firstGame + count - 1`. */
export interface TimeAttackJob {
  readonly kind: 'time-attack';
  readonly id: number;
  readonly firstGame: number;
  readonly count: number;
}

export type LabJob = LevelJob | TimeAttackJob;

/** What a worker sends back for each kind of job. */
export interface LabJobResults {
  readonly level: { readonly facts: LevelFacts; readonly games: readonly GameResult[] };
  readonly 'time-attack': readonly TimeAttackResult[];
}

export type LabWorkerMessage =
  | { readonly type: 'ready' }
  | { readonly type: 'game' }
  | {
      readonly type: 'done';
      readonly id: number;
      readonly result: LabJobResults[LabJob['kind']];
    }
  | { readonly type: 'failed'; readonly message: string };

/** Enough pieces per worker that every worker stays busy to the end. */
const PIECES_PER_WORKER = 8;

/**
 * The jobs of a run, level by level. Levels are cut into pieces small enough that every worker
 * stays busy to the end even when there are few levels and many games.
 */
export function planJobs(
  firstLevel: number,
  lastLevel: number,
  games: number,
  workers: number,
): LevelJob[] {
  const levels = lastLevel - firstLevel + 1;
  const piecesPerLevel = Math.max(
    1,
    Math.min(games, Math.ceil((workers * PIECES_PER_WORKER) / levels)),
  );
  const size = Math.ceil(games / piecesPerLevel);
  const jobs: LevelJob[] = [];
  for (let level = firstLevel; level <= lastLevel; level++) {
    for (let first = 0; first < games; first += size) {
      jobs.push({
        kind: 'level',
        id: jobs.length,
        level,
        firstGame: first,
        count: Math.min(size, games - first),
      });
    }
  }
  return jobs;
}

/** The jobs of a Time Attack run: its games cut into pieces in the order of their numbers. */
export function planTimeAttackJobs(games: number, workers: number): TimeAttackJob[] {
  const size = Math.ceil(games / Math.min(games, workers * PIECES_PER_WORKER));
  const jobs: TimeAttackJob[] = [];
  for (let first = 0; first < games; first += size) {
    jobs.push({
      kind: 'time-attack',
      id: jobs.length,
      firstGame: first,
      count: Math.min(size, games - first),
    });
  }
  return jobs;
}
