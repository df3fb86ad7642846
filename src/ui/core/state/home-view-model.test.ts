/*
 * Drives HomeViewModel through a repository whose promises stay open until the test settles them,
 * so the state can be checked while a load is still running. Each getProgress call adds one entry
 * to pending, in call order, and a test picks an entry by index to choose which load ends and how.
 */
import { describe, expect, it } from 'vitest';
import { Notifier } from '../../../core/notifier';
import { UserProgress } from '../../../domain/models/user-progress';
import { HomeViewModel } from './home-view-model';

/** A repository whose loads the test answers one by one. */
class ControlledRepository extends Notifier {
  pending: { resolve(p: UserProgress): void; reject(e: Error): void }[] = [];
  getProgress(): Promise<UserProgress> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  announceSave(): void {
    this.notifyListeners();
  }
}

const level = (n: number) => new UserProgress({ currentLevel: n });

describe('HomeViewModel', () => {
  it('starts empty, loads, and keeps the record when a later load fails', async () => {
    const repository = new ControlledRepository();
    const vm = new HomeViewModel(repository);
    expect(vm.state.isLoading).toBe(false);
    expect(vm.state.progress).toBeUndefined();

    const first = vm.loadProgress();
    // No await is needed before this check: loadProgress runs up to its first await inside the
    // call, so the flag is set and pending[0] exists.
    expect(vm.state.isLoading).toBe(true);
    repository.pending[0].resolve(level(3));
    await first;
    expect(vm.state).toMatchObject({ isLoading: false, progress: level(3) });

    const second = vm.loadProgress();
    repository.pending[1].reject(new Error('disk'));
    await second;
    expect(vm.state.isLoading).toBe(false);
    // The failed load's copyWith passes no progress, so level 3 carries over.
    expect(vm.state.progress?.currentLevel).toBe(3);
  });

  it('lets the last load to finish decide, and each load clears the flag as it ends', async () => {
    const repository = new ControlledRepository();
    const vm = new HomeViewModel(repository);
    const a = vm.loadProgress();
    const b = vm.loadProgress();
    repository.pending[1].resolve(level(5));
    await b;
    expect(vm.state).toMatchObject({ isLoading: false });
    // The older load ends last, so its level 4 replaces the 5 of the newer one: finish order
    // counts, not start order.
    repository.pending[0].resolve(level(4));
    await a;
    expect(vm.state.progress?.currentLevel).toBe(4);
  });

  it('reloads after every save the repository announces, until disposed', () => {
    const repository = new ControlledRepository();
    const vm = new HomeViewModel(repository);
    repository.announceSave();
    expect(repository.pending).toHaveLength(1);
    vm.dispose();
    repository.announceSave();
    expect(repository.pending).toHaveLength(1);
  });
});
