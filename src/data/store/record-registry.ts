/*
 * Links record numbers to the adapters that store and load objects. Writing finds an adapter by
 * asking which one handles the value, reading by the type byte, from which FIRST_RECORD_TYPE is
 * subtracted. Numbers are checked and unique, so a byte leads to one adapter at most.
 */
import { FIRST_RECORD_TYPE } from './value-type';
import type { ValueReader } from './value-reader';
import type { ValueWriter } from './value-writer';

/** Reads and writes one record class; registered under a record number before the store opens. */
export interface RecordAdapter<T extends object = object> {
  readonly typeId: number;
  handles(value: unknown): value is T;
  read(reader: ValueReader): T;
  write(writer: ValueWriter, value: T): void;
}

/**
 * The type byte ends at 255, so with FIRST_RECORD_TYPE at 32 the highest record number is 223.
 */
const MAX_TYPE_ID = 0xff - FIRST_RECORD_TYPE;

/** The record adapters a store knows, by record number. */
export class RecordRegistry {
  private readonly byId = new Map<number, RecordAdapter>();

  register(adapter: RecordAdapter): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new RangeError(`Record number ${id} is outside 0..${MAX_TYPE_ID}`);
    }
    if (this.byId.has(id)) throw new Error(`Record number ${id} is already registered`);
    this.byId.set(id, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  forTypeByte(typeByte: number): RecordAdapter | undefined {
    return this.byId.get(typeByte - FIRST_RECORD_TYPE);
  }

  forValue(value: object): RecordAdapter | undefined {
    for (const adapter of this.byId.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }
}
