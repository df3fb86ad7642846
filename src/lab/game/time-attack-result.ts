/** How one Time Attack run of the lab ended. */
export interface TimeAttackResult {
  readonly score: number;
  /** 0 to 3, by the score alone. */
  readonly stars: number;
  readonly movesPlayed: number;
  /** Seconds the run's moves added to its clock, after the clock's cap. */
  readonly bonusSeconds: number;
  /** Virtual seconds from the start until the clock ran out; null on a run cut short. */
  readonly secondsPlayed: number | null;
  readonly specialsMade: number;
  readonly reshuffles: number;
  /** The run reached the move attempt limit with time still left; its figures stand as they were. */
  readonly cut: boolean;
}
