import { Star, X } from 'lucide-react';
import { useEffect, useRef } from 'react';
import type { GameStateModel } from '../../../../domain/models/game-state-model';
import { MilestoneRewardType } from '../../../../domain/models/milestone-reward';
import { TangibleButton } from '../../../core/controls/tangible-button';
import type { PersonalBestResult } from '../../../../data/repositories/personal-best-result';
import type { GameOverOutcome } from './game-over-outcome';
import { goalProgressWords } from './goal-progress-words';
import type { GameDeal } from '../../../../domain/daily/game-deal';
import { groupedScore } from '../../../../domain/daily/share-text';
import { dailyTitle } from '../../../core/utils/daily-day-label';
import styles from './game-overlays.module.css';

export interface GameOverActions {
  onNextLevel: () => void;
  onTryAgain: () => void;
  onSkipLevel: () => void;
  onPlayAgain: () => void;
  onHome: () => void;
  /** Opens the support page; without it (a build given no address) the card offers none. */
  onSupport?: () => void;
  /** Shares a finished daily's result line and its link. */
  onShare: () => void;
  /** Shares a link that deals this game again, with its score to beat. */
  onChallenge: () => void;
}

interface GameOverOverlayProps extends GameOverActions {
  outcome: GameOverOutcome;
  state: GameStateModel;
  skipLevelEnabled: boolean;
  /** How the score compares with the best; absent until known, or when there is none. */
  best?: PersonalBestResult;
  /** The daily or challenge the game played. */
  deal?: GameDeal;
  /** A finished daily: whether this try is the one that counts; undefined until known. */
  dailyCounted?: boolean;
  /** The game's first board is known, so a friend can be dealt it. */
  canChallenge?: boolean;
}

/** What a daily's or a challenge's end says beside the score. */
function dealLine(deal: GameDeal, score: number, dailyCounted: boolean | undefined): string {
  if (deal.kind === 'daily') {
    return dailyCounted === false
      ? `${dailyTitle(deal.date)}: practice, only the first try counts.`
      : dailyTitle(deal.date);
  }
  const toBeat = deal.challenge.score;
  if (score > toBeat) return `You beat ${groupedScore(toBeat)}!`;
  if (score === toBeat) return `You matched ${groupedScore(toBeat)}.`;
  return `${groupedScore(toBeat - score)} short of ${groupedScore(toBeat)}.`;
}

/**
 * Star i is lit while i < earned, so 2 lights the first two and 0 lights none. The label on the
 * wrapper speaks for the row, as the icons themselves are hidden from screen readers.
 */
function Stars({ earned }: { earned: number }) {
  return (
    <div className={styles.stars} role="img" aria-label={`${earned} of 3 stars`}>
      {[0, 1, 2].map((i) => (
        <Star key={i} size={28} className={styles.star} data-lit={i < earned} aria-hidden="true" />
      ))}
    </div>
  );
}

/** The card laid over a finished game: the result, the score and what to do next. */
export function GameOverOverlay({
  outcome,
  state,
  skipLevelEnabled,
  best,
  deal,
  dailyCounted,
  canChallenge = false,
  ...actions
}: GameOverOverlayProps) {
  const cardRef = useRef<HTMLElement>(null);
  // Keyboard and screen-reader players land on the card's first action, not on the board below.
  useEffect(() => {
    cardRef.current?.querySelector('button')?.focus({ preventScroll: true });
  }, [outcome.kind]);
  const reward = state.levelConfig?.reward;
  const showReward =
    outcome.won && reward !== undefined && reward.type !== MilestoneRewardType.none;
  return (
    <div
      className={`${styles.scrim} ${styles.overlayScrim}`}
      data-testid="game-over"
      data-outcome={outcome.kind}
    >
      <section
        ref={cardRef}
        className={styles.card}
        data-won={outcome.won}
        role="dialog"
        aria-modal="true"
        aria-labelledby="game-over-title"
      >
        {outcome.won ? (
          <Stars earned={state.starsEarned} />
        ) : (
          <X size={30} className={styles.cross} aria-hidden="true" data-icon="cross" />
        )}
        <h2 id="game-over-title" className={styles.title}>
          {outcome.title}
        </h2>
        <p className={styles.message}>{outcome.message}</p>
        {!outcome.won ? (
          <p className={styles.goalProgress} data-testid="goal-progress">
            {goalProgressWords(state.goal)}
          </p>
        ) : null}
        {showReward ? (
          <div className={styles.rewardChip} data-testid="reward">
            <span className={styles.rewardEmoji} aria-hidden="true">
              {reward.emoji}
            </span>
            <span className={styles.rewardText}>
              <span className={styles.rewardTitle}>{reward.title}</span>
              <span className={styles.rewardDescription}>{reward.description}</span>
            </span>
          </div>
        ) : null}
        <div className={styles.scoreChip}>Score: {state.score}</div>
        {best?.isNewBest ? (
          <div className={styles.bestChip} data-testid="best" data-new="true">
            New best!
          </div>
        ) : best?.previous !== undefined ? (
          <div className={styles.bestChip} data-testid="best">
            Best: {best.previous}
          </div>
        ) : null}
        {deal ? (
          <p className={styles.dealLine} data-testid="deal-result">
            {dealLine(deal, state.score, dailyCounted)}
          </p>
        ) : null}
        <div className={styles.buttons}>
          {deal ? (
            <>
              {deal.kind === 'daily' ? (
                <TangibleButton label="Share" height={44} onPressed={actions.onShare} />
              ) : null}
              <TangibleButton
                label="Play Again"
                height={44}
                isSecondary={deal.kind === 'daily'}
                onPressed={actions.onTryAgain}
              />
            </>
          ) : outcome.kind === 'timeAttack' ? (
            <TangibleButton label="Play Again" height={44} onPressed={actions.onPlayAgain} />
          ) : outcome.won ? (
            <TangibleButton label="Next Level" height={44} onPressed={actions.onNextLevel} />
          ) : (
            <>
              <TangibleButton label="TRY AGAIN" height={44} onPressed={actions.onTryAgain} />
              {skipLevelEnabled ? (
                <TangibleButton label="SKIP LEVEL" height={44} onPressed={actions.onSkipLevel} />
              ) : null}
            </>
          )}
          {canChallenge && deal?.kind !== 'daily' ? (
            <TangibleButton
              label="Challenge a friend"
              height={44}
              isSecondary
              onPressed={actions.onChallenge}
            />
          ) : null}
          <TangibleButton label="Home" height={44} isSecondary onPressed={actions.onHome} />
          {actions.onSupport ? (
            <TangibleButton
              label="Buy Me a Coffee"
              height={44}
              isSecondary
              onPressed={actions.onSupport}
            />
          ) : null}
        </div>
      </section>
    </div>
  );
}
