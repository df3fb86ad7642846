/** What can stand a game still on its screen: the pause sheet, or the goal card over the board. */
export type HoldReason = 'pause-sheet' | 'goal-card';

/** The game's own pause, which stops its countdown, its hint and its moves. */
export interface Pausable {
  setPaused(paused: boolean): void;
}

/**
 * The reasons a game on screen stands still. The game runs only while none is left, so closing
 * the pause sheet never restarts a clock that the goal card still holds. Each change reaches the
 * game at once: a press that takes the goal card away has the game running before the board hears
 * the same press.
 */
export class GameHold {
  private readonly reasons = new Set<HoldReason>();
  private game: Pausable | undefined;

  /** The game held from now on; a new game starts with no reason held. */
  attach(game: Pausable | undefined): void {
    this.game = game;
    this.reasons.clear();
  }

  set(reason: HoldReason, held: boolean): void {
    if (held) this.reasons.add(reason);
    else this.reasons.delete(reason);
    this.apply();
  }

  /** A new game was dealt (and runs): the reasons of the last one are forgotten. */
  clear(): void {
    this.reasons.clear();
  }

  /** Tells the game again whether it stands still, after something else set its pause. */
  apply(): void {
    this.game?.setPaused(this.reasons.size > 0);
  }
}
