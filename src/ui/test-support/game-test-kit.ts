// Fixtures for the view model's tests: a repository fake, fixed levels, fixed boards and a
// recorder of published snapshots with the time each one appeared.
import { CountingRandom } from '../../domain/test-support/counting-random';
import { levelConfig } from '../../domain/test-support/level-fixtures';
import { REFILL_FACES } from '../../domain/test-support/line-of-three';
import { board } from '../../domain/test-support/test-board';
import type { LevelConfig } from '../../domain/models/level-config';
import type { GameStateModel } from '../../domain/models/game-state-model';
import { UserProgress, type UserProgressChanges } from '../../domain/models/user-progress';
import type { Random } from '../../domain/random';
import type { Scheduler } from '../../core/scheduler';
import type { GameProgressRepository } from '../features/game/view-models/game-progress-repository';
import { GameViewModel } from '../features/game/view-models/game-view-model';
import { memoryOutcomes, type MemoryOutcomes } from '../../data/test-support/memory-outcomes';

export { CountingRandom } from '../../domain/test-support/counting-random';
export { scoreGoal } from '../../domain/test-support/level-fixtures';
export { LINE_OF_THREE, REFILL_FACES } from '../../domain/test-support/line-of-three';

export class FakeRepository implements GameProgressRepository {
  /**
   * Undefined until the first load, write or `set` succeeds; from then on these methods keep it on
   * the same record as `progress`.
   */
  cachedProgress: UserProgress | undefined;
  readonly completed: [number, number][] = [];
  readonly skipped: number[] = [];
  /** Every failed write of the records beside the progress that was reported. */
  readonly reported: unknown[] = [];
  /**
   * Fails one load only: getProgress lowers it before throwing, so a second try succeeds.
   * `failSaves` stays raised until the test lowers it, and of the writes here only completeLevel
   * heeds it.
   */
  failNextLoad = false;
  failSaves = false;
  progress: UserProgress;

  constructor(changes: UserProgressChanges = {}) {
    // The given changes are spread last, so a test can replace even the preset and faces set here.
    this.progress = new UserProgress({
      emojiPreset: 'custom',
      customEmojis: REFILL_FACES,
      ...changes,
    });
  }

  async getProgress(): Promise<UserProgress> {
    if (this.failNextLoad) {
      this.failNextLoad = false;
      throw new Error('storage unavailable');
    }
    this.cachedProgress = this.progress;
    return this.progress;
  }

  async completeLevel(level: number, stars: number): Promise<void> {
    // Logged before the failure check: with `failSaves` set, completing level 3 with 2 stars still
    // adds [3, 2] to `completed`, while `progress` and `cachedProgress` keep the old record.
    this.completed.push([level, stars]);
    if (this.failSaves) throw new Error('disk full');
    this.progress = this.progress.completeLevel(level, stars);
    this.cachedProgress = this.progress;
  }

  async skipLevel(level: number): Promise<void> {
    this.skipped.push(level);
    this.progress = this.progress.skipLevel(level);
    this.cachedProgress = this.progress;
  }

  reportSaveError(error: unknown): void {
    this.reported.push(error);
  }

  /**
   * Changes the record directly, with nothing logged and neither failure flag consulted. The
   * cached record moves along, so a reader of the cache needs no new load.
   */
  set(changes: UserProgressChanges): void {
    this.progress = this.progress.copyWith(changes);
    this.cachedProgress = this.progress;
  }
}

/**
 * `at` is in the units of the clock handed to `record`; withFakeClock passes milliseconds since
 * the test began.
 */
export interface Publication {
  at: number;
  state: GameStateModel;
}

/** Every snapshot a view model publishes, with the scheduler time it was published at. */
export function record(vm: GameViewModel, now: () => number): Publication[] {
  const log: Publication[] = [];
  // The array is returned at once and fills as the view model notifies. The time and the state are
  // both read inside the listener, so each entry holds the values of its own moment.
  vm.addListener(() => log.push({ at: now(), state: vm.state }));
  return log;
}

export interface GameSetup {
  picture?: string;
  config?: Partial<LevelConfig>;
  repository?: FakeRepository;
  scheduler?: Scheduler;
  random?: Random;
}

/** A view model whose levels are `config` and whose first board is `picture`. */
export function makeGame(setup: GameSetup = {}): {
  vm: GameViewModel;
  repository: FakeRepository;
  kept: MemoryOutcomes;
} {
  const repository = setup.repository ?? new FakeRepository();
  // Built once and returned for whatever level is asked for, so moving to another level does not
  // change the configuration.
  const config = levelConfig(setup.config);
  // Built over the same repository the view model gets, so a test that passes its own sees both
  // work on that one.
  const kept = memoryOutcomes(repository);
  const vm = new GameViewModel(repository, kept.outcomes, {
    scheduler: setup.scheduler,
    random: setup.random ?? new CountingRandom(),
    levels: { generate: () => config },
    dealBoard: setup.picture ? () => board(setup.picture as string) : undefined,
  });
  return { vm, repository, kept };
}
