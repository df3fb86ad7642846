import {
  LAST_LEVEL,
  MAX_STARS,
  UserProgress,
  type UserProgressChanges,
} from '../../domain/models/user-progress';
import { repairProgress } from '../../domain/models/progress-repair';
import type { RecordAdapter } from '../store/record-registry';
import type { ValueReader } from '../store/value-reader';
import type { ValueWriter } from '../store/value-writer';
import {
  booleanField,
  integerField,
  readFields,
  textElementsField,
  textField,
  writeFields,
} from './record-fields';

/** The field indices of the stored record; 13 was never written and is read past. */
const Field = {
  currentLevel: 0,
  highestLevelCompleted: 1,
  levelStars: 2,
  hintsEnabled: 3,
  hapticsEnabled: 4,
  audioEnabled: 5,
  emojiPreset: 6,
  customEmojis: 7,
  themeId: 8,
  twistLimiterEnabled: 9,
  crateEmoji: 10,
  colorBombEmoji: 11,
  disableTimedChallenges: 12,
  skipLevelEnabled: 14,
} as const satisfies Record<keyof UserProgressChanges, number>;

const FIELDS = Object.entries(Field) as [keyof typeof Field, number][];

/**
 * Reads and writes `UserProgress` as record number 0: a field count, then index and typed value
 * per field. A missing field, or one holding the wrong kind of value, reads as its default, so
 * older files with fewer fields load too. Numbers are brought into their ranges here, once, so
 * nothing past the reader meets a level of 0 or 2^63: a level below 1 reads as 1 (none completed
 * as 0), one past the last level as the last level, stars above 3 as 3, and a star entry below 1
 * as no entry. The record is then mended by the rules the settings screen keeps (`repairProgress`):
 * the stored bytes keep their layout, and the next save writes the mended record.
 */
export class UserProgressAdapter implements RecordAdapter<UserProgress> {
  readonly typeId = 0;

  /** `onRepairs` hears what a record read needed mending, in one sentence per repair. */
  constructor(private readonly onRepairs: (repairs: readonly string[]) => void = () => {}) {}

  handles(value: unknown): value is UserProgress {
    return value instanceof UserProgress;
  }

  write(writer: ValueWriter, progress: UserProgress): void {
    writeFields(
      writer,
      FIELDS.map(([name, index]) => [index, progress[name]]),
    );
  }

  read(reader: ValueReader): UserProgress {
    const values = readFields(reader);
    const at = (index: number) => values.get(index);
    const stored = new UserProgress({
      currentLevel: level(at(Field.currentLevel), 1),
      highestLevelCompleted: level(at(Field.highestLevelCompleted), 0),
      levelStars: starMap(at(Field.levelStars)),
      hintsEnabled: booleanField(at(Field.hintsEnabled)),
      hapticsEnabled: booleanField(at(Field.hapticsEnabled)),
      audioEnabled: booleanField(at(Field.audioEnabled)),
      emojiPreset: textField(at(Field.emojiPreset)),
      customEmojis: textElementsField(at(Field.customEmojis)),
      themeId: textField(at(Field.themeId)),
      twistLimiterEnabled: booleanField(at(Field.twistLimiterEnabled)),
      crateEmoji: textField(at(Field.crateEmoji)),
      colorBombEmoji: textField(at(Field.colorBombEmoji)),
      disableTimedChallenges: booleanField(at(Field.disableTimedChallenges)),
      skipLevelEnabled: booleanField(at(Field.skipLevelEnabled)),
    });
    const { progress, repairs } = repairProgress(stored);
    if (repairs.length > 0) this.onRepairs(repairs);
    return progress;
  }
}

// A field of the wrong kind reads as undefined, which the record fills with its default.

/** Any whole number, brought to `lowest` to the last level; not a number reads as the default. */
function level(value: unknown, lowest: number): number | undefined {
  if (typeof value !== 'number' || !Number.isInteger(value)) return undefined;
  return Math.min(Math.max(value, lowest), LAST_LEVEL);
}

/** An empty map for anything but a map; entries other than text to a star count are dropped. */
function starMap(value: unknown): Map<string, number> {
  const stars = new Map<string, number>();
  if (!(value instanceof Map)) return stars;
  for (const [key, count] of value) {
    const n = integerField(count);
    if (typeof key === 'string' && n !== undefined && n >= 1)
      stars.set(key, Math.min(n, MAX_STARS));
  }
  return stars;
}
