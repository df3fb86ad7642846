/*
 * Fixes the rules that the game's value objects promise the rest of the program: which fields make
 * two pieces equal, how ids and cell keys are spelled, how goal progress is bounded, and that a
 * published game state cannot be altered. One shared piece and the placeholder state serve as
 * starting points, and the cases derive their variants with `copyWith` or by spreading into a
 * constructor. This works because copying leaves the source untouched.
 */
import { describe, expect, it } from 'vitest';
import { cellKey } from './cell-key';
import { GameStateModel } from './game-state-model';
import { LevelGoal } from './level-goal';
import { LevelGoalType } from './level-goal-type';
import { TileModel } from './tile-model';
import { TileSet } from './tile-set';
import { TileType } from './tile-type';
import { makeTileId } from './tile-id';
import { SeededRandom } from '../random';

const tile = new TileModel({ id: 't1', row: 3, col: 5, emoji: '🍎', type: TileType.normal });

describe('TileModel equality', () => {
  // Id, cell, emoji and type decide equality. Frost and crate health do not, so a piece still
  // counts as the same one when only its obstacle state differs.
  it.each([
    ['a frozen copy', tile.copyWith({ isFrozen: true }), true],
    ['a crate-health copy', tile.copyWith({ crateHealth: 2 }), true],
    ['a moved row', tile.copyWith({ row: 4 }), false],
    ['a moved column', tile.copyWith({ col: 4 }), false],
    ['another face', tile.copyWith({ emoji: '🍋' }), false],
    ['another type', tile.copyWith({ type: TileType.wrapped }), false],
    ['another id', new TileModel({ ...tile, id: 't2' }), false],
  ])('%s equals the original: %s', (_name, other, equal) => {
    expect(tile.equals(other)).toBe(equal);
    // The set has to agree with `equals`: an equal pair collapses to one entry.
    expect(new TileSet([tile, other]).size).toBe(equal ? 1 : 2);
    // Checked in one direction only, since unequal pieces may share a hash code but equal ones
    // must not differ in theirs.
    if (equal) expect(other.hashCode).toBe(tile.hashCode);
  });

  it('keeps the id through every copy and defaults the obstacle fields', () => {
    expect(tile.copyWith({ row: 0, col: 0, type: TileType.colorBomb }).id).toBe('t1');
    expect(tile.isFrozen).toBe(false);
    expect(tile.crateHealth).toBe(0);
  });

  it.each([
    [tile.copyWith({ isFrozen: true }), false],
    [tile.copyWith({ type: TileType.crate, crateHealth: 2 }), false],
    [tile.copyWith({ type: TileType.stripedVertical }), true],
  ])('canSwap of %s is %s', (piece, expected) => {
    // Frost blocks a swap even on a normal piece, and a crate cannot be swapped, whereas a striped
    // piece can.
    expect(piece.canSwap).toBe(expected);
  });

  it('keeps the first of two equal pieces in a set, in insertion order', () => {
    const frozen = tile.copyWith({ isFrozen: true });
    const other = new TileModel({ ...tile, id: 't0' });
    // The id t0 is given second and stays second, so the order is that of insertion, not of ids.
    // The frozen copy equals `tile` and is dropped rather than replacing it.
    const set = new TileSet([tile, other, frozen]);
    expect(set.toArray()).toEqual([tile, other]);
    expect(set.toArray()[0].isFrozen).toBe(false);
  });
});

describe('piece ids and cell keys', () => {
  it('forms ids from the clock, the cell and a random 0 to 999', () => {
    const id = makeTileId(() => 1718000000123456, new SeededRandom(1), 3, 5);
    // The suffix is matched by shape only, one to three digits without padding, so the case does
    // not depend on which number the seed yields.
    expect(id).toMatch(/^1718000000123456_3_5_(\d{1,3})$/);
    expect(cellKey(3, 5)).toBe('3_5');
    expect(cellKey(0, 0)).toBe('0_0');
  });
});

describe('LevelGoal.progress', () => {
  it.each([
    [0, 0, 1.0],
    [10, 12, 1.0],
    [10, 3, 0.3],
    [10, 0, 0],
  ])('target %i, current %i gives %f', (target, current, progress) => {
    const goal = new LevelGoal({
      type: LevelGoalType.score,
      title: 'T',
      description: 'D',
      target,
      current,
    });
    // A target of 0 must give 1 without dividing, as 0 / 0 would be NaN. With 12 of 10 the ratio
    // 1.2 is cut back to 1.
    expect(goal.progress).toBeCloseTo(progress, 12);
  });

  it('changes only the current amount in copyWith', () => {
    const goal = new LevelGoal({
      type: LevelGoalType.targetFruit,
      title: 'T',
      description: 'D',
      target: 9,
      targetEmoji: '🍎',
    });
    // The expected goal spreads the original, so losing `targetEmoji` or any other field in the
    // copy would fail here.
    expect(goal.copyWith({ current: 4 })).toEqual(new LevelGoal({ ...goal, current: 4 }));
  });
});

describe('GameStateModel', () => {
  const placeholder = GameStateModel.placeholder;

  it('before the first deal holds an empty 8 x 8 board: nothing to play, nothing scored', () => {
    expect(placeholder).toMatchObject({ rows: 8, cols: 8, score: 0, starsEarned: 0, level: 1 });
    expect(placeholder.tiles).toEqual([]);
    expect(placeholder.getTile(0, 0)).toBeUndefined();
    expect(placeholder.getTile(7, 7)).toBeUndefined();
    // Not over, so a screen shows no end card; not reached, so nothing is won either.
    expect(placeholder.isGameOver).toBe(false);
    // Its goal has a target of 1000 and a current amount of 0. A target of 0 would count as
    // reached before any play.
    expect(placeholder.goal.isReached).toBe(false);
    expect(placeholder.hintTileIds.size).toBe(0);
    expect(placeholder.jellyTiles.size).toBe(0);
    expect(placeholder.levelConfig).toBeUndefined();
  });

  it.each([
    ['level', false, false],
    ['timeAttack', true, false],
    ['twist', false, true],
    ['zen', false, false],
  ] as const)('reads a %s game as isTimeAttack %s, isTwistMode %s', (mode, timeAttack, twist) => {
    // Spreading copies the instance's own fields but not its prototype getters, so both flags are
    // worked out afresh from the new `mode`.
    const state = new GameStateModel({ ...placeholder, mode });
    expect([state.isTimeAttack, state.isTwistMode]).toEqual([timeAttack, twist]);
    expect(state.copyWith({ score: 5 }).mode).toBe(mode);
  });

  it('copies every field when copyWith gets nothing, and finds pieces by cell', () => {
    const state = placeholder.copyWith({ tiles: [tile] });
    // Compares by content, because `copyWith` builds a new object even when nothing changes.
    expect(state.copyWith()).toEqual(state);
    // The very same piece comes back: a state holds references to its pieces and does not clone
    // them.
    expect(state.getTile(3, 5)).toBe(tile);
    expect(state.getTile(0, 0)).toBeUndefined();
  });

  it('never lets a published list or set change', () => {
    const state = placeholder.copyWith({ tiles: [tile], jellyTiles: new Set(['1_1']) });
    // `readonly` exists only at compile time, so the casts get past it to test the runtime guard.
    // The throw on `push` relies on the tests not running as production, where the list is left
    // unfrozen.
    expect(() => (state.tiles as TileModel[]).push(tile)).toThrow(TypeError);
    expect(() => (state.jellyTiles as Set<string>).delete('1_1')).toThrow(TypeError);
    expect(state.jellyTiles.has('1_1')).toBe(true);
  });

  it('copies a set that was only frozen, since freezing leaves its add working', () => {
    const given = Object.freeze(new Set(['1_1']));
    const state = placeholder.copyWith({ jellyTiles: given });
    // Succeeds despite the freeze, because a Set keeps its entries in internal slots that
    // `Object.freeze` does not reach.
    given.add('2_2');
    expect([...state.jellyTiles]).toEqual(['1_1']);
    expect(() => (state.jellyTiles as Set<string>).add('3_3')).toThrow(TypeError);
    // An already sealed set is passed on by identity, so a change of score does not copy the
    // frosting.
    expect(state.copyWith({ score: 1 }).jellyTiles).toBe(state.jellyTiles);
  });
});
