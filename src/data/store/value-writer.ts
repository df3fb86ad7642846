/*
 * Turns a value into a type byte followed by its content, in the layout ValueReader takes apart.
 * `writeValue` picks the kind and calls itself again for the elements of lists and maps; a
 * record's adapter gets this same writer. All of them share one depth count, which bounds the
 * recursion.
 */
import { ByteWriter } from './byte-writer';
import { FIRST_RECORD_TYPE, MAX_VALUE_DEPTH, ValueType, isStorableInteger } from './value-type';

/** Finds the writer of a record value (the store's record registry). */
export interface RecordWriters {
  forValue(
    value: object,
  ): { readonly typeId: number; write(writer: ValueWriter, value: object): void } | undefined;
}

/**
 * Writes typed values: null or undefined as absent, integers, booleans, texts, a list of texts as
 * its own compact kind, other lists, maps, and any object a registered adapter handles.
 */
export class ValueWriter extends ByteWriter {
  private depth = 0;

  constructor(
    private readonly registry: RecordWriters,
    initialSize?: number,
  ) {
    super(initialSize);
  }

  writeValue(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueType.absent);
    } else if (typeof value === 'number') {
      // Refuses 1.5, NaN and Infinity; 2 ** 63 itself still passes.
      if (!isStorableInteger(value)) throw new RangeError(`Not a storable integer: ${value}`);
      this.writeByte(ValueType.integer);
      this.writeFloat64(value);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueType.boolean);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'string') {
      this.writeByte(ValueType.text);
      this.writeText(value);
    } else if (Array.isArray(value)) {
      this.nested(() => this.writeList(value));
    } else if (value instanceof Map) {
      this.nested(() => this.writeMap(value));
    } else if (typeof value === 'object') {
      const adapter = this.registry.forValue(value);
      if (!adapter) throw new TypeError(`No record writer is registered for ${String(value)}`);
      // Record number 5 becomes type byte 37, from which the reader finds the adapter again.
      this.writeByte(FIRST_RECORD_TYPE + adapter.typeId);
      this.nested(() => adapter.write(this, value));
    } else {
      throw new TypeError(`Cannot store a value of type ${typeof value}`);
    }
  }

  private writeList(values: readonly unknown[]): void {
    // `every` holds for an empty array too, so [] becomes a text list with count 0. ['a', 1] takes
    // the general form below, where each element carries its own type byte.
    if (values.every((v) => typeof v === 'string')) {
      this.writeByte(ValueType.textList);
      this.writeUint32(values.length);
      for (const text of values) this.writeText(text);
      return;
    }
    this.writeByte(ValueType.list);
    this.writeUint32(values.length);
    for (const v of values) this.writeValue(v);
  }

  private writeMap(map: ReadonlyMap<unknown, unknown>): void {
    this.writeByte(ValueType.map);
    this.writeUint32(map.size);
    for (const [key, v] of map) {
      this.writeValue(key);
      this.writeValue(v);
    }
  }

  private nested(write: () => void): void {
    // `depth` counts the containers already open: 32 arrays inside one another pass, the 33rd
    // throws.
    if (this.depth >= MAX_VALUE_DEPTH) {
      throw new RangeError(`Values nested deeper than ${MAX_VALUE_DEPTH}`);
    }
    this.depth++;
    // The count is restored even when `write` throws, so a caught error leaves no depth behind.
    try {
      write();
    } finally {
      this.depth--;
    }
  }
}
