/** How one game of the lab ended. */
export interface GameResult {
  readonly won: boolean;
  /** 0 to 3. */
  readonly stars: number;
  readonly score: number;
  /** Moves left at the end, on a level with a move budget; null on a timed level. */
  readonly movesLeft: number | null;
  /** Seconds left at the end, on a timed level; null otherwise. */
  readonly secondsLeft: number | null;
  /** Striped, wrapped and colour-bomb pieces the game created. */
  readonly specialsMade: number;
  /** Times the board was reshuffled because no move was left. */
  readonly reshuffles: number;
  readonly movesPlayed: number;
  /** The first board dealt had no move, so the game could not be played. */
  readonly deadDeal: boolean;
  /** The game was stopped at the move attempt limit before it was over (it counts as lost). */
  readonly cut: boolean;
}
