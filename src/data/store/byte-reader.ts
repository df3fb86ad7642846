import { StoreFormatError } from './store-format-error';

// A leading U+FEFF is part of the stored text, not a byte-order mark to drop.
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });

/** Short ASCII texts (level numbers, names) are decoded here: one decoder call each costs more. */
const ASCII_FAST_PATH_MAX = 32;

function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end - start <= ASCII_FAST_PATH_MAX) {
    let text = '';
    let i = start;
    for (; i < end && bytes[i] < 0x80; i++) text += String.fromCharCode(bytes[i]);
    if (i === end) return text;
  }
  return decoder.decode(bytes.subarray(start, end));
}

/**
 * Reads little-endian numbers and texts from `bytes[start, end)`. Every read is checked against
 * the end first, so a count read from damaged bytes can never make it allocate past them.
 */
export class ByteReader {
  private readonly view: DataView;
  private position: number;

  constructor(
    private readonly bytes: Uint8Array,
    start = 0,
    private readonly end = bytes.length,
  ) {
    if (start < 0 || end > bytes.length || start > end) {
      throw new RangeError(`Bad range ${start}..${end} of ${bytes.length} bytes`);
    }
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.position = start;
  }

  get offset(): number {
    return this.position;
  }

  get remaining(): number {
    return this.end - this.position;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.position++];
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  /** A view of the next `count` bytes, not a copy. */
  readBytes(count: number): Uint8Array {
    this.need(count);
    const slice = this.bytes.subarray(this.position, this.position + count);
    this.position += count;
    return slice;
  }

  /** A 4-byte byte count, then that many bytes of UTF-8; bad sequences read as U+FFFD. */
  readText(): string {
    const count = this.readUint32();
    this.need(count);
    const start = this.position;
    this.position += count;
    return decodeUtf8(this.bytes, start, this.position);
  }

  /** Fails unless `count` items of at least `minBytes` each can still fit. */
  checkCount(count: number, minBytes: number): void {
    if (count * minBytes > this.remaining) {
      throw new StoreFormatError(
        `Count ${count} needs at least ${count * minBytes} bytes, ${this.remaining} left`,
      );
    }
  }

  private need(count: number): void {
    if (count > this.end - this.position) {
      throw new StoreFormatError(
        `Needs ${count} bytes at offset ${this.position}, ${this.remaining} left`,
      );
    }
  }
}
