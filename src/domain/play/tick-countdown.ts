import type { GameStateModel } from '../models/game-state-model';
import { calculateGameStars } from './game-stars';
import type { LevelResult } from './play-move';
import type { PlayRules } from './play-rules';

export interface CountdownTick {
  readonly state: GameStateModel;
  /** This tick took the last second: the game is over and the countdown stops. */
  readonly ended: boolean;
  /** Present when the last second ended a won level (Time Attack is never won). */
  readonly completedLevel: LevelResult | undefined;
}

/** One second of a countdown; undefined when the game is already over (the countdown stops). */
export function tickCountdown(rules: PlayRules, state: GameStateModel): CountdownTick | undefined {
  if (state.isGameOver) return undefined;
  if (state.timeLeft - 1 > 0)
    return {
      state: state.copyWith({ timeLeft: state.timeLeft - 1 }),
      ended: false,
      completedLevel: undefined,
    };
  const won = rules.mode !== 'timeAttack' && state.goal.isReached;
  const stars = won
    ? calculateGameStars(rules.config, state, state.score, true)
    : rules.mode === 'timeAttack'
      ? calculateGameStars(rules.config, state, state.score)
      : 0;
  return {
    state: state.copyWith({ timeLeft: 0, isGameOver: true, starsEarned: stars }),
    ended: true,
    completedLevel: won ? { level: state.level, stars } : undefined,
  };
}
