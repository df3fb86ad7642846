import { CircleQuestionMark, SlidersHorizontal, type LucideProps } from 'lucide-react';
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { lazyPage } from '../../core/navigation/lazy-page';
import type { PageNavigator } from '../../core/navigation/page-navigator';
import type { AppScope } from '../../core/state/app-scope';
import { personalBestsProvider } from '../../core/state/providers';
import type { PageTable } from '../../pages/page-table';
import { DailyHomeButton } from './daily-home-button';

/** The modes sheet is the home screen's own, in a chunk of its own like the pages. */
const modesSheet = lazyPage(() => import('./game-modes-sheet').then((m) => m.GameModesSheet));

/**
 * Where a control sits on the home screen: "play" is the filled button, "button" the outlined
 * buttons under it, "footer" the small links at the bottom (a dot between each two).
 */
export type HomeActionPlacement = 'play' | 'button' | 'footer';

export interface HomeActionContext {
  navigator: PageNavigator;
  pages: PageTable;
  scope: AppScope;
  /** The level shown and started: the record's current level, or 1 before the first load. */
  level: number;
  /**
   * Shows something over the home screen that is not a page (the game-modes sheet); call `close`
   * to take it away.
   */
  showOverlay(render: (close: () => void) => ReactNode): void;
}

/**
 * One control of the home screen and the screen it opens. A screen adds its control here
 * when it exists; its page belongs in the app's page table, so that its code is a chunk of its own.
 */
export interface HomeAction {
  id: string;
  label: string;
  placement: HomeActionPlacement;
  icon?: ComponentType<LucideProps>;
  /** Fetches the screen's code when the browser is idle, so the first tap does not wait. */
  preload?: (pages: PageTable) => Promise<unknown>;
  /** The control is disabled until the record is loaded ("Play"). */
  disabledWhileLoading?: boolean;
  /**
   * Draws the control itself, for one that shows live state (the daily's day and whether it is
   * done); a plain button with `label` otherwise.
   */
  render?: (props: { onPressed: (() => void) | null; isSecondary: boolean }) => ReactNode;
  /** Opens the screen; the promise a pushed page gives settles when it is popped. */
  open(context: HomeActionContext): Promise<unknown> | void;
}

/**
 * The home screen's controls, drawn in this order within each placement. The intended order is
 * "Play" (placement "play", `disabledWhileLoading: true`), "Levels" and "Modes" ("button"),
 * "How to Play" and "Settings" ("footer"). For example:
 *
 *   { id: 'levels', label: 'Levels', placement: 'button', preload: (pages) => pages.levels.preload(),
 *     open: ({ navigator, pages }) => navigator.push(<pages.levels.Page />) },
 */
export const HOME_ACTIONS: readonly HomeAction[] = [
  {
    id: 'play',
    label: 'Play',
    placement: 'play',
    disabledWhileLoading: true,
    preload: (pages) => pages.game.preload(),
    open: ({ navigator, pages, level }) => navigator.push(<pages.game.Page currentLevel={level} />),
  },
  {
    id: 'levels',
    label: 'Levels',
    placement: 'button',
    preload: (pages) => pages.levels.preload(),
    open: ({ navigator, pages }) => navigator.push(<pages.levels.Page />),
  },
  {
    id: 'modes',
    label: 'Modes',
    placement: 'button',
    preload: (pages) => Promise.all([pages.game.preload(), modesSheet.preload()]),
    open: ({ navigator, pages, scope, showOverlay }) =>
      showOverlay((close) => (
        <Suspense fallback={null}>
          <modesSheet.Page
            bests={scope.read(personalBestsProvider)}
            onClosed={close}
            onChoose={(mode) =>
              void navigator.push(<pages.game.Page currentLevel={1} mode={mode} />)
            }
          />
        </Suspense>
      )),
  },
  {
    id: 'daily',
    label: 'Daily',
    placement: 'button',
    preload: (pages) => Promise.all([pages.daily.preload(), pages.game.preload()]),
    render: (props) => <DailyHomeButton {...props} />,
    open: ({ navigator, pages }) => navigator.push(<pages.daily.Page />),
  },
  {
    id: 'how-to-play',
    label: 'How to Play',
    placement: 'footer',
    icon: CircleQuestionMark,
    preload: (pages) => pages.howToPlay.preload(),
    open: ({ navigator, pages }) => navigator.push(<pages.howToPlay.Page />),
  },
  {
    id: 'settings',
    label: 'Settings',
    placement: 'footer',
    icon: SlidersHorizontal,
    preload: (pages) => pages.settings.preload(),
    open: ({ navigator, pages }) => navigator.push(<pages.settings.Page />),
  },
];
