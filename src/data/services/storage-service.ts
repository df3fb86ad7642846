import { UserProgress } from '../../domain/models/user-progress';
import type { FileSystem } from '../store/file-system';
import { FrameStore } from '../store/frame-store';
import { RecordRegistry } from '../store/record-registry';
import { UserProgressAdapter } from './user-progress-adapter';

export const PROGRESS_STORE_NAME = 'user_progress';
export const PROGRESS_KEY = 'progress';

export interface StorageServiceOptions {
  fileSystem: FileSystem;
  /** Record adapters shared with other stores; a fresh registry by default. */
  registry?: RecordRegistry;
}

/** Opens the progress store once and reads and writes the one progress record in it. */
export class StorageService {
  /** The opened store; absent until `init` has finished. */
  progressBox: FrameStore | undefined;
  private readonly fileSystem: FileSystem;
  private readonly registry: RecordRegistry;
  private opening: Promise<void> | undefined;

  constructor({ fileSystem, registry = new RecordRegistry() }: StorageServiceOptions) {
    this.fileSystem = fileSystem;
    this.registry = registry;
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
    const stored = this.box().get(PROGRESS_KEY);
    return stored instanceof UserProgress ? stored : UserProgress.defaults;
  }

  /** Whether the store holds a progress record at all. */
  hasProgress(): boolean {
    return this.box().has(PROGRESS_KEY);
  }

  /** Appends the record; resolves once its bytes are written. */
  async saveProgress(progress: UserProgress): Promise<void> {
    await this.box().put(PROGRESS_KEY, progress);
  }

  private async open(): Promise<void> {
    const adapter = new UserProgressAdapter();
    if (!this.registry.isRegistered(adapter.typeId)) this.registry.register(adapter);
    this.progressBox = await FrameStore.open(this.fileSystem, PROGRESS_STORE_NAME, this.registry);
  }

  private box(): FrameStore {
    if (!this.progressBox) throw new Error('StorageService.init has not finished');
    return this.progressBox;
  }
}
