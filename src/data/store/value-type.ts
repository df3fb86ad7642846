/** The type byte in front of every stored value. */
export const ValueType = {
  absent: 0,
  integer: 1,
  boolean: 3,
  text: 4,
  textList: 9,
  list: 10,
  map: 11,
} as const;

/** Record number n is written as type byte 32 + n; below 32 the numbers belong to the store. */
export const FIRST_RECORD_TYPE = 32;

/** Deeper lists and maps than this are refused, so hostile bytes cannot exhaust the stack. */
export const MAX_VALUE_DEPTH = 32;
