import { cellKey } from '../../../../domain/models/cell-key';
import { BOARD_SIZE, type GameStateModel } from '../../../../domain/models/game-state-model';
import { LevelGoalType } from '../../../../domain/models/level-goal-type';
import { listMoves } from '../../../../domain/play/list-moves';
import { playMove } from '../../../../domain/play/play-move';
import type { PlayRules } from '../../../../domain/play/play-rules';
import type { GameMode } from '../../../../domain/models/game-mode';
import { emojiName } from './emoji-names';
import { swapWord, wordList } from './swap-lines';

// What the goal key says: how much of the goal is left, where on the board it stands, and one
// move that brings it closer.

interface Cell {
  readonly row: number;
  readonly col: number;
}

/** "row 1, columns 4 and 5; row 4, column 1": cells grouped by row, in reading order. */
export function describePlaces(cells: readonly Cell[]): string {
  const byRow = new Map<number, number[]>();
  for (const { row, col } of [...cells].sort((a, b) => a.row - b.row || a.col - b.col)) {
    const cols = byRow.get(row) ?? [];
    cols.push(col + 1);
    byRow.set(row, cols);
  }
  return [...byRow]
    .map(
      ([row, cols]) =>
        `row ${row + 1}, ${cols.length === 1 ? 'column' : 'columns'} ${wordList(cols.map(String), 'and')}`,
    )
    .join('; ');
}

/** The goal's count in words, and what a move that serves it does. */
function goalWords(state: GameStateModel): { count: string; serves: string } {
  const { type, current, target, targetEmoji } = state.goal;
  const shown = Math.min(current, target);
  const name = targetEmoji ? emojiName(targetEmoji) : 'fruit';
  switch (type) {
    case LevelGoalType.targetFruit:
      return { count: `${shown} of ${target} ${name} collected`, serves: `collects ${name}` };
    case LevelGoalType.createSpecials:
      return { count: `${shown} of ${target} specials made`, serves: 'makes a special' };
    case LevelGoalType.comboMaster:
      return { count: `${shown} of ${target} combo cascades`, serves: 'sets off a combo' };
    case LevelGoalType.clearJelly:
      return { count: `${shown} of ${target} frosting cleared`, serves: 'clears frosting' };
    default:
      return { count: `${shown} of ${target} points`, serves: 'scores the most' };
  }
}

/** Where what the goal asks for stands: the frosting left, or the target fruit. */
function goalPlaces(state: GameStateModel): string | undefined {
  const goal = state.goal;
  if (goal.type === LevelGoalType.clearJelly) {
    const cells: Cell[] = [];
    for (let row = 0; row < BOARD_SIZE; row++)
      for (let col = 0; col < BOARD_SIZE; col++)
        if (state.jellyTiles.has(cellKey(row, col))) cells.push({ row, col });
    return cells.length > 0 ? `Frosting left at ${describePlaces(cells)}.` : undefined;
  }
  if (goal.type === LevelGoalType.targetFruit && goal.targetEmoji) {
    const cells = state.tiles.filter((t) => t.emoji === goal.targetEmoji);
    const name = emojiName(goal.targetEmoji);
    const places = describePlaces(cells);
    return cells.length > 0
      ? `${name.charAt(0).toUpperCase()}${name.slice(1)} at ${places}.`
      : undefined;
  }
  return undefined;
}

const distance = (a: Cell, b: Cell) => Math.abs(a.row - b.row) + Math.abs(a.col - b.col);

/**
 * The swap that does most for the goal at once, tried on a copy of the board with `trial`'s own
 * refills (so the real game's chance is not touched); among equals the one nearest `cursor`.
 * Given from the end nearer the cursor. None when no move brings the goal closer.
 */
export function findGoalMove(
  state: GameStateModel,
  trial: PlayRules,
  cursor: Cell,
): { from: Cell; to: Cell } | undefined {
  let best: { from: Cell; to: Cell } | undefined;
  let bestGain = 0;
  let bestDistance = Infinity;
  for (const move of listMoves({ state, rules: trial })) {
    if (move.kind !== 'swap') continue;
    const gain =
      playMove({ state, rules: trial }, move).game.state.goal.current - state.goal.current;
    const a = { row: move.row1, col: move.col1 };
    const b = { row: move.row2, col: move.col2 };
    const near = Math.min(distance(cursor, a), distance(cursor, b));
    if (gain > bestGain || (gain === bestGain && gain > 0 && near < bestDistance)) {
      bestGain = gain;
      bestDistance = near;
      best = distance(cursor, a) <= distance(cursor, b) ? { from: a, to: b } : { from: b, to: a };
    }
  }
  return best;
}

/**
 * "Goal: 17 of 18 frosting cleared. Frosting left at row 7, column 2. Row 6, column 2, swap down
 * clears frosting." The modes without a goal say the score.
 */
export function describeGoalLeft(
  state: GameStateModel,
  mode: GameMode,
  goalMove: (state: GameStateModel) => { from: Cell; to: Cell } | undefined,
): string {
  if (mode !== 'level') return `No goal to reach. Score ${state.score}.`;
  if (state.goal.isReached) return 'Goal reached.';
  const { count, serves } = goalWords(state);
  const parts = [`Goal: ${count}.`];
  const places = goalPlaces(state);
  if (places) parts.push(places);
  const move = state.isGameOver ? undefined : goalMove(state);
  if (move) {
    const { from, to } = move;
    parts.push(
      `Row ${from.row + 1}, column ${from.col + 1}, swap ${swapWord(from, to)} ${serves}.`,
    );
  }
  return parts.join(' ');
}
