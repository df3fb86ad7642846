/*
 * Tests the swap and twist searches in two ways. Small drawn boards pin the order of the answers,
 * the pieces that may not move and the limit on turns. Random boards then compare each search with
 * a slow reference that builds the whole trial board and scans it with `findMatches`. The
 * reference shares that scan with the code under test, so these comparisons cover the shortcuts of
 * the searches and not the rules of the scan itself.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TileModel } from '../models/tile-model';
import { TileType } from '../models/tile-type';
import { findMatches } from './match-scan';
import {
  findAllPossibleMoves,
  findAllPossibleTwistMoves,
  findPossibleMove,
  findPossibleTwistMove,
  isValidMove,
  type TwistSearchOptions,
} from './move-search';
import {
  boardPlans,
  cellPlan,
  randomBoards,
  type RandomBoardOptions,
} from '../test-support/random-boards';
import { board, idAt, tileAt } from '../test-support/test-board';

/**
 * The line break at the end lets `repeat` stack rows, so a drawing of five rows needs three of
 * these to reach eight.
 */
const FILL = '_ _ _ _ _ _ _ _\n';
/**
 * Shortens a piece to its row and column, so 13 is row 1, column 3. An undefined result passes
 * through, which lets a search that found nothing be compared in the same way.
 */
const cells = (tiles: readonly TileModel[] | undefined) => tiles?.map((t) => `${t.row}${t.col}`);

// The searches as their rules define them: every candidate tested by a full scan of the board
// the move would make. The fast searches must give exactly these answers.
const reference = {
  // The stuck test has to come first: a frozen piece beside a colour bomb must be refused before
  // the bomb rule can accept the pair.
  isValidMove(a: TileModel, b: TileModel, tiles: readonly TileModel[]): boolean {
    const stuck = (t: TileModel) => t.isFrozen || t.type === TileType.crate;
    if (stuck(a) || stuck(b)) return false;
    if (a.type === TileType.colorBomb || b.type === TileType.colorBomb) return true;
    if (a.type !== TileType.normal && b.type !== TileType.normal) return true;
    const swapped = tiles.map((t) =>
      t.id === a.id
        ? t.copyWith({ row: b.row, col: b.col })
        : t.id === b.id
          ? t.copyWith({ row: a.row, col: a.col })
          : t,
    );
    // The scan covers the whole board, so a line that stood elsewhere before the swap also makes
    // the move valid. The fast search has to reproduce this through its list of standing lines.
    return findMatches(swapped).size > 0;
  },

  /** Every valid swap in reading order; the first is `findPossibleMove`'s. */
  allMoves(tiles: readonly TileModel[]): TileModel[][] {
    // Where two pieces claim one cell, `find` gives the first in the list, the same piece the fast
    // search keeps for that cell.
    const at = (r: number, c: number) => tiles.find((t) => t.row === r && t.col === c);
    const found: TileModel[][] = [];
    for (let r = 0; r < 8; r++)
      for (let c = 0; c < 8; c++) {
        const p = at(r, c);
        if (!p?.canSwap) continue;
        const right = c < 7 ? at(r, c + 1) : undefined;
        // Only the right and lower neighbours are tried, because the pair to the left or above was
        // already tried from the other piece. Right comes before below, since the results are
        // compared as ordered lists.
        if (right?.canSwap && reference.isValidMove(p, right, tiles)) found.push([p, right]);
        const below = r < 7 ? at(r + 1, c) : undefined;
        if (below?.canSwap && reference.isValidMove(p, below, tiles)) found.push([p, below]);
      }
    return found;
  },

  /** Every cluster a turn gives a line, in reading order; the first is `findPossibleTwistMove`'s. */
  allTwists(tiles: readonly TileModel[], maxTurns = 3): TileModel[][] {
    const at = (r: number, c: number) => tiles.find((t) => t.row === r && t.col === c);
    const found: TileModel[][] = [];
    for (let r = 0; r < 7; r++)
      for (let c = 0; c < 7; c++) {
        // The corners run clockwise from the top left, so a quarter turn moves each piece one
        // place on in this array.
        const ring = [at(r, c), at(r, c + 1), at(r + 1, c + 1), at(r + 1, c)];
        if (ring.some((t) => !t || t.isFrozen || t.type === TileType.crate)) continue;
        const pieces = ring as TileModel[];
        for (let turns = 1; turns <= maxTurns; turns++) {
          const turned = tiles.map((t) => {
            const i = pieces.indexOf(t);
            if (i < 0) return t;
            // With one turn the top-left piece (0) takes the place of the top-right one (1), and
            // the bottom-left piece (3) wraps round to 0.
            const to = pieces[(i + turns) % 4];
            return t.copyWith({ row: to.row, col: to.col });
          });
          if (findMatches(turned).size > 0) {
            found.push(pieces);
            // A cluster is listed once, however many of its turns would give a line.
            break;
          }
        }
      }
    return found;
  },
};

describe('findPossibleMove', () => {
  it('finds the first swap in reading order, the right-hand neighbour before the lower one', () => {
    const tiles = board(`
      _ _ _ _ _ _ _ _
      _ _ _ A _ _ _ _
      _ _ A _ A A _ _
      _ _ _ A _ _ _ _
      _ _ _ A _ _ _ _
      ${FILL.repeat(3)}`);
    // (1,3) down to (2,3) makes the row; (2,2) right to (2,3) makes the column and the row.
    expect(cells(findPossibleMove(tiles))).toEqual(['13', '23']);
    // Taking the piece away leaves 1_3 empty, so the earlier swap is gone and the search goes on
    // to 2_2.
    expect(cells(findPossibleMove(tiles.filter((t) => t.id !== idAt(1, 3))))).toEqual(['22', '23']);
  });

  it('finds nothing on a board where no swap makes a line', () => {
    expect(findPossibleMove(board(FILL.repeat(8)))).toBeUndefined();
  });

  it('counts a swap of two special pieces as a move when nothing else is one', () => {
    const tiles = board(`
      ${FILL.repeat(5)}
      _ _ _ _ _ _ _ _
      _ _ _ _ Y- Z+ _ _
      ${FILL}`);
    // Y and Z are different faces and form no line when exchanged, so this answer rests on the
    // rule for special pairs alone.
    expect(cells(findPossibleMove(tiles))).toEqual(['64', '65']);
  });

  it('never moves a frozen piece or a crate, though either still lines up', () => {
    // Exchanging B with the A at 0_3 would line up three A, so only the frost on B stands in the
    // way.
    const frozen = board(`
      A A B* A _ _ _ _
      ${FILL.repeat(7)}`);
    expect(findPossibleMove(frozen)).toBeUndefined();
    const withCrate = board(`
      # # _ # _ _ _ _
      ${FILL.repeat(7)}`);
    expect(findPossibleMove(withCrate)).toBeUndefined();
    const crateLine = board(`
      # # Z # _ _ _ _
      _ _ # _ _ _ _ _
      ${FILL.repeat(6)}`);
    expect(findPossibleMove(crateLine)).toBeUndefined();
  });
});

describe('isValidMove', () => {
  // Exchanging 0_1 and 1_1 puts A at 0_0, 0_1 and 0_2. Exchanging 0_0 and 0_1 gives B A A, with no
  // third A in the row or below.
  const tiles = board(`
    A B A @ C _ _ _
    _ A _ D* _ _ _ _
    ${FILL.repeat(6)}`);
  const at = (r: number, c: number) => tileAt(tiles, r, c) as TileModel;
  it.each([
    ['a swap that lines three up', at(0, 1), at(1, 1), true],
    ['a swap that lines nothing up', at(0, 0), at(0, 1), false],
    ['a colour bomb with any piece', at(0, 3), at(0, 4), true],
    ['a frozen piece, even with a colour bomb', at(0, 3), at(1, 3), false],
  ])('%s: %s', (_name, a, b, expected) => {
    expect(isValidMove(a, b, tiles)).toBe(expected);
  });
});

describe('findPossibleTwistMove', () => {
  it('returns the first cluster in reading order that a turn gives a line, clockwise from top-left', () => {
    const tiles = board(`
      A A _ _ _ _ _ _
      _ _ A _ _ _ _ _
      ${FILL.repeat(6)}`);
    // A half turn of the cluster at 0_0 brings both A down beside the A at 1_2; a quarter turn
    // of the cluster at 0_2 would complete row 0, but that cluster comes later.
    expect(cells(findPossibleTwistMove(tiles))).toEqual(['00', '01', '11', '10']);
    const later = tiles.map((t) => (t.id === idAt(0, 0) ? t.copyWith({ isFrozen: true }) : t));
    // Frost keeps 0_0 from turning but not from counting in a line: the A at 1_2 rises to 0_2 and
    // completes row 0.
    expect(cells(findPossibleTwistMove(later))).toEqual(['02', '03', '13', '12']);
  });

  it('skips clusters holding a frozen piece or a crate', () => {
    const tiles = board(`
      A A _ _ _ _ _ _
      # A _ _ _ _ _ _
      ${FILL.repeat(6)}`);
    // The crate at 1_0 rules out the first cluster. A quarter turn of the next one moves A from
    // 0_1 to 0_2 and from 1_1 to 0_1, which fills row 0 up to column 2.
    expect(cells(findPossibleTwistMove(tiles))).toEqual(['01', '02', '12', '11']);
    const blocked = tiles.map((t) => (t.id === idAt(0, 1) ? t.copyWith({ isFrozen: true }) : t));
    expect(findPossibleTwistMove(blocked)).toBeUndefined();
  });

  it('finds nothing on a board where no turn makes a line', () => {
    expect(findPossibleTwistMove(board(FILL.repeat(8)))).toBeUndefined();
  });

  // The expected list gives the top-left corner found with a limit of 1, 2 and 3 turns. In the
  // first row the answer changes at 2, because a half turn of the earlier cluster at 0_0 then
  // succeeds.
  it.each([
    ['one quarter turn', 'A A _ _ _ _ _ _\n_ _ A _ _ _ _ _', ['02', '00', '00']],
    ['a half turn', 'A A _ _ _ _ _ _\n_ _ _ A _ _ _ _', [undefined, '02', '02']],
    ['three quarter turns', 'A A _ A _ _ _ _\n_ _ _ _ _ _ _ _', [undefined, undefined, '02']],
  ])(
    'tries no more quarter turns than allowed, up to 1, 2 or 3: a line %s away',
    (_name, top, expected) => {
      const tiles = board(`${top}\n${FILL.repeat(6)}`);
      // A second piece on a corner cell sends the search down its careful path.
      const { row, col, emoji, type } = tiles[63];
      // Sharing a cell makes the board unfit for the shortcut, so each cluster is turned and
      // scanned in full. Repeating the same face there leaves the lines, and so the answers,
      // unchanged.
      const crowded = [...tiles, new TileModel({ id: 'second', row, col, emoji, type })];
      for (const list of [tiles, crowded]) {
        const corners = ([1, 2, 3] as const).map(
          (maxQuarterTurns) => cells(findPossibleTwistMove(list, { maxQuarterTurns }))?.[0],
        );
        expect(corners).toEqual(expected);
      }
    },
  );

  it.each([0, 4, 1.5])('refuses to search with %s quarter turns', (turns) => {
    // The cast gets past the type, which admits only 1, 2 and 3, to reach the check at run time.
    const options = { maxQuarterTurns: turns } as unknown as TwistSearchOptions;
    expect(() => findPossibleTwistMove(board(FILL.repeat(8)), options)).toThrow(RangeError);
  });
});

describe('the fast searches give the answers of a full scan per candidate', () => {
  const options: RandomBoardOptions = {
    faces: { min: 3, max: 7 },
    normalWeight: 12,
    missingPercent: 2,
    frozenPercent: 10,
    twinPercent: 3,
  };
  // Random boards: few faces give boards full of lines and moves; the filler pattern with a
  // few changes gives still boards with no move or exactly one.
  const boards = randomBoards(
    options,
    fc.oneof(
      boardPlans(options),
      fc.array(fc.tuple(fc.nat(63), cellPlan(options, 5)), { maxLength: 4 }).map((changes) => {
        // Faces follow row plus column modulo 3: row 2, column 4 gives 6, hence face 23. Any three
        // cells in a line show three different faces, and no swap of neighbours changes that
        // enough to line three up.
        const base = Array.from({ length: 64 }, (_, i) => ({
          face: 23 + (((i >> 3) + (i & 7)) % 3),
          kind: TileType.normal as TileType,
          frozen: false,
          bombFace: false,
          missing: false,
        }));
        for (const [at, change] of changes) base[at] = change;
        return base;
      }),
    ),
  );

  const runs = { numRuns: 400 };

  it('findPossibleMove and findAllPossibleMoves', () => {
    fc.assert(
      fc.property(boards, (tiles) => {
        const all = reference.allMoves(tiles);
        // On a board without moves `all[0]` is undefined, and the search must then return
        // undefined too.
        expect(cells(findPossibleMove(tiles))).toEqual(cells(all[0]));
        expect(findAllPossibleMoves(tiles).map(cells)).toEqual(all.map(cells));
      }),
      runs,
    );
  });

  it('findPossibleTwistMove and findAllPossibleTwistMoves, trying up to 3 quarter turns or fewer', () => {
    fc.assert(
      fc.property(boards, fc.constantFrom(undefined, 1, 2, 3), (tiles, maxQuarterTurns) => {
        // Without a limit no options are passed at all, so the default of three turns is tested as
        // well.
        const options = maxQuarterTurns ? { maxQuarterTurns } : undefined;
        const all = reference.allTwists(tiles, maxQuarterTurns);
        expect(cells(findPossibleTwistMove(tiles, options))).toEqual(cells(all[0]));
        expect(findAllPossibleTwistMoves(tiles, options).map(cells)).toEqual(all.map(cells));
      }),
      runs,
    );
  });

  it('isValidMove, for neighbours and for any two pieces', () => {
    fc.assert(
      fc.property(boards, fc.nat(), fc.nat(), (tiles, i, j) => {
        const a = tiles[i % tiles.length];
        const right = tiles.find((t) => t.row === a.row && t.col === a.col + 1);
        // The two picks may be far apart or even the same piece, as `isValidMove` does not ask for
        // neighbours. The right-hand neighbour is added because random picks seldom touch; it is
        // skipped where that cell is empty or off the board.
        for (const b of [tiles[j % tiles.length], right]) {
          if (b) expect(isValidMove(a, b, tiles)).toBe(reference.isValidMove(a, b, tiles));
        }
      }),
      runs,
    );
  });

  it('the random boards reach every kind of answer', () => {
    const sample = fc.sample(boards, { numRuns: 400, seed: 7 });
    const lined = sample.filter((t) => findMatches(t).size > 0).length;
    const stuck = sample.filter((t) => findPossibleMove(t) === undefined).length;
    const untwistable = sample.filter((t) => findPossibleTwistMove(t) === undefined).length;
    // Each group, boards without a standing line included, must hold more than 20 of the 400
    // samples. Otherwise the comparisons above could pass while hardly meeting one kind of answer.
    // The fixed seed keeps the counts repeatable.
    expect(Math.min(lined, stuck, untwistable, sample.length - lined)).toBeGreaterThan(20);
  });
});
