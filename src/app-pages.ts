import { lazyPage } from './ui/core/navigation/lazy-page';
import type { PageTable } from './ui/pages/page-table';

/**
 * The app's screens by route name, each fetched as a chunk of its own the first time it is drawn
 * or preloaded. Only the app root (and the tests that stand in for it) imports this table, so no
 * screen ever imports the code of another.
 */
export const APP_PAGES: PageTable = {
  game: lazyPage(() => import('./ui/features/game/views/game-view').then((m) => m.GameView)),
  levels: lazyPage(() =>
    import('./ui/features/level-select/level-select-view').then((m) => m.LevelSelectView),
  ),
  howToPlay: lazyPage(() =>
    import('./ui/features/how-to-play/how-to-play-view').then((m) => m.HowToPlayView),
  ),
  daily: lazyPage(() => import('./ui/features/daily/daily-view').then((m) => m.DailyView)),
  settings: lazyPage(() =>
    import('./ui/features/settings/settings-view').then((m) => m.SettingsView),
  ),
};
