/*
 * Checks how a 2 by 2 cluster turns: where its pieces go, that turns add up modulo four, and which
 * clusters are refused. Boards are compared as pictures, and ids and object identity show which
 * pieces really moved.
 */
import { describe, expect, it } from 'vitest';
import { canRotateCluster, clusterAt, rotateCluster } from './rotation';
import { board, canonical, picture } from '../test-support/test-board';

const FILL = '_ _ _ _ _ _ _ _\n';

describe('rotateCluster', () => {
  const tiles = board(`
    ${FILL.repeat(3)}
    _ _ _ _ _ A B _
    _ _ _ _ _ D C _
    ${FILL.repeat(3)}`);

  it('turns A B / D C into D A / C B, keeping ids and leaving the rest alone', () => {
    const turned = rotateCluster(tiles, 3, 5);
    expect(picture(turned)).toBe(
      canonical(`
        ${FILL.repeat(3)}
        _ _ _ _ _ D A _
        _ _ _ _ _ C B _
        ${FILL.repeat(3)}`),
    );
    // The ids name the starting cells: the piece now at top-left came up from (4,5).
    expect(clusterAt(turned, 3, 5).map((t) => t?.id)).toEqual(['t45', 't35', 't36', 't46']);
    // Unmoved pieces must be the very same objects at the same list positions.
    expect(turned.filter((t, i) => t !== tiles[i])).toHaveLength(4);
  });

  it('comes back to the start after four turns, and undoes one turn with three', () => {
    let turned = tiles;
    for (let i = 0; i < 4; i++) turned = rotateCluster(turned, 3, 5);
    expect(picture(turned)).toBe(picture(tiles));
    expect(picture(rotateCluster(rotateCluster(tiles, 3, 5), 3, 5, 3))).toBe(picture(tiles));
  });

  it.each([
    [7, 0],
    [0, 7],
    [-1, 2],
  ])('refuses the cluster at %i_%i, which would leave the board', (row, col) => {
    expect(() => rotateCluster(tiles, row, col)).toThrow(RangeError);
    expect(canRotateCluster(tiles, row, col)).toBe(false);
  });

  it('will not turn a cluster holding a frozen piece, a crate or an empty cell', () => {
    // Each cluster spans two columns, so the obstacles in columns 1, 3 and 5 spoil corners 0 to 5
    // between them.
    const obstacles = board(`
      A B* C # E . G H
      ${'A B C D E F G H\n'.repeat(7)}`);
    expect([0, 1, 2, 3, 4, 5, 6].map((c) => canRotateCluster(obstacles, 0, c))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
  });
});
