import { crc32 } from './crc32';
import type { RecordRegistry } from './record-registry';
import { StoreFormatError } from './store-format-error';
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
  /** Frames whose key was later replaced or removed, or whose content could not be read. */
  superseded: number;
  frames: number;
}

/** Passed as the value, writes a frame that removes its key. */
export const DELETED = Symbol('deleted');

const KEY_KIND_INTEGER = 0;
const KEY_KIND_TEXT = 1;
const MIN_FRAME_LENGTH = 8;
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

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
 * over, counted as dead, and the frames after it still load.
 */
export function parseFrames(bytes: Uint8Array, registry: RecordRegistry): ParsedFrames {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const entries = new Map<FrameKey, FrameEntry>();
  let offset = 0;
  let superseded = 0;
  let frames = 0;
  while (offset < bytes.length) {
    const left = bytes.length - offset;
    if (left < 4) break;
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > left) break;
    const checksumAt = offset + length - 4;
    if (crc32(bytes, offset, checksumAt) !== view.getUint32(checksumAt, true)) break;

    const frame = readFrameContent(bytes, offset, length, registry);
    if (!frame) {
      superseded++;
    } else if (frame.deleted) {
      if (entries.delete(frame.key)) superseded++;
    } else {
      if (entries.has(frame.key)) superseded++;
      entries.set(frame.key, { value: frame.value, offset, length });
    }
    frames++;
    offset += length;
  }
  return { entries, end: offset, superseded, frames };
}

interface FrameContent {
  key: FrameKey;
  deleted: boolean;
  value: unknown;
}

function readFrameContent(
  bytes: Uint8Array,
  offset: number,
  length: number,
  registry: RecordRegistry,
): FrameContent | null {
  try {
    const reader = new ValueReader(bytes, offset + 4, offset + length - 4, registry);
    const kind = reader.readByte();
    let key: FrameKey;
    if (kind === KEY_KIND_TEXT) {
      key = decoder.decode(reader.readBytes(reader.readByte()));
    } else if (kind === KEY_KIND_INTEGER) {
      key = reader.readUint32();
    } else {
      throw new StoreFormatError(`Unknown key kind ${kind}`);
    }
    if (reader.remaining === 0) return { key, deleted: true, value: undefined };
    return { key, deleted: false, value: reader.readValue() };
  } catch {
    // Whatever the content's fault, the frame is unreadable, never fatal to the load.
    return null;
  }
}
