/** What the lab plays: numbered levels, or Time Attack runs. */
export type LabMode = 'levels' | 'time-attack';

/** The adaptive mode: more games where a level's win rate is still uncertain. */
export interface AdaptivePlay {
  /** A level stops once the half-width of its 95 % interval is at most this share (0.10: 10 points). */
  readonly until: number;
  /** A level stops at this many games whatever its interval. */
  readonly maxGames: number;
}

/** What one run of the balance lab plays. */
export interface LabOptions {
  /** Absent on a run of levels. */
  readonly mode?: LabMode;
  readonly firstLevel: number;
  readonly lastLevel: number;
  /** Games played on each level, or Time Attack runs played; in the adaptive mode, each step's games. */
  readonly games: number;
  /** Present in the adaptive mode. */
  readonly adaptive?: AdaptivePlay;
  readonly bot: string;
  /** Seeds every deal; the same seed gives the same results on any number of workers. */
  readonly seed: number;
  readonly workers: number;
  /** The folder the CSV and the report are written to. */
  readonly outDir: string;
  /** Virtual seconds a player takes to choose a move on a timed level or in Time Attack. */
  readonly thinkSeconds: number;
  /** Further think times the timed levels are also played at, so the report shows them side by side. */
  readonly moreThinkSeconds?: readonly number[];
  /** A CSV of an earlier run to compare this one with, level by level. */
  readonly compareWith?: string;
  /** Replays the spikes found with the look-ahead bot. */
  readonly recheckSpikes?: boolean;
}

/** What a Time Attack run reads of the options: it has no levels to choose. */
export type TimeAttackOptions = Omit<LabOptions, 'mode' | 'firstLevel' | 'lastLevel'>;
