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
  const body = concatBytes(Uint8Array.of(fields.length), ...fields.map(bytesOf));
  return new UserProgressAdapter().read(new ValueReader(body, 0, body.length, registry));
}

const int = (n: number) => {
  const b = new Uint8Array(9);
  b[0] = 1;
  new DataView(b.buffer).setFloat64(1, n, true);
  return [...b].map((x) => x.toString(16).padStart(2, '0')).join(' ');
};

describe('UserProgressAdapter', () => {
  it('reads no fields as the default record', () => {
    expect(read().equals(UserProgress.defaults)).toBe(true);
  });

  it.each<[string, string, Partial<Record<keyof UserProgress, unknown>>]>([
    ['absent level', '00 00', { currentLevel: 1 }],
    ['text under the level', '00 04 01 00 00 00 39', { currentLevel: 1 }],
    ['not-a-number level', `00 ${int(NaN)}`, { currentLevel: 1 }],
    ['level of a 64-bit writer', `00 ${int(2 ** 60)}`, { currentLevel: 2 ** 60 }],
    ['level past 64 bits', `00 ${int(2 ** 64)}`, { currentLevel: 1 }],
    ['integer under a switch', `03 ${int(0)}`, { hintsEnabled: true }],
    ['any non-zero byte as true', '09 03 07', { twistLimiterEnabled: true }],
    ['boolean under the preset', '06 03 01', { emojiPreset: 'fruits' }],
    [
      'text under the palette',
      '07 04 01 00 00 00 41',
      { customEmojis: UserProgress.defaults.customEmojis },
    ],
    [
      'a list of typed values as palette',
      '07 0a 02 00 00 00 04 01 00 00 00 41 01 00 00 00 00 00 00 f0 3f',
      { customEmojis: ['A'] },
    ],
    ['a list under the stars', '02 09 00 00 00 00', { levelStars: new Map() }],
    [
      'star entries of the wrong kinds dropped',
      `02 0b 02 00 00 00 ${int(1)} ${int(3)} 04 01 00 00 00 32 ${int(2)}`,
      { levelStars: new Map([['2', 2]]) },
    ],
  ])('reads %s', (_, field, expected) => {
    const p = read(field);
    for (const [name, value] of Object.entries(expected)) {
      expect(p[name as keyof UserProgress], name).toEqual(value);
    }
  });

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
