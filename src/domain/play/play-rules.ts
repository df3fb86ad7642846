import type { TwistSearchOptions } from '../board/move-search';
import { getAvailableFruits } from '../board/deal';
import type { LevelConfig } from '../models/level-config';
import type { UserProgress } from '../models/user-progress';
import type { Random } from '../random';
import type { GameMode } from '../models/game-mode';
import { playableTwists } from './playable-twists';
import { TileIdClock, type TileIdSource } from './tile-id-clock';

/** The player's settings that the rules of play read. A `UserProgress` is one. */
export type PlaySettings = Pick<
  UserProgress,
  'activeEmojiSet' | 'colorBombEmoji' | 'crateEmoji' | 'twistLimiterEnabled'
>;

/** Everything the rules need besides the snapshot: the level, the mode, the settings, chance. */
export interface PlayRules {
  readonly config: LevelConfig;
  readonly mode: GameMode;
  /** The faces the level deals and refills from. */
  readonly fruits: readonly string[];
  /** The faces a broken crate can take. */
  readonly crateBreakFruits: readonly string[];
  readonly colorBombEmoji: string;
  readonly crateEmoji: string;
  readonly twistLimiterEnabled: boolean;
  /** The twists that count as moves: with the limiter on, only those of one quarter turn. */
  readonly twists: TwistSearchOptions;
  readonly random: Random;
  readonly ids: TileIdSource;
}

export interface PlayRulesSetup {
  config: LevelConfig;
  /** A numbered level unless said otherwise. */
  mode?: GameMode;
  settings: PlaySettings;
  random: Random;
  /** Ids for new pieces; by default a clock that stands still, which still never repeats an id. */
  ids?: TileIdSource;
}

export function createPlayRules(setup: PlayRulesSetup): PlayRules {
  const { config, settings, random } = setup;
  const set = settings.activeEmojiSet;
  return Object.freeze({
    config,
    mode: setup.mode ?? 'level',
    fruits: Object.freeze(getAvailableFruits(config.fruitCount, set)),
    crateBreakFruits: Object.freeze(getAvailableFruits(4, set)),
    colorBombEmoji: settings.colorBombEmoji,
    crateEmoji: settings.crateEmoji,
    twistLimiterEnabled: settings.twistLimiterEnabled,
    twists: playableTwists(settings),
    random,
    ids: setup.ids ?? new TileIdClock(() => 0, random),
  });
}
