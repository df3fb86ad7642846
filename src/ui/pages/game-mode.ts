import type { GameModeFlags } from '../../domain/models/game-mode-flags';

/** The four kinds of game the game screen can run. */
export type GameMode = 'level' | 'timeAttack' | 'twist' | 'zen';

export type { GameModeFlags };

/** Zen wins over Twist over Time Attack, the order in which the title is chosen. */
export function gameMode(flags: GameModeFlags): GameMode {
  if (flags.isZenMode) return 'zen';
  if (flags.isTwistMode) return 'twist';
  if (flags.isTimeAttack) return 'timeAttack';
  return 'level';
}

/** The flags `initGame` takes for a mode. */
export function modeFlags(mode: GameMode): Required<GameModeFlags> {
  return {
    isZenMode: mode === 'zen',
    isTimeAttack: mode === 'timeAttack',
    isTwistMode: mode === 'twist',
  };
}
