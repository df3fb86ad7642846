import { lazyPage } from '../core/navigation/lazy-page';

/**
 * Every screen that can be pushed, each in a chunk of its own. Features reach one another only
 * through this table, never by importing another feature's files.
 */
export const pageTable = {
  game: lazyPage(() => import('../features/game/views/game-view').then((m) => m.GameView)),
  gameModesSheet: lazyPage(() =>
    import('../features/home/game-modes-sheet').then((m) => m.GameModesSheet),
  ),
  levels: lazyPage(() =>
    import('../features/level-select/level-select-view').then((m) => m.LevelSelectView),
  ),
  howToPlay: lazyPage(() =>
    import('../features/how-to-play/how-to-play-view').then((m) => m.HowToPlayView),
  ),
  settings: lazyPage(() =>
    import('../features/settings/settings-view').then((m) => m.SettingsView),
  ),
};
