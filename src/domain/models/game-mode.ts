/** The kind of game that runs: a numbered level, or one of the three modes besides the levels. */
export type GameMode = 'level' | 'timeAttack' | 'twist' | 'zen';

export const GAME_MODES: readonly GameMode[] = ['level', 'timeAttack', 'twist', 'zen'];

/** The modes besides the levels: each plays the endless level and keeps one best of its own. */
export type SpecialMode = Exclude<GameMode, 'level'>;

export const SPECIAL_MODES: readonly SpecialMode[] = ['timeAttack', 'twist', 'zen'];
