/*
 * Feeds generated files to parseFrames to check that it copes with frame contents of any kind. The
 * generators range from near-random bytes to values written by ValueWriter. One property joins
 * several frames into a file and bounds what was decoded by the frame's length, and the other
 * assembles record bodies field by field and sends whatever was read back through encodeFrame and
 * parseFrames.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { UserProgress } from '../../domain/models/user-progress';
import { UserProgressAdapter } from '../services/user-progress-adapter';
import { concatBytes, integerKey, rawFrame, textKey } from '../test-support/frame-fixtures';
import { encodeFrame, parseFrames } from './frame-codec';
import { RecordRegistry } from './record-registry';
import { ValueWriter } from './value-writer';

const registry = new RecordRegistry();
registry.register(new UserProgressAdapter());

/**
 * Little-endian, the order in which ByteReader reads its counts.
 */
const uint32 = (n: number) => {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, n, true);
  return out;
};

/** Bytes that look like typed values often enough to reach every reading path, nested too. */
const valueLike = fc
  .array(
    fc.oneof(
      fc.constantFrom(0, 1, 3, 4, 9, 10, 11, 32, 33, 2, 0xff).map((t) => Uint8Array.of(t)),
      fc.nat(4).map(uint32),
      fc.constantFrom(0xffffffff, 0x7fffffff, 0x10000).map(uint32),
      fc.double().map((d) => new Uint8Array(new Float64Array([d]).buffer)),
      fc.uint8Array({ minLength: 1, maxLength: 6 }),
    ),
    { maxLength: 40 },
  )
  .map((parts) => concatBytes(...parts));

/** Typed values as the writer makes them, of any kind, some under the wrong field. */
const wellFormed = fc
  .oneof(
    fc.string(),
    fc.integer(),
    fc.boolean(),
    fc.constant(null),
    fc.array(fc.string(), { maxLength: 12 }),
    fc.array(fc.oneof(fc.string(), fc.integer()), { maxLength: 4 }),
    fc.array(fc.tuple(fc.oneof(fc.string(), fc.nat()), fc.integer())).map((e) => new Map(e)),
  )
  .map((value) => {
    const writer = new ValueWriter(registry, 16);
    writer.writeValue(value);
    return writer.toBytes();
  });

/** Type 1 around any double at all, as another writer might leave it. */
const anyInteger = fc
  .double()
  .map((d) => concatBytes(Uint8Array.of(1), new Uint8Array(new Float64Array([d]).buffer)));

/**
 * The small pool makes repeated keys likely, so a file can hold several frames of one key. The raw
 * bytes reach heads that readFrameHead turns down.
 */
const keyBytes = fc.oneof(
  fc.constant(textKey('progress')),
  fc.nat(3).map(integerKey),
  fc.uint8Array({ maxLength: 4 }),
);

/** What reading built, in units that each cost at least one stored byte. */
function weight(value: unknown): number {
  // UTF-8 spends at least one byte on each UTF-16 unit, so the length never exceeds the bytes
  // read.
  if (typeof value === 'string') return 1 + value.length;
  // Starting at 1 makes an empty array count too: ['ab', 5] weighs 1 + 3 + 1 = 5.
  if (Array.isArray(value)) return value.reduce((n: number, v) => n + weight(v), 1);
  if (value instanceof Map) {
    let n = 1;
    for (const [k, v] of value) n += weight(k) + weight(v);
    return n;
  }
  if (value instanceof UserProgress) return value.levelStars.size + value.customEmojis.length;
  return 1;
}

describe('reading frames written by anyone', () => {
  it('keeps every intact frame, never throws, and builds no more than the bytes hold', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(keyBytes, valueLike), { maxLength: 6 }), (frames) => {
        const file = concatBytes(...frames.map(([key, value]) => rawFrame(key, value)));
        const parsed = parseFrames(file, registry);
        // An intact frame with unreadable content still counts and moves the end on, so only a
        // frame taken for damaged could change either number.
        expect([parsed.end, parsed.frames]).toEqual([file.length, frames.length]);
        for (const entry of parsed.entries.values()) {
          expect(entry.offset + entry.length).toBeLessThanOrEqual(file.length);
          expect(weight(entry.value)).toBeLessThanOrEqual(entry.length);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('reads random record bodies as a record that can be saved again, or passes the frame over', () => {
    // Listing wellFormed twice draws it for about half the fields. Indexes are drawn
    // independently, so they can repeat or come in any order.
    const record = fc
      .array(fc.tuple(fc.nat(16), fc.oneof(wellFormed, wellFormed, anyInteger, valueLike)), {
        maxLength: 16,
      })
      .map((fields) =>
        concatBytes(
          Uint8Array.of(32, fields.length),
          ...fields.map(([index, value]) => concatBytes(Uint8Array.of(index), value)),
        ),
      );
    fc.assert(
      fc.property(record, (value) => {
        const parsed = parseFrames(rawFrame(textKey('progress'), value), registry);
        const stored = parsed.entries.get('progress')?.value;
        // With a single frame there is no older value to fall back on, so an unreadable body
        // leaves undefined, which is an allowed outcome.
        if (stored === undefined) return;
        expect(stored).toBeInstanceOf(UserProgress);
        // A throw from encodeFrame fails the property as well, so whatever was read must also be
        // writable.
        const again = parseFrames(
          encodeFrame(new ValueWriter(registry), 'progress', stored),
          registry,
        );
        expect(again.entries.get('progress')?.value as UserProgress).toEqual(stored);
      }),
      { numRuns: 2000 },
    );
  });
});
