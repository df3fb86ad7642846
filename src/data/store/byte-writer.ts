const encoder = new TextEncoder();

/** A little-endian byte buffer that grows as it is written, starting at 4096 bytes. */
export class ByteWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private used = 0;

  constructor(initialSize = 4096) {
    this.buffer = new Uint8Array(initialSize);
    this.view = new DataView(this.buffer.buffer);
  }

  get length(): number {
    return this.used;
  }

  /** Its size now; it doubles whenever a write would not fit. */
  get capacity(): number {
    return this.buffer.length;
  }

  reset(): void {
    this.used = 0;
  }

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xff) {
      throw new RangeError(`Not a byte: ${value}`);
    }
    this.ensure(1);
    this.buffer[this.used++] = value;
  }

  writeUint32(value: number): void {
    checkUint32(value);
    this.ensure(4);
    this.view.setUint32(this.used, value, true);
    this.used += 4;
  }

  /** Replaces four bytes already written, such as a length placeholder. */
  setUint32At(offset: number, value: number): void {
    checkUint32(value);
    if (!Number.isInteger(offset) || offset < 0 || offset + 4 > this.used) {
      throw new RangeError(`Offset ${offset} is outside the written bytes`);
    }
    this.view.setUint32(offset, value, true);
  }

  writeFloat64(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.used, value, true);
    this.used += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.used);
    this.used += bytes.length;
  }

  /** A 4-byte byte count, then the text as UTF-8. */
  writeText(text: string): void {
    this.writeLengthPrefixed(encoder.encode(text));
  }

  writeLengthPrefixed(bytes: Uint8Array): void {
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  /** A view of the bytes written so far; valid until the next write or reset. */
  written(): Uint8Array {
    return this.buffer.subarray(0, this.used);
  }

  /** A copy of the bytes written so far, safe to keep or hand to another thread. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.used);
  }

  private ensure(extra: number): void {
    const needed = this.used + extra;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.used));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}

function checkUint32(value: number): void {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`Not an unsigned 32-bit number: ${value}`);
  }
}
