/*
 * Checks which boards SavedGame.inCellOrder accepts and that a SavedGame is cut off from the lists
 * it was built from. The refused boards are derived from one sound board of 64 pieces, which the
 * tests share and must leave unchanged.
 */
import { describe, expect, it } from 'vitest';
import { LINE_OF_THREE } from '../test-support/line-of-three';
import { board } from '../test-support/test-board';
import { LevelGoalType } from './level-goal-type';
import { SavedGame } from './saved-game';
import { TileModel } from './tile-model';
import { TileType } from './tile-type';

const still = board(LINE_OF_THREE);
const moved = (index: number, changes: Partial<TileModel>) =>
  still.map((tile, i) => (i === index ? tile.copyWith(changes) : tile));
/**
 * The cast gets a type name unknown to TileType past the compiler, so the check at run time is
 * what refuses it.
 */
const retyped = (index: number, type: string) =>
  still.map((tile, i) => (i === index ? new TileModel({ ...tile, type: type as TileType }) : tile));

describe('SavedGame.inCellOrder', () => {
  it('puts a full board in cell order, row by row, whatever order it came in', () => {
    // Copied first because reverse works in place and `still` is also the expected result.
    const shuffled = [...still].reverse();
    expect(SavedGame.inCellOrder(shuffled)).toEqual(still);
  });

  // Moving piece 1 to column 0 keeps the count at 64, so only the occupied cell 0 gives it away.
  // Column 4.5 is within range and fails only as a non-integer.
  it.each<[string, readonly TileModel[]]>([
    ['a piece missing', still.slice(1)],
    ['a piece too many', [...still, still[0].copyWith({ row: 0, col: 0 })]],
    ['two pieces in one cell (and one cell empty)', moved(1, { col: 0 })],
    ['a piece below the board', moved(63, { row: 8 })],
    ['a piece left of the board', moved(0, { col: -1 })],
    ['a piece between cells', moved(5, { col: 4.5 })],
    ['a piece of a type the game has not', retyped(9, 'gem')],
  ])('refuses a board with %s', (_name, tiles) => {
    expect(SavedGame.inCellOrder(tiles)).toBeUndefined();
  });

  it('keeps its board and frosting as given, whatever happens to the lists passed in', () => {
    const tiles = [...still];
    const jelly = new Set(['1_1']);
    const saved = new SavedGame({
      mode: 'zen',
      level: 1,
      tiles,
      score: 0,
      highScore: 0,
      movesLeft: 999,
      timeLeft: 0,
      starsEarned: 0,
      goalCurrent: 0,
      goalType: LevelGoalType.score,
      goalTarget: 999999,
      timeLimitSeconds: 0,
      jellyTiles: jelly,
      randomPosition: 0,
      idStamp: 0,
    });
    // The list was not frozen, so the constructor copied it; a frozen list would be kept as it is.
    tiles.pop();
    jelly.add('2_2');
    expect(saved.tiles).toHaveLength(64);
    expect(saved.jellyTiles).toEqual(new Set(['1_1']));
    expect(Object.isFrozen(saved)).toBe(true);
  });
});
