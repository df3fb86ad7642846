import type { PageNavigator } from '../core/navigation/page-navigator';
import { pageTable } from './page-table';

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
  const { Page } = pageTable.game;
  await navigator.push(<Page currentLevel={level} />);
}
