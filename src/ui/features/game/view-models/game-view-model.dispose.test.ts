// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { FakeRepository } from '../../../test-support/game-test-kit';
import { memoryOutcomes } from '../../../../data/test-support/memory-outcomes';
import { GameViewModel } from './game-view-model';

// The spies sit on the shared document, so they are taken off after the test.
afterEach(() => {
  vi.restoreAllMocks();
});

it('stops following the page visibility once disposed, so a closed game screen is let go', () => {
  const add = vi.spyOn(document, 'addEventListener');
  const remove = vi.spyOn(document, 'removeEventListener');
  const vm = new GameViewModel(new FakeRepository(), memoryOutcomes().outcomes);
  // The very function registered is looked up, because removeEventListener has an effect only when
  // given the same reference.
  const listener = add.mock.calls.find(([type]) => type === 'visibilitychange')?.[1];
  expect(listener).toBeDefined();
  // Checked before dispose too, so the removal below can be put down to dispose.
  expect(remove).not.toHaveBeenCalledWith('visibilitychange', listener);
  vm.dispose();
  expect(remove).toHaveBeenCalledWith('visibilitychange', listener);
});
