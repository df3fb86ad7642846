import { ByteReader } from './byte-reader';
import { StoreFormatError } from './store-format-error';
import { FIRST_RECORD_TYPE, MAX_VALUE_DEPTH, ValueType } from './value-type';

/** Finds the reader of a record type byte (the store's record registry). */
export interface RecordReaders {
  forTypeByte(typeByte: number): { read(reader: ValueReader): object } | undefined;
}

/**
 * Reads typed values. An unknown type byte, a count past the bytes left or nesting past the
 * limit throws `StoreFormatError`; nothing else escapes.
 */
export class ValueReader extends ByteReader {
  private depth = 0;

  constructor(
    bytes: Uint8Array,
    start: number,
    end: number,
    private readonly registry: RecordReaders,
  ) {
    super(bytes, start, end);
  }

  /**
   * absent → null, integer → number, boolean, text → string, lists → arrays, map → Map,
   * a registered record → what its adapter builds.
   */
  readValue(): unknown {
    const type = this.readByte();
    switch (type) {
      case ValueType.absent:
        return null;
      case ValueType.integer:
        return Math.trunc(this.readFloat64());
      case ValueType.boolean:
        return this.readByte() !== 0;
      case ValueType.text:
        return this.readText();
      case ValueType.textList:
        return this.readTextList();
      case ValueType.list:
        return this.nested(() => this.readList());
      case ValueType.map:
        return this.nested(() => this.readMap());
    }
    const adapter = type >= FIRST_RECORD_TYPE ? this.registry.forTypeByte(type) : undefined;
    if (!adapter) throw new StoreFormatError(`Unknown value type ${type}`);
    return this.nested(() => adapter.read(this));
  }

  private readTextList(): string[] {
    const count = this.readUint32();
    this.checkCount(count, 4);
    const texts: string[] = [];
    for (let i = 0; i < count; i++) texts.push(this.readText());
    return texts;
  }

  private readList(): unknown[] {
    const count = this.readUint32();
    this.checkCount(count, 1);
    const values: unknown[] = [];
    for (let i = 0; i < count; i++) values.push(this.readValue());
    return values;
  }

  private readMap(): Map<unknown, unknown> {
    const count = this.readUint32();
    this.checkCount(count, 2);
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      const key = this.readValue();
      map.set(key, this.readValue());
    }
    return map;
  }

  private nested<T>(read: () => T): T {
    if (this.depth >= MAX_VALUE_DEPTH) {
      throw new StoreFormatError(`Values nested deeper than ${MAX_VALUE_DEPTH}`);
    }
    this.depth++;
    try {
      return read();
    } finally {
      this.depth--;
    }
  }
}
