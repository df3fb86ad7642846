/** A little-endian byte buffer that starts at 4096 bytes and doubles whenever a write would not fit. */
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

  /**
   * A 4-byte byte count, then the text as UTF-8, encoded in place: the record's many short texts
   * would otherwise cost one encoder call and one allocation each. A lone surrogate becomes
   * U+FFFD, as with `TextEncoder`.
   */
  writeText(text: string): void {
    this.ensure(4 + text.length * 3);
    const buffer = this.buffer;
    const start = this.used + 4;
    let at = start;
    for (let i = 0; i < text.length; i++) {
      let c = text.charCodeAt(i);
      if (c < 0x80) {
        buffer[at++] = c;
      } else if (c < 0x800) {
        buffer[at++] = 0xc0 | (c >> 6);
        buffer[at++] = 0x80 | (c & 0x3f);
      } else if (c < 0xdc00 && c >= 0xd800 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
        const point = 0x10000 + ((c - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
        buffer[at++] = 0xf0 | (point >> 18);
        buffer[at++] = 0x80 | ((point >> 12) & 0x3f);
        buffer[at++] = 0x80 | ((point >> 6) & 0x3f);
        buffer[at++] = 0x80 | (point & 0x3f);
      } else {
        if (c >= 0xd800 && c < 0xe000) c = 0xfffd;
        buffer[at++] = 0xe0 | (c >> 12);
        buffer[at++] = 0x80 | ((c >> 6) & 0x3f);
        buffer[at++] = 0x80 | (c & 0x3f);
      }
    }
    this.view.setUint32(this.used, at - start, true);
    this.used = at;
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
