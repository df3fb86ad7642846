// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageService } from './data/services/storage-service';
import { MemoryFileSystem } from './data/store/memory-file-system';
import { UserProgress } from './domain/models/user-progress';
import { TOAST_MS } from './ui/core/feedback/use-toast';
import { AppScope, overrideWithValue } from './ui/core/state/app-scope';
import { AppScopeProvider } from './ui/core/state/app-scope-context';
import {
  feedbackSwitchesProvider,
  progressRepositoryProvider,
  storageServiceProvider,
} from './ui/core/state/providers';
import { SAVE_FAILED_MESSAGE, ZestaraApp } from './zestara-app';

/**
 * Writes any stored progress before rendering, so the app's first load finds it. The repository
 * comes from the same scope the app uses, so a save made by a test reaches the listener the app
 * registered.
 */
async function renderApp(stored?: UserProgress) {
  const fileSystem = new MemoryFileSystem();
  const storage = new StorageService({ fileSystem });
  await storage.init();
  if (stored) await storage.saveProgress(stored);
  const scope = new AppScope([
    overrideWithValue(storageServiceProvider, storage),
    overrideWithValue(feedbackSwitchesProvider, {
      setSoundEnabled: () => {},
      setHapticsEnabled: () => {},
    }),
  ]);
  render(
    <AppScopeProvider scope={scope}>
      <ZestaraApp />
    </AppScopeProvider>,
  );
  return { fileSystem, repository: scope.read(progressRepositoryProvider) };
}

/** Lets the home screen's first load run and finish. */
const settle = () => act(async () => void vi.advanceTimersByTime(150));

describe('ZestaraApp', () => {
  beforeEach(() => {
    // Only these timers are faked; promises still settle by themselves, which the awaited storage
    // calls rely on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('puts the dark skin on the page first, then the stored one, with the bar colour', async () => {
    await renderApp(new UserProgress({ themeId: 'light' }));
    const root = document.documentElement;
    // Checked before settle, while the stored record has not yet reached the page: the skin is
    // still dark although 'light' was saved.
    expect(root.dataset.skin).toBe('dark');
    expect(root.style.getPropertyValue('--background')).toBe('#111113');
    await settle();
    expect(root.dataset.skin).toBe('light');
    expect(root.style.getPropertyValue('--background')).toBe('#f7f5f0');
    expect(root.style.getPropertyValue('--on-primary')).toBe('#ffffff');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      '#f7f5f0',
    );
    expect(screen.getByTestId('home-view')).toBeInTheDocument();
  });

  it('says a save failed once per failure, briefly, and keeps playing', async () => {
    const { fileSystem, repository } = await renderApp();
    await settle();
    expect(screen.queryByText(SAVE_FAILED_MESSAGE)).toBeNull();

    // The file system is told to fail only after the first load has settled, so the failure falls
    // on the save made next.
    fileSystem.failNextWrite();
    // The setter's own rejection is swallowed here; the message reaches the screen through the
    // repository's error listener.
    await act(() => repository.setThemeId('light').catch(() => {}));
    // The length check also catches a message shown twice for one failure.
    expect(screen.getAllByText(SAVE_FAILED_MESSAGE)).toHaveLength(1);
    // Moving the clock by exactly TOAST_MS must be enough to take the toast away.
    act(() => void vi.advanceTimersByTime(TOAST_MS));
    expect(screen.queryByText(SAVE_FAILED_MESSAGE)).toBeNull();

    // A save that works says nothing; the next failure says it again.
    await act(() => repository.setThemeId('dark'));
    expect(screen.queryByText(SAVE_FAILED_MESSAGE)).toBeNull();
    fileSystem.failNextWrite();
    // A different setter fails this time, showing that the message is not tied to one setting and
    // that an earlier failure does not use it up.
    await act(() => repository.setHintsEnabled(false).catch(() => {}));
    expect(screen.getByTestId('toast')).toHaveTextContent(SAVE_FAILED_MESSAGE);
    expect(screen.getByTestId('toast')).toHaveAttribute('data-tone', 'danger');
  });
});
