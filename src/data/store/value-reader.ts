import { ByteReader } from './byte-reader';
import { StoreFormatError } from './store-format-error';
import { FIRST_RECORD_TYPE, MAX_VALUE_DEPTH, ValueType, type StoredReference } from './value-type';

// A leading U+FEFF belongs to the key, as in the frame's own key.
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });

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
   * absent → null, integer and double → number, boolean, text → string, a list of bytes →
   * Uint8Array, other lists → arrays, map → Map, a registered record → what its adapter builds.
   * This version writes only some of these kinds; it reads them all, so a record saved by a
   * newer version that uses the others still loads.
   */
  readValue(): unknown {
    const type = this.readByte();
    switch (type) {
      case ValueType.absent:
        return null;
      case ValueType.integer:
        return Math.trunc(this.readFloat64());
      case ValueType.double:
        return this.readFloat64();
      case ValueType.boolean:
        return this.readByte() !== 0;
      case ValueType.text:
        return this.readText();
      case ValueType.byteList:
        return this.readBytes(this.readUint32()).slice();
      case ValueType.integerList:
        return this.readFixedList(8, () => Math.trunc(this.readFloat64()));
      case ValueType.doubleList:
        return this.readFixedList(8, () => this.readFloat64());
      case ValueType.booleanList:
        return this.readFixedList(1, () => this.readByte() !== 0);
      case ValueType.referenceList:
        return this.readFixedList(3, () => this.readReference());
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

  private readFixedList<T>(minBytes: number, readElement: () => T): T[] {
    const count = this.readUint32();
    this.checkCount(count, minBytes);
    const values: T[] = [];
    for (let i = 0; i < count; i++) values.push(readElement());
    return values;
  }

  /** The store's name (a length byte and UTF-8), then the key as a frame writes it. */
  private readReference(): StoredReference {
    const storeName = decoder.decode(this.readBytes(this.readByte()));
    const kind = this.readByte();
    if (kind === 0) return { storeName, key: this.readUint32() };
    if (kind === 1) return { storeName, key: decoder.decode(this.readBytes(this.readByte())) };
    throw new StoreFormatError(`Unknown key kind ${kind} in a reference`);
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
