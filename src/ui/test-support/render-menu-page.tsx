/*
 * Mounts a menu page for a test inside the providers it needs: the scope with the given
 * repository, the page table and a navigator. The navigator starts on a placeholder, is rendered,
 * and only then has the page pushed, so the page under test has one to go back to.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { APP_PAGES } from '../../app-pages';
import type { ProgressRepository } from '../../data/repositories/progress-repository';
import { NavigatorView } from '../core/navigation/navigator-view';
import { PageNavigator, type HistoryLike } from '../core/navigation/page-navigator';
import { AppScope, overrideWithValue, type ProviderOverride } from '../core/state/app-scope';
import { AppScopeProvider } from '../core/state/app-scope-context';
import { progressRepositoryProvider } from '../core/state/providers';
import { PageTableProvider, type PageTable } from '../pages/page-table';

/**
 * Every call does nothing and `state` stays null, so the navigator's steps leave the test window's
 * own history untouched and one object can serve all tests.
 */
const quietHistory: HistoryLike = {
  state: null,
  pushState: () => {},
  replaceState: () => {},
  back: () => {},
  go: () => {},
};

/** Renders a menu page pushed over a bare first page, with the app's real scope around it. */
export async function renderMenuPage(
  page: ReactNode,
  repository: ProgressRepository,
  overrides: readonly ProviderOverride<unknown>[] = [],
  pages: PageTable = APP_PAGES,
) {
  const scope = new AppScope([
    overrideWithValue(progressRepositoryProvider, repository),
    ...overrides,
  ]);
  const navigator = new PageNavigator(<div data-testid="first-page" />, {
    transitionMs: 0,
    history: quietHistory,
    events: { addEventListener: () => {}, removeEventListener: () => {} },
  });
  const view = render(
    <AppScopeProvider scope={scope}>
      <PageTableProvider pages={pages}>
        <NavigatorView navigator={navigator} />
      </PageTableProvider>
    </AppScopeProvider>,
  );
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Pushed inside `act` so that the page is rendered before the caller queries it.
    closed = navigator.push(page);
  });
  // `closed` travels inside an object because an async function that returned the promise itself
  // would make the caller wait for it to settle.
  return { ...view, navigator, scope, closed };
}
