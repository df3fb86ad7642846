import type { UserProgress } from '../../../../domain/models/user-progress';

/**
 * What a game needs of the progress repository: the player's record (read once per game and,
 * synchronously, from the cache for settings that take effect at once) and a skipped level (a
 * won one goes through the game's outcomes). The app's `ProgressRepository` is one; tests hand
 * in small fakes.
 */
export interface GameProgressRepository {
  /** The record last loaded or saved; absent until the first load. */
  readonly cachedProgress: UserProgress | undefined;
  getProgress(): Promise<UserProgress>;
  skipLevel(level: number): Promise<unknown>;
}
