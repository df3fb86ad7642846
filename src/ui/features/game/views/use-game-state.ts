import { useCallback, useSyncExternalStore } from 'react';
import type { PersonalBestResult } from '../../../../data/repositories/personal-best-result';
import { GameStateModel } from '../../../../domain/models/game-state-model';
import type { GameViewModel } from '../view-models/game-view-model';

const noSubscription = () => () => {};

/** The view model's current snapshot, re-read on every notification; the placeholder before. */
export function useGameState(viewModel: GameViewModel | null): GameStateModel {
  return useViewModelValue(viewModel, (vm) => vm?.state ?? GameStateModel.placeholder);
}

/** How the finished game's score compares with its best, once the view model has weighed it. */
export function useGameBest(viewModel: GameViewModel | null): PersonalBestResult | undefined {
  return useViewModelValue(viewModel, (vm) => vm?.best);
}

function useViewModelValue<T>(
  viewModel: GameViewModel | null,
  select: (viewModel: GameViewModel | null) => T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => (viewModel ? viewModel.addListener(onChange) : noSubscription()),
    [viewModel],
  );
  const read = () => select(viewModel);
  return useSyncExternalStore(subscribe, read, read);
}
