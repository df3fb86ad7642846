import { definedFields } from './defined-fields';
import { CUSTOM_EMOJI_PRESET, DEFAULT_CUSTOM_EMOJIS, EMOJI_PRESETS } from './emoji-presets';
import { sealedList, sealedMap } from './sealed-collections';

/** The last level: the largest whole number a double, and so the file, counts exactly. */
export const LAST_LEVEL = Number.MAX_SAFE_INTEGER;

/** The most stars a level can earn. */
export const MAX_STARS = 3;

export interface UserProgressFields {
  currentLevel: number;
  highestLevelCompleted: number;
  /** Best stars per level, keyed by the level number in decimal; iteration order is kept. */
  levelStars: ReadonlyMap<string, number>;
  hintsEnabled: boolean;
  hapticsEnabled: boolean;
  audioEnabled: boolean;
  emojiPreset: string;
  customEmojis: readonly string[];
  themeId: string;
  twistLimiterEnabled: boolean;
  crateEmoji: string;
  colorBombEmoji: string;
  disableTimedChallenges: boolean;
  skipLevelEnabled: boolean;
}

export type UserProgressChanges = Partial<UserProgressFields>;

const DEFAULT_FIELDS: UserProgressFields = {
  currentLevel: 1,
  highestLevelCompleted: 0,
  levelStars: new Map(),
  hintsEnabled: true,
  hapticsEnabled: true,
  audioEnabled: true,
  emojiPreset: 'fruits',
  customEmojis: DEFAULT_CUSTOM_EMOJIS,
  themeId: 'dark',
  twistLimiterEnabled: false,
  crateEmoji: '📦',
  colorBombEmoji: '🍭',
  disableTimedChallenges: false,
  skipLevelEnabled: false,
};

/** Everything the game remembers between launches: progress and every setting. Immutable. */
export class UserProgress implements UserProgressFields {
  readonly currentLevel: number;
  readonly highestLevelCompleted: number;
  readonly levelStars: ReadonlyMap<string, number>;
  readonly hintsEnabled: boolean;
  readonly hapticsEnabled: boolean;
  readonly audioEnabled: boolean;
  readonly emojiPreset: string;
  readonly customEmojis: readonly string[];
  readonly themeId: string;
  readonly twistLimiterEnabled: boolean;
  readonly crateEmoji: string;
  readonly colorBombEmoji: string;
  readonly disableTimedChallenges: boolean;
  readonly skipLevelEnabled: boolean;

  /** The record used when nothing is stored yet. */
  static readonly defaults: UserProgress = new UserProgress();

  /** Fields left out take the default record's values. */
  constructor(fields: UserProgressChanges = {}) {
    const f = { ...DEFAULT_FIELDS, ...definedFields(fields) };
    this.currentLevel = f.currentLevel;
    this.highestLevelCompleted = f.highestLevelCompleted;
    this.levelStars = sealedMap(f.levelStars);
    this.hintsEnabled = f.hintsEnabled;
    this.hapticsEnabled = f.hapticsEnabled;
    this.audioEnabled = f.audioEnabled;
    this.emojiPreset = f.emojiPreset;
    this.customEmojis = sealedList(f.customEmojis);
    this.themeId = f.themeId;
    this.twistLimiterEnabled = f.twistLimiterEnabled;
    this.crateEmoji = f.crateEmoji;
    this.colorBombEmoji = f.colorBombEmoji;
    this.disableTimedChallenges = f.disableTimedChallenges;
    this.skipLevelEnabled = f.skipLevelEnabled;
    Object.freeze(this);
  }

  /** Each given field replaces the receiver's; `undefined` keeps it (no field can be cleared). */
  copyWith(changes: UserProgressChanges = {}): UserProgress {
    return new UserProgress({ ...this.fields(), ...definedFields(changes) });
  }

  /** Records a won level; a replay never lowers a star count nor moves the player back. */
  completeLevel(level: number, stars: number): UserProgress {
    const key = String(level);
    const levelStars = new Map(this.levelStars);
    if ((levelStars.get(key) ?? 0) < stars) levelStars.set(key, stars);
    return this.copyWith({ ...this.advancedPast(level), levelStars });
  }

  /** Records a skipped level: passed, without a star entry. */
  skipLevel(level: number): UserProgress {
    return this.copyWith(this.advancedPast(level));
  }

  /** The ordered emoji the board deals from. */
  get activeEmojiSet(): readonly string[] {
    if (this.emojiPreset === CUSTOM_EMOJI_PRESET && this.customEmojis.length > 0) {
      return this.customEmojis;
    }
    return Object.hasOwn(EMOJI_PRESETS, this.emojiPreset)
      ? EMOJI_PRESETS[this.emojiPreset]
      : EMOJI_PRESETS.fruits;
  }

  fields(): UserProgressFields {
    return {
      currentLevel: this.currentLevel,
      highestLevelCompleted: this.highestLevelCompleted,
      levelStars: this.levelStars,
      hintsEnabled: this.hintsEnabled,
      hapticsEnabled: this.hapticsEnabled,
      audioEnabled: this.audioEnabled,
      emojiPreset: this.emojiPreset,
      customEmojis: this.customEmojis,
      themeId: this.themeId,
      twistLimiterEnabled: this.twistLimiterEnabled,
      crateEmoji: this.crateEmoji,
      colorBombEmoji: this.colorBombEmoji,
      disableTimedChallenges: this.disableTimedChallenges,
      skipLevelEnabled: this.skipLevelEnabled,
    };
  }

  private advancedPast(
    level: number,
  ): Pick<UserProgressFields, 'currentLevel' | 'highestLevelCompleted'> {
    return {
      // There is no level after the last: winning it leaves it to be played again.
      currentLevel: level < this.currentLevel ? this.currentLevel : Math.min(level + 1, LAST_LEVEL),
      highestLevelCompleted: Math.max(this.highestLevelCompleted, level),
    };
  }
}
