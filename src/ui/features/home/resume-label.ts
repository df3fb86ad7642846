import type { SavedGame } from '../../../domain/models/saved-game';

const MODE_NAMES = { timeAttack: 'Time Attack', twist: 'Twist Mode', zen: 'Zen Mode' } as const;

/** "Resume level 12", or the mode's name for the three modes. */
export function resumeLabel(game: Pick<SavedGame, 'mode' | 'level'>): string {
  return game.mode === 'level' ? `Resume level ${game.level}` : `Resume ${MODE_NAMES[game.mode]}`;
}
