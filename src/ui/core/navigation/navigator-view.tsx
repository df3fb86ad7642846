import { Suspense, useEffect, type CSSProperties } from 'react';
import { ErrorBoundary } from '../feedback/error-boundary';
import { useListenable } from '../state/use-listenable';
import { NavigatorContext, PageIdContext } from './navigator-context';
import type { PageNavigator, PagePhase } from './page-navigator';
import { usePageFocus } from './page-focus';
import styles from './navigator-view.module.css';

const PHASE_CLASS: Record<PagePhase, string | undefined> = {
  entering: styles.entering,
  active: undefined,
  covered: styles.covered,
  leaving: styles.leaving,
};

/**
 * Draws the page stack: every page stays mounted while it is on the stack; only the top one takes
 * input. A page still loading its code shows the bare background; one that fails to draw shows
 * a short message with a way home, and the pages under it stay as they were. Closing a page
 * gives the keyboard focus back to where it was on the page below.
 */
export function NavigatorView({ navigator }: { navigator: PageNavigator }) {
  const pages = useListenable(navigator, (n) => n.pages);
  useEffect(() => navigator.attach(), [navigator]);
  const topLive = pages.findLast((p) => p.phase !== 'leaving');
  const onFocus = usePageFocus(pages, topLive);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        className={styles.stack}
        style={{ '--page-transition': `${navigator.transitionMs}ms` } as CSSProperties}
      >
        {pages.map((page) => {
          const isTop = page === topLive;
          return (
            <div
              key={page.id}
              className={[styles.page, PHASE_CLASS[page.phase]].filter(Boolean).join(' ')}
              data-page-phase={page.phase}
              aria-hidden={isTop ? undefined : true}
              inert={!isTop}
              onFocus={onFocus(page.id)}
            >
              <PageIdContext.Provider value={page.id}>
                <ErrorBoundary onHome={() => navigator.popToFirst()}>
                  <Suspense fallback={null}>{page.content}</Suspense>
                </ErrorBoundary>
              </PageIdContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
