/*
 * Pins the emoji catalogue: its order and sizes, its repeats, and the form of each entry as a
 * single character.
 */
import { describe, expect, it } from 'vitest';
import { EMOJI_CATEGORIES } from './emoji-catalogue';

/**
 * Counts characters as a reader sees them; by code points an emoji with its selector would count
 * as two.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

describe('EMOJI_CATEGORIES', () => {
  it('holds the five categories in tab order with their counts, duplicates kept', () => {
    // The counts add up to 265 cells, so an emoji added or dropped by accident shows here.
    expect([...EMOJI_CATEGORIES].map(([name, list]) => [name, list.length])).toEqual([
      ['Food', 56],
      ['Animals', 56],
      ['Faces', 64],
      ['Magic', 50],
      ['Arcade', 39],
    ]);
    const food = EMOJI_CATEGORIES.get('Food')!;
    expect(food.filter((e) => e === '🍿')).toHaveLength(2);
    expect(food).toContain('🍄');
    expect(EMOJI_CATEGORIES.get('Magic')).toContain('🍄');
  });

  it('carries the variation selector exactly on the emoji that need it', () => {
    const withSelector = [...EMOJI_CATEGORIES.values()].flat().filter((e) => e.includes('\uFE0F'));
    // Named by first code point, in catalogue order, so moving one of these emoji also changes
    // this list.
    expect(withSelector.map((e) => e.codePointAt(0)!.toString(16))).toEqual([
      '1f336', // hot pepper
      '1f577', // spider
      '2764',
      '2763',
      '1f32a',
      '2600',
      '265f',
      '1f396',
      '1f5e1',
      '2694',
      '1f6e1',
      '1f5dd',
    ]);
    // Two code points, the last being the selector: one base character and nothing else.
    expect(withSelector.every((e) => e.endsWith('\uFE0F') && [...e].length === 2)).toBe(true);
  });

  it('lists only single, non-empty characters', () => {
    for (const emoji of [...EMOJI_CATEGORIES.values()].flat()) {
      expect([...graphemes.segment(emoji)], emoji).toHaveLength(1);
    }
  });
});
