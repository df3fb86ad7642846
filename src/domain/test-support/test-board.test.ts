/*
 * Checks that the board notation reads into pieces and draws back unchanged, and that malformed
 * pictures throw instead of giving a partial board.
 */
import { describe, expect, it } from 'vitest';
import { TileType } from '../models/tile-type';
import { board, canonical, idAt, picture, tileAt } from './test-board';

describe('board pictures', () => {
  const text = `
    A B- C| D+ E@ @ F* G-*
    # #1 . _ _ _ _ _
    ${'_ _ _ _ _ _ _ _\n'.repeat(6)}`;

  it('reads every mark and draws it back the same', () => {
    const tiles = board(text);
    // Only the dot leaves its cell empty, while an underscore still makes a piece: 8 + 7 + 6 × 8 =
    // 63.
    expect(tiles).toHaveLength(63);
    expect(tileAt(tiles, 0, 4)).toMatchObject({ type: TileType.colorBomb, id: idAt(0, 4) });
    expect(tileAt(tiles, 0, 7)).toMatchObject({ type: TileType.stripedHorizontal, isFrozen: true });
    expect(tileAt(tiles, 1, 1)).toMatchObject({ type: TileType.crate, crateHealth: 1 });
    expect(tileAt(tiles, 1, 2)).toBeUndefined();
    expect(canonical(picture(tiles))).toBe(picture(tiles));
    expect(picture(tiles).split('\n')[0]).toBe('A B- C| D+ E@ @ F* G-*');
  });

  // Each picture breaks one rule only; the trailing newline is no cause, since the good picture
  // ends with one too.
  it.each([
    ['seven lines', '_ _ _ _ _ _ _ _\n'.repeat(7)],
    ['a short line', `_ _ _\n${'_ _ _ _ _ _ _ _\n'.repeat(7)}`],
    ['an unknown mark', `A% _ _ _ _ _ _ _\n${'_ _ _ _ _ _ _ _\n'.repeat(7)}`],
  ])('refuses %s', (_name, bad) => {
    expect(() => board(bad)).toThrow();
  });
});
