import type { GameMode } from '../../../../domain/models/game-mode';
import type { GameStateModel } from '../../../../domain/models/game-state-model';
import type { PublicationSound } from '../../../../domain/play/publication-sound';

/** What the board scene needs of the game's view model: its snapshot, its mode, its busy flag and the moves. */
export interface BoardViewModel {
  readonly state: GameStateModel;
  /** A move is being resolved; the board takes no input meanwhile. */
  readonly isProcessing: boolean;
  /** In Twist Mode the board turns clusters instead of swapping pieces. */
  readonly mode: GameMode;
  /** The sound of the snapshot just published; the board plays it as it follows that snapshot. */
  readonly sound: PublicationSound | undefined;
  /** The returned function unsubscribes. */
  addListener(listener: () => void): () => void;
  swapTiles(row1: number, col1: number, row2: number, col2: number): Promise<boolean>;
  rotateClusterClockwise(row: number, col: number): Promise<boolean>;
  clearHints(): void;
}
