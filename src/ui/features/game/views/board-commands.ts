import { UserProgress } from '../../../../domain/models/user-progress';
import { createPlayRules } from '../../../../domain/play/play-rules';
import { SeededRandom } from '../../../../domain/random';
import type { GameMode } from '../../../../domain/models/game-mode';
import type { BoardHandle } from '../scene/mount-board';
import type { GameViewModel } from '../view-models/game-view-model';
import { describeBudget, describeColumn, describeRow } from './board-reading';
import { findGoalMove, describeGoalLeft } from './goal-left';
import { swapWord } from './swap-lines';

// The board's query keys, beside the arrows and Enter: each press gives one message for the
// board's polite live region. None of them clashes with a board key; a screen reader passes them
// through because the board is an application.

/** The refills of the goal key's trial moves: a chance of its own, never the game's. */
const TRIAL_SEED = 1;

function cursorCell(board: BoardHandle, mode: GameMode) {
  const { game } = board;
  return mode === 'twist'
    ? { row: game.twistRow, col: game.twistCol }
    : { row: game.focusRow, col: game.focusCol };
}

/** H: moves the cursor onto the hinted move, shows the hint and says where it is. */
function hint(board: BoardHandle, viewModel: GameViewModel, mode: GameMode): string | undefined {
  const { game } = board;
  if (viewModel.isProcessing || viewModel.state.isGameOver || !game.inputEnabled) return undefined;
  const pieces = viewModel.revealHint();
  if (!pieces || pieces.length === 0) return 'No move found.';
  const [first, second] = pieces;
  if (mode === 'twist') {
    game.gestures.moveTwistCursor(first.row, first.col);
    return `Hint: twist at row ${first.row + 1}, column ${first.col + 1}.`;
  }
  game.gestures.clearSelection();
  game.focusRow = first.row;
  game.focusCol = first.col;
  game.focusVisible = true;
  game.wake();
  game.cursorMoved();
  return `Hint: row ${first.row + 1}, column ${first.col + 1}, swap ${swapWord(first, second)}.`;
}

/** G: the goal left, where it stands and one move toward it. */
function goalLeft(board: BoardHandle, viewModel: GameViewModel, mode: GameMode): string {
  const state = viewModel.state;
  return describeGoalLeft(state, mode, (current) => {
    const config = current.levelConfig;
    if (!config) return undefined;
    const trial = createPlayRules({
      config,
      mode,
      settings: viewModel.repository.cachedProgress ?? UserProgress.defaults,
      random: new SeededRandom(TRIAL_SEED),
    });
    return findGoalMove(current, trial, cursorCell(board, mode));
  });
}

/**
 * Runs the board command of `event`'s key, if it is one, and returns what to say; undefined for
 * any other key (and for a modified one), which the board handles as before.
 */
export function runBoardCommand(
  event: KeyboardEvent,
  board: BoardHandle,
  viewModel: GameViewModel,
  mode: GameMode,
): string | undefined {
  if (event.altKey || event.ctrlKey || event.metaKey) return undefined;
  const state = viewModel.state;
  if (state.tiles.length === 0) return undefined;
  switch (event.key.toLowerCase()) {
    case 'h':
      return hint(board, viewModel, mode) ?? '';
    case 'r':
      return describeRow(state, cursorCell(board, mode).row);
    case 'c':
      return describeColumn(state, cursorCell(board, mode).col);
    case 'g':
      return goalLeft(board, viewModel, mode);
    case 't':
      return describeBudget(state, mode);
    default:
      return undefined;
  }
}
