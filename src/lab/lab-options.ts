/** What the lab plays: numbered levels, or Time Attack runs. */
export type LabMode = 'levels' | 'time-attack';

/** What one run of the balance lab plays. */
export interface LabOptions {
  /** Absent on a run of levels. */
  readonly mode?: LabMode;
  readonly firstLevel: number;
  readonly lastLevel: number;
  /** Games played on each level, or Time Attack runs played. */
  readonly games: number;
  readonly bot: string;
  /** Seeds every deal; the same seed gives the same results on any number of workers. */
  readonly seed: number;
  readonly workers: number;
  /** The folder the CSV and the report are written to. */
  readonly outDir: string;
  /** Virtual seconds a player takes to choose a move on a timed level or in Time Attack. */
  readonly thinkSeconds: number;
}

/** What a Time Attack run reads of the options: it has no levels to choose. */
export type TimeAttackOptions = Omit<LabOptions, 'mode' | 'firstLevel' | 'lastLevel'>;
