/*
 * Turns the running mode into the heading text; the level number appears only in 'level' mode,
 * where a timed config changes 'Level 5' into 'Challenge 5'.
 */
import type { GameStateModel } from '../../../../domain/models/game-state-model';
import type { GameMode } from '../../../../domain/models/game-mode';
import { isTimedConfig } from '../../../../domain/play/play-timing';

export function modeTitle(mode: GameMode, state: GameStateModel): string {
  switch (mode) {
    case 'zen':
      return 'Zen Mode';
    case 'twist':
      return 'Twist Mode';
    case 'timeAttack':
      return 'Time Attack';
    case 'level':
      return isTimedConfig(state.levelConfig) ? `Challenge ${state.level}` : `Level ${state.level}`;
  }
}
