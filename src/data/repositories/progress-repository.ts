import { Notifier } from '../../core/notifier';
import { separateSpecialEmoji } from '../../domain/models/special-emoji';
import { CUSTOM_EMOJI_PRESET } from '../../domain/models/emoji-presets';
import { UserProgress } from '../../domain/models/user-progress';
import type { StorageService } from '../services/storage-service';

/** The on/off switches of the sound and haptic services, set from every record that is loaded or saved. */
export interface FeedbackSwitches {
  setSoundEnabled(enabled: boolean): void;
  setHapticsEnabled(enabled: boolean): void;
}

export type SaveErrorListener = (error: unknown) => void;

export interface ProgressRepositoryOptions {
  /** Left out, nothing is switched (tests, or a start-up without sound). */
  feedback?: FeedbackSwitches;
}

type ProgressStorage = Pick<StorageService, 'getProgress' | 'saveProgress'>;

/**
 * The one way progress and settings change. It keeps the current record, saves every change and
 * notifies its listeners when the record is first loaded and when a change is applied in memory,
 * before it is written: a screen
 * shows what the game already runs on, even when the write then fails (the error listeners
 * hear of that).
 *
 * A change that would give a special piece the face of a tile or of the other special piece
 * moves that piece to a free face, whatever order the settings are changed in.
 *
 * Each change is built from the record the change before it left, so two quick changes both
 * land, and it is held in memory (and the feedback switches follow it) the moment it is asked
 * for; only the writes wait for one another. Every returned promise rejects when its change could
 * not be saved, for callers that wait; the failure also goes to the error listeners, and the
 * promise is already handled, so a caller that does not wait leaves no unhandled rejection behind.
 */
export class ProgressRepository extends Notifier {
  private cached: UserProgress | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  /** Changes asked for before the first load, still waiting for it to build their records. */
  private unbuilt = 0;
  private errorListeners: SaveErrorListener[] = [];
  private readonly feedback: FeedbackSwitches | undefined;

  constructor(
    readonly storageService: ProgressStorage,
    options: ProgressRepositoryOptions = {},
  ) {
    super();
    this.feedback = options.feedback;
  }

  /** The record last loaded or saved; absent until the first `getProgress` or save. */
  get cachedProgress(): UserProgress | undefined {
    return this.cached;
  }

  async getProgress(): Promise<UserProgress> {
    if (this.cached) return this.cached;
    const loaded = await this.storageService.getProgress();
    // A save that ran while this load waited holds the newer record.
    if (this.cached) return this.cached;
    // A change waiting for this load announces the record it builds from it instead.
    if (this.unbuilt > 0) {
      this.cached = loaded;
      this.applyFeedback(loaded);
    } else this.adopt(loaded);
    return loaded;
  }

  /** Readers see the record and the feedback switches follow it at once; the write comes after. */
  saveProgress(progress: UserProgress): Promise<void> {
    return this.unbuilt === 0 ? this.write(progress) : this.buildLater(() => progress);
  }

  completeLevel(level: number, stars: number): Promise<void> {
    return this.change((p) => p.completeLevel(level, stars));
  }

  skipLevel(level: number): Promise<void> {
    return this.change((p) => p.skipLevel(level));
  }

  setThemeId(themeId: string): Promise<void> {
    return this.change((p) => p.copyWith({ themeId }));
  }

  setSkipLevelEnabled(skipLevelEnabled: boolean): Promise<void> {
    return this.change((p) => p.copyWith({ skipLevelEnabled }));
  }

  setDisableTimedChallenges(disableTimedChallenges: boolean): Promise<void> {
    return this.change((p) => p.copyWith({ disableTimedChallenges }));
  }

  setTwistLimiterEnabled(twistLimiterEnabled: boolean): Promise<void> {
    return this.change((p) => p.copyWith({ twistLimiterEnabled }));
  }

  setHapticsEnabled(hapticsEnabled: boolean): Promise<void> {
    return this.change((p) => p.copyWith({ hapticsEnabled }));
  }

  setAudioEnabled(audioEnabled: boolean): Promise<void> {
    return this.change((p) => p.copyWith({ audioEnabled }));
  }

  setHintsEnabled(hintsEnabled: boolean): Promise<void> {
    return this.change((p) => p.copyWith({ hintsEnabled }));
  }

  setColorBombEmoji(colorBombEmoji: string): Promise<void> {
    return this.change((p) => p.copyWith({ colorBombEmoji }));
  }

  setCrateEmoji(crateEmoji: string): Promise<void> {
    return this.change((p) => p.copyWith({ crateEmoji }));
  }

  setEmojiPreset(emojiPreset: string): Promise<void> {
    return this.change((p) => p.copyWith({ emojiPreset }));
  }

  /** Saving a palette also switches the board to it, in the same record. */
  setCustomEmojis(customEmojis: readonly string[]): Promise<void> {
    return this.change((p) => p.copyWith({ customEmojis, emojiPreset: CUSTOM_EMOJI_PRESET }));
  }

  /** Hears of every change that could not be saved; the returned function stops that. */
  addErrorListener(listener: SaveErrorListener): () => void {
    this.errorListeners = [...this.errorListeners, listener];
    return () => {
      this.errorListeners = this.errorListeners.filter((l) => l !== listener);
    };
  }

  private change(build: (current: UserProgress) => UserProgress): Promise<void> {
    if (!this.cached || this.unbuilt > 0) return this.buildLater(build);
    let progress: UserProgress;
    try {
      progress = separateSpecialEmoji(build(this.cached)).progress;
    } catch (error) {
      return this.enqueue(() => Promise.reject(error));
    }
    return this.write(progress);
  }

  /** Holds the record at once; its write waits for the ones before it. */
  private write(progress: UserProgress): Promise<void> {
    this.adopt(progress);
    return this.enqueue(() => this.storageService.saveProgress(progress));
  }

  /** Before the first load, the record is built in turn, from what the changes before it left. */
  private buildLater(build: (current: UserProgress) => UserProgress): Promise<void> {
    this.unbuilt++;
    return this.enqueue(async () => {
      let progress: UserProgress;
      try {
        progress = separateSpecialEmoji(build(await this.getProgress())).progress;
      } finally {
        this.unbuilt--;
      }
      this.adopt(progress);
      await this.storageService.saveProgress(progress);
    });
  }

  private adopt(progress: UserProgress): void {
    this.cached = progress;
    this.applyFeedback(progress);
    this.notifyListeners();
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.queue.then(job).catch((error: unknown) => {
      this.reportSaveError(error);
      throw error;
    });
    this.queue = run.catch(() => undefined);
    run.catch(() => undefined);
    return run;
  }

  /**
   * Tells the error listeners of a failed write: this repository's own, or one of the records
   * kept beside the progress, so the player hears of every write he would miss the same way.
   */
  reportSaveError(error: unknown): void {
    for (const listener of this.errorListeners) {
      try {
        listener(error);
      } catch {
        // One faulty listener must not keep the others from hearing of the failure.
      }
    }
  }

  private applyFeedback(progress: UserProgress): void {
    // Feedback is optional: a failing switch never fails the change.
    try {
      this.feedback?.setSoundEnabled(progress.audioEnabled);
    } catch {
      /* ignored */
    }
    try {
      this.feedback?.setHapticsEnabled(progress.hapticsEnabled);
    } catch {
      /* ignored */
    }
  }
}
