import type { GameOutcomes } from '../../../../data/repositories/game-outcomes';
import type { PersonalBestResult } from '../../../../data/repositories/personal-best-result';
import type { DailyDate } from '../../../../domain/daily/daily-date';
import type { GameDeal } from '../../../../domain/daily/game-deal';
import type { GameMode } from '../../../../domain/models/game-mode';
import type { GameStateModel } from '../../../../domain/models/game-state-model';
import type { SavedGame } from '../../../../domain/models/saved-game';
import { bestClaimOf } from '../../../../domain/play/best-claim';
import type { Move } from '../../../../domain/play/move';
import { movesUsed } from '../../../../domain/play/moves-used';
import type { MoveResult } from '../../../../domain/play/play-move';

/** What the records need of the game they keep. */
export interface GameRecordsHost {
  mode(): GameMode;
  /** The daily or challenge the game plays: its results go to the daily's record, or nowhere. */
  deal(): GameDeal | undefined;
  /** The game at `state` as it would be kept, or undefined when it cannot be. */
  keepable(state: GameStateModel): SavedGame | undefined;
  /** Something the screen shows changed: the best, or a failed save. */
  changed(): void;
}

/**
 * What one game tells its outcomes, and when: each move's result the moment the rules know it,
 * the end once, and the best beside it. A game that is replaced hears no more of its writes.
 */
export class GameRecords {
  /** How the finished game's score compares with its best; undefined until it is weighed. */
  best: PersonalBestResult | undefined = undefined;
  /** The last failure to store a level result; the result stays in the repository's memory. */
  saveError: unknown = undefined;
  /** A finished daily: whether this try is the one that counts (undefined until known). */
  dailyCounted: boolean | undefined = undefined;
  private endTold = false;
  private serial = 0;

  constructor(
    private readonly outcomes: GameOutcomes,
    private readonly host: GameRecordsHost,
  ) {}

  /** Answers still on their way belong to a game that is being replaced. */
  forgetPending(): void {
    this.serial++;
  }

  /** A new game: nothing of it is told yet. */
  reset(): void {
    this.forgetPending();
    this.best = undefined;
    this.saveError = undefined;
    this.dailyCounted = undefined;
    this.endTold = false;
  }

  /** The move kept at once, with the board before it (a game on the clock). */
  moveStarted(before: GameStateModel, move: Move): void {
    const game = this.ownGame() ? this.host.keepable(before) : undefined;
    if (game) this.outcomes.keepMove(game, move);
    if (this.host.mode() === 'level') this.outcomes.firstMoveMade();
  }

  /** A move played through at once: what it leads to is kept before any of it is shown. */
  movePlayed(result: MoveResult): void {
    if (this.host.mode() === 'level') this.outcomes.firstMoveMade();
    if (!result.outcome.kept) return;
    const after = result.game.state;
    const won = result.outcome.completedLevel;
    if (won && this.ownGame()) this.levelWon(won.level, won.stars);
    if (after.isGameOver) this.ended(after);
    else this.rested(after);
  }

  /** The board came to rest on `state` with the game going on. */
  rested(state: GameStateModel): void {
    if (!this.ownGame()) return;
    this.outcomes.keepGame(this.host.keepable(state));
    this.weighBest(state);
  }

  /** The game is over: it is kept no longer, and its score is set against its best, once. */
  ended(state: GameStateModel): void {
    if (this.endTold) return;
    this.endTold = true;
    const deal = this.host.deal();
    if (deal?.kind === 'daily') this.dailyEnded(deal.date, state);
    if (!this.ownGame()) return;
    this.outcomes.keepGame(undefined);
    this.weighBest(state);
  }

  /** Stores a win without waiting; a failure is kept to be shown, and the win stands in memory. */
  levelWon(level: number, stars: number): void {
    const serial = this.serial;
    this.outcomes.levelWon(level, stars).catch((error: unknown) => {
      if (serial !== this.serial) return;
      this.saveError = error;
      this.host.changed();
    });
  }

  /** The player left the game, or starts it again: it is kept no longer. */
  abandon(): void {
    if (this.ownGame()) this.outcomes.keepGame(undefined);
  }

  /** The move the kept `game` was left making, to be played again. */
  moveOf(game: SavedGame): Promise<Move | undefined> {
    return this.outcomes.moveOf(game);
  }

  /** A daily or a challenge is nobody's level: it leaves the results, bests and kept game be. */
  private ownGame(): boolean {
    return this.host.deal() === undefined;
  }

  private dailyEnded(date: DailyDate, state: GameStateModel): void {
    const serial = this.serial;
    this.outcomes
      .dailyFinished(date, {
        score: state.score,
        stars: state.starsEarned,
        moves: movesUsed(state),
      })
      .then(
        (counted) => {
          if (serial !== this.serial) return;
          this.dailyCounted = counted;
          this.host.changed();
        },
        () => undefined,
      );
  }

  /** Sets the score against its best; a finished game's comparison is shown on its end card. */
  private weighBest(state: GameStateModel): void {
    const claim = bestClaimOf(this.host.mode(), state);
    if (!claim) return;
    const serial = this.serial;
    this.outcomes.weighBest(claim).then(
      (best) => {
        if (!state.isGameOver || serial !== this.serial) return;
        this.best = best;
        this.host.changed();
      },
      () => undefined,
    );
  }
}
