/*
 * Turns the record of guides seen into numbered fields and back; both directions must agree on the
 * field numbers.
 */
import { GuidesSeen } from '../../domain/models/guides-seen';
import type { RecordAdapter } from '../store/record-registry';
import type { ValueReader } from '../store/value-reader';
import type { ValueWriter } from '../store/value-writer';
import { booleanField, readFields, writeFields } from './record-fields';

/**
 * Stored files carry this number, so changing it would make a guide already seen read as false.
 */
const FIRST_MOVE_FIELD = 0;

/** Reads and writes `GuidesSeen` as record number 2: one boolean per guide, false when missing. */
export class GuidesSeenAdapter implements RecordAdapter<GuidesSeen> {
  readonly typeId = 2;

  handles(value: unknown): value is GuidesSeen {
    return value instanceof GuidesSeen;
  }

  write(writer: ValueWriter, seen: GuidesSeen): void {
    writeFields(writer, [[FIRST_MOVE_FIELD, seen.firstMove]]);
  }

  read(reader: ValueReader): GuidesSeen {
    const fields = readFields(reader);
    // A record without the field still loads, with the guide counted as not seen.
    return new GuidesSeen({ firstMove: booleanField(fields.get(FIRST_MOVE_FIELD)) ?? false });
  }
}
