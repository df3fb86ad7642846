/*
 * Checks the backup format from both ends: what encodeBackup writes is parsed or read back, and
 * readBackup is given files that are damaged, foreign, empty of progress or newer than this
 * version. Most inputs start from one shared progress value, encoded and then cut, altered or
 * joined to other frames. Frames built by hand supply contents that encodeBackup would not write.
 * The expected refusals are exact sentences, so they also pin down which check answers first.
 */
import { describe, expect, it } from 'vitest';
import { parseDailyDate, type DailyDate } from '../../domain/daily/daily-date';
import { DailyResults } from '../../domain/models/daily-results';
import { UserProgress } from '../../domain/models/user-progress';
import { parseFrames } from '../store/frame-codec';
import { RecordRegistry } from '../store/record-registry';
import { concatBytes, rawFrame, textKey } from '../test-support/frame-fixtures';
import { BACKUP_MAX_BYTES, backupFileName, encodeBackup, readBackup } from './progress-backup';
import { UserProgressAdapter } from './user-progress-adapter';

const progress = new UserProgress({ emojiPreset: 'animals' })
  .completeLevel(1, 3)
  .completeLevel(2, 2)
  .completeLevel(3, 1);

describe('encodeBackup', () => {
  it('writes the record as one intact frame of the progress file', () => {
    const bytes = encodeBackup(progress);
    const registry = new RecordRegistry();
    registry.register(new UserProgressAdapter());
    const parsed = parseFrames(bytes, registry);
    // An end equal to the file's length shows that the single frame accounts for every byte.
    expect([parsed.frames, parsed.end]).toEqual([1, bytes.length]);
    expect(parsed.entries.get('progress')?.value as UserProgress).toEqual(progress);
  });

  it('carries the dailies played in a frame of their own after the record, and reads them back', () => {
    const day = (text: string) => parseDailyDate(text) as DailyDate;
    const dailies = DailyResults.empty.withResult(day('2027-01-05'), day('2027-01-05'), {
      score: 12_340,
      stars: 3,
      moves: 17,
    });
    const reading = readBackup(encodeBackup(progress, dailies));
    // A refused reading makes the left side false, which then fails the comparison, so no separate
    // check of ok is needed.
    expect(reading.ok && reading.dailies?.entries()).toEqual(dailies.entries());
    // A backup made before the dailies existed, or with none played, is the record alone.
    expect(encodeBackup(progress, DailyResults.empty)).toEqual(encodeBackup(progress));
    const older = readBackup(encodeBackup(progress));
    expect(older.ok && older.progress).toEqual(progress);
    expect(older.ok && older.dailies).toBeUndefined();
  });

  it('names the file with the date', () => {
    // Months count from 0, so 11 is December. One minute before midnight tells the local date from
    // the UTC one: west of Greenwich, UTC has already reached the 21st.
    expect(backupFileName(new Date(2026, 11, 20, 23, 59))).toBe(
      'zestara-progress-2026-12-20.frames',
    );
  });
});

describe('readBackup', () => {
  it('mends a record no screen could make, as the progress file is read, and says what it mended', () => {
    // Of the 200,000 palette entries the first 10 are kept: the long text, the empty one and eight
    // dogs. The first two are no emoji, which leaves eight. Level 8 lies beyond the three levels
    // completed and "03" is not how a level is written, which makes two star entries dropped. The
    // crate takes the emoji the Color Bomb has, so the Color Bomb has to change.
    const hostile = progress.copyWith({
      emojiPreset: 'custom',
      customEmojis: ['x'.repeat(25_000), '', ...Array(199_998).fill('🐶')],
      crateEmoji: '🍭',
      levelStars: new Map([...progress.levelStars, ['8', 3], ['03', 1]]),
    });
    const read = readBackup(encodeBackup(hostile));
    expect(read).toEqual({
      ok: true,
      progress: progress.copyWith({
        emojiPreset: 'custom',
        customEmojis: Array(8).fill('🐶'),
        crateEmoji: '🍭',
        colorBombEmoji: '💣',
      }),
      repairs: [
        'The palette of 200,000 entries was cut to 10.',
        '2 palette entries were not an emoji.',
        '2 star entries were for no level played.',
        "The Color Bomb 🍭 is the Crate Tile's, so it is 💣 now.",
      ],
    });
  });

  it('reads back what was written, the newest of several frames winning', () => {
    const older = encodeBackup(UserProgress.defaults);
    // Both frames carry the same key, and the later one replaces the earlier.
    const read = readBackup(concatBytes(older, encodeBackup(progress)));
    expect(read.ok && read.progress).toEqual(progress);
  });

  const good = encodeBackup(progress);
  const flipped = good.slice();
  // Byte 40 lies past the length field, so the frame still looks whole and fails at its checksum.
  // The change is made to a copy, since good is used again below.
  flipped[40] ^= 0x04;

  // The picture and the text also fail the damage check, as their first four bytes read as a
  // length far beyond the file. They get the other sentence because the bytes after that do not
  // match the progress key. The size limit itself is allowed, so one byte more is the smallest
  // size refused.
  it.each([
    ['an empty file', new Uint8Array(0), 'The file is empty.'],
    ['a flipped bit', flipped, 'The file is damaged (frame 1 fails its checksum).'],
    [
      'a cut-off copy',
      good.slice(0, good.length - 1),
      'The file is damaged (frame 1 is cut short).',
    ],
    [
      'an intact frame followed by a damaged one',
      concatBytes(good, flipped),
      'The file is damaged (frame 2 fails its checksum).',
    ],
    [
      'a picture',
      Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a),
      'This file is not a Zestara backup.',
    ],
    [
      'a text file',
      new TextEncoder().encode('Level 12, three stars, frosting cleared\n'),
      'This file is not a Zestara backup.',
    ],
    [
      'a file of 5 MB',
      new Uint8Array(BACKUP_MAX_BYTES + 1),
      'The file is too large to be a backup.',
    ],
  ])('refuses %s and says why', (_, bytes, reason) => {
    expect(readBackup(bytes)).toEqual({ ok: false, reason });
  });

  // These frames pass the damage check, so the refusal comes from looking up the progress: the
  // first file has no entry under that key, the second has one that is not a UserProgress.
  it.each([
    [
      'a text under another key',
      rawFrame(textKey('note'), Uint8Array.of(4, 2, 0, 0, 0, 0x68, 0x69)),
    ],
    ['a text under the progress key', rawFrame(textKey('progress'), Uint8Array.of(4, 0, 0, 0, 0))],
  ])('refuses intact frames that hold no progress: %s', (_, bytes) => {
    expect(readBackup(bytes)).toEqual({ ok: false, reason: 'The file holds no progress.' });
  });

  // A record of a type this version does not know, or one it cannot read to its end.
  const newerRecord = rawFrame(textKey('progress'), Uint8Array.of(0xf0));
  const newerLayout = rawFrame(textKey('progress'), Uint8Array.of(0x20, 0x01, 0x00, 0x07));
  it.each([
    ['a record this version cannot read', newerRecord],
    ['an older record followed by a newer one', concatBytes(good, newerRecord)],
    ['an older record followed by a newer layout', concatBytes(good, newerLayout)],
  ])('refuses a file made by a newer version, never an older record: %s', (_, bytes) => {
    // The frames are whole, so damage is not the reason given. Falling back to the good frame
    // before the unreadable one would restore older progress than the file was made with.
    expect(readBackup(bytes)).toEqual({
      ok: false,
      reason: 'The file was made by a newer version of Zestara.',
    });
  });
});
