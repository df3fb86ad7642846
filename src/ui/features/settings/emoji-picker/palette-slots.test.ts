/*
 * Checks the palette functions as pure steps: each takes a palette or a list and returns the next
 * state, which the tests compare whole. Opening and resetting give the starting states, placing
 * and selecting move between them, and the note is judged from the slots alone.
 */
import { describe, expect, it } from 'vitest';
import {
  openPalette,
  placeEmoji,
  paletteNote,
  FEWER_KINDS_NOTE,
  REPEAT_NOTE,
  resetPalette,
  selectSlot,
  type PaletteSlots,
} from './palette-slots';

const DEFAULT = ['🍎', '🫐', '🍐', '🍋', '🍇', '🍊', '🍒', '🍉', '🍍', '🍓'];
/**
 * Distinct animals from consecutive code points, none of them in DEFAULT, so a filled-in slot can
 * be told from an original one.
 */
const mine = (n: number) => Array.from({ length: n }, (_, i) => String.fromCodePoint(0x1f400 + i));

describe('openPalette', () => {
  it.each([
    [0, DEFAULT.slice(0, 8)],
    [3, [...mine(3), ...DEFAULT.slice(3, 8)]],
    [8, mine(8)],
    [10, mine(10)],
    [12, mine(10)],
  ])('opens a palette of %i entries as the right slots', (count, expected) => {
    const initial = mine(count);
    const palette = openPalette(initial);
    expect(palette).toEqual({ slots: expected, selectedSlot: 0 });
    // The filling must happen on a copy: the caller's list keeps its length.
    expect(initial).toHaveLength(count);
  });

  it('resets to the ten default emoji on the first slot', () => {
    expect(resetPalette()).toEqual({ slots: DEFAULT, selectedSlot: 0 });
  });
});

describe('placeEmoji', () => {
  it('fills slot after slot and keeps replacing the last one', () => {
    // An empty list opens with eight default slots, so seven placements move the selection from 0
    // to 7.
    let palette: PaletteSlots = openPalette([]);
    for (const emoji of ['🐶', '🐱', '🐭', '🐹', '🐰', '🦊', '🐻'])
      palette = placeEmoji(palette, emoji);
    expect(palette.selectedSlot).toBe(7);
    // Both go into slot 7, as the selection cannot move past the end; the second replaces the
    // first.
    palette = placeEmoji(placeEmoji(palette, '🐼'), '🐨');
    expect(palette).toEqual({
      slots: ['🐶', '🐱', '🐭', '🐹', '🐰', '🦊', '🐻', '🐨'],
      selectedSlot: 7,
    });
  });

  it('writes into a tapped slot, and ignores a slot that does not exist', () => {
    const palette = selectSlot(openPalette(DEFAULT), 4);
    expect(placeEmoji(palette, '🍕').slots[4]).toBe('🍕');
    expect(placeEmoji(palette, '🍕').selectedSlot).toBe(5);
    // toBe asks for the very same object: a bad index gives the palette back unchanged, not a
    // copy.
    expect(selectSlot(palette, 10)).toBe(palette);
    expect(selectSlot(palette, -1)).toBe(palette);
  });
});

describe('paletteNote', () => {
  it.each([
    ['the default palette', DEFAULT, null],
    ['ten of one emoji', Array(10).fill('🍎'), FEWER_KINDS_NOTE],
    [
      'three kinds over ten slots',
      ['🍎', '🫐', '🍐', '🍎', '🫐', '🍐', '🍎', '🫐', '🍐', '🍎'],
      FEWER_KINDS_NOTE,
    ],
    ['four kinds with repeats', ['🍎', '🫐', '🍐', '🍋', '🍎', '🫐', '🍐', '🍋'], REPEAT_NOTE],
    ['a repeat in the last slot', [...DEFAULT.slice(0, 9), '🍎'], REPEAT_NOTE],
  ])('%s', (_, slots, expected) => {
    expect(paletteNote(slots)).toBe(expected);
  });
});
