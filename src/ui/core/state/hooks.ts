import type { AppThemeSkin } from '../theme/app-theme-skin';
import type { Brightness } from '../theme/brightness';
import type { HomeViewModelState } from './home-view-model-state';
import { useProvider } from './app-scope-context';
import {
  activeThemeSkinProvider,
  homeViewModelProvider,
  platformBrightnessProvider,
  progressRepositoryProvider,
} from './providers';
import { useListenable } from './use-listenable';

/**
 * The one progress repository. Reading it does not re-render on saves: a screen that shows
 * saved values watches them with `useListenable(repository, (r) => r.cachedProgress)`.
 */
export function useProgressRepository() {
  return useProvider(progressRepositoryProvider);
}

export function useHomeViewModel() {
  return useProvider(homeViewModelProvider);
}

/** The home view model's state; re-renders whenever it is replaced. */
export function useHomeViewModelState(): HomeViewModelState {
  return useListenable(useHomeViewModel(), (vm) => vm.state);
}

export function usePlatformBrightness(): Brightness {
  return useListenable(useProvider(platformBrightnessProvider), (n) => n.state);
}

/** The active skin; re-renders only when the skin itself changes. */
export function useActiveSkin(): AppThemeSkin {
  return useListenable(useProvider(activeThemeSkinProvider), (d) => d.value);
}
