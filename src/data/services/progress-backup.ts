import { DailyResults } from '../../domain/models/daily-results';
import { UserProgress } from '../../domain/models/user-progress';
import { crc32 } from '../store/crc32';
import { DELETED, encodeFrame, parseFrames } from '../store/frame-codec';
import { RecordRegistry } from '../store/record-registry';
import { ValueWriter } from '../store/value-writer';
import { DailyResultsAdapter } from './daily-results-adapter';
import { DAILIES_KEY, PROGRESS_KEY } from './storage-service';
import { UserProgressAdapter } from './user-progress-adapter';

/** Far above any real backup (one record is a few hundred bytes): a larger file is refused unread. */
export const BACKUP_MAX_BYTES = 4 * 1024 * 1024;

export const BACKUP_TOO_LARGE = 'The file is too large to be a backup.';

const MADE_BY_NEWER_VERSION = 'The file was made by a newer version of Zestara.';
const NOT_A_BACKUP = 'This file is not a Zestara backup.';

const MIN_FRAME_LENGTH = 8;

export type BackupReading =
  | {
      readonly ok: true;
      readonly progress: UserProgress;
      /** What the record needed mending to be played here, one sentence each; mostly none. */
      readonly repairs: readonly string[];
      /** The dailies played, where the backup holds them (one made before dailies holds none). */
      readonly dailies: DailyResults | undefined;
    }
  | { readonly ok: false; readonly reason: string };

function registry(onRepairs?: (repairs: readonly string[]) => void): RecordRegistry {
  const records = new RecordRegistry();
  records.register(new UserProgressAdapter(onRepairs));
  records.register(new DailyResultsAdapter());
  return records;
}

/**
 * A backup file: the record as one intact frame of the progress file, exactly as a save writes
 * it, followed by the dailies played (when there are any) as a frame of their own key.
 */
export function encodeBackup(progress: UserProgress, dailies?: DailyResults): Uint8Array {
  const records = registry();
  const record = encodeFrame(new ValueWriter(records), PROGRESS_KEY, progress);
  if (!dailies || dailies.entries().size === 0) return record;
  const played = encodeFrame(new ValueWriter(records), DAILIES_KEY, dailies);
  const file = new Uint8Array(record.length + played.length);
  file.set(record);
  file.set(played, record.length);
  return file;
}

/** The backup's file name, with the local date it was made on. */
export function backupFileName(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `zestara-progress-${day}.frames`;
}

/**
 * The record a backup file holds. Every frame must be whole and pass its checksum: unlike the
 * progress file, where a torn tail is the last save cut short, a damaged backup is refused
 * whole, so that a restore never takes an older record than the file was made with; for the same
 * reason a file whose newest record this version cannot read is refused as a newer version's.
 * The record is read as the progress file is, mended by the settings screen's own rules; what
 * needed mending is told, for the restore question to show.
 */
export function readBackup(bytes: Uint8Array): BackupReading {
  if (bytes.length === 0) return refused('The file is empty.');
  if (bytes.length > BACKUP_MAX_BYTES) return refused(BACKUP_TOO_LARGE);
  const damage = firstDamage(bytes);
  if (damage)
    return refused(opensAsBackup(bytes) ? `The file is damaged (${damage}).` : NOT_A_BACKUP);
  let repairs: readonly string[] = [];
  const records = registry((heard) => (repairs = heard));
  const { entries } = parseFrames(bytes, records);
  const entry = entries.get(PROGRESS_KEY);
  // A newest record this version cannot read: the older one before it is not what was backed up.
  if (entry?.held) return refused(MADE_BY_NEWER_VERSION);
  const dailies = entries.get(DAILIES_KEY)?.value;
  return entry?.value instanceof UserProgress
    ? {
        ok: true,
        progress: entry.value,
        repairs,
        dailies: dailies instanceof DailyResults ? dailies : undefined,
      }
    : refused('The file holds no progress.');
}

/** Whether the first frame begins with the progress key, as every backup's does. */
function opensAsBackup(bytes: Uint8Array): boolean {
  const empty = encodeFrame(new ValueWriter(registry()), PROGRESS_KEY, DELETED);
  const key = empty.subarray(4, empty.length - 4);
  return key.every((byte, i) => bytes[4 + i] === byte);
}

function firstDamage(bytes: Uint8Array): string | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let offset = 0, frame = 1; offset < bytes.length; frame++) {
    const left = bytes.length - offset;
    const length = left >= 4 ? view.getUint32(offset, true) : Infinity;
    if (length > left) return `frame ${frame} is cut short`;
    if (length < MIN_FRAME_LENGTH) return `frame ${frame} is malformed`;
    const checksumAt = offset + length - 4;
    if (crc32(bytes, offset, checksumAt) !== view.getUint32(checksumAt, true)) {
      return `frame ${frame} fails its checksum`;
    }
    offset += length;
  }
  return null;
}

function refused(reason: string): BackupReading {
  return { ok: false, reason };
}
