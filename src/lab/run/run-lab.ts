import type { GameResult } from '../game/game-result';
import type { LevelFacts } from '../game/level-facts';
import type { AdaptivePlay, LabOptions } from '../lab-options';
import type { LevelPlay } from '../summary/lab-tables';
import { halfWidth, wilsonInterval } from '../summary/wilson-interval';
import { levelJobs, pieceSize, type LabJobResults, type LevelJob } from './lab-job';
import { runLabJobs } from './run-lab-jobs';

/** What a run of levels plays: the options' figures, over a list of levels. */
export type LevelRunPlan = Pick<
  LabOptions,
  'games' | 'adaptive' | 'bot' | 'seed' | 'workers' | 'thinkSeconds' | 'moreThinkSeconds'
> & { readonly levels: readonly number[] };

export interface LevelRunHooks {
  /** Hears of every game played. */
  readonly onGame?: () => void;
  /** Hears of games added to the run, beyond those first planned (the adaptive mode's). */
  readonly onPlanned?: (games: number) => void;
  readonly signal?: AbortSignal;
}

/** The plays of a run: every level at the run's think time, and the timed ones at the others. */
export interface LevelRun {
  readonly plays: LevelPlay[];
  readonly thinkPlays: readonly { readonly thinkSeconds: number; readonly plays: LevelPlay[] }[];
}

/** The levels of the options' range, in order. */
export function rangeLevels(options: Pick<LabOptions, 'firstLevel' | 'lastLevel'>): number[] {
  const levels: number[] = [];
  for (let level = options.firstLevel; level <= options.lastLevel; level++) levels.push(level);
  return levels;
}

/**
 * Whether a level with `wins` of `games` plays another step in the adaptive mode: while its
 * interval is wider than asked and the cap is not reached. It reads only the level's own games,
 * so where a level stops does not depend on how the work was shared out.
 */
export function needsMoreGames(wins: number, games: number, adaptive: AdaptivePlay): boolean {
  return games < adaptive.maxGames && halfWidth(wilsonInterval(wins, games)) > adaptive.until;
}

interface Track {
  readonly level: number;
  readonly thinkSeconds: number;
  facts?: LevelFacts;
  readonly games: GameResult[];
  /** The pieces of the step in play, by first game, until the step is whole. */
  step: Map<number, readonly GameResult[]>;
  stepPieces: number;
}

/**
 * Plays every game of the run on worker threads and returns the plays in level order, each
 * level's games in the order of their numbers, however the work was shared out. In the adaptive
 * mode each level plays steps of `games` games until its interval is narrow enough; timed levels
 * are also played at each of `moreThinkSeconds`.
 */
export async function runLab(plan: LevelRunPlan, hooks: LevelRunHooks = {}): Promise<LevelRun> {
  const thinks = [plan.thinkSeconds, ...(plan.moreThinkSeconds ?? [])];
  const size = pieceSize(plan.levels.length, plan.games, plan.workers);
  const tracks = new Map<string, Track>();
  const key = (level: number, thinkSeconds: number) => `${level}@${thinkSeconds}`;

  const startStep = (track: Track): LevelJob[] => {
    const count = plan.adaptive
      ? Math.min(plan.games, plan.adaptive.maxGames - track.games.length)
      : plan.games;
    const jobs = levelJobs(track.level, track.thinkSeconds, track.games.length, count, size);
    track.step = new Map();
    track.stepPieces = jobs.length;
    return jobs;
  };
  const open = (level: number, thinkSeconds: number): LevelJob[] => {
    const track: Track = { level, thinkSeconds, games: [], step: new Map(), stepPieces: 0 };
    tracks.set(key(level, thinkSeconds), track);
    return startStep(track);
  };

  const first = plan.levels.flatMap((level) => open(level, plan.thinkSeconds));
  const onDone = (job: LevelJob, result: LabJobResults['level']): LevelJob[] => {
    const track = tracks.get(key(job.level, job.thinkSeconds)) as Track;
    track.facts = result.facts;
    track.step.set(job.firstGame, result.games);
    if (track.step.size < track.stepPieces) return [];
    const pieces = [...track.step].sort(([a], [b]) => a - b);
    for (const [, games] of pieces) track.games.push(...games);
    const more: LevelJob[] = [];
    // The other think times are opened once a level is known to be timed.
    if (track.games.length === plan.games && job.thinkSeconds === plan.thinkSeconds) {
      if (result.facts.timed) {
        for (const thinkSeconds of thinks.slice(1)) more.push(...open(track.level, thinkSeconds));
      }
    }
    const wins = track.games.filter((game) => game.won).length;
    if (plan.adaptive && needsMoreGames(wins, track.games.length, plan.adaptive)) {
      more.push(...startStep(track));
    }
    const added = more.reduce((sum, next) => sum + next.count, 0);
    if (added > 0) hooks.onPlanned?.(added);
    return more;
  };

  await runLabJobs({ bot: plan.bot, seed: plan.seed }, first, plan.workers, {
    onGame: hooks.onGame,
    onDone,
    signal: hooks.signal,
  });

  const playsAt = (thinkSeconds: number): LevelPlay[] =>
    plan.levels.flatMap((level) => {
      const track = tracks.get(key(level, thinkSeconds));
      return track?.facts ? [{ facts: track.facts, games: track.games }] : [];
    });
  return {
    plays: playsAt(plan.thinkSeconds),
    thinkPlays: thinks
      .slice(1)
      .map((thinkSeconds) => ({ thinkSeconds, plays: playsAt(thinkSeconds) })),
  };
}

/** The games first planned for a run; the adaptive mode adds to them as it goes. */
export function plannedGames(plan: LevelRunPlan): number {
  return plan.levels.length * plan.games;
}
