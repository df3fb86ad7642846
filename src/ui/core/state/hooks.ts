import type { AppThemeSkin } from '../theme/app-theme-skin';
import { useProvider } from './app-scope-context';
import { activeThemeSkinProvider, progressRepositoryProvider } from './providers';
import { useListenable } from './use-listenable';

/**
 * The one progress repository, for its changes. Reading it does not re-render on saves: a screen
 * that shows the record reads it with `useProgress`.
 */
export function useProgressRepository() {
  return useProvider(progressRepositoryProvider);
}

/** The active skin; re-renders only when the skin itself changes. */
export function useActiveSkin(): AppThemeSkin {
  return useListenable(useProvider(activeThemeSkinProvider), (d) => d.value);
}
