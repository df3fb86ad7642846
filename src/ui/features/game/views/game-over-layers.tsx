import type { GameStateModel } from '../../../../domain/models/game-state-model';
import { ConfettiCelebrationWidget } from './confetti-celebration-widget';
import type { GameMode } from '../../../../domain/models/game-mode';
import { gameOverOutcome } from './game-over-outcome';
import { GameOverOverlay, type GameOverActions } from './game-over-overlay';
import type { GameDeal } from '../../../../domain/daily/game-deal';
import type { PersonalBestResult } from '../../../../data/repositories/personal-best-result';

interface GameOverLayersProps {
  state: GameStateModel;
  mode: GameMode;
  skipLevelEnabled: boolean;
  actions: GameOverActions;
  best?: PersonalBestResult;
  deal?: GameDeal;
  dailyCounted?: boolean;
  canChallenge?: boolean;
}

/**
 * The end-of-game card and, when the goal was reached, the confetti above it. Both follow from
 * the snapshot alone and go away as soon as a new game is dealt.
 */
export function GameOverLayers({
  state,
  mode,
  skipLevelEnabled,
  actions,
  best,
  ...dealProps
}: GameOverLayersProps) {
  const outcome = gameOverOutcome(state, mode);
  if (!outcome) return null;
  return (
    <>
      <GameOverOverlay
        outcome={outcome}
        state={state}
        skipLevelEnabled={skipLevelEnabled}
        best={best}
        {...dealProps}
        {...actions}
      />
      {outcome.celebrate ? <ConfettiCelebrationWidget /> : null}
    </>
  );
}
