import type { GameDeal } from '../../domain/daily/game-deal';
import type { GameMode } from '../../domain/models/game-mode';
import type { SavedGame } from '../../domain/models/saved-game';
import type { RouteName } from './route-names';

/** What each screen is opened with. */
export interface RouteProps extends Record<RouteName, object> {
  game: {
    /** The level to start; 1 for the three modes. */
    currentLevel: number;
    /** A numbered level unless given. */
    mode?: GameMode;
    /** A kept game to play on from where it stood (the home screen's "Resume"). */
    resume?: SavedGame;
    /** A daily or a challenge: the game's chance starts from the deal's seed, on every phone. */
    deal?: GameDeal;
  };
  levels: object;
  howToPlay: object;
  settings: object;
  daily: object;
}
