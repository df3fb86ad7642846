/*
 * Checks how the providers build on each other inside an `AppScope`, from the store up to the
 * active skin. `scopeWith` fills an in-memory store first, then overrides storage, platform
 * brightness and the feedback switches, so the repository and skin under test are made by their
 * own providers. The tests then load or save through the repository, or flip the fake media query,
 * and read the skin after each step.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageService } from '../../../data/services/storage-service';
import { MemoryFileSystem } from '../../../data/store/memory-file-system';
import { UserProgress } from '../../../domain/models/user-progress';
import { PlatformBrightnessNotifier } from '../theme/platform-brightness-notifier';
import { AppScope, overrideWithValue } from './app-scope';
import {
  activeThemeSkinProvider,
  feedbackSwitchesProvider,
  platformBrightnessProvider,
  progressRepositoryProvider,
  storageServiceProvider,
} from './providers';

/** A `matchMedia` for the dark query whose answer the test flips. */
function fakeMedia(dark: boolean) {
  const target = new EventTarget();
  // The methods are bound because `EventTarget` methods throw when called with a plain object as
  // `this`.
  const list = {
    matches: dark,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  return {
    matchMedia: () => list as unknown as MediaQueryList,
    set(next: boolean) {
      // Set before the event goes out, so a listener that reads `matches` during the dispatch sees
      // the new answer.
      list.matches = next;
      target.dispatchEvent(new Event('change'));
    },
  };
}

async function scopeWith(stored: UserProgress | undefined, platformDark: boolean) {
  const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
  await storage.init();
  if (stored) await storage.saveProgress(stored);
  const media = fakeMedia(platformDark);
  const switches = { setSoundEnabled: vi.fn(), setHapticsEnabled: vi.fn() };
  const scope = new AppScope([
    overrideWithValue(storageServiceProvider, storage),
    overrideWithValue(platformBrightnessProvider, new PlatformBrightnessNotifier(media.matchMedia)),
    overrideWithValue(feedbackSwitchesProvider, switches),
  ]);
  return { scope, media, switches };
}

describe('the shared state holders', () => {
  it('refuse a storage service that start-up did not hand in', () => {
    const scope = new AppScope();
    expect(() => scope.read(storageServiceProvider)).toThrow('Must be overridden in main');
    // Making the repository reads the storage provider first, so the same error passes through.
    expect(() => scope.read(progressRepositoryProvider)).toThrow('Must be overridden in main');
  });

  it('make each holder once, on first use', async () => {
    const { scope } = await scopeWith(undefined, true);
    const repository = scope.read(progressRepositoryProvider);
    expect(scope.read(progressRepositoryProvider)).toBe(repository);
    expect(repository.storageService).toBe(scope.read(storageServiceProvider));
  });

  it('show the dark skin until the record is loaded, then the stored light one', async () => {
    // The platform is dark here, so a light skin can come only from the stored theme.
    const { scope, switches } = await scopeWith(
      new UserProgress({ themeId: 'light', audioEnabled: false }),
      true,
    );
    // Read before the load: the skin starts from the "dark" fallback and must already be listening
    // when the record arrives.
    const skin = scope.read(activeThemeSkinProvider);
    const heard = vi.fn();
    skin.addListener(heard);
    expect(skin.value.id).toBe('dark');
    await scope.read(progressRepositoryProvider).getProgress();
    expect(skin.value.id).toBe('light');
    expect(heard).toHaveBeenCalledTimes(1);
    // Loading the record set the feedback switches from it.
    expect(switches.setSoundEnabled).toHaveBeenLastCalledWith(false);
  });

  it('follow the platform at once with "system", and a saved theme everywhere', async () => {
    // A light platform tells "system" apart from the "dark" shown before loading.
    const { scope, media } = await scopeWith(new UserProgress({ themeId: 'system' }), false);
    const skin = scope.read(activeThemeSkinProvider);
    await scope.read(progressRepositoryProvider).getProgress();
    expect(skin.value.id).toBe('light');
    media.set(true);
    expect(skin.value.id).toBe('dark');
    media.set(false);
    expect(skin.value.id).toBe('light');
    // A save anywhere reaches the skin at once.
    void scope.read(progressRepositoryProvider).setThemeId('dark');
    // The save is not awaited, so the repository must update its cached record and notify
    // synchronously. The platform is light again, so dark comes from the saved theme.
    expect(skin.value.id).toBe('dark');
  });
});
