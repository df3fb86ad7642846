import { HapticService } from '../../../core/utils/haptic-service';
import { SoundService } from '../../../core/utils/sound-service';
import type { BoardFeedback } from './board-feedback';
import { describeBoard } from './board-description';
import type { BoardSkin } from './board-skin';
import type { BoardViewModel } from './board-view-model';
import { listenToBoardInput } from './input/board-input';
import { ZestaraGame, type ZestaraGameOptions } from './zestara-game';

/** The board as the game screen holds it. */
export interface BoardHandle {
  readonly game: ZestaraGame;
  /** The board square's element: the canvas that takes the gestures and the keyboard. */
  readonly canvas: HTMLCanvasElement;
  /** Colours for the cells; the screen hands the active skin in on every change. */
  setSkin(skin: BoardSkin | undefined): void;
  /** Rotates the cluster under the Twist cursor (the screen's "Twist" button). */
  twistCurrent(): void;
  /** Stops the loop, unsubscribes from the view model and takes the canvas out. */
  dispose(): void;
}

type MountBoardOptions = Omit<ZestaraGameOptions, 'feedback'>;

/** The app's sound and haptic services. */
const appFeedback: BoardFeedback = { sound: SoundService, haptics: HapticService };

/**
 * Puts the board into `container` (the board square, which it fills): a canvas with the scene,
 * its pointer and keyboard play, and a text alternative that follows level, goal and score.
 */
export function mountBoard(
  container: HTMLElement,
  viewModel: BoardViewModel,
  feedback: BoardFeedback = appFeedback,
  options: MountBoardOptions = {},
): BoardHandle {
  const canvas = container.ownerDocument.createElement('canvas');
  canvas.className = 'zestara-board';
  canvas.tabIndex = 0;
  canvas.setAttribute('role', 'application');
  canvas.setAttribute('aria-roledescription', 'game board');
  canvas.setAttribute('data-testid', 'board-canvas');
  Object.assign(canvas.style, {
    display: 'block',
    width: '100%',
    height: '100%',
    touchAction: 'none',
    userSelect: 'none',
    webkitUserSelect: 'none',
    outline: 'none',
    webkitTapHighlightColor: 'transparent',
  });
  container.appendChild(canvas);

  const game = new ZestaraGame(viewModel, { ...options, feedback });

  let description = '';
  const describe = () => {
    const text = describeBoard(viewModel.state);
    if (text === description) return;
    description = text;
    canvas.setAttribute('aria-label', text);
  };
  describe();
  const stopDescribing = viewModel.addListener(describe);

  const stopInput = listenToBoardInput(canvas, game);

  game.attach(canvas, container);

  let disposed = false;
  return {
    game,
    canvas,
    setSkin: (skin) => {
      game.skin = skin;
    },
    twistCurrent: () => game.gestures.twistCurrent(),
    dispose: () => {
      if (disposed) return;
      disposed = true;
      stopDescribing();
      stopInput();
      game.dispose();
      canvas.remove();
    },
  };
}
