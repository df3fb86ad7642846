import type { UserProgress } from '../../../domain/models/user-progress';

/** What the home screen shows of the progress: the last loaded record, and whether a load runs. */
export class HomeViewModelState {
  static readonly initial = new HomeViewModelState(false, undefined);

  private constructor(
    readonly isLoading: boolean,
    /** Absent until the first load has finished; once loaded it is never cleared. */
    readonly progress: UserProgress | undefined,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { isLoading: boolean; progress?: UserProgress }): HomeViewModelState {
    return new HomeViewModelState(changes.isLoading, changes.progress ?? this.progress);
  }
}
