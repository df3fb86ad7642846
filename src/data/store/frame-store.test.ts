/*
 * Exercises the store from its checksum and value encoding up to loading, saving, recovery and
 * compaction, with an in-memory file system standing in for the disk. Tests build a file from
 * encoded or hand-made frames, open a store on it, save, and then compare both the values and the
 * exact bytes left behind. Reading a value through a second store on the same file system shows
 * that it came from the file and not from the first store's memory. The first store must be closed
 * before that, because it holds the lock. Faults are armed on the file system just before the call
 * that should meet them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { crc32, RangeChecksums } from './crc32';
import { FileLockedError } from './file-system';
import { DELETED, encodeFrame, parseFrames } from './frame-codec';
import { EVERY_KIND, everyKindFile } from '../test-support/every-kind-fixture';
import {
  bytesOf,
  concatBytes,
  integerKey,
  rawFrame,
  textKey,
} from '../test-support/frame-fixtures';
import { FrameStore, storeFiles } from './frame-store';
import { MemoryFileSystem } from './memory-file-system';
import { RecordRegistry } from './record-registry';
import { ValueReader } from './value-reader';
import { ValueWriter } from './value-writer';

const registry = new RecordRegistry();
const files = storeFiles('user_progress');
const open = (fs: MemoryFileSystem) => FrameStore.open(fs, 'user_progress', registry);
const dataOf = (fs: MemoryFileSystem) => fs.snapshot().get(files.data)!;
/**
 * Gives the bytes a save of this key and value should append, so expected files can be built by
 * joining frames and compared byte for byte.
 */
const frameOf = (key: string | number, value: unknown) =>
  encodeFrame(new ValueWriter(registry), key, value);
const withData = (bytes: Uint8Array) => new MemoryFileSystem([[files.data, bytes]]);
/**
 * Counts each readable frame in the file, replaced ones included, so the number shows whether a
 * compaction has run.
 */
const frameCount = (fs: MemoryFileSystem) => parseFrames(dataOf(fs), registry).frames;

describe('CRC-32', () => {
  it('matches the ISO-HDLC check value', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    // CRC-32 starts from all ones and inverts at the end, so no input at all gives 0.
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it('gives the checksum of any stretch from one pass over the bytes', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 3000 }),
        fc.array(fc.tuple(fc.nat(), fc.nat(), fc.nat()), { minLength: 1, maxLength: 20 }),
        (bytes, picks) => {
          // The remainders turn three arbitrary numbers into from <= start <= end <= length. With
          // 10 bytes and the pick (13, 20, 9), from is 13 % 11 = 2, start is 2 + 20 % 9 = 4 and
          // end is 4 + 9 % 7 = 6. The added 1 in each divisor allows empty stretches at the very
          // end and avoids dividing by zero when there are no bytes.
          for (const [f, a, b] of picks) {
            const from = f % (bytes.length + 1);
            const span = bytes.length - from + 1;
            const start = from + (a % span);
            const end = start + (b % (bytes.length - start + 1));
            expect(new RangeChecksums(bytes, from).crc(start, end)).toBe(crc32(bytes, start, end));
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('typed values', () => {
  it.each<[string, unknown]>([
    ['absent', null],
    ['zero', 0],
    ['negative integer', -5],
    ['largest safe integer', Number.MAX_SAFE_INTEGER],
    ['integers past the safe range, up to 64 bits', [2 ** 60, -(2 ** 63)]],
    ['true', true],
    ['false', false],
    ['empty text', ''],
    ['text with emoji and a selector', 'caf\u00e9 🍎 \u2764\uFE0F'],
    ['text that starts with U+FEFF', '\uFEFF🍎'],
    ['text longer than the first buffer', 'x'.repeat(10_000)],
    ['list of texts', ['a', '🫐']],
    ['empty list', []],
    ['mixed list', [1, 'a', null, [true, ['deep']]]],
    [
      'map',
      new Map<unknown, unknown>([
        ['1', 3],
        [2, 'b'],
        ['n', new Map([['x', [1]]])],
      ]),
    ],
  ])('round-trips %s through a reopened store', async (_, value) => {
    const fs = new MemoryFileSystem();
    const store = await open(fs);
    await store.put('k', value);
    await store.put(7, 'integer key');
    // A text decoder drops a leading U+FEFF unless told to keep it, which would turn this key into
    // plain 'k' and mix up two entries.
    await store.put('\uFEFFk', 'key with U+FEFF');
    await store.close();
    const reopened = await open(fs);
    expect(reopened.get('k')).toEqual(value);
    expect(reopened.get(7)).toBe('integer key');
    expect(reopened.get('\uFEFFk')).toBe('key with U+FEFF');
  });

  it('encodes any text as the platform codec does and reads it back unchanged', () => {
    const encoder = new TextEncoder();
    // Matches a high surrogate with no low one after it, or a low one with no high one before it.
    // UTF-8 cannot hold these, so the encoder replaces each with U+FFFD, and the text read back is
    // expected to differ in just that way.
    const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
    const text = fc.string({ unit: 'binary', maxLength: 80 });
    fc.assert(
      fc.property(
        fc.oneof(
          text,
          text.map((t) => `\uFEFF${t}`),
        ),
        (text) => {
          const writer = new ValueWriter(registry, 8);
          writer.writeText(text);
          const bytes = writer.toBytes();
          const utf8 = encoder.encode(text);
          // The text follows a four-byte little-endian count of UTF-8 bytes, not of characters:
          // 'é' counts 2, and a lone surrogate counts 3 because U+FFFD takes three bytes.
          expect(bytes.subarray(4)).toEqual(utf8);
          // Reading at offset 0 of the underlying buffer needs `toBytes` to return an array that
          // starts where its buffer starts.
          expect(new DataView(bytes.buffer).getUint32(0, true)).toBe(utf8.length);
          expect(new ValueReader(bytes, 0, bytes.length, registry).readText()).toBe(
            text.replace(loneSurrogate, '\uFFFD'),
          );
        },
      ),
      { numRuns: 500 },
    );
  });

  it('writes a list of texts compactly and any other list element by element', () => {
    const typeByteAt = 6 + 1; // after length, key kind, key length and the key "k"
    // Type 9 is the compact list of texts and type 10 the general list, whose elements each carry
    // their own type byte. An empty list takes the compact form, and a single element that is not
    // text is enough to force the general one.
    expect(frameOf('k', ['a', 'b'])[typeByteAt]).toBe(9);
    expect(frameOf('k', [])[typeByteAt]).toBe(9);
    expect(frameOf('k', ['a', 1])[typeByteAt]).toBe(10);
  });

  it('reads every kind of value the store knows, from a file another version wrote', async () => {
    const store = await open(withData(everyKindFile()));
    for (const [name, , value] of EVERY_KIND) expect(store.get(name), name).toEqual(value);
    // Inside lists and maps too.
    const nested = concatBytes(
      Uint8Array.of(10, EVERY_KIND.length, 0, 0, 0),
      ...EVERY_KIND.map(([, bytes]) => bytes),
    );
    // The nested value is a general list written by hand: type byte 10, a four-byte count, then
    // the elements with their type bytes. Only the lowest count byte is filled in, so this holds
    // for fewer than 256 kinds.
    const fromList = await open(withData(rawFrame(textKey('all'), nested)));
    expect(fromList.get('all')).toEqual(EVERY_KIND.map(([, , value]) => value));
  });

  it('drops the fraction of a stored double when reading an integer', () => {
    const value = new Uint8Array(9);
    // Type byte 1 is followed by an eight-byte little-endian double. The fraction is cut toward
    // zero, so -2.75 gives -2, where rounding down would give -3.
    value[0] = 1;
    new DataView(value.buffer).setFloat64(1, -2.75, true);
    const loaded = parseFrames(rawFrame(textKey('k'), value), registry);
    expect(loaded.entries.get('k')?.value).toBe(-2);
  });

  it.each<[string, unknown, string | number]>([
    ['a fraction', 1.5, 'k'],
    ['an integer past 64 bits', 2 ** 64, 'k'],
    ['not a number', NaN, 'k'],
    ['an object nobody reads', { a: 1 }, 'k'],
    ['a key past 255 bytes', 1, 'k'.repeat(256)],
  ])('refuses to save %s and keeps file and value', async (_, value, key) => {
    const fs = new MemoryFileSystem();
    const store = await open(fs);
    await store.put('k', 'kept');
    const before = dataOf(fs);
    // Encoding comes before any change to the file or the entries, so a value or key that cannot
    // be encoded is refused with nothing to undo. The key limit is 255 bytes because a frame
    // stores the key's length in one byte.
    await expect(store.put(key, value)).rejects.toThrow();
    expect(dataOf(fs)).toEqual(before);
    expect(store.get('k')).toBe('kept');
  });
});

describe('loading', () => {
  it('creates an empty file on first open and locks the store while it is open', async () => {
    const fs = new MemoryFileSystem();
    const store = await open(fs);
    // The file has to exist from the first open, even when empty, because an open store takes a
    // missing data file to mean that the site's data was cleared.
    expect(dataOf(fs)).toEqual(new Uint8Array(0));
    expect(store.has('progress')).toBe(false);
    await expect(open(fs)).rejects.toBeInstanceOf(FileLockedError);
    await store.close();
    await expect(open(fs)).resolves.toBeInstanceOf(FrameStore);
  });

  it('cut at any byte inside its last frame, loads the frame before and cuts back to it', async () => {
    const first = frameOf('progress', 'first');
    const last = frameOf('progress', 'second save');
    const whole = concatBytes(first, last);
    // The first cut falls exactly between the two frames and leaves no tail; the last leaves out a
    // single byte. Each cut gets its own file system.
    for (let cut = first.length; cut < whole.length; cut++) {
      const fs = withData(whole.slice(0, cut));
      const store = await open(fs);
      expect(store.get('progress'), `cut at ${cut}`).toBe('first');
      expect(dataOf(fs)).toEqual(first);
      // Saving and reopening shows that the store's end moved back with the file. An end left at
      // the old length would put the new frame beyond a gap.
      await store.put('progress', 'after');
      await store.close();
      expect((await open(fs)).get('progress')).toBe('after');
    }
  });

  const good = frameOf('progress', 'good');
  const later = frameOf('progress', 'later');
  const value = (...bytes: number[]) => Uint8Array.from(bytes);
  it.each<[string, Uint8Array]>([
    ['an unknown type byte', rawFrame(textKey('progress'), value(13, 0, 0, 0, 0))],
    [
      'a text count past its bytes',
      rawFrame(textKey('progress'), value(4, 0xff, 0xff, 0xff, 0x7f, 0x41)),
    ],
    [
      'a list count past its bytes',
      rawFrame(textKey('progress'), value(9, 0xff, 0xff, 0xff, 0xff)),
    ],
    ['a map count past its bytes', rawFrame(textKey('progress'), value(11, 0, 0, 0, 0x10, 0))],
    ['an unregistered record type', rawFrame(textKey('progress'), value(40, 1))],
    ['lists nested past the limit', rawFrame(textKey('progress'), nestedLists(5000))],
    ['an unknown key kind', rawFrame(value(7, 1, 0x6b), value(3, 1))],
    ['a key longer than its frame', rawFrame(value(1, 200, 0x6b), new Uint8Array(0))],
  ])('passes over an intact frame with %s and keeps the frames around it', async (_, odd) => {
    // These frames have a valid length and checksum and fail only when their content is decoded,
    // so they are not damage: the file must keep its full length, odd frame included.
    const fs = withData(concatBytes(good, odd, later));
    const store = await open(fs);
    expect(store.get('progress')).toBe('later');
    expect(dataOf(fs)).toHaveLength(good.length + odd.length + later.length);

    // With the unreadable frame as the newest, reading falls back to the older value instead of
    // reporting none.
    const oddLast = withData(concatBytes(good, odd));
    expect((await open(oddLast)).get('progress')).toBe('good');
  });

  it.each<[string, Uint8Array]>([
    ['a length past the end of the file', bytesOf('ff ff 00 00 01 01 6b 03 01')],
    ['a length below the smallest frame', bytesOf('07 00 00 00 00 00 00')],
    ['fewer than four bytes', bytesOf('c0 00')],
    ['a wrong checksum', flipLastByte(frameOf('progress', 'bad'))],
  ])('cuts off a tail with %s', async (_, tail) => {
    const fs = withData(concatBytes(good, tail));
    expect((await open(fs)).get('progress')).toBe('good');
    expect(dataOf(fs)).toEqual(good);
  });

  it('keeps the latest damaged bytes aside, bounded, before it cuts them off', async () => {
    const fs = withData(concatBytes(good, new Uint8Array(300_000).fill(0xee)));
    // Closing releases the lock, so the same file can be damaged again and opened a second time
    // below.
    await (await open(fs)).close();
    const aside = fs.snapshot().get(files.damaged)!;
    // Of the 300,000 damaged bytes only 262,144 are kept aside, while the data file is still cut
    // back to its last good frame.
    expect([aside.length, aside.every((b) => b === 0xee)]).toEqual([256 * 1024, true]);
    expect(dataOf(fs)).toEqual(good);

    await fs.writeAt(files.data, good.length, Uint8Array.of(1, 2, 3));
    const store = await open(fs);
    // A later copy replaces the earlier one and is not added to it, so the side file stays within
    // its bound over repeated damage.
    expect(fs.snapshot().get(files.damaged)).toEqual(Uint8Array.of(1, 2, 3));
    // The good frame starts at offset 0 and the damaged stretch after it, so a newer value may
    // have been lost there.
    expect(store.damagedAfter('progress')).toBe(true);
  });

  it('where the damaged bytes cannot be copied aside, keeps them and appends after', async () => {
    const tail = Uint8Array.of(0xc0, 0, 0, 0, 1);
    const fs = withData(concatBytes(good, tail));
    // The first write of this open is the copy to the side file. When it fails, cutting the tail
    // would destroy the only copy of those bytes, so they stay and the open still succeeds.
    fs.failNextWrite();
    const store = await open(fs);
    expect(dataOf(fs)).toEqual(concatBytes(good, tail));
    await store.put('progress', 'later');
    await store.close();
    // The new frame sits behind the damaged bytes, so loading has to search past them to find it.
    expect((await open(fs)).get('progress')).toBe('later');
  });

  it('reads integer keys and deletion frames', async () => {
    // The deletion frame is encoded directly because `put` refuses to delete a key; loading must
    // still honour one found in a file.
    const fs = withData(
      concatBytes(
        rawFrame(integerKey(3), value(4, 1, 0, 0, 0, 0x61)),
        frameOf('gone', 1),
        frameOf('gone', DELETED),
      ),
    );
    const store = await open(fs);
    expect(store.get(3)).toBe('a');
    expect(store.has('gone')).toBe(false);
  });

  it('after random damage loads the newest unchanged frame, and keeps the damaged bytes aside', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.oneof(fc.string(), fc.integer(), fc.array(fc.string())), {
          minLength: 1,
          maxLength: 8,
        }),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 1, max: 255 })), { maxLength: 4 }),
        fc.uint8Array({ maxLength: 40 }),
        async (values, flips, garbage) => {
          const frames = values.map((v) => frameOf('progress', v));
          const clean = concatBytes(...frames, garbage);
          const damaged = clean.slice();
          // A mask is never zero, so one flip always changes its byte, but two equal flips at one
          // position cancel out. The loop below therefore compares bytes instead of treating each
          // frame that was hit as changed.
          for (const [at, mask] of flips) damaged[at % damaged.length] ^= mask;

          // Damage passes as a frame only by a checksum collision: every changed frame is
          // passed over, and the file keeps everything up to the end of the last unchanged one.
          let end = 0;
          let at = 0;
          let intact = 0;
          let expected: unknown = undefined;
          // Flips keep the length, so frame positions in the clean bytes hold for the damaged ones
          // too. With frames of 20, 30 and 25 bytes, 5 bytes of garbage and only the second frame
          // changed, `end` is 75 and `intact` is 45. The file then keeps 75 bytes, and the side
          // copy holds 80 - 45 = 35: the changed frame and the garbage.
          for (let i = 0; i < frames.length; i++) {
            const next = at + frames[i].length;
            if (damaged.subarray(at, next).every((b, j) => b === clean[at + j])) {
              expected = values[i];
              end = next;
              intact += frames[i].length;
            }
            at = next;
          }
          const fs = withData(damaged);
          const store = await open(fs);
          // With no frame left unchanged, `expected` stays undefined and the file is cut to
          // nothing.
          expect(store.get('progress')).toEqual(expected);
          expect(dataOf(fs)).toEqual(damaged.subarray(0, end));
          // Every byte outside an intact frame is in the side copy.
          const aside = fs.snapshot().get(files.damaged);
          expect(aside?.length ?? 0).toBe(damaged.length - intact);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('saving', () => {
  it('appends in call order when saves overlap', async () => {
    const fs = new MemoryFileSystem();
    const store = await open(fs);
    // None of the three saves waits for the one before it, so only the store's queue keeps them in
    // order. Without it, two saves could take the same end offset and overwrite each other.
    await Promise.all([store.put('a', 1), store.put('a', 2), store.put('b', 3)]);
    await store.close();
    const reopened = await open(fs);
    expect([reopened.get('a'), reopened.get('b'), frameCount(fs)]).toEqual([2, 3, 3]);
  });

  it('finishes queued saves when closed and refuses saves after', async () => {
    const fs = new MemoryFileSystem();
    const store = await open(fs);
    const queued = store.put('progress', 'queued');
    // Closing turns new saves away at once but waits for the queue before it releases the lock, so
    // the save above still reaches the file.
    await store.close();
    await expect(queued).resolves.toBeUndefined();
    await expect(store.put('progress', 'late')).rejects.toThrow(/closed/);
    expect((await open(fs)).get('progress')).toBe('queued');
  });

  it.each([
    ['a failed write', (fs: MemoryFileSystem) => fs.failNextWrite()],
    ['a write torn after 9 bytes', (fs: MemoryFileSystem) => fs.tearNextWrite(9)],
  ])('leaves file and value as they were after %s', async (_, fault) => {
    const fs = new MemoryFileSystem();
    const store = await open(fs);
    await store.put('progress', 'before');
    const before = dataOf(fs);
    fault(fs);
    await expect(store.put('progress', 'lost')).rejects.toThrow(/Injected/);
    // The failed save cuts the file back to where its frame began, which removes the nine torn
    // bytes, and puts the key's earlier entry back.
    expect(dataOf(fs)).toEqual(before);
    expect(store.get('progress')).toBe('before');
    await store.put('progress', 'next');
    await store.close();
    expect((await open(fs)).get('progress')).toBe('next');
    expect(frameCount(fs)).toBe(2);
  });
});

describe('files removed under the open store (site data cleared)', () => {
  it('writes the file afresh from every value held, then the save, and goes on appending', async () => {
    const fs = new MemoryFileSystem();
    const store = await open(fs);
    await store.put('progress', 'level 4');
    await store.put('bests', [300]);
    await store.put('progress', 'level 5');
    fs.removeAll();
    await store.put('savedGame', 'board');
    await store.put('progress', 'level 6');
    await store.close();
    const reopened = await open(fs);
    expect(['progress', 'bests', 'savedGame'].map((k) => reopened.get(k))).toEqual([
      'level 6',
      [300],
      'board',
    ]);
    // The rewrite stores one frame for each of the two keys held, 'level 5' and the bests, and the
    // two later saves add one each. The replaced 'level 4' frame is not written again.
    expect(frameCount(fs)).toBe(4);
  });

  it('can write the file afresh before any save, and leaves a file that is there alone', async () => {
    const fs = new MemoryFileSystem();
    const store = await open(fs);
    await store.put('progress', 'level 9');
    await store.put('progress', 'level 10');
    const before = dataOf(fs);
    expect(await store.restoreIfRemoved()).toBe(false);
    expect(dataOf(fs)).toEqual(before);
    fs.removeAll();
    expect(await store.restoreIfRemoved()).toBe(true);
    await store.close();
    // The two saved frames come back as one, since memory holds only the current value.
    expect([(await open(fs)).get('progress'), frameCount(fs)]).toEqual(['level 10', 1]);
  });

  it('rejects the save when the file cannot be written again, keeps the values, and tries at the next', async () => {
    const fs = new MemoryFileSystem();
    const store = await open(fs);
    await store.put('progress', 'kept');
    fs.removeAll();
    // The fault must meet the rewrite and not the first append: an append that fails while the
    // file is missing only leads to the rewrite, and the save could then succeed.
    fs.failNextWrite();
    await expect(store.put('bests', [1])).rejects.toThrow();
    // The entry for the failed save is taken out before the rewrite starts, so the unsaved value
    // neither shows up in reads nor gets into a later rewrite.
    expect([store.get('progress'), store.has('bests')]).toEqual(['kept', false]);
    await store.put('bests', [2]);
    await store.close();
    const reopened = await open(fs);
    expect([reopened.get('progress'), reopened.get('bests')]).toEqual(['kept', [2]]);
  });
});

describe('compaction', () => {
  it('lets one key grow to 61 frames and compacts the 62nd save to its last two', async () => {
    const fs = new MemoryFileSystem();
    const store = await open(fs);
    // A frame counts as superseded from the key's third save on, because the one just before the
    // newest is kept. After n saves that makes n - 2: 59 after 61, and 60 after the 62nd, which
    // reaches the limit.
    for (let i = 1; i <= 61; i++) await store.put('progress', i);
    expect(frameCount(fs)).toBe(61);
    await store.put('progress', 62);
    // The frame before the newest stays, so damage to the newest still leaves a record.
    expect(dataOf(fs)).toEqual(concatBytes(frameOf('progress', 61), frameOf('progress', 62)));
    await store.put('progress', 63);
    expect(frameCount(fs)).toBe(3);
    expect(fs.snapshot().has(files.compaction)).toBe(false);
    await store.close();
    expect((await open(fs)).get('progress')).toBe(63);
  });

  it('right after compacting, a damaged newest frame still leaves the one before to load', async () => {
    const fs = new MemoryFileSystem();
    const store = await open(fs);
    for (let i = 1; i <= 62; i++) await store.put('progress', i);
    await store.close();
    const bytes = dataOf(fs);
    // Changes one bit inside the newest frame, so its checksum no longer matches and loading falls
    // back to the frame kept before it.
    bytes[bytes.length - 6] ^= 0x20;
    const damaged = withData(bytes);
    const reopened = await open(damaged);
    expect(reopened.get('progress')).toBe(61);
    expect(reopened.damagedAfter('progress')).toBe(true);
  });

  it('copies frames longer than its buffer whole and in file order', async () => {
    const fs = new MemoryFileSystem();
    const store = await open(fs);
    const big = 'x'.repeat(65_000);
    await store.put('a', 'first');
    await store.put('big', big);
    // The other two keys have one frame each, so the 62nd save of 'p' brings the superseded count
    // to 60 and compacts. The big frame is longer than the 64,000-byte copy buffer, so it is
    // written in pieces and the frames after it start partway through a later fill.
    for (let i = 1; i <= 62; i++) await store.put('p', i);
    expect(dataOf(fs)).toEqual(
      concatBytes(frameOf('a', 'first'), frameOf('big', big), frameOf('p', 61), frameOf('p', 62)),
    );
    // This append lands at the end offset that compaction worked out; a wrong one would overwrite
    // a frame or leave a gap.
    await store.put('p', 'after');
    await store.close();
    const reopened = await open(fs);
    expect([reopened.get('a'), reopened.get('big'), reopened.get('p')]).toEqual([
      'first',
      big,
      'after',
    ]);
  });

  it('waits for superseded frames to pass 0.15 times the live keys', async () => {
    const fs = new MemoryFileSystem();
    const store = await open(fs);
    for (let k = 0; k < 500; k++) await store.put(`k${k}`, k);
    // A key's first replacement keeps the frame before it: nothing is superseded yet.
    for (let i = 0; i < 76; i++) await store.put(`k${i}`, -i);
    // With 500 live keys the count must exceed 0.15 * 500 = 75. These second replacements bring it
    // to exactly 75, so all 500 + 76 + 75 = 651 frames stay.
    for (let i = 0; i < 75; i++) await store.put(`k${i}`, `again ${i}`);
    expect(frameCount(fs)).toBe(651);
    await store.put('k75', 'last');
    // The 76th superseded frame sets off compaction, which keeps 500 live frames and the earlier
    // frame of each of the 76 replaced keys.
    expect(frameCount(fs)).toBe(500 + 76);
    await store.close();
    const reopened = await open(fs);
    expect([reopened.get('k3'), reopened.get('k75'), reopened.get('k499')]).toEqual([
      'again 3',
      'last',
      499,
    ]);
  });

  it('keeps the save when the compaction rename fails, and compacts at the next save', async () => {
    const fs = new MemoryFileSystem();
    const store = await open(fs);
    for (let i = 1; i <= 61; i++) await store.put('progress', i);
    fs.failNextRename();
    await store.put('progress', 62);
    // The 62nd frame was in the file before compaction began, so the save succeeds. The store then
    // rereads the file, which also clears the unfinished copy away and leaves the superseded count
    // high enough for the next save to try again.
    expect(frameCount(fs)).toBe(62);
    expect(fs.snapshot().has(files.compaction)).toBe(false);
    await store.put('progress', 63);
    expect(dataOf(fs)).toEqual(concatBytes(frameOf('progress', 62), frameOf('progress', 63)));
  });

  it('without renames compacts in place, and keeps the file small over 500 saves', async () => {
    const fs = new MemoryFileSystem([], { rename: false });
    let store = await open(fs);
    let largest = 0;
    for (let i = 1; i <= 500; i++) {
      await store.put('progress', i);
      // Measured after the save resolves, and so after any compaction it set off. The peak is
      // therefore 61 frames, as the 62nd is already compacted away by then.
      largest = Math.max(largest, dataOf(fs).length);
      // Reopening partway checks that the superseded count is rebuilt from the file; starting
      // again from zero would let the file grow past the expected peak.
      if (i % 100 === 0) {
        await store.close();
        store = await open(fs);
      }
    }
    expect(largest).toBe(frameOf('progress', 1).length * 61);
    expect([...fs.snapshot().keys()].sort()).toEqual([files.data, files.lock].sort());
    await store.close();
    expect((await open(fs)).get('progress')).toBe(500);
  });

  it.each([
    ['only the copy is left', false, 'copy'],
    ['the old file is still there', true, 'old'],
  ])('finishes a cut-off compaction at the next open when %s', async (_, keepOld, expected) => {
    const fs = new MemoryFileSystem([
      [files.compaction, frameOf('progress', 'copy')],
      ...(keepOld ? [[files.data, frameOf('progress', 'old')] as [string, Uint8Array]] : []),
    ]);
    const store = await open(fs);
    // Compaction fills the copy before it touches the data file, so a copy found beside the old
    // file may be incomplete and is dropped. A copy found alone is the only record left and takes
    // the data file's place.
    expect(store.get('progress')).toBe(expected);
    expect([...fs.snapshot().keys()].sort()).toEqual([files.data, files.lock].sort());
  });
});

function nestedLists(depth: number): Uint8Array {
  // Each level takes five bytes, a general list's type byte and a count of one, and the last byte
  // stays zero as the innermost value. Depth 2 gives 11 bytes.
  const out = new Uint8Array(depth * 5 + 1);
  for (let i = 0; i < depth; i++) out.set([10, 1, 0, 0, 0], i * 5);
  return out;
}

function flipLastByte(frame: Uint8Array): Uint8Array {
  // Works on a copy so the given frame stays intact. The last byte belongs to the checksum, so
  // length, key and value remain valid and only the check fails.
  const copy = frame.slice();
  copy[copy.length - 1] ^= 0xff;
  return copy;
}
