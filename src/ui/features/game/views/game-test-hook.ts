import { findPossibleMove, findPossibleTwistMove } from '../../../../domain/board/move-search';
import { encodeChallenge } from '../../../../domain/daily/challenge-code';
import type { BoardHandle } from '../scene/mount-board';
import type { GameViewModel } from '../view-models/game-view-model';

/** What a browser test may read of the running game; it acts only through real input. */
export interface GameTestProbe {
  readonly viewModel: GameViewModel;
  readonly board: BoardHandle;
  /** The engine's own move search on the current board: two pieces, or none. */
  findMove(): { row: number; col: number }[] | undefined;
  findTwistMove(): { row: number; col: number }[] | undefined;
  /** The code of a challenge to `score` on the running game, as "Challenge a friend" shares it. */
  challengeCode(score: number): string | undefined;
  /** Where the cells are inside the canvas, in CSS pixels. */
  layout(): {
    cellSize: number;
    offsetX: number;
    offsetY: number;
    twistRow: number;
    twistCol: number;
  };
}

declare global {
  interface Window {
    __zestaraGame?: GameTestProbe;
  }
}

/**
 * Lets browser tests read the game. The whole body sits behind the build mode, which the bundler
 * replaces by a constant, so production builds contain none of it.
 */
export function exposeGameForTests(viewModel: GameViewModel, board: BoardHandle): () => void {
  if (import.meta.env.MODE !== 'test') return () => {};
  const cells = (tiles: readonly { row: number; col: number }[] | undefined) =>
    tiles?.map(({ row, col }) => ({ row, col }));
  const probe: GameTestProbe = {
    viewModel,
    board,
    findMove: () => cells(findPossibleMove(viewModel.state.tiles)),
    findTwistMove: () => cells(findPossibleTwistMove(viewModel.state.tiles)),
    challengeCode: (score) => {
      const challenge = viewModel.challenge(score);
      return challenge && encodeChallenge(challenge);
    },
    layout: () => {
      const { cellSize, offsetX, offsetY, twistRow, twistCol } = board.game;
      return { cellSize, offsetX, offsetY, twistRow, twistCol };
    },
  };
  window.__zestaraGame = probe;
  return () => {
    if (window.__zestaraGame === probe) delete window.__zestaraGame;
  };
}
