// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StorageService } from './data/services/storage-service';
import { MemoryFileSystem } from './data/store/memory-file-system';
import { AppScope, overrideWithValue } from './ui/core/state/app-scope';
import { AppScopeProvider } from './ui/core/state/app-scope-context';
import { storageServiceProvider } from './ui/core/state/providers';
import { ZestaraApp } from './zestara-app';

// The toast is drawn by the root itself, beside the page stack: failing there fails the root.
const failing = vi.hoisted(() => ({ broken: true }));
// vi.mock is hoisted above the imports, so the flag its factory closes over has to come from
// vi.hoisted. The flag is read on every render, which lets one test break the root and then mend
// it.
vi.mock('./ui/core/feedback/toast', () => ({
  Toast: () => {
    if (failing.broken) throw new Error('the root cannot draw');
    return null;
  },
}));

describe('ZestaraApp when its root fails to draw', () => {
  it('shows the error screen, never a blank page, and builds itself afresh at home', async () => {
    // React logs errors caught by a boundary to the console; the expected one is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
    await storage.init();
    const scope = new AppScope([overrideWithValue(storageServiceProvider, storage)]);
    render(
      <AppScopeProvider scope={scope}>
        <ZestaraApp />
      </AppScopeProvider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(screen.queryByTestId('home-view')).toBeNull();
    // The flag must change before the click: the button gives the app body a new key, and that
    // fresh mount draws the toast again and would throw again.
    failing.broken = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back to home' }));
    });
    expect(screen.queryByRole('alert')).toBeNull();
    // The query waits, since the rebuilt home screen may need more than one update to appear.
    expect(await screen.findByTestId('home-view')).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
