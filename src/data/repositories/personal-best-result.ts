export interface PersonalBestResult {
  /** The best before this score; undefined when there was none. */
  readonly previous: number | undefined;
  /** The score is above the best so far (or the first score above 0). */
  readonly isNewBest: boolean;
}
