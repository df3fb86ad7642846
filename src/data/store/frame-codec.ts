import { crc32 } from './crc32';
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
}

export interface ParsedFrames {
  entries: Map<FrameKey, FrameEntry>;
  /** Where the last intact frame ends: everything after it is a damaged tail. */
  end: number;
  /** Intact frames that hold no live value: replaced, removed, deletions, or unreadable. */
  superseded: number;
  frames: number;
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
 * Reads frames from the start until the end or the first damaged frame (too short, running past
 * the file, or failing its checksum). An intact frame whose content cannot be read (an unknown
 * key kind or value type, a count past its bytes) was written by something else: it is passed
 * over, and the key keeps the value of its frame before. Only the newest readable frame of each
 * key is decoded, so a long history costs little more than its checksums.
 */
export function parseFrames(bytes: Uint8Array, registry: RecordRegistry): ParsedFrames {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Per key, its frames since it was last deleted, oldest first.
  const history = new Map<FrameKey, FrameHead[]>();
  let offset = 0;
  let frames = 0;
  while (offset < bytes.length) {
    const left = bytes.length - offset;
    if (left < 4) break;
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > left) break;
    const checksumAt = offset + length - 4;
    if (crc32(bytes, offset, checksumAt) !== view.getUint32(checksumAt, true)) break;

    const head = readFrameHead(bytes, offset, length, registry);
    if (head?.valueStart === checksumAt) {
      history.delete(head.key);
    } else if (head) {
      const known = history.get(head.key);
      if (known) known.push(head);
      else history.set(head.key, [head]);
    }
    frames++;
    offset += length;
  }

  const entries = new Map<FrameKey, FrameEntry>();
  for (const [key, heads] of history) {
    for (let i = heads.length - 1; i >= 0; i--) {
      const decoded = readFrameValue(bytes, heads[i], registry);
      if (decoded) {
        entries.set(key, {
          value: decoded.value,
          offset: heads[i].offset,
          length: heads[i].length,
        });
        break;
      }
    }
  }
  return { entries, end: offset, superseded: frames - entries.size, frames };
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
