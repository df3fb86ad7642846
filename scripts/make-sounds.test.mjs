/*
 * Compares the committed sound files with what the synthesizer produces now, and tests the frame
 * reader that both checks rely on. The first suite reads each file from disk, measures it and
 * re-encodes its sound for a byte-by-byte comparison. The second alters copies of one good file
 * and expects a matching error for each kind of damage.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MAX_BYTES, SOUNDS, makeSound, readMp3Frames } from './make-sounds.mjs';

const committed = (name) =>
  new Uint8Array(readFileSync(new URL(`../public/assets/audio/${name}`, import.meta.url)));

describe('the match sounds', () => {
  it.each(Object.keys(SOUNDS))('%s is what the script makes today, whole and small', (name) => {
    const bytes = committed(name);
    expect(bytes.length).toBeLessThan(MAX_BYTES);
    const { seconds, sampleRate } = readMp3Frames(bytes);
    expect(sampleRate).toBe(44100);
    expect(seconds).toBeGreaterThanOrEqual(SOUNDS[name].seconds);
    expect(seconds).toBeLessThan(SOUNDS[name].seconds + 0.1);
    // Works only while synthesis and encoding are deterministic: changing a note, a partial or the
    // encoder's output means running the script again and committing the new files.
    expect(Buffer.from(makeSound(SOUNDS[name]).bytes).equals(Buffer.from(bytes))).toBe(true);
  });

  it('lets the special sound ring longer than the ordinary one', () => {
    const plain = readMp3Frames(committed('combo.mp3')).seconds;
    const special = readMp3Frames(committed('combo_special.mp3')).seconds;
    expect(special).toBeGreaterThan(plain);
  });
});

describe('readMp3Frames', () => {
  const good = committed('combo.mp3');
  // 96 kbps at 44.1 kHz, plus the padding byte the header may announce.
  const firstFrame = Math.floor((144000 * 96) / 44100) + ((good[2] >> 1) & 1);
  // `slice` copies the bytes, so each case damages its own array and `good` stays whole for the
  // others.
  const damaged = (change) => {
    const copy = good.slice();
    change(copy);
    return copy;
  };

  it.each([
    ['a lost sync byte in the second frame', damaged((b) => (b[firstFrame] = 0)), /sync/],
    ['a cut-off last frame', good.slice(0, good.length - 7), /cut-off/],
    ['a Layer II header', damaged((b) => (b[1] = 0xfd)), /Layer III/],
    ['a forbidden bitrate', damaged((b) => (b[2] = 0xf0 | (b[2] & 0x0f))), /bitrate/],
    ['no bytes', new Uint8Array(0), /no frames/],
  ])('refuses %s', (_name, bytes, message) => {
    expect(() => readMp3Frames(bytes)).toThrow(message);
  });
});
