import type { GameMode } from '../models/game-mode';
import type { GameStateModel } from '../models/game-state-model';
import type { BestKind } from '../models/personal-bests';

/** A score set against a best: kept when it beats it (`keep`), or only shown beside it. */
export interface BestClaim {
  readonly kind: BestKind;
  readonly score: number;
  readonly keep: boolean;
}

/**
 * Which ending counts as a best, for the game standing at `state`: a finished Time Attack run and
 * a won level keep their score when it beats the best, a lost level only shows its level's best.
 * Zen and Twist never end, so each of their scores above 0 counts as it is reached. Undefined
 * while a game that ends still runs.
 */
export function bestClaimOf(mode: GameMode, state: GameStateModel): BestClaim | undefined {
  const { score } = state;
  if (mode === 'zen' || mode === 'twist')
    return score > 0 ? { kind: { mode }, score, keep: true } : undefined;
  if (!state.isGameOver) return undefined;
  if (mode === 'timeAttack') return { kind: { mode }, score, keep: true };
  return { kind: { level: state.level }, score, keep: state.goal.isReached };
}
