/** What one run of the balance lab plays. */
export interface LabOptions {
  readonly firstLevel: number;
  readonly lastLevel: number;
  /** Games played on each level. */
  readonly games: number;
  readonly bot: string;
  /** Seeds every deal; the same seed gives the same results on any number of workers. */
  readonly seed: number;
  readonly workers: number;
  /** The folder the CSV and the report are written to. */
  readonly outDir: string;
  /** Virtual seconds a player takes to choose a move on a timed level. */
  readonly thinkSeconds: number;
}
