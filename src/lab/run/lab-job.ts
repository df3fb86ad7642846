import type { GameResult } from '../game/game-result';
import type { LevelFacts } from '../game/level-facts';
import type { TimeAttackResult } from '../game/time-attack-result';

/** What every worker of a run is told once. */
export interface LabWorkerSetup {
  readonly bot: string;
  readonly seed: number;
}

/** Games `firstGame` to `firstGame + count - 1` of one level, at one think time. */
export interface LevelJob {
  readonly kind: 'level';
  readonly level: number;
  readonly thinkSeconds: number;
  readonly firstGame: number;
  readonly count: number;
}

/** Time Attack runs `firstGame` to `firstGame + count - 1`. */
export interface TimeAttackJob {
  readonly kind: 'time-attack';
  readonly thinkSeconds: number;
  readonly firstGame: number;
  readonly count: number;
}

export type LabJob = LevelJob | TimeAttackJob;

/** A job as a worker receives it: numbered, so its result can be matched to it. */
export type NumberedJob = LabJob & { readonly id: number };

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
 * How many games one job of a level plays: levels are cut into pieces small enough that every
 * worker stays busy to the end even when there are few levels and many games.
 */
export function pieceSize(levels: number, games: number, workers: number): number {
  const pieces = Math.max(1, Math.min(games, Math.ceil((workers * PIECES_PER_WORKER) / levels)));
  return Math.ceil(games / pieces);
}

/** The jobs of `count` games of one level from game `firstGame` on, in pieces of `size`. */
export function levelJobs(
  level: number,
  thinkSeconds: number,
  firstGame: number,
  count: number,
  size: number,
): LevelJob[] {
  const jobs: LevelJob[] = [];
  for (let first = firstGame; first < firstGame + count; first += size) {
    jobs.push({
      kind: 'level',
      level,
      thinkSeconds,
      firstGame: first,
      count: Math.min(size, firstGame + count - first),
    });
  }
  return jobs;
}

/** The jobs of a Time Attack run: its games cut into pieces in the order of their numbers. */
export function planTimeAttackJobs(
  games: number,
  workers: number,
  thinkSeconds: number,
): TimeAttackJob[] {
  const size = Math.ceil(games / Math.min(games, workers * PIECES_PER_WORKER));
  const jobs: TimeAttackJob[] = [];
  for (let first = 0; first < games; first += size) {
    jobs.push({
      kind: 'time-attack',
      thinkSeconds,
      firstGame: first,
      count: Math.min(size, games - first),
    });
  }
  return jobs;
}
