/** The type byte in front of every stored value. */
export const ValueType = {
  absent: 0,
  integer: 1,
  double: 2,
  boolean: 3,
  text: 4,
  byteList: 5,
  integerList: 6,
  doubleList: 7,
  booleanList: 8,
  textList: 9,
  list: 10,
  map: 11,
  referenceList: 12,
} as const;

/** An element of a list of references: the entry `key` of the store named `storeName`. */
export interface StoredReference {
  storeName: string;
  key: string | number;
}

/** Record number n is written as type byte 32 + n; below 32 the numbers belong to the store. */
export const FIRST_RECORD_TYPE = 32;

/** Deeper lists and maps than this are refused, so hostile bytes cannot exhaust the stack. */
export const MAX_VALUE_DEPTH = 32;

/**
 * Integers are stored as doubles, so any integral double round-trips exactly; beyond ±2^63 it is
 * no longer a 64-bit integer, which is what the format promises its readers.
 */
const MAX_STORED_INTEGER = 2 ** 63;

export function isStorableInteger(value: number): boolean {
  return Number.isInteger(value) && Math.abs(value) <= MAX_STORED_INTEGER;
}
