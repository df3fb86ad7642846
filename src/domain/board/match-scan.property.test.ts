/*
 * Compares the line scan and the blast chain with slow, literal versions of the same rules on
 * random boards. Both versions get the same pieces, and their results are reduced to lists, so
 * that order counts as well as content. The literal scan also supplies the starting pieces for the
 * chain test, which keeps a difference there down to the chain itself. The last test samples the
 * same generator to show that the boards hold enough lines and all four special kinds, as
 * agreement on empty results would prove little.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TileModel } from '../models/tile-model';
import { TileSet } from '../models/tile-set';
import { TileType } from '../models/tile-type';
import { resolveExplosions } from './explosions';
import { scanAndGenerateSpecials } from './match-scan';
import { randomBoards } from '../test-support/random-boards';

// The scan and the chain as their rules define them, read literally: pieces looked up cell by
// cell as a snapshot finds them (the first in list order), lines as sets of ids, crossings by a
// shared id, and every blast walking the whole list. The indexed versions must agree exactly,
// order of pieces and of specials included.
const reference = {
  scan(tiles: readonly TileModel[], moved: ReadonlySet<string>) {
    const at = (r: number, c: number) => tiles.find((t) => t.row === r && t.col === c);
    const matched = new TileSet();
    const specials = new Map<string, TileType>();
    const lines: Set<string>[][] = [[], []];
    for (const across of [true, false]) {
      for (let line = 0; line < 8; line++) {
        // One loop serves both directions: `line` is the fixed coordinate and `k` the one that
        // moves.
        const cell = (k: number) => (across ? at(line, k) : at(k, line));
        let s = 0;
        for (let k = 1; k <= 8; k++) {
          // `k` goes one past the last cell, where nothing is found, so a run touching the edge is
          // closed like any other.
          const current = k <= 7 ? cell(k) : undefined;
          // The bomb test looks at `current` alone, so a bomb can begin a run but cannot join one.
          const first = cell(s);
          if (
            current &&
            first &&
            current.emoji === first.emoji &&
            current.type !== TileType.colorBomb
          )
            continue;
          // A run of one may be an empty cell; the cast holds from length two up, since joining a
          // run needs a piece on both sides.
          const run = Array.from({ length: k - s }, (_, i) => cell(s + i) as TileModel);
          if (run.length >= 3) {
            run.forEach((t) => matched.add(t));
            lines[across ? 0 : 1].push(new Set(run.map((t) => t.id)));
            if (run.length >= 4) {
              // The first moved piece along the line wins, whatever the order of the set.
              // Otherwise a run over cells 3 to 6 picks cell 4, and a run over cells 0 to 4 picks
              // cell 2.
              const chosen = run.find((t) => moved.has(t.id)) ?? run[run.length === 4 ? 1 : 2];
              const four = across ? TileType.stripedHorizontal : TileType.stripedVertical;
              // The column pass may overwrite a choice of the row pass. A Map keeps the key in its
              // first place then, which matters for the order compared later.
              specials.set(chosen.id, run.length === 4 ? four : TileType.colorBomb);
            }
          }
          // The piece that broke the run begins the next one.
          s = k;
        }
      }
    }
    // Crossings wait until both passes are done, because they need all lines and the final colour
    // bomb choices.
    for (const h of lines[0])
      for (const v of lines[1])
        for (const id of h)
          if (v.has(id) && specials.get(id) !== TileType.colorBomb)
            specials.set(id, TileType.wrapped);
    // An array of pairs makes the order of the specials part of the comparison.
    return { matched: matched.toArray(), specials: [...specials] };
  },

  explode(matched: readonly TileModel[], tiles: readonly TileModel[]): TileModel[] {
    const cleared = new TileSet(matched);
    // Pieces are taken from the end, as in the real chain; another order could clear the same
    // pieces but list them differently.
    const queue = [...matched];
    while (queue.length > 0) {
      const x = queue.pop() as TileModel;
      // For a piece that is neither striped nor wrapped this is false for the whole board, so it
      // adds nothing.
      const reaches = (t: TileModel) =>
        x.type === TileType.stripedHorizontal
          ? t.row === x.row
          : x.type === TileType.stripedVertical
            ? t.col === x.col
            : x.type === TileType.wrapped &&
              Math.abs(t.row - x.row) <= 1 &&
              Math.abs(t.col - x.col) <= 1;
      // A piece is queued only when `add` finds it new, so two blasts that reach each other cannot
      // loop forever.
      for (const t of tiles) if (reaches(t) && cleared.add(t)) queue.push(t);
    }
    return cleared.toArray();
  },
};

// Few faces, so lines of every length, crossings and parallel lines are common; now and then an
// empty cell, a colour bomb showing the line's face, or a second piece claiming a cell.
const boards = randomBoards({
  faces: { min: 2, max: 4 },
  normalWeight: 10,
  missingPercent: 3,
  frozenPercent: 0,
  twinPercent: 5,
});

/**
 * The moved ids depend on the board drawn, hence the chain. Up to four are picked, possibly none,
 * so one line can hold several moved pieces.
 */
const withMoved = boards.chain((tiles) =>
  fc.tuple(
    fc.constant(tiles),
    fc.subarray(
      tiles.map((t) => t.id),
      { maxLength: 4 },
    ),
  ),
);

const ids = (tiles: Iterable<TileModel>) => [...tiles].map((t) => `${t.id}@${t.row}_${t.col}`);

describe('the indexed scan and chain agree with their literal definitions', () => {
  it('matched pieces, specials and their order', () => {
    fc.assert(
      fc.property(withMoved, ([tiles, moved]) => {
        const expected = reference.scan(tiles, new Set(moved));
        const actual = scanAndGenerateSpecials(tiles, new Set(moved));
        expect(ids(actual.matchedTiles)).toEqual(ids(expected.matched));
        expect([...actual.specials]).toEqual(expected.specials);
      }),
      { numRuns: 500 },
    );
  });

  it('the pieces a chain of blasts clears, in order', () => {
    fc.assert(
      fc.property(boards, (tiles) => {
        // No moved ids are needed: they steer the specials, not which pieces are matched.
        const matched = reference.scan(tiles, new Set()).matched;
        expect(ids(resolveExplosions(matched, tiles))).toEqual(
          ids(reference.explode(matched, tiles)),
        );
      }),
      { numRuns: 300 },
    );
  });

  it('the random boards hold every shape the scan tells apart', () => {
    const kindsSeen = new Set<TileType>();
    let lines = 0;
    // The fixed seed draws the same 300 boards on each run, so the limits below cannot pass once
    // and fail the next time.
    for (const [tiles, moved] of fc.sample(withMoved, { numRuns: 300, seed: 5 })) {
      const { matched, specials } = reference.scan(tiles, new Set(moved));
      if (matched.length > 0) lines++;
      for (const [, kind] of specials) kindsSeen.add(kind);
    }
    // `lines` counts boards with at least one line, not the lines themselves.
    expect(lines).toBeGreaterThan(250);
    // The set lists kinds in the order they were first seen, so both sides are sorted.
    expect([...kindsSeen].sort()).toEqual(
      [
        TileType.colorBomb,
        TileType.stripedHorizontal,
        TileType.stripedVertical,
        TileType.wrapped,
      ].sort(),
    );
  });
});
