/*
 * Connects a React component to the view model's listeners.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { GameStateModel } from '../../../../domain/models/game-state-model';
import type { GameViewModel } from '../view-models/game-view-model';

const noSubscription = () => () => {};

/** The view model's current snapshot, re-read on every notification; the placeholder before. */
export function useGameState(viewModel: GameViewModel | null): GameStateModel {
  // Kept stable per view model, since React subscribes anew whenever it gets a different subscribe
  // function; a new view model therefore replaces the old subscription.
  const subscribe = useCallback(
    (onChange: () => void) => (viewModel ? viewModel.addListener(onChange) : noSubscription()),
    [viewModel],
  );
  const read = () => viewModel?.state ?? GameStateModel.placeholder;
  return useSyncExternalStore(subscribe, read, read);
}
