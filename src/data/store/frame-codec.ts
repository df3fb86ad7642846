import { crc32, RangeChecksums } from './crc32';
import type { RecordRegistry } from './record-registry';
import { ValueReader } from './value-reader';
import type { ValueWriter } from './value-writer';

/** A text key (the only kind written) or an unsigned 32-bit integer key (read as well). */
export type FrameKey = string | number;

/** Where a key's live frame sits in the file, and the value it holds. */
export interface FrameEntry {
  value: unknown;
  offset: number;
  length: number;
  /**
   * The key's newest intact frame could not be read (a newer version wrote it): `offset` and
   * `length` are that frame's, kept as it is, and `value` is the newest one that could be read,
   * if any.
   */
  held?: boolean;
  /**
   * The key's intact frame before this one, readable, kept beside it through compaction, so
   * that damage to the newest frame still leaves a record to load.
   */
  previous?: FrameSpan;
}

/** Where a frame sits in the file. */
export interface FrameSpan {
  offset: number;
  length: number;
}

/** Bytes `[start, end)` of the file. */
export interface ByteRange {
  start: number;
  end: number;
}

export interface ParsedFrames {
  entries: Map<FrameKey, FrameEntry>;
  /** Where the last intact frame ends: everything after it is a damaged tail. */
  end: number;
  /** Intact frames that are neither live nor a live frame's kept previous one. */
  superseded: number;
  frames: number;
  /** The stretches that hold no intact frame, in file order; the last may be the tail. */
  damaged: ByteRange[];
}

/** Passed as the value, writes a frame that removes its key. */
export const DELETED = Symbol('deleted');

const KEY_KIND_INTEGER = 0;
const KEY_KIND_TEXT = 1;
const MIN_FRAME_LENGTH = 8;
const encoder = new TextEncoder();
// A leading U+FEFF belongs to the key; dropping it would read the frame under another key.
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });

/**
 * Builds one frame in `writer` (reset first) and returns a copy of its bytes: length, key,
 * typed value, CRC-32 of everything before it.
 */
export function encodeFrame(
  writer: ValueWriter,
  key: FrameKey,
  value: unknown | typeof DELETED,
): Uint8Array {
  writer.reset();
  writer.writeUint32(0);
  if (typeof key === 'number') {
    writer.writeByte(KEY_KIND_INTEGER);
    writer.writeUint32(key);
  } else {
    const keyBytes = encoder.encode(key);
    if (keyBytes.length > 0xff) throw new RangeError(`Key longer than 255 bytes: ${key}`);
    writer.writeByte(KEY_KIND_TEXT);
    writer.writeByte(keyBytes.length);
    writer.writeBytes(keyBytes);
  }
  if (value !== DELETED) writer.writeValue(value);
  const length = writer.length + 4;
  writer.setUint32At(0, length);
  writer.writeUint32(crc32(writer.written()));
  return writer.toBytes();
}

/**
 * Reads every intact frame. After a damaged stretch (a frame too short, running past the file,
 * or failing its checksum) reading goes on at the next offset where a frame's length and
 * checksum hold, so one flipped bit costs only its own frame; a torn tail is a damaged stretch
 * with nothing after it. An intact frame whose content cannot be read (an unknown key kind or
 * value type, a count past its bytes) was written by something else: a key whose newest frame
 * is such a one is held, keeping that frame and the newest value that could be read. Only the
 * newest frames of each key are decoded, so a long history costs little more than its checksums.
 */
export function parseFrames(bytes: Uint8Array, registry: RecordRegistry): ParsedFrames {
  const checks = new FrameChecks(bytes);
  // Per key, its frames since it was last deleted, oldest first.
  const history = new Map<FrameKey, FrameHead[]>();
  const damaged: ByteRange[] = [];
  let offset = 0;
  let end = 0;
  let frames = 0;
  while (offset < bytes.length) {
    const length = checks.intactLength(offset);
    if (length === 0) {
      const next = checks.nextIntact(offset + 1);
      damaged.push({ start: offset, end: next });
      offset = next;
      continue;
    }
    const head = readFrameHead(bytes, offset, length, registry);
    if (head === null) {
      // An intact frame of a key kind this version does not know: kept, never read.
    } else if (head.valueStart === offset + length - 4) {
      history.delete(head.key);
    } else {
      const known = history.get(head.key);
      if (known) known.push(head);
      else history.set(head.key, [head]);
    }
    frames++;
    offset += length;
    end = offset;
  }

  const entries = new Map<FrameKey, FrameEntry>();
  let kept = 0;
  for (const [key, heads] of history) {
    const newest = heads[heads.length - 1];
    const entry: FrameEntry = { value: undefined, offset: newest.offset, length: newest.length };
    // The newest readable frame gives the value; the frame before the newest one is kept too.
    let found = -1;
    for (let i = heads.length - 1; i >= 0 && found < 0; i--) {
      const decoded = readFrameValue(bytes, heads[i], registry);
      if (decoded) {
        entry.value = decoded.value;
        found = i;
      }
    }
    if (found !== heads.length - 1) entry.held = true;
    // Not decoded: an intact frame that cannot be read is only kept, never loaded from.
    const before = found === heads.length - 1 ? found - 1 : found;
    if (before >= 0) {
      entry.previous = { offset: heads[before].offset, length: heads[before].length };
      kept++;
    }
    entries.set(key, entry);
  }
  return { entries, end, superseded: frames - entries.size - kept, frames, damaged };
}

/**
 * Finds intact frames. Up to the first damage each frame's bytes are checksummed once, in
 * order. From there on every checksum comes from one pass over the rest of the file, so that
 * damage in which offset after offset declares a long frame costs no more than the file's
 * length to pass over, however many such offsets there are.
 */
class FrameChecks {
  private readonly view: DataView;
  private ranges: RangeChecksums | null = null;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** The length of the intact frame at `offset`, or 0 when there is none. */
  intactLength(offset: number): number {
    const left = this.bytes.length - offset;
    if (left < MIN_FRAME_LENGTH) return 0;
    const length = this.view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > left) return 0;
    const checksumAt = offset + length - 4;
    const checksum = this.ranges
      ? this.ranges.crc(offset, checksumAt)
      : crc32(this.bytes, offset, checksumAt);
    return checksum === this.view.getUint32(checksumAt, true) ? length : 0;
  }

  /**
   * The first offset from `from` where an intact frame starts, or the end of the file. The
   * key's head is checked before the checksum, so garbage costs little to pass over.
   */
  nextIntact(from: number): number {
    const { bytes, view } = this;
    this.ranges ??= new RangeChecksums(bytes, from);
    for (let offset = from; offset + MIN_FRAME_LENGTH <= bytes.length; offset++) {
      const length = view.getUint32(offset, true);
      if (length < MIN_FRAME_LENGTH || length > bytes.length - offset) continue;
      const kind = bytes[offset + 4];
      const keyEnd =
        kind === KEY_KIND_TEXT
          ? offset + 6 + bytes[offset + 5]
          : kind === KEY_KIND_INTEGER
            ? offset + 9
            : -1;
      if (keyEnd < 0 || keyEnd > offset + length - 4) continue;
      if (this.intactLength(offset) === length) return offset;
    }
    return bytes.length;
  }
}

interface FrameHead {
  key: FrameKey;
  offset: number;
  length: number;
  valueStart: number;
}

function readFrameHead(
  bytes: Uint8Array,
  offset: number,
  length: number,
  registry: RecordRegistry,
): FrameHead | null {
  try {
    const reader = new ValueReader(bytes, offset + 4, offset + length - 4, registry);
    const kind = reader.readByte();
    let key: FrameKey;
    if (kind === KEY_KIND_TEXT) {
      key = decoder.decode(reader.readBytes(reader.readByte()));
    } else if (kind === KEY_KIND_INTEGER) {
      key = reader.readUint32();
    } else {
      return null;
    }
    return { key, offset, length, valueStart: reader.offset };
  } catch {
    return null;
  }
}

function readFrameValue(
  bytes: Uint8Array,
  head: FrameHead,
  registry: RecordRegistry,
): { value: unknown } | null {
  try {
    const end = head.offset + head.length - 4;
    return { value: new ValueReader(bytes, head.valueStart, end, registry).readValue() };
  } catch {
    // Whatever the content's fault, the frame is unreadable, never fatal to the load.
    return null;
  }
}
