// A file of values of every kind the store knows, hand-built byte by byte, as another version of
// the game could write them.
import { concatBytes, rawFrame, textKey } from './frame-fixtures';

const utf8 = (text: string) => new TextEncoder().encode(text);

function uint32(value: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, value, true);
  return out;
}

function float64(value: number): Uint8Array {
  const out = new Uint8Array(8);
  new DataView(out.buffer).setFloat64(0, value, true);
  return out;
}

const text = (value: string) => concatBytes(uint32(utf8(value).length), utf8(value));

/** Per kind: its stored bytes (type byte first) and the value the store reads from them. */
export const EVERY_KIND: [name: string, bytes: Uint8Array, value: unknown][] = [
  ['absent', Uint8Array.of(0), null],
  ['integer', concatBytes(Uint8Array.of(1), float64(-42)), -42],
  ['double', concatBytes(Uint8Array.of(2), float64(-0.125)), -0.125],
  ['boolean', Uint8Array.of(3, 2), true],
  ['text', concatBytes(Uint8Array.of(4), text('🍎 é')), '🍎 é'],
  [
    'list of bytes',
    concatBytes(Uint8Array.of(5), uint32(3), Uint8Array.of(0, 0x7f, 0xff)),
    Uint8Array.of(0, 0x7f, 0xff),
  ],
  [
    'list of integers',
    concatBytes(Uint8Array.of(6), uint32(2), float64(7), float64(2 ** 53 + 2)),
    [7, 2 ** 53 + 2],
  ],
  [
    'list of doubles',
    concatBytes(Uint8Array.of(7), uint32(3), float64(1.5), float64(-Infinity), float64(0)),
    [1.5, -Infinity, 0],
  ],
  [
    'list of booleans',
    concatBytes(Uint8Array.of(8), uint32(3), Uint8Array.of(1, 0, 9)),
    [true, false, true],
  ],
  ['list of texts', concatBytes(Uint8Array.of(9), uint32(2), text('a'), text('')), ['a', '']],
  [
    'list of typed values',
    concatBytes(Uint8Array.of(10), uint32(2), Uint8Array.of(3, 0), Uint8Array.of(2), float64(0.5)),
    [false, 0.5],
  ],
  [
    'map',
    concatBytes(
      Uint8Array.of(11),
      uint32(1),
      Uint8Array.of(4),
      text('1'),
      Uint8Array.of(2),
      float64(2.5),
    ),
    new Map([['1', 2.5]]),
  ],
  [
    'list of references',
    concatBytes(
      Uint8Array.of(12),
      uint32(2),
      Uint8Array.of(4),
      utf8('best'),
      Uint8Array.of(1, 2),
      utf8('k1'),
      Uint8Array.of(0),
      utf8(''),
      Uint8Array.of(0),
      uint32(9),
    ),
    [
      { storeName: 'best', key: 'k1' },
      { storeName: '', key: 9 },
    ],
  ],
];

/** One frame per kind, each under a key named after the kind. */
export function everyKindFile(): Uint8Array {
  return concatBytes(...EVERY_KIND.map(([name, bytes]) => rawFrame(textKey(name), bytes)));
}
