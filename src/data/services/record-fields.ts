import { isStorableInteger } from '../store/value-type';
import type { ValueReader } from '../store/value-reader';
import type { ValueWriter } from '../store/value-writer';

/**
 * The layout the records of the progress file share: one byte with the number of fields, then
 * per field its index byte and its typed value. A later duplicate index replaces an earlier one.
 */
export function readFields(reader: ValueReader): Map<number, unknown> {
  const count = reader.readByte();
  const values = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    values.set(index, reader.readValue());
  }
  return values;
}

export function writeFields(writer: ValueWriter, fields: readonly [number, unknown][]): void {
  writer.writeByte(fields.length);
  for (const [index, value] of fields) {
    writer.writeByte(index);
    writer.writeValue(value);
  }
}

// Each returns undefined for a value of the wrong kind; the reader decides what that means.

/** Only what the writer can store again, or one odd value would make every later save fail. */
export function integerField(value: unknown): number | undefined {
  return typeof value === 'number' && isStorableInteger(value) ? value : undefined;
}

export function booleanField(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The text elements of a list, the others left out; anything but a list is undefined. */
export function textElementsField(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;
}

/** A list whose every element is a text; anything else is undefined. */
export function textListField(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;
}
