import type { Listenable } from '../../core/state/listenable';
import type { UserProgress } from '../../../domain/models/user-progress';
import type { SwitchSetter } from './preference-switches';

/** What the settings screen needs of the progress repository: the cached record and its setters. */
export type SettingsRepository = Listenable & {
  readonly cachedProgress: UserProgress | undefined;
  getProgress(): Promise<UserProgress>;
  /** Replaces the whole record: a restored backup. */
  saveProgress(progress: UserProgress): Promise<void>;
  setThemeId(value: string): Promise<void>;
  setEmojiPreset(value: string): Promise<void>;
  setCustomEmojis(list: readonly string[]): Promise<void>;
  setCrateEmoji(value: string): Promise<void>;
  setColorBombEmoji(value: string): Promise<void>;
} & { [K in SwitchSetter]: (value: boolean) => Promise<void> };
