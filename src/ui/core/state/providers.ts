import {
  ProgressRepository,
  type FeedbackSwitches,
} from '../../../data/repositories/progress-repository';
import { KeptRecord } from '../../../data/repositories/kept-record';
import type { StorageService } from '../../../data/services/storage-service';
import type { DailyResults } from '../../../domain/models/daily-results';
import type { GuidesSeen } from '../../../domain/models/guides-seen';
import type { PersonalBests } from '../../../domain/models/personal-bests';
import type { SavedGame } from '../../../domain/models/saved-game';
import type { SavedMove } from '../../../domain/models/saved-move';
import { GameOutcomes } from '../../../data/repositories/game-outcomes';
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

/** The dailies finished: one counted result per date, for the streak and the calendar. */
export const dailyResultsProvider = createProvider('dailyResults', (scope) => {
  const storage = scope.read(storageServiceProvider);
  return new KeptRecord<DailyResults>({
    read: () => storage.getDailies(),
    write: (results) => storage.saveDailies(results),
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

/** The move a game on the clock was making when it was last kept, played again on resuming. */
const savedMoveProvider = createProvider('savedMove', (scope) => {
  const storage = scope.read(storageServiceProvider);
  return new KeptRecord<SavedMove | undefined>({
    read: () => storage.getSavedMove(),
    write: (move) => storage.saveSavedMove(move),
  });
});

/** Everything a game did that outlives its screen: level wins, bests, the kept game, guides. */
export const gameOutcomesProvider = createProvider(
  'gameOutcomes',
  (scope) =>
    new GameOutcomes(scope.read(progressRepositoryProvider), {
      bests: scope.read(personalBestsProvider),
      keptGame: scope.read(savedGameProvider),
      keptMove: scope.read(savedMoveProvider),
      guides: scope.read(guidesSeenProvider),
      dailies: scope.read(dailyResultsProvider),
    }),
);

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
