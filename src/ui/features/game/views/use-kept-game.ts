import { useCallback, useEffect } from 'react';
import type { KeptRecord } from '../../../../data/repositories/kept-record';
import type { SavedGame } from '../../../../domain/models/saved-game';
import type { GameViewModel } from '../view-models/game-view-model';

/**
 * Keeps the running game under its own key after every move that leaves the board still, so a
 * page the phone closed can be played on; a finished game is dropped. Returns `forget`, for a game
 * that is left or restarted.
 */
export function useKeptGame(
  viewModel: GameViewModel | null,
  kept: KeptRecord<SavedGame | undefined>,
  gameOver: boolean,
): () => void {
  const forget = useCallback(() => {
    // Nothing is written while nothing is kept.
    if (kept.cached?.current !== undefined) kept.set(undefined).catch(() => undefined);
  }, [kept]);

  useEffect(() => {
    if (!viewModel) return;
    return viewModel.addRestListener(() => {
      const game = viewModel.savedGame();
      if (game) kept.set(game).catch(() => undefined);
      else forget();
    });
  }, [viewModel, kept, forget]);

  useEffect(() => {
    if (gameOver) forget();
  }, [gameOver, forget]);

  return forget;
}
