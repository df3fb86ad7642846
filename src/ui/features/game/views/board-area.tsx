import { RotateCw } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TangibleButton } from '../../../core/controls/tangible-button';
import type { AppThemeSkin } from '../../../core/theme/app-theme-skin';
import { mountBoard, type BoardHandle } from '../scene/mount-board';
import type { GameViewModel } from '../view-models/game-view-model';
import { BoardNarration } from './board-narration';
import { ComboBannerWidget } from './combo-banner-widget';
import { boardSide } from './game-layout';
import { exposeGameForTests } from './game-test-hook';
import { useElementSize } from './use-element-size';
import styles from './game-view.module.css';

interface BoardAreaProps {
  viewModel: GameViewModel | null;
  skin: AppThemeSkin;
  comboCount: number;
  showBanner: boolean;
  showTwistButton: boolean;
  /**
   * On a tall phone the HUD rides with the board, and the two sit low, where a thumb reaches,
   * with most of the spare height above them.
   */
  hud?: ReactNode;
  /** Tells the screen which board is mounted, so a Twist button elsewhere can reach it. */
  onBoard: (board: BoardHandle | null) => void;
}

/** The space between a HUD riding with the board and the board's banner. */
const HUD_GAP = 12;

/** The board square, centred in the free space, with the combo banner and the Twist button. */
export function BoardArea({
  viewModel,
  skin,
  comboCount,
  showBanner,
  showTwistButton,
  hud,
  onBoard,
}: BoardAreaProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const squareRef = useRef<HTMLDivElement>(null);
  const hudRef = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(areaRef);
  const hudHeight = useElementSize(hudRef).height;
  const hudRoom = hud ? hudHeight + HUD_GAP : 0;
  const side = boardSide(width, height - hudRoom, showTwistButton, showBanner);
  const [board, setBoard] = useState<BoardHandle | null>(null);

  const latestOnBoard = useRef(onBoard);
  useEffect(() => {
    latestOnBoard.current = onBoard;
  });

  useEffect(() => {
    const square = squareRef.current;
    if (!square || !viewModel) return;
    const handle = mountBoard(square, viewModel);
    const hide = exposeGameForTests(viewModel, handle);
    setBoard(handle);
    latestOnBoard.current(handle);
    return () => {
      hide();
      latestOnBoard.current(null);
      setBoard(null);
      handle.dispose();
    };
  }, [viewModel]);

  useEffect(() => {
    board?.setSkin(skin);
  }, [board, skin]);

  return (
    <div ref={areaRef} className={`${styles.boardArea} ${hud ? styles.boardAreaLow : ''}`}>
      {hud ? (
        <div
          ref={hudRef}
          className={`${styles.hudSlot} ${styles.hudSlotTall} ${styles.hudRidesBoard}`}
        >
          {hud}
        </div>
      ) : null}
      {showBanner ? (
        <div className={styles.bannerStrip} data-testid="combo-strip">
          <ComboBannerWidget comboCount={comboCount} />
        </div>
      ) : null}
      <div
        ref={squareRef}
        className={styles.boardSquare}
        style={{ width: side, height: side }}
        data-testid="board-square"
      />
      <BoardNarration board={board} viewModel={viewModel} />
      {showTwistButton ? (
        <div className={styles.twistSlot} style={{ width: Math.min(side, 320) }}>
          <TangibleButton
            label="Twist"
            icon={RotateCw}
            height={46}
            onPressed={() => board?.twistCurrent()}
          />
        </div>
      ) : null}
    </div>
  );
}
