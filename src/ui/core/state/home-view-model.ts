import { Notifier } from '../../../core/notifier';
import type { UserProgress } from '../../../domain/models/user-progress';
import { HomeViewModelState } from './home-view-model-state';

/** What the home view model needs of the progress repository. */
export interface HomeProgressSource {
  getProgress(): Promise<UserProgress>;
  addListener(listener: () => void): () => void;
}

/**
 * The progress as the home screen and the level map see it. It reloads after every save the
 * repository announces, which is also how a theme change reaches the whole app.
 */
export class HomeViewModel extends Notifier {
  private current = HomeViewModelState.initial;
  private readonly stopListening: () => void;

  constructor(readonly repository: HomeProgressSource) {
    super();
    this.stopListening = repository.addListener(() => void this.loadProgress());
  }

  get state(): HomeViewModelState {
    return this.current;
  }

  /**
   * Loads the record. Overlapping loads are allowed: each clears `isLoading` when it ends, and
   * the last one to finish decides `progress`. A failed load keeps the previous record.
   */
  async loadProgress(): Promise<void> {
    this.setState(this.current.copyWith({ isLoading: true }));
    try {
      const progress = await this.repository.getProgress();
      this.setState(this.current.copyWith({ isLoading: false, progress }));
    } catch {
      this.setState(this.current.copyWith({ isLoading: false }));
    }
  }

  dispose(): void {
    this.stopListening();
  }

  private setState(next: HomeViewModelState): void {
    this.current = next;
    this.notifyListeners();
  }
}
