/*
 * Tests how a matched line spreads through special pieces, mostly by comparing drawings of the
 * board before and after. The starting pieces come from findMatches, so each drawing must hold a
 * real line or nothing goes off. In the drawings `-` and `|` mark horizontally and vertically
 * striped pieces, `+` a wrapped one, `@` a colour bomb, `.` an empty cell and `_` filler that
 * forms no line.
 */
import { describe, expect, it } from 'vitest';
import { resolveExplosions } from './explosions';
import { findMatches } from './match-scan';
import { board, canonical, picture } from '../test-support/test-board';

/** The board with every piece that the lines and their blasts clear taken away. */
function afterBlast(text: string): string {
  const tiles = board(text);
  const cleared = new Set(resolveExplosions(findMatches(tiles), tiles).map((t) => t.id));
  return picture(tiles.filter((t) => !cleared.has(t.id)));
}

describe('chain explosions', () => {
  it('clears only the line when it holds no special piece', () => {
    const tiles = board(`A A A _ _ _ _ _\n${'_ _ _ _ _ _ _ _\n'.repeat(7)}`);
    const cleared = resolveExplosions(findMatches(tiles), tiles);
    // With no special piece in the line, the matched pieces come back in scan order, so the exact
    // list can be compared.
    expect(cleared.map((t) => `${t.row}${t.col}`)).toEqual(['00', '01', '02']);
  });

  it('sets off a wrapped piece in the row of a matched horizontally striped piece', () => {
    // The `A-` at row 4 clears that row and reaches `B+` in column 5, whose block takes rows 3 to
    // 5 of columns 4 to 6.
    expect(
      afterBlast(`
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _
        A A- A _ _ B+ _ _
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _`),
    ).toBe(
      canonical(`
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _
        _ _ _ _ . . . _
        . . . . . . . .
        _ _ _ _ . . . _
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _`),
    );
  });

  it('runs a chain through striped pieces of both kinds and clears a colour bomb without effect', () => {
    // `A|` clears column 2 and hits `D-`, which clears row 4 and hits `C|`, which clears column 6.
    // The bomb at row 1 goes with that column, and the rest of row 1 stays.
    expect(
      afterBlast(`
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ @ _
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _
        _ _ D- _ _ _ C| _
        _ _ _ _ _ _ _ _
        _ _ _ _ _ _ _ _
        A A A| _ _ _ _ _`),
    ).toBe(
      canonical(`
        _ _ . _ _ _ . _
        _ _ . _ _ _ . _
        _ _ . _ _ _ . _
        _ _ . _ _ _ . _
        . . . . . . . .
        _ _ . _ _ _ . _
        _ _ . _ _ _ . _
        . . . _ _ _ . _`),
    );
  });

  it('clears a 3 by 3 block, cut short at the corner', () => {
    // Around (0, 0) only four cells of the block are on the board; (0, 2) goes because it is in
    // the line.
    expect(
      afterBlast(`
        A+ A A _ _ _ _ _
        ${'_ _ _ _ _ _ _ _\n'.repeat(7)}`),
    ).toBe(
      canonical(`
        . . . _ _ _ _ _
        . . _ _ _ _ _ _
        ${'_ _ _ _ _ _ _ _\n'.repeat(6)}`),
    );
  });

  it('lists each piece once when blasts overlap, and leaves pieces made special by the scan quiet', () => {
    // The second piece of the line of 4 turns striped in this scan, but it is normal on this
    // board, so it sets nothing off; the two striped pieces cross each other's paths.
    const tiles = board(`
      A A A A _ _ _ _
      _ _ _ _ _ _ _ _
      B- B B| _ _ _ _ _
      _ _ _ _ _ _ _ _
      _ _ _ _ _ _ _ _
      _ _ _ _ _ _ _ _
      _ _ _ _ _ _ _ _
      _ _ _ _ _ _ _ _`);
    const cleared = resolveExplosions(findMatches(tiles), tiles);
    expect(new Set(cleared.map((t) => t.id)).size).toBe(cleared.length);
    // Four from the top line, eight from row 2, and six from column 2, whose cells in rows 0 and 2
    // are already counted.
    expect(cleared).toHaveLength(4 + 8 + 6);
  });
});
