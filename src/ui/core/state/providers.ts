import {
  ProgressRepository,
  type FeedbackSwitches,
} from '../../../data/repositories/progress-repository';
import { KeptRecord } from '../../../data/repositories/kept-record';
import type { StorageService } from '../../../data/services/storage-service';
import type { GuidesSeen } from '../../../domain/models/guides-seen';
import type { PersonalBests } from '../../../domain/models/personal-bests';
import type { SavedGame } from '../../../domain/models/saved-game';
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

/** The best scores per mode and per level, under their own key of the progress file. */
export const personalBestsProvider = createProvider('personalBests', (scope) => {
  const storage = scope.read(storageServiceProvider);
  return new KeptRecord<PersonalBests>({
    read: () => storage.getBests(),
    write: (bests) => storage.saveBests(bests),
  });
});

/** The one-time guides already shown. */
export const guidesSeenProvider = createProvider('guidesSeen', (scope) => {
  const storage = scope.read(storageServiceProvider);
  return new KeptRecord<GuidesSeen>({
    read: () => storage.getGuides(),
    write: (guides) => storage.saveGuides(guides),
  });
});

/** The game left running when the page went away, offered on the home screen. */
export const savedGameProvider = createProvider('savedGame', (scope) => {
  const storage = scope.read(storageServiceProvider);
  return new KeptRecord<SavedGame | undefined>({
    read: () => storage.getSavedGame(),
    write: (game) => storage.saveSavedGame(game),
  });
});

export const platformBrightnessProvider = createProvider(
  'platformBrightness',
  () => new PlatformBrightnessNotifier(),
);

/**
 * The skin every screen colours itself with: the stored theme, or "dark" until the record is
 * loaded, resolved against the platform's light/dark setting.
 */
export const activeThemeSkinProvider = createProvider('activeThemeSkin', (scope) => {
  const repository = scope.read(progressRepositoryProvider);
  const brightness = scope.read(platformBrightnessProvider);
  return new DerivedValue([repository, brightness], () =>
    AppThemeSkin.getSkin(repository.cachedProgress?.themeId ?? 'dark', brightness.state),
  );
});
