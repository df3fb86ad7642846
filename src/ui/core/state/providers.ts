import {
  ProgressRepository,
  type FeedbackSwitches,
} from '../../../data/repositories/progress-repository';
import type { StorageService } from '../../../data/services/storage-service';
import { HomeViewModel } from './home-view-model';
import { AppThemeSkin } from '../theme/app-theme-skin';
import { PlatformBrightnessNotifier } from '../theme/platform-brightness-notifier';
import { serviceFeedbackSwitches } from '../utils/feedback-switches';
import { createProvider } from './app-scope';
import { DerivedValue } from './derived-value';

/** The opened store. Start-up always hands in the service it has initialised. */
export const storageServiceProvider = createProvider<StorageService>('storageService', () => {
  throw new Error('Must be overridden in main');
});

/** Where the repository sets the sound and haptics switches: the two services by default. */
export const feedbackSwitchesProvider = createProvider<FeedbackSwitches>(
  'feedbackSwitches',
  () => serviceFeedbackSwitches,
);

export const progressRepositoryProvider = createProvider(
  'progressRepository',
  (scope) =>
    new ProgressRepository(scope.read(storageServiceProvider), {
      feedback: scope.read(feedbackSwitchesProvider),
    }),
);

export const homeViewModelProvider = createProvider(
  'homeViewModel',
  (scope) => new HomeViewModel(scope.read(progressRepositoryProvider)),
);

export const platformBrightnessProvider = createProvider(
  'platformBrightness',
  () => new PlatformBrightnessNotifier(),
);

/**
 * The skin every screen colours itself with: the stored theme, or "dark" until the home view
 * model has loaded the record, resolved against the platform's light/dark setting.
 */
export const activeThemeSkinProvider = createProvider('activeThemeSkin', (scope) => {
  const home = scope.read(homeViewModelProvider);
  const brightness = scope.read(platformBrightnessProvider);
  return new DerivedValue([home, brightness], () =>
    AppThemeSkin.getSkin(home.state.progress?.themeId ?? 'dark', brightness.state),
  );
});
