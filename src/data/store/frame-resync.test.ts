import { describe, expect, it, vi } from 'vitest';
import { concatBytes, longFrameClaims } from '../test-support/frame-fixtures';
import { encodeFrame, parseFrames } from './frame-codec';
import { RecordRegistry } from './record-registry';
import { ValueWriter } from './value-writer';

/** What reading a file cost: bytes run through the checksum, and stretches looked up. */
const work = vi.hoisted(() => ({ bytes: 0, lookups: 0 }));

vi.mock('./crc32', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./crc32')>();
  class CountedRanges extends actual.RangeChecksums {
    constructor(bytes: Uint8Array, from = 0) {
      super(bytes, from);
      work.bytes += bytes.length - from;
    }
    override crc(start: number, end: number): number {
      work.lookups++;
      return super.crc(start, end);
    }
  }
  return {
    ...actual,
    crc32: (bytes: Uint8Array, start = 0, end = bytes.length) => {
      work.bytes += end - start;
      return actual.crc32(bytes, start, end);
    },
    RangeChecksums: CountedRanges,
  };
});

const registry = new RecordRegistry();
const frameOf = (value: unknown) => encodeFrame(new ValueWriter(registry), 'progress', value);

/** `count` small frames, each after eight bytes that declare a frame running to the end. */
function framesAfterLongClaims(count: number): Uint8Array {
  const units = Array.from({ length: count }, (_, i) => concatBytes(new Uint8Array(8), frameOf(i)));
  const file = concatBytes(...units);
  const view = new DataView(file.buffer);
  for (let at = 0, i = 0; i < count; at += units[i++].length) {
    view.setUint32(at, file.length - at, true);
  }
  return file;
}

function measured(file: Uint8Array) {
  work.bytes = 0;
  work.lookups = 0;
  const parsed = parseFrames(file, registry);
  expect(work.bytes).toBeLessThanOrEqual(3 * file.length);
  expect(work.lookups).toBeLessThanOrEqual(file.length);
  return parsed;
}

describe('reading past damage', () => {
  it.each([16, 32, 64, 128])(
    'costs work in proportion to the file where %i KB of damage declare long frames',
    (kilobytes) => {
      const file = concatBytes(
        frameOf('good'),
        longFrameClaims(kilobytes * 1024),
        frameOf('newer'),
        longFrameClaims(kilobytes * 256),
      );
      const parsed = measured(file);
      expect(parsed.entries.get('progress')?.value).toBe('newer');
      expect(parsed.frames).toBe(2);
    },
  );

  it('costs work in proportion to the file where each of many frames follows a long claim', () => {
    const parsed = measured(concatBytes(frameOf('good'), framesAfterLongClaims(4000)));
    expect(parsed.entries.get('progress')?.value).toBe(3999);
    expect([parsed.frames, parsed.damaged.length]).toEqual([4001, 4000]);
  });
});
