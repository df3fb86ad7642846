import { useCallback, useEffect, useRef, useState } from 'react';
import type { GameDeal } from '../../../../domain/daily/game-deal';
import type { GameMode } from '../../../../domain/models/game-mode';
import type { SavedGame } from '../../../../domain/models/saved-game';
import type { GameOutcomes } from '../../../../data/repositories/game-outcomes';
import { useProvider } from '../../../core/state/app-scope-context';
import { useProgressRepository } from '../../../core/state/hooks';
import { gameOutcomesProvider } from '../../../core/state/providers';
import type { GameProgressRepository } from '../view-models/game-progress-repository';
import { GameViewModel } from '../view-models/game-view-model';
import type { GameHold } from './game-hold';

/** Said when a kept game is found unable to go on; a new game of its level starts instead. */
export const KEPT_GAME_DROPPED = 'That game could not go on, so a new one has started.';

export type CreateViewModel = (
  repository: GameProgressRepository,
  outcomes: GameOutcomes,
) => GameViewModel;

const makeViewModel: CreateViewModel = (repository, outcomes) =>
  new GameViewModel(repository, outcomes);

export interface GameSessionSetup {
  level: number;
  mode: GameMode;
  resume: SavedGame | undefined;
  /** A daily or a challenge: the first game is dealt from its seed. */
  deal?: GameDeal;
  hold: GameHold;
  createViewModel?: CreateViewModel;
  /** A game has been dealt (the first, or one started with `startGame`). */
  onStarted(): void;
  /** A kept game could not go on: this is said to the player. */
  onNotice(text: string): void;
}

/**
 * The game screen's view model, for as long as the screen stands: made and disposed by one
 * effect (so the pair holds even when React mounts the screen twice in development), started
 * on its level or on the kept game it was opened with. `startGame` deals another game; a start
 * that fails (the record could not be read) leaves the previous game on screen.
 */
export function useGameSession(setup: GameSessionSetup): {
  viewModel: GameViewModel | null;
  startGame(run: () => Promise<void>): void;
} {
  const repository = useProgressRepository();
  const outcomes = useProvider(gameOutcomesProvider);
  const [viewModel, setViewModel] = useState<GameViewModel | null>(null);
  const first = useRef(setup);
  const { hold, onStarted } = setup;
  const startGame = useCallback(
    (run: () => Promise<void>) => {
      const started = async () => {
        try {
          await run();
        } catch (error) {
          // The game kept on screen stands still again if something still holds it.
          hold.apply();
          throw error;
        }
        hold.clear();
        onStarted();
      };
      started().catch(() => {});
    },
    [hold, onStarted],
  );

  useEffect(() => {
    const { createViewModel = makeViewModel, level, mode, resume, deal, onNotice } = first.current;
    const vm = createViewModel(repository, outcomes);
    hold.attach(vm);
    setViewModel(vm);
    startGame(async () => {
      if (!resume) return vm.initGame(level, mode, deal);
      // A game whose level has become another one is dropped without a word.
      if ((await vm.playOn(resume)) === 'cannotGoOn') onNotice(KEPT_GAME_DROPPED);
    });
    return () => {
      hold.attach(undefined);
      vm.dispose();
    };
  }, [repository, outcomes, startGame, hold]);

  return { viewModel, startGame };
}
