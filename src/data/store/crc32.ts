// CRC-32/ISO-HDLC (IEEE 802.3, zlib): reflected polynomial 0xEDB88320, initial and final 0xFFFFFFFF.
const TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** The checksum of `bytes[start, end)`, as an unsigned 32-bit number. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let crc = 0xffffffff;
  for (let i = start; i < end; i++) crc = TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The checksum of any stretch of `bytes` from `from` on, each in at most 32 table steps after
 * one pass over the bytes: checking many overlapping stretches (every offset of a damaged
 * stretch that claims a long frame) costs no more than reading the file once.
 *
 * The checksum register is linear: running it over bytes from a state s gives the run from 0
 * over the same bytes, plus s carried through as many zero bytes. So the run over [a, b) is
 * the run over [from, b) less the run over [from, a) carried through b - a zero bytes, and the
 * first byte's state 0xFFFFFFFF is carried through them the same way.
 */
export class RangeChecksums {
  /** `runs[i]`: the register after bytes [from, from + i), starting from 0. */
  private readonly runs: Uint32Array;

  constructor(
    bytes: Uint8Array,
    private readonly from = 0,
  ) {
    this.runs = new Uint32Array(bytes.length - from + 1);
    let crc = 0;
    for (let i = from; i < bytes.length; i++) {
      crc = TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
      this.runs[i - from + 1] = crc;
    }
  }

  /** The checksum of `bytes[start, end)`, `from <= start <= end <= bytes.length`. */
  crc(start: number, end: number): number {
    const before = this.runs[start - this.from] ^ 0xffffffff;
    return (this.runs[end - this.from] ^ throughZeros(before, end - start) ^ 0xffffffff) >>> 0;
  }
}

/**
 * Per power of two 2^j, the register's change over 2^j zero bytes as four tables of 256, one
 * per byte of the register; built as far as the longest stretch asked for.
 */
const zeroRuns: Uint32Array[] = [];

function zeroRun(j: number): Uint32Array {
  while (zeroRuns.length <= j) {
    const half = zeroRuns[zeroRuns.length - 1];
    const once = (bit: number) =>
      half ? apply(half, apply(half, bit)) : TABLE[bit & 0xff] ^ (bit >>> 8);
    const table = new Uint32Array(1024);
    for (let part = 0; part < 4; part++) {
      for (let v = 1; v < 256; v++) {
        const low = v & -v;
        table[part * 256 + v] = table[part * 256 + (v ^ low)] ^ once((low << (part * 8)) >>> 0);
      }
    }
    zeroRuns.push(table);
  }
  return zeroRuns[j];
}

function apply(table: Uint32Array, s: number): number {
  return (
    table[s & 0xff] ^
    table[256 + ((s >>> 8) & 0xff)] ^
    table[512 + ((s >>> 16) & 0xff)] ^
    table[768 + (s >>> 24)]
  );
}

/** The register `s` carried through `count` zero bytes. */
function throughZeros(s: number, count: number): number {
  for (let j = 0; count > 0; j++, count = Math.floor(count / 2)) {
    if (count % 2 === 1) s = apply(zeroRun(j), s);
  }
  return s >>> 0;
}
