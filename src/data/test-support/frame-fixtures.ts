// Hand-built frames for tests: bytes that the store's own writer would never produce.
import { crc32 } from '../store/crc32';

/** Bytes from hex pairs; spaces are ignored. */
export function bytesOf(hex: string): Uint8Array {
  const clean = hex.replace(/\s+/g, '');
  return Uint8Array.from(clean.match(/../g) ?? [], (pair) => parseInt(pair, 16));
}

export function hexOf(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
}

export function concatBytes(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** A frame with a correct length and checksum around the given key and value bytes. */
export function rawFrame(keyBytes: Uint8Array, valueBytes: Uint8Array): Uint8Array {
  const body = concatBytes(keyBytes, valueBytes);
  const frame = new Uint8Array(body.length + 8);
  const view = new DataView(frame.buffer);
  view.setUint32(0, frame.length, true);
  frame.set(body, 4);
  view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

/** Key kind 1 with its UTF-8 length. */
export function textKey(key: string): Uint8Array {
  const utf8 = new TextEncoder().encode(key);
  return concatBytes(Uint8Array.of(1, utf8.length), utf8);
}

/** Key kind 0: an unsigned 32-bit integer. */
export function integerKey(key: number): Uint8Array {
  const out = new Uint8Array(5);
  new DataView(out.buffer).setUint32(1, key, true);
  return out;
}

/**
 * `size` bytes of damage in which every eighth offset declares a frame with an integer key that
 * runs to the end of the damage, and so fails only its checksum.
 */
export function longFrameClaims(size: number): Uint8Array {
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  for (let at = 0; at + 9 <= size; at += 8) {
    view.setUint32(at, size - at, true);
    out[at + 4] = 0;
    out[at + 5] = 0x5a;
  }
  return out;
}
