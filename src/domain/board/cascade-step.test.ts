/*
 * Runs small hand-drawn boards through one clearing step and compares the pieces, frosting and
 * points that come out. The step helper chains the real stages: the scan finds lines and picks new
 * specials, the explosion stage widens the matched pieces to everything they reach, and the
 * resolver clears, scores and damages neighbours. Combination clears and goal progress are called
 * directly, without a scan. Tests follow a piece by its id, which stays the same when its kind or
 * face changes.
 */
import { describe, expect, it } from 'vitest';
import { LevelGoal } from '../models/level-goal';
import { LevelGoalType } from '../models/level-goal-type';
import { TileType } from '../models/tile-type';
import { SeededRandom } from '../random';
import { resolveCascadeStep } from './cascade-step';
import { clearCombinationArea } from './cascade-step-combination';
import { updateGoalProgress } from './cascade-step-goal';
import { resolveExplosions } from './explosions';
import { scanAndGenerateSpecials } from './match-scan';
import { BOMB_EMOJI, board, EMOJI_OF_LETTER, idAt, picture } from '../test-support/test-board';

/**
 * Faces handed to the resolver for broken crates. Tests check only that the new face is one of
 * these, so they do not depend on the random draw.
 */
const BREAK_FRUITS = ['🍎', '🫐', '🍐', '🍋'];

/** A board picture: the first rows as `top` draws them, then rows in which no line stands. */
function withBackground(top: string): string {
  const rows = top
    .split('\n')
    .map((row) => row.trim())
    .filter((row) => row.length > 0);
  // Each row is the one before it shifted right by one cell, so no two neighbours match across or
  // down. The letter A is left out, which keeps the background from lengthening a line of A drawn
  // above it.
  const background = ['D B C D B C D B', 'C D B C D B C D', 'B C D B C D B C'];
  // The index is the real board row modulo 3, so the shift stays in step whatever the height of
  // the top: with two drawn rows, row 2 takes entry 2 and row 3 takes entry 0.
  const rest = Array.from({ length: 8 - rows.length }, (_, i) => background[(rows.length + i) % 3]);
  return [...rows, ...rest].join('\n');
}

/** One cascade step on the board whose first rows are `top`. */
function step(top: string, options: { movedIds?: string[]; jelly?: string[] } = {}) {
  const tiles = board(withBackground(top));
  // The moved ids tell the scan which piece of a line the player moved, and so which one becomes
  // the special.
  const scan = scanAndGenerateSpecials(tiles, new Set(options.movedIds ?? []));
  return resolveCascadeStep({
    tiles,
    exploded: resolveExplosions(scan.matchedTiles, tiles),
    specials: scan.specials,
    jellyTiles: new Set(options.jelly ?? []),
    colorBombEmoji: BOMB_EMOJI,
    crateBreakFruits: BREAK_FRUITS,
    random: new SeededRandom(3),
  });
}

describe('a cascade step: scoring', () => {
  // A piece that turns special is neither cleared nor paid for: a line of 4 clears 3 for 150, a
  // line of 5 clears 4 for 200. Dividing the points by 50 therefore gives the number of pieces
  // gone from the 64.
  it.each([
    ['a line of 3', 'A A A B C D B C', 150, []],
    ['a line of 4 (the striped piece stays)', 'A A A A B C D B', 150, [TileType.stripedHorizontal]],
    ['a line of 5 (the colour bomb stays)', 'A A A A A B C D', 200, [TileType.colorBomb]],
  ])('%s', (_name, row0, points, created) => {
    const outcome = step(row0);
    expect(outcome.points).toBe(points);
    expect(outcome.cleared).toHaveLength(points / 50);
    expect(outcome.specialsCreated).toEqual(created);
    expect(outcome.tiles).toHaveLength(64 - points / 50);
  });

  it('clears the whole row of a matched striped piece, and a wrapped piece it reaches goes off', () => {
    const outcome = step(`
      B C D B C D B C
      A A A- C B D C+ B`);
    // Row 1 (8) plus the block around (1, 6) outside that row: (0|2, 5..7) = 6 more.
    expect(outcome.cleared).toHaveLength(14);
    expect(outcome.points).toBe(700);
  });

  it('gives a new colour bomb the bomb face and keeps the chosen pieces whatever the blast', () => {
    const outcome = step('A A A A A B C D', { movedIds: [idAt(0, 0)] });
    const bomb = outcome.tiles.find((t) => t.id === idAt(0, 0))!;
    expect(bomb).toMatchObject({ type: TileType.colorBomb, emoji: BOMB_EMOJI, row: 0, col: 0 });
  });
});

describe('a cascade step: a piece chosen for a new special', () => {
  it('stays, with its new kind, when a striped piece in its own line blasts it', () => {
    const outcome = step('A A A- A B C D B', { movedIds: [idAt(0, 0)] });
    // The striped piece at (0, 2) clears row 0; the moved piece at (0, 0) becomes striped instead.
    expect(outcome.tiles.find((t) => t.row === 0)).toMatchObject({
      id: idAt(0, 0),
      type: TileType.stripedHorizontal,
    });
    expect(outcome.tiles.filter((t) => t.row === 0)).toHaveLength(1);
    // Eight pieces stand in the blasted row and the chosen one survives, so 7 times 50 is paid.
    expect(outcome.points).toBe(350);
  });
});

describe('a cascade step: obstacles and frosting', () => {
  it('hits each neighbour of a cleared cell once: frozen pieces thaw, crates lose health or break', () => {
    // Only the three A pieces clear. All five obstacles touch one of them from the side or from
    // below, and each takes a single hit.
    const outcome = step(`
      # A A A #1 B C D
      C B* #1 B* D B C D`);
    const after = picture(outcome.tiles).split('\n');
    // (0,0) crate 2 -> 1; (0,4) crate 1 breaks into a fruit; (1,1) and (1,3) thaw; (1,2), with
    // one cleared neighbour above, breaks too.
    expect(after[0].split(' ').slice(0, 1)).toEqual(['#1']);
    expect(after[1].split(' ')[1]).toBe('B');
    expect(after[1].split(' ')[3]).toBe('B');
    // A broken crate is rebuilt under its old id, so it can still be found by the cell it started
    // on.
    for (const id of [idAt(0, 4), idAt(1, 2)]) {
      const broken = outcome.tiles.find((t) => t.id === id)!;
      expect(broken.type).toBe(TileType.normal);
      expect(broken.crateHealth).toBe(0);
      expect(BREAK_FRUITS).toContain(broken.emoji);
    }
    // Three cleared pieces at 50 each; thawing a piece or breaking a crate earns nothing.
    expect(outcome.points).toBe(150);
  });

  it('takes only one health from a crate next to three cleared cells', () => {
    // The crate at (1, 2) has cleared cells above, below and to its left. Damage is decided once
    // per surviving piece, not once per cleared neighbour, so health 2 drops to 1 and not to a
    // broken crate.
    const outcome = step(`
      C A A A D B C D
      B A # C D B C D
      D A A A C D B C`);
    // Seven matched, two of them (the corners of the crossings) become wrapped.
    expect(outcome.cleared.map((t) => t.id)).toContain(idAt(1, 1));
    expect(outcome.cleared).toHaveLength(5);
    expect(outcome.tiles.find((t) => t.id === idAt(1, 2))).toMatchObject({
      type: TileType.crate,
      crateHealth: 1,
    });
  });

  it('clears frosting under every exploded cell, also under a piece that becomes special', () => {
    // The line covers columns 0 to 3, so the frosting at 0_1 and 0_3 goes, the first under the
    // piece that survives as striped. The cell 5_5 lies outside the blast and keeps its frosting.
    const outcome = step('A A A A B C D B', {
      movedIds: [idAt(0, 1)],
      jelly: ['0_1', '0_3', '5_5'],
    });
    expect(outcome.tiles.find((t) => t.id === idAt(0, 1))?.type).toBe(TileType.stripedHorizontal);
    expect(outcome.frostingCleared).toBe(2);
    expect([...outcome.jellyTiles]).toEqual(['5_5']);
  });
});

describe('a special combination clear', () => {
  it('removes the area outright for 60 a piece and counts the frosting under it', () => {
    const tiles = board(`
      A B C D A B C D
      B C D A B C D A
      C D # B* C D A B
      D A B C D A B C
      A B C D A B C D
      B C D A B C D A
      C D A B C D A B
      D A B C D A B C`);
    // The area is all of row 2, with a crate and a frozen piece in it. Both go outright and count
    // in full: 8 times 60 is 480, and 56 pieces remain.
    const area = tiles.filter((t) => t.row === 2);
    const clear = clearCombinationArea(tiles, area, new Set(['2_2', '2_7', '3_3']));
    expect(clear.points).toBe(480);
    expect(clear.tiles).toHaveLength(56);
    expect(clear.frostingCleared).toBe(2);
    expect([...clear.jellyTiles]).toEqual(['3_3']);
    // Neighbours take no damage.
    expect(
      clear.tiles
        .filter((t) => t.row === 1 || t.row === 3)
        .every((t) => t.type === TileType.normal),
    ).toBe(true);
  });
});

describe('updateGoalProgress', () => {
  const goal = (type: LevelGoalType, current = 0) =>
    new LevelGoal({
      type,
      title: 'T',
      description: 'D',
      target: 10,
      current,
      targetEmoji: EMOJI_OF_LETTER.A,
    });
  // Two of these pieces carry the A face that the goal asks for, which takes the fruit goal from 5
  // to 7.
  const cleared = board(`
    A A B . . . . .
    . . . . . . . .
    . . . . . . . .
    . . . . . . . .
    . . . . . . . .
    . . . . . . . .
    . . . . . . . .
    . . . . . . . .`);
  const stepOf = { score: 1250, cleared, frostingCleared: 3, specialsCreated: 2 };
  // Each goal starts at 5. The score goal replaces that with the step's total, even past the
  // target of 10, while the others add to it: 2 specials give 7, 3 frostings give 8, and a combo
  // step gives 6.
  it.each([
    [LevelGoalType.score, false, 1250],
    [LevelGoalType.targetFruit, false, 7],
    [LevelGoalType.createSpecials, false, 7],
    [LevelGoalType.comboMaster, false, 5],
    [LevelGoalType.comboMaster, true, 6],
    [LevelGoalType.clearJelly, false, 8],
  ])('%s (combo step %s) from 5 becomes %i', (type, isComboStep, expected) => {
    expect(updateGoalProgress(goal(type, 5), { ...stepOf, isComboStep }).current).toBe(expected);
  });
});
