import { dailyDateAt, type DailyDate } from '../../domain/daily/daily-date';
import type { DailyResult, DailyResults } from '../../domain/models/daily-results';
import type { GuidesSeen } from '../../domain/models/guides-seen';
import type { PersonalBests } from '../../domain/models/personal-bests';
import type { SavedGame } from '../../domain/models/saved-game';
import { SavedMove } from '../../domain/models/saved-move';
import type { BestClaim } from '../../domain/play/best-claim';
import type { Move } from '../../domain/play/move';
import type { KeptRecord } from './kept-record';
import type { PersonalBestResult } from './personal-best-result';

/** What the outcomes need of the progress repository: the level results, and its error listeners. */
export interface OutcomeProgress {
  /** Rejects when it could not be saved, and tells the error listeners itself. */
  completeLevel(level: number, stars: number): Promise<unknown>;
  /** Tells the error listeners of a write the player would miss. */
  reportSaveError(error: unknown): void;
}

/** The records beside the progress that a game writes. */
export interface OutcomeRecords {
  readonly bests: KeptRecord<PersonalBests>;
  readonly keptGame: KeptRecord<SavedGame | undefined>;
  readonly keptMove: KeptRecord<SavedMove | undefined>;
  readonly guides: KeptRecord<GuidesSeen>;
  readonly dailies: KeptRecord<DailyResults>;
}

/**
 * Everything a game did that outlives its screen, kept in one place: a won level with its stars
 * and the next level opened, the bests, the game kept to be played on later and the guides seen.
 * The game view model tells it each outcome the moment the rules know it, before it is shown;
 * nothing here waits for a screen. Each record is held in memory at once and written in turn,
 * and every write that fails reaches the progress repository's error listeners, the same way a
 * failed progress write does: once, until a write of the same record lands again.
 */
export class GameOutcomes {
  private readonly failing = new Set<object>();

  constructor(
    private readonly progress: OutcomeProgress,
    private readonly records: OutcomeRecords,
    /** The device's clock, in milliseconds: it only says which day a daily was played on. */
    private readonly now: () => number = Date.now,
  ) {}

  /** A won level: its stars and the next level opened; the game is no longer kept. */
  levelWon(level: number, stars: number): Promise<unknown> {
    const won = this.progress.completeLevel(level, stars);
    this.keepGame(undefined);
    return won;
  }

  /**
   * The game as it now stands, to be played on after the page was closed; undefined forgets it
   * (a game that ended or was left). Nothing is written while nothing is kept.
   */
  keepGame(game: SavedGame | undefined): void {
    const { keptGame } = this.records;
    if (!game && keptGame.cached && keptGame.cached.current === undefined) return;
    this.write(keptGame, game);
  }

  /** A game on the clock, kept as it stood when `move` was made, with the move to play again. */
  keepMove(before: SavedGame, move: Move): void {
    this.write(this.records.keptGame, before);
    this.write(this.records.keptMove, SavedMove.of(before, move));
  }

  /** The move `game` was kept making, to be played again when it is resumed. */
  async moveOf(game: SavedGame): Promise<Move | undefined> {
    const kept = await this.records.keptMove.get();
    return kept?.follows(game) ? kept.move : undefined;
  }

  /**
   * Keeps a claimed best when it beats the best so far (a first score above 0 does), and says
   * how the score compared. A best that could not be kept is not called new, and is not held in
   * memory either: nothing shows it.
   */
  async weighBest(claim: BestClaim): Promise<PersonalBestResult> {
    const { bests } = this.records;
    const before = await bests.get();
    const previous = before.best(claim.kind);
    if (!claim.keep || claim.score <= (previous ?? 0)) return { previous, isNewBest: false };
    const next = before.withScore(claim.kind, claim.score);
    try {
      await bests.set(next);
      this.landed(bests);
      return { previous, isNewBest: true };
    } catch (error) {
      bests.undo(next, before);
      this.failed(bests, error);
      return { previous, isNewBest: false };
    }
  }

  /**
   * A finished daily: kept when it is the date's first, for the streak and the calendar; a later
   * try is practice. Resolves to whether this try was the one that counts.
   */
  async dailyFinished(date: DailyDate, result: Omit<DailyResult, 'onItsDay'>): Promise<boolean> {
    const { dailies } = this.records;
    const before = await dailies.get();
    if (before.result(date)) return false;
    const today = dailyDateAt(this.now());
    try {
      await dailies.update((current) => current.withResult(date, today, result));
      this.landed(dailies);
    } catch (error) {
      this.failed(dailies, error);
    }
    return true;
  }

  /** The first move of a game has been tried: its guide has done its work. */
  firstMoveMade(): void {
    const { guides } = this.records;
    const seen = guides.cached?.current;
    if (seen?.firstMove) return;
    guides
      .update((current) => current.copyWith({ firstMove: true }))
      .then(
        () => this.landed(guides),
        (error: unknown) => this.failed(guides, error),
      );
  }

  private write<T>(record: KeptRecord<T>, value: T): void {
    record.set(value).then(
      () => this.landed(record),
      (error: unknown) => this.failed(record, error),
    );
  }

  private landed(record: object): void {
    this.failing.delete(record);
  }

  private failed(record: object, error: unknown): void {
    if (this.failing.has(record)) return;
    this.failing.add(record);
    this.progress.reportSaveError(error);
  }
}
