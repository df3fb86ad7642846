import { RotateCw } from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { UserProgress } from '../../../../domain/models/user-progress';
import { config } from '../../../../config';
import { TangibleButton } from '../../../core/controls/tangible-button';
import { useNavigator } from '../../../core/navigation/navigator-context';
import { useBackHandler, useRoute } from '../../../core/navigation/use-route';
import { useActiveSkin } from '../../../core/state/hooks';
import { guidesSeenProvider } from '../../../core/state/providers';
import { Toast } from '../../../core/feedback/toast';
import { useToast } from '../../../core/feedback/use-toast';
import { useKeptRecord } from '../../../core/state/use-kept-record';
import { useProgress } from '../../../core/state/use-progress';
import type { SavedGame } from '../../../../domain/models/saved-game';
import { usePages } from '../../../pages/page-table';
import { openExternalUrl } from '../../../core/utils/external-links';
import type { BoardHandle } from '../scene/mount-board';
import { ConfirmRestartDialog } from './confirm-restart-dialog';
import { FirstMoveHand } from './first-move-hand';
import { GameHold } from './game-hold';
import { PauseSheet } from './pause-sheet';
import { BoardArea } from './board-area';
import { GameHeader } from './game-header';
import { gameLayout, widePanelWidth, ZOOMED_WIDTH } from './game-layout';
import type { GameDeal } from '../../../../domain/daily/game-deal';
import type { GameMode } from '../../../../domain/models/game-mode';
import { shareOutcomeMessage, shareResult } from '../../../core/utils/share-result';
import { GoalCard } from './goal-card';
import { GameOverLayers } from './game-over-layers';
import { gameOverOutcome } from './game-over-outcome';
import type { GameOverActions } from './game-over-overlay';
import { LeaveGameDialog } from './leave-game-dialog';
import { ModeHud } from './mode-hud';
import { modeTitle } from './mode-title';
import { dailyTitle } from '../../../core/utils/daily-day-label';
import { ShuffleNotice } from './shuffle-notice';
import { useBoardFocus } from './use-board-focus';
import { useElementSize } from './use-element-size';
import { useGameBest, useGameState } from './use-game-state';
import { useGameSession, type CreateViewModel } from './use-game-session';
import { challengeShareOf, dailyShareOf } from './deal-share';
import styles from './game-view.module.css';

export interface GameViewProps {
  /** The level to start; 1 for the three modes. */
  currentLevel: number;
  /** A numbered level unless given. */
  mode?: GameMode;
  /** A kept game to play on from where it stood (the home screen's "Resume"). */
  resume?: SavedGame;
  /** A daily or a challenge: the game's chance starts from the deal's seed, on every phone. */
  deal?: GameDeal;
  /** Tests hand in a view model with their own clock and deal. */
  createViewModel?: CreateViewModel;
}

/** The screen one game is played on: header, HUD, board and the layers over them. */
export function GameView({
  currentLevel,
  mode = 'level',
  resume,
  deal,
  createViewModel,
}: GameViewProps) {
  const skin = useActiveSkin();
  const navigator = useNavigator();
  const pages = usePages();
  const route = useRoute();

  const [notice, showNotice] = useToast();
  // A level's goal (and Time Attack's) is shown in words whenever one of its games is dealt.
  const [goalCardOpen, setGoalCardOpen] = useState(false);
  // The question is put away when the game ends under it, and forgotten by the next game.
  const [leaveOpen, setLeaveOpen] = useState(false);
  const [pauseOpen, setPauseOpen] = useState(false);
  const [restartAsked, setRestartAsked] = useState(false);
  // The goal card and the pause sheet each stand the game still while they are up.
  const [hold] = useState(() => new GameHold());
  const onStarted = useCallback(() => {
    setLeaveOpen(false);
    setPauseOpen(false);
    if (mode === 'level' || mode === 'timeAttack' || deal?.kind === 'challenge')
      setGoalCardOpen(true);
  }, [mode, deal]);
  const { viewModel, startGame } = useGameSession({
    level: currentLevel,
    mode,
    resume,
    deal,
    hold,
    createViewModel,
    onStarted,
    onNotice: showNotice,
  });
  // The press that takes the card away lets the game go at once, before the board hears it.
  const [goalCardAsked, setGoalCardAsked] = useState(false);
  const hideGoalCard = useCallback(() => {
    hold.set('goal-card', false);
    setGoalCardOpen(false);
    setGoalCardAsked(false);
  }, [hold]);

  const state = useGameState(viewModel);
  const goalCardShown = goalCardOpen && !state.isGameOver && state.tiles.length > 0;
  // The game stands still from the moment the card is up and listening for its dismissal.
  useLayoutEffect(() => {
    if (!goalCardShown) return;
    hold.set('goal-card', true);
    return () => hold.set('goal-card', false);
  }, [goalCardShown, hold]);
  const screenRef = useRef<HTMLDivElement>(null);
  const size = useElementSize(screenRef);
  const layout = gameLayout(size.width, size.height);
  const board = useRef<BoardHandle | null>(null);
  const [boardHandle, setBoardHandle] = useState<BoardHandle | null>(null);
  const onBoard = useCallback((handle: BoardHandle | null) => {
    board.current = handle;
    setBoardHandle(handle);
  }, []);
  const focus = useBoardFocus(boardHandle, screenRef);
  const { rememberOpener, backToOpener } = focus;
  const showGoalCard = useCallback(() => {
    rememberOpener();
    setGoalCardAsked(true);
    setGoalCardOpen(true);
  }, [rememberOpener]);
  const dismissGoalCard = useCallback(() => {
    hideGoalCard();
    backToOpener();
  }, [hideGoalCard, backToOpener]);

  // Once the game is over nothing is lost by leaving: back leaves without asking.
  const outcome = gameOverOutcome(state, mode);
  const gameOver = outcome !== null;
  const best = useGameBest(viewModel);
  const leave = () => {
    viewModel?.abandon();
    route.pop();
  };
  const confirmLeave = () => {
    if (gameOver) route.pop();
    else setLeaveOpen(true);
  };
  const pause = () => {
    hold.set('pause-sheet', true);
    setPauseOpen(true);
  };
  const resumePlay = () => {
    setPauseOpen(false);
    hold.set('pause-sheet', false);
  };
  // A back with the pause sheet open resumes; with the question open it dismisses it, which
  // counts as no, as a tap outside does.
  useBackHandler(
    gameOver
      ? null
      : () => {
          if (pauseOpen) resumePlay();
          else setLeaveOpen((open) => !open);
        },
  );
  const answerLeave = (yes: boolean) => {
    setLeaveOpen(false);
    if (yes) leave();
  };

  const share = async (text: string) => {
    const said = shareOutcomeMessage(await shareResult(text));
    if (said) showNotice(said);
  };

  const restart = () => {
    viewModel?.abandon();
    if (viewModel) startGame(() => viewModel.initGame(state.level, mode, viewModel.deal));
  };
  const answerRestart = (yes: boolean) => {
    setRestartAsked(false);
    if (yes) restart();
  };
  // The first level ever played shows a swipe to make, once, until any move (the view model
  // tells the guides it is seen); How to Play can ask for it again.
  const guides = useKeptRecord(guidesSeenProvider).value;
  const handWanted = mode === 'level' && guides?.firstMove === false && !gameOver;

  const pauseActions = {
    onResume: resumePlay,
    onRestart: () => setRestartAsked(true),
    onHowToPlay: () => void navigator.push(<pages.howToPlay.Page />),
    onLeave: leave,
  };
  const { supportUrl } = config;
  const actions: GameOverActions = {
    onNextLevel: () => viewModel && startGame(() => viewModel.initGame(state.level + 1)),
    onTryAgain: () =>
      viewModel && startGame(() => viewModel.initGame(state.level, mode, viewModel.deal)),
    onSkipLevel: () => viewModel && startGame(() => viewModel.skipLevel()),
    onPlayAgain: () =>
      viewModel && startGame(() => viewModel.initGame(1, 'timeAttack', viewModel.deal)),
    onHome: () => navigator.popToFirst(),
    onSupport: supportUrl ? () => openExternalUrl(supportUrl) : undefined,
    onShare: () => {
      const text = viewModel && dailyShareOf(viewModel, state);
      if (text) void share(text);
    },
    onChallenge: () => {
      const challenge = viewModel?.challenge(state.score);
      if (challenge) void share(challengeShareOf(challenge));
    },
  };
  const settings = useProgress((p) => p ?? UserProgress.defaults);
  const skipLevelEnabled = settings.skipLevelEnabled;

  // While the end-of-game card is up, the header and board behind it take no keyboard focus,
  // as the scrim takes no touch. When a new game replaces the card, a keyboard player whose
  // focus went with the card's buttons lands on the board again.
  const wasGameOver = useRef(false);
  useEffect(() => {
    const ended = wasGameOver.current && !gameOver;
    wasGameOver.current = gameOver;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (ended && lost) board.current?.canvas.focus({ preventScroll: true });
  }, [gameOver]);

  const title = deal?.kind === 'daily' ? dailyTitle(deal.date) : modeTitle(mode, state);
  const header = (
    <GameHeader
      title={title}
      skin={skin}
      onBack={confirmLeave}
      onRestart={() => setRestartAsked(true)}
      onPause={pause}
      compact={size.width > 0 && size.width < ZOOMED_WIDTH}
    />
  );
  // Both layouts share one outer element and the key lets the board area move between them
  // without a remount: the scene, its Twist cursor and the banner survive a phone being turned.
  const boardArea = (
    <BoardArea
      key="board"
      viewModel={viewModel}
      skin={skin}
      comboCount={state.comboCount}
      showBanner={layout === 'tall'}
      showTwistButton={mode === 'twist' && layout !== 'wide'}
      hud={
        layout === 'tall' ? (
          <ModeHud state={state} mode={mode} variant="vertical" onShowGoal={showGoalCard} />
        ) : undefined
      }
      onBoard={onBoard}
    />
  );

  return (
    <div ref={screenRef} className={styles.screen} data-layout={layout} data-testid="game-view">
      {layout === 'wide' ? (
        <main className={`${styles.safeArea} ${styles.row}`} inert={gameOver}>
          <div
            className={styles.panel}
            style={{ width: widePanelWidth(size.width) }}
            data-testid="side-panel"
          >
            <div className={styles.panelInner}>
              {header}
              <div className={styles.panelGapHud} />
              <ModeHud state={state} mode={mode} variant="vertical" onShowGoal={showGoalCard} />
              {mode === 'twist' ? (
                <>
                  <div className={styles.panelGapTwist} />
                  <TangibleButton
                    label="Twist"
                    icon={RotateCw}
                    height={46}
                    onPressed={() => board.current?.twistCurrent()}
                  />
                </>
              ) : null}
            </div>
          </div>
          {boardArea}
        </main>
      ) : (
        <main className={`${styles.safeArea} ${styles.column}`} inert={gameOver}>
          {header}
          {layout === 'square' ? (
            <div className={styles.hudSlot}>
              <ModeHud state={state} mode={mode} variant="square" onShowGoal={showGoalCard} />
            </div>
          ) : null}
          {boardArea}
        </main>
      )}
      {goalCardShown && !gameOver ? (
        <GoalCard
          state={state}
          mode={mode}
          title={title}
          crateEmoji={settings.crateEmoji}
          scoreToBeat={deal?.kind === 'challenge' ? deal.challenge.score : undefined}
          takeFocus={goalCardAsked}
          onDismiss={dismissGoalCard}
        />
      ) : null}
      {handWanted ? (
        <FirstMoveHand
          board={boardHandle}
          tiles={state.tiles}
          visible={!goalCardOpen && !pauseOpen}
        />
      ) : null}
      {state.isShuffling ? <ShuffleNotice /> : null}
      <GameOverLayers
        state={state}
        mode={mode}
        skipLevelEnabled={skipLevelEnabled}
        actions={actions}
        best={best}
        deal={viewModel?.deal}
        dailyCounted={viewModel?.dailyCounted}
        canChallenge={viewModel?.challenge(state.score) !== undefined}
      />
      <LeaveGameDialog
        open={leaveOpen && !gameOver}
        mode={mode}
        onAnswer={answerLeave}
        onCloseAutoFocus={focus.backToBoard}
      />
      <PauseSheet
        open={pauseOpen && !gameOver}
        {...pauseActions}
        onCloseAutoFocus={focus.backToBoard}
      />
      <ConfirmRestartDialog
        open={restartAsked && !gameOver}
        onAnswer={answerRestart}
        onCloseAutoFocus={focus.backToBoard}
      />
      <Toast message={notice} />
    </div>
  );
}
