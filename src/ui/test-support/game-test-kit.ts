// Fixtures for the view model's tests: a repository fake, fixed levels, fixed boards and a
// recorder of published snapshots with the time each one appeared.
import { board } from '../../domain/test-support/test-board';
import type { LevelConfig } from '../../domain/models/level-config';
import type { GameStateModel } from '../../domain/models/game-state-model';
import { UserProgress, type UserProgressChanges } from '../../domain/models/user-progress';
import type { Random } from '../../domain/random';
import type { Scheduler } from '../../core/scheduler';
import type { GameProgressRepository } from '../features/game/view-models/game-progress-repository';
import { GameViewModel } from '../features/game/view-models/game-view-model';
import { levelConfig } from './level-test-kit';

export { levelConfig, scoreGoal } from './level-test-kit';

/**
 * No line anywhere: swapping (1,2) and (0,2) makes a line of 3 in row 0, and swapping (6,2) and
 * (7,2) one in row 7.
 */
export const LINE_OF_THREE = `
  A A F B D F B D
  C E A C E G C E
  D F B D F B D F
  E G C E G C E G
  F B D F B D F B
  G C E G C E G C
  B D C B D F B D
  C C E G C E G C`;

/** Refill faces that no test board uses, so a refill never completes a line with old pieces. */
export const REFILL_FACES = ['🟥', '🟦', '🟩', '🟨', '🟪'];

export class FakeRepository implements GameProgressRepository {
  cachedProgress: UserProgress | undefined;
  readonly completed: [number, number][] = [];
  readonly skipped: number[] = [];
  failNextLoad = false;
  failSaves = false;
  progress: UserProgress;

  constructor(changes: UserProgressChanges = {}) {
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

  set(changes: UserProgressChanges): void {
    this.progress = this.progress.copyWith(changes);
    this.cachedProgress = this.progress;
  }
}

/**
 * A source of "chance" that counts: nextInt(n) gives 0, 1, 2, … modulo n. Refills drawn from five
 * faces this way never line up (neighbouring cells differ), so a test sees exactly the cascade
 * its board makes.
 */
export class CountingRandom implements Random {
  private k = 0;
  nextInt(n: number): number {
    return this.k++ % n;
  }
  shuffle<T>(list: readonly T[]): T[] {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = this.nextInt(i + 1);
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }
}

export interface Publication {
  at: number;
  state: GameStateModel;
}

/** Every snapshot a view model publishes, with the scheduler time it was published at. */
export function record(vm: GameViewModel, now: () => number): Publication[] {
  const log: Publication[] = [];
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
export function makeGame(setup: GameSetup = {}): { vm: GameViewModel; repository: FakeRepository } {
  const repository = setup.repository ?? new FakeRepository();
  const config = levelConfig(setup.config);
  const vm = new GameViewModel(repository, {
    scheduler: setup.scheduler,
    random: setup.random ?? new CountingRandom(),
    levels: { generate: () => config },
    dealBoard: setup.picture ? () => board(setup.picture as string) : undefined,
  });
  return { vm, repository };
}
