import { DailyResults } from '../../domain/models/daily-results';
import { GuidesSeen } from '../../domain/models/guides-seen';
import { PersonalBests } from '../../domain/models/personal-bests';
import { SavedGame } from '../../domain/models/saved-game';
import { SavedMove } from '../../domain/models/saved-move';
import { UserProgress } from '../../domain/models/user-progress';
import type { FileSystem } from '../store/file-system';
import { FrameStore } from '../store/frame-store';
import { RecordRegistry } from '../store/record-registry';
import { DailyResultsAdapter } from './daily-results-adapter';
import { GuidesSeenAdapter } from './guides-seen-adapter';
import { PersonalBestsAdapter } from './personal-bests-adapter';
import { SavedGameAdapter } from './saved-game-adapter';
import { SavedMoveAdapter } from './saved-move-adapter';
import { UserProgressAdapter } from './user-progress-adapter';

export const PROGRESS_STORE_NAME = 'user_progress';
export const PROGRESS_KEY = 'progress';
/** The keys of their own that the other remembered data is kept under, beside "progress". */
const BESTS_KEY = 'bests';
const GUIDES_KEY = 'guides';
export const SAVED_GAME_KEY = 'savedGame';
const SAVED_MOVE_KEY = 'savedMove';
export const DAILIES_KEY = 'dailies';

export interface StorageServiceOptions {
  fileSystem: FileSystem;
  /** Record adapters shared with other stores; a fresh registry by default. */
  registry?: RecordRegistry;
  /** Asked to keep this site's storage; the browser's own by default, absent where there is none. */
  persistence?: StoragePersistence;
}

/** The browser's answers on keeping this site's storage when it runs short of space. */
export type StoragePersistence = Pick<StorageManager, 'persist' | 'persisted'>;

/** Opens the progress store once and reads and writes the one progress record in it. */
export class StorageService {
  /** The opened store; absent until `init` has finished. */
  progressBox: FrameStore | undefined;
  /**
   * The stored record was written by a newer version and cannot be read here: it is kept as it
   * is, and this run plays from memory, starting from the newest record it can read.
   */
  heldByNewerVersion = false;
  /** A damaged stretch followed the record loaded, so a newer save may have been lost. */
  restoredOlderRecord = false;
  /** What this run keeps in memory only, by key, while the file is held. */
  private readonly unsaved = new Map<string, unknown>();
  private readonly fileSystem: FileSystem;
  private readonly registry: RecordRegistry;
  private opening: Promise<void> | undefined;
  private readonly persistence: StoragePersistence | undefined;
  private askedToKeep = false;

  constructor({
    fileSystem,
    registry = new RecordRegistry(),
    persistence = globalThis.navigator?.storage,
  }: StorageServiceOptions) {
    this.fileSystem = fileSystem;
    this.registry = registry;
    this.persistence = persistence;
  }

  /** Registers the record reader and opens the store; later calls wait for the same opening. */
  init(): Promise<void> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  /** The stored record, or the default record when none is stored. Reads only memory. */
  async getProgress(): Promise<UserProgress> {
    const stored = this.read(PROGRESS_KEY);
    return stored instanceof UserProgress ? stored : UserProgress.defaults;
  }

  /** Whether the store holds a progress record at all, readable here or not. */
  hasProgress(): boolean {
    return this.heldByNewerVersion || this.box().has(PROGRESS_KEY);
  }

  /**
   * Appends the record; resolves once its bytes are written (at once while the file is held).
   * Once a saved record holds a won level, the player has something to keep, and the browser is
   * asked, once, to keep this site's storage.
   */
  saveProgress(progress: UserProgress): Promise<void> {
    const saving = this.write(PROGRESS_KEY, progress);
    if (progress.levelStars.size > 0 && !this.askedToKeep) {
      saving.then(
        () => this.askToKeep(),
        () => undefined,
      );
    }
    return saving;
  }

  /** The best scores; none until one is saved. */
  async getBests(): Promise<PersonalBests> {
    const stored = this.read(BESTS_KEY);
    return stored instanceof PersonalBests ? stored : PersonalBests.empty;
  }

  saveBests(bests: PersonalBests): Promise<void> {
    return this.write(BESTS_KEY, bests);
  }

  /** The guides already shown; none until one is saved. */
  async getGuides(): Promise<GuidesSeen> {
    const stored = this.read(GUIDES_KEY);
    return stored instanceof GuidesSeen ? stored : GuidesSeen.none;
  }

  saveGuides(guides: GuidesSeen): Promise<void> {
    return this.write(GUIDES_KEY, guides);
  }

  /** The game left running, or undefined when there is none or it cannot be played on. */
  async getSavedGame(): Promise<SavedGame | undefined> {
    const stored = this.read(SAVED_GAME_KEY);
    return stored instanceof SavedGame ? stored : undefined;
  }

  /** Keeps `game`; undefined stores an empty value in its place, so no game is offered. */
  saveSavedGame(game: SavedGame | undefined): Promise<void> {
    return this.write(SAVED_GAME_KEY, game ?? null);
  }

  /** The move a game on the clock was left making, or undefined when none can be played. */
  async getSavedMove(): Promise<SavedMove | undefined> {
    const stored = this.read(SAVED_MOVE_KEY);
    return stored instanceof SavedMove ? stored : undefined;
  }

  saveSavedMove(move: SavedMove | undefined): Promise<void> {
    return this.write(SAVED_MOVE_KEY, move ?? null);
  }

  /** The dailies finished, one counted result per date; none until one is saved. */
  async getDailies(): Promise<DailyResults> {
    const stored = this.read(DAILIES_KEY);
    return stored instanceof DailyResults ? stored : DailyResults.empty;
  }

  saveDailies(results: DailyResults): Promise<void> {
    return this.write(DAILIES_KEY, results);
  }

  private async open(): Promise<void> {
    for (const adapter of [
      new UserProgressAdapter(),
      new PersonalBestsAdapter(),
      new GuidesSeenAdapter(),
      new SavedGameAdapter(),
      new SavedMoveAdapter(),
      new DailyResultsAdapter(),
    ]) {
      if (!this.registry.isRegistered(adapter.typeId)) this.registry.register(adapter);
    }
    const box = await FrameStore.open(this.fileSystem, PROGRESS_STORE_NAME, this.registry);
    this.heldByNewerVersion = box.isHeld(PROGRESS_KEY);
    this.restoredOlderRecord = box.damagedAfter(PROGRESS_KEY);
    this.progressBox = box;
  }

  /** A refusal, or a browser that cannot be asked, changes nothing: the backup rows say so. */
  private async askToKeep(): Promise<void> {
    const persistence = this.persistence;
    if (this.askedToKeep || typeof persistence?.persist !== 'function') return;
    this.askedToKeep = true;
    try {
      if (!(await persistence.persisted?.())) await persistence.persist();
    } catch {
      // Not asked after all; nothing else depends on the answer.
    }
  }

  private read(key: string): unknown {
    return this.unsaved.has(key) ? this.unsaved.get(key) : this.box().get(key);
  }

  /**
   * While the progress record is held, nothing is written: the file stays as the newer version
   * left it. A key held on its own is kept in memory the same way.
   */
  private write(key: string, value: unknown): Promise<void> {
    const box = this.progressBox;
    if (!box) return Promise.reject(new Error('StorageService.init has not finished'));
    if (this.heldByNewerVersion || box.isHeld(key)) {
      this.unsaved.set(key, value);
      return Promise.resolve();
    }
    return box.put(key, value);
  }

  private box(): FrameStore {
    if (!this.progressBox) throw new Error('StorageService.init has not finished');
    return this.progressBox;
  }
}
