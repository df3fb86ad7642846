import { lazyPage } from '../../core/navigation/lazy-page';
import type { PageNavigator } from '../../core/navigation/page-navigator';

const gamePage = lazyPage(() => import('../game/views/game-view').then((m) => m.GameView));

export interface OpenGameRequest {
  readonly level: number;
}

/**
 * Opens the game screen for a numbered level in the normal level mode; settles when that screen
 * has closed, however it was left.
 */
export async function openGame(
  navigator: PageNavigator,
  { level }: OpenGameRequest,
): Promise<void> {
  await navigator.push(<gamePage.Page currentLevel={level} />);
}
