import { dailyDateAt } from './domain/daily/daily-date';
import { useEffect, useLayoutEffect, useState } from 'react';
import { APP_PAGES } from './app-pages';
import { ErrorBoundary } from './ui/core/feedback/error-boundary';
import { Toast } from './ui/core/feedback/toast';
import { useToast } from './ui/core/feedback/use-toast';
import { NavigatorView } from './ui/core/navigation/navigator-view';
import { PageNavigator } from './ui/core/navigation/page-navigator';
import { setStatusBarColor } from './ui/core/platform/status-bar';
import { useActiveSkin, useProgressRepository } from './ui/core/state/hooks';
import { applySkin } from './ui/core/theme/apply-skin';
import { HomeView } from './ui/features/home/home-view';
import { PageTableProvider } from './ui/pages/page-table';
import './ui/core/theme/app-theme.css';

export const SAVE_FAILED_MESSAGE = 'Progress could not be saved';
/** An address that asks for a daily or a challenge. */
const LAUNCH_LINK = /[?&](daily|deal)=/;
/** A start-up notice can be a sentence or two: it stays longer than a toast. */
const STARTUP_NOTICE_MS = 4000;

export interface ZestaraAppProps {
  /** Said once, at the first screen (for example that progress will not be kept). */
  startupNotice?: string;
}

/**
 * The app root: the active skin on the page, the page table, the page stack with the home screen
 * first. Should the root itself fail to draw, "Back to home" builds it afresh on the home screen.
 */
export function ZestaraApp(props: ZestaraAppProps) {
  const [generation, setGeneration] = useState(0);
  return (
    <div className="zestara-app" data-testid="app-root" lang="en-US">
      <ErrorBoundary onHome={() => setGeneration((g) => g + 1)}>
        <AppBody key={generation} {...props} />
      </ErrorBoundary>
    </div>
  );
}

function AppBody({ startupNotice }: ZestaraAppProps) {
  const skin = useActiveSkin();
  const repository = useProgressRepository();
  const [navigator] = useState(() => new PageNavigator(<HomeView />));
  const [toast, showToast] = useToast();

  useLayoutEffect(() => {
    applySkin(skin);
    setStatusBarColor(skin);
  }, [skin]);

  useEffect(() => {
    document.title = 'Zestara';
    document.documentElement.lang = 'en-US';
  }, []);

  // Every failed save, wherever it started, says so once.
  useEffect(
    () => repository.addErrorListener(() => showToast(SAVE_FAILED_MESSAGE, 'danger')),
    [repository, showToast],
  );

  useEffect(() => {
    if (startupNotice) showToast(startupNotice, 'neutral', STARTUP_NOTICE_MS);
  }, [startupNotice, showToast]);

  // A daily's or a challenge's link opens its game over the home screen; the code that reads
  // one is fetched only when the address holds one.
  useEffect(() => {
    if (!LAUNCH_LINK.test(window.location.search)) return;
    let open = true;
    void import('./ui/pages/open-deal').then(({ openLaunchLink }) => {
      if (!open) return;
      const today = dailyDateAt(Date.now());
      const refusal = openLaunchLink(navigator, APP_PAGES, window.location, window.history, today);
      if (refusal) showToast(refusal, 'danger', STARTUP_NOTICE_MS);
    });
    return () => {
      open = false;
    };
  }, [navigator, showToast]);

  return (
    <PageTableProvider pages={APP_PAGES}>
      <NavigatorView navigator={navigator} />
      <Toast message={toast} />
    </PageTableProvider>
  );
}
