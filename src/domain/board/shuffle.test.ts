/*
 * Checks that reshuffling a stuck board yields one with no line standing and at least one move,
 * for swaps and for twists. Seeded or scripted random sources make each deal repeatable. The
 * searches from `move-search` serve both to prove that a starting board is stuck and to judge the
 * result, and the last case covers a board that no deal can rescue.
 */
import { describe, expect, it } from 'vitest';
import type { TileModel } from '../models/tile-model';
import { TileType } from '../models/tile-type';
import { SeededRandom, type Random } from '../random';
import { findMatches } from './match-scan';
import { findPossibleMove, findPossibleTwistMove } from './move-search';
import { RESHUFFLE_ATTEMPTS, reshuffleBoard } from './shuffle';
import { CRATE_EMOJI, board, idAt } from '../test-support/test-board';

// A board with no move left: five faces along the diagonals, a striped and a wrapped piece far
// apart, a crate and a frozen piece.
const stuck = board(`
  A B C D E A B C
  B C- D E A B C D
  C D E A B C D E
  D E A B C D+ E A
  E A B C D E A B
  A B # D E A B C
  B C D E A B C* D
  C D E A B C D E`);

/**
 * Sorts a copy, because `sort` works in place.
 */
const sorted = (faces: string[]) => [...faces].sort();
const normalFaces = (tiles: readonly TileModel[]) =>
  tiles.filter((t) => t.type === TileType.normal).map((t) => t.emoji);

describe('reshuffleBoard', () => {
  it.each([
    ['swaps', false, findPossibleMove],
    ['twists', true, findPossibleTwistMove],
  ] as const)(
    'deals the normal faces out again until the board offers %s',
    (_name, twist, search) => {
      expect(search(stuck)).toBeUndefined();
      const shuffled = reshuffleBoard(stuck, new SeededRandom(11), twist);
      if (!shuffled) throw new Error('no reshuffle found');
      expect(findMatches(shuffled).size).toBe(0);
      expect(search(shuffled)).toBeDefined();
      // The same faces in the same numbers, but in a different order: a reshuffle neither adds nor
      // loses any.
      expect(sorted(normalFaces(shuffled))).toEqual(sorted(normalFaces(stuck)));
      expect(normalFaces(shuffled)).not.toEqual(normalFaces(stuck));
      // Every piece keeps its id, cell, type and frozen state; only normal pieces change face.
      shuffled.forEach((tile, i) => {
        const before = stuck[i];
        expect([tile.id, tile.row, tile.col, tile.type, tile.isFrozen]).toEqual([
          before.id,
          before.row,
          before.col,
          before.type,
          before.isFrozen,
        ]);
        // Special pieces and the crate must come back as the same objects, not as equal copies.
        if (tile.type !== TileType.normal) expect(tile).toBe(before);
      });
      expect(shuffled.find((t) => t.id === idAt(5, 2))).toMatchObject({
        emoji: CRATE_EMOJI,
        crateHealth: 2,
      });
      expect(shuffled.find((t) => t.id === idAt(6, 6))?.isFrozen).toBe(true);
    },
  );

  it('in Twist Mode takes a board only once a twist within the allowed quarter turns lines up', () => {
    // Only a half turn of the cluster at 0_2 brings an F up beside the two in row 0.
    const halfTurnOnly = board(`
      F F C D E A B C
      B C- D F A B C D
      C D E A B C D E
      D E A B C D+ E A
      E A B C D E A B
      A B # D E A B C
      B C D E A B C* D
      C D E A B C D E`);
    const oneTurn = { maxQuarterTurns: 1 } as const;
    // These three checks set up the case: no line yet, a twist within two quarter turns, and none
    // within one.
    expect(findMatches(halfTurnOnly).size).toBe(0);
    expect(findPossibleTwistMove(halfTurnOnly, { maxQuarterTurns: 2 })).toBeDefined();
    expect(findPossibleTwistMove(halfTurnOnly, oneTurn)).toBeUndefined();
    // The first attempt deals the faces out as they stand.
    const firstAsTheyStand = (): Random => {
      const seeded = new SeededRandom(5);
      let first = true;
      return {
        nextInt: (n) => seeded.nextInt(n),
        // Returning the list unshuffled the first time puts the starting board itself before the
        // acceptance test; later calls shuffle properly.
        shuffle: <T>(list: readonly T[]) => {
          if (!first) return seeded.shuffle(list);
          first = false;
          return [...list];
        },
      };
    };
    const anyTurns = reshuffleBoard(halfTurnOnly, firstAsTheyStand(), true);
    // Unchanged faces show that the first deal was accepted, since its half turn counts when no
    // limit is given.
    expect(anyTurns && normalFaces(anyTurns)).toEqual(normalFaces(halfTurnOnly));
    const singleTurn = reshuffleBoard(halfTurnOnly, firstAsTheyStand(), true, oneTurn);
    if (!singleTurn) throw new Error('no reshuffle found');
    // With one turn allowed that same first deal has to be rejected, so the faces must come from a
    // later one.
    expect(normalFaces(singleTurn)).not.toEqual(normalFaces(halfTurnOnly));
    expect(findMatches(singleTurn).size).toBe(0);
    expect(findPossibleTwistMove(singleTurn, oneTurn)).toBeDefined();
  });

  it('gives up after its attempts, each shuffling the faces the last one left', () => {
    // With one face everywhere, any deal is full of lines, so no attempt can succeed.
    const allAlike = board('A A A A A A A A\n'.repeat(8));
    const seeded = new SeededRandom(3);
    // One entry per shuffle, holding the list that went in and the list that came out.
    const seen: string[][][] = [];
    const recording: Random = {
      nextInt: (n) => seeded.nextInt(n),
      shuffle: <T>(list: readonly T[]) => {
        const out = seeded.shuffle(list);
        seen.push([list.map(String), out.map(String)]);
        return out;
      },
    };
    expect(reshuffleBoard(allAlike, recording)).toBeUndefined();
    // Exactly one shuffle per attempt, with no early stop.
    expect(seen).toHaveLength(RESHUFFLE_ATTEMPTS);
    for (let k = 1; k < seen.length; k++) expect(seen[k][0]).toEqual(seen[k - 1][1]);
  });
});
