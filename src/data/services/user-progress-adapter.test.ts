/*
 * Feeds hand-written record bodies to `UserProgressAdapter.read` and checks how missing, mistyped,
 * out-of-range, unknown and repeated fields come out. Each case gives its fields as hex text;
 * `read` puts the field count in front and runs the adapter directly, without a frame or a store.
 * Results therefore include the mending the adapter does after parsing.
 */
import { describe, expect, it } from 'vitest';
import { UserProgress } from '../../domain/models/user-progress';
import { bytesOf, concatBytes } from '../test-support/frame-fixtures';
import { RecordRegistry } from '../store/record-registry';
import { ValueReader } from '../store/value-reader';
import { UserProgressAdapter } from './user-progress-adapter';

const registry = new RecordRegistry();
registry.register(new UserProgressAdapter());

/** Reads a record body: the field count, then index and typed value per field. */
function read(...fields: string[]): UserProgress {
  // The count is a single byte taken from the number of arguments, so each argument must hold
  // exactly one field: its index, then its typed value.
  const body = concatBytes(Uint8Array.of(fields.length), ...fields.map(bytesOf));
  return new UserProgressAdapter().read(new ValueReader(body, 0, body.length, registry));
}

/**
 * Gives a number as the format stores it: kind 1, then a little-endian double. `int(3)` is "01 00
 * 00 00 00 00 00 08 40".
 */
const int = (n: number) => {
  const b = new Uint8Array(9);
  b[0] = 1;
  new DataView(b.buffer).setFloat64(1, n, true);
  return [...b].map((x) => x.toString(16).padStart(2, '0')).join(' ');
};

describe('UserProgressAdapter', () => {
  it('reads no fields as the default record', () => {
    expect(read()).toEqual(UserProgress.defaults);
  });

  it.each<[string, string, Partial<Record<keyof UserProgress, unknown>>]>([
    ['absent level', '00 00', { currentLevel: 1 }],
    ['text under the level', '00 04 01 00 00 00 39', { currentLevel: 1 }],
    ['not-a-number level', `00 ${int(NaN)}`, { currentLevel: 1 }],
    ['level past 64 bits', `00 ${int(2 ** 64)}`, { currentLevel: 2 ** 53 - 1 }],
    ['integer under a switch', `03 ${int(0)}`, { hintsEnabled: true }],
    ['any non-zero byte as true', '09 03 07', { twistLimiterEnabled: true }],
    ['boolean under the preset', '06 03 01', { emojiPreset: 'fruits' }],
    [
      'text under the palette',
      '07 04 01 00 00 00 41',
      { customEmojis: UserProgress.defaults.customEmojis },
    ],
    [
      'a list of typed values as palette, its texts filled up to 8 emoji',
      '07 0a 02 00 00 00 04 04 00 00 00 f0 9f 8d 95 01 00 00 00 00 00 00 f0 3f',
      { customEmojis: ['🍕', '🫐', '🍐', '🍋', '🍇', '🍊', '🍒', '🍉'] },
    ],
    ['a list under the stars', '02 09 00 00 00 00', { levelStars: new Map() }],
    [
      'star entries of the wrong kinds dropped',
      `02 0b 02 00 00 00 ${int(1)} ${int(3)} 04 01 00 00 00 32 ${int(2)}`,
      { levelStars: new Map([['2', 2]]) },
    ],
  ])('reads %s', (_, field, expected) => {
    // Stars are kept only for levels played: these records have passed level 9.
    const p = read(`01 ${int(9)}`, field);
    // Only the fields named by the case are compared; the name is passed as the message, so a
    // failure tells which field was wrong.
    for (const [name, value] of Object.entries(expected)) {
      expect(p[name as keyof UserProgress], name).toEqual(value);
    }
  });

  // Levels are whole numbers from 1 to 2^53 − 1 (the last one a double counts exactly): a stored
  // number beyond either end reads as that end, fractions are already dropped by the format.
  it.each([
    [0, 1, 0],
    [-5, 1, 0],
    [2 ** 53, 2 ** 53 - 1, 2 ** 53 - 1],
    [2 ** 63, 2 ** 53 - 1, 2 ** 53 - 1],
    [-(2 ** 63), 1, 0],
    [2_000_000_000, 2_000_000_000, 2_000_000_000],
  ])('brings a stored level of %d into range', (stored, current, highest) => {
    // The same number goes into both fields because their lower ends differ: 0 reads as current
    // level 1 but as highest completed level 0.
    const p = read(`00 ${int(stored)}`, `01 ${int(stored)}`);
    expect([p.currentLevel, p.highestLevelCompleted]).toEqual([current, highest]);
  });

  // Highest completed level 4 covers all four entries, so any that vanish do so because of their
  // count: 7 becomes 3, 0 and -2 are dropped, and 2 stays.
  it('reads stars above 3 as 3 and drops counts below 1', () => {
    // `key` is the hex code of a single character, as the text length is fixed at 1: "31" is level
    // "1".
    const entry = (key: string, n: number) => `04 01 00 00 00 ${key} ${int(n)}`;
    const p = read(
      `01 ${int(4)}`,
      `02 0b 04 00 00 00 ${entry('31', 7)} ${entry('32', 0)} ${entry('33', -2)} ${entry('34', 2)}`,
    );
    expect([...p.levelStars]).toEqual([
      ['1', 3],
      ['4', 2],
    ]);
  });

  // Indices 13 and 15 have no named field, so their values are parsed and ignored. Level 4 is
  // followed by level 6 under the same index and 6 remains; field 14 is still found after 15, so
  // fields need not come in ascending order.
  it('reads past index 13 and indices above 14, and lets a later duplicate win', () => {
    const p = read(
      `0d ${int(99)}`,
      '0f 04 01 00 00 00 41',
      `00 ${int(4)}`,
      `00 ${int(6)}`,
      '0e 03 01',
    );
    expect([p.currentLevel, p.skipLevelEnabled]).toEqual([6, true]);
  });
});
