import { useEffect, useLayoutEffect, useRef } from 'react';
import type { GameMode } from '../../../../domain/models/game-mode';
import { groupedScore } from '../../../../domain/daily/share-text';
import type { GameStateModel } from '../../../../domain/models/game-state-model';
import { isTimedConfig, TIME_ATTACK_SECONDS } from '../../../../domain/play/play-timing';
import { boardFeatures } from './board-features';
import { dismissWords, goalCardTip } from './goal-card-words';
import { GoalMark } from './goal-cell';
import { GoalDifficulty } from './goal-difficulty';
import styles from './goal-card.module.css';

interface GoalCardProps {
  state: GameStateModel;
  mode: GameMode;
  title: string;
  crateEmoji: string;
  /** A tap anywhere or a key takes the card away. */
  onDismiss: () => void;
  /** Asked for from the goal button: the card takes the keyboard focus, to be read. */
  takeFocus?: boolean;
  /** A friend's challenge: the score this game is played to beat. */
  scoreToBeat?: number;
}

/**
 * The level's goal in words, laid over the board when a level starts. The press or key that
 * dismisses it goes no further: it never selects or moves a piece, and the next one plays.
 */
export function GoalCard({
  state,
  mode,
  title,
  crateEmoji,
  onDismiss,
  takeFocus,
  scoreToBeat,
}: GoalCardProps) {
  const card = useRef<HTMLElement>(null);
  useEffect(() => {
    if (takeFocus) card.current?.focus({ preventScroll: true });
  }, [takeFocus]);
  // Listening starts in the same commit as the card, and so as the hold on the game's time.
  useLayoutEffect(() => {
    const dismiss = (event: Event) => {
      event.stopPropagation();
      onDismiss();
    };
    window.addEventListener('pointerdown', dismiss, true);
    window.addEventListener('keydown', dismiss, true);
    return () => {
      window.removeEventListener('pointerdown', dismiss, true);
      window.removeEventListener('keydown', dismiss, true);
    };
  }, [onDismiss]);

  const config = state.levelConfig;
  const timeAttack = mode === 'timeAttack';
  const timedLevel = !timeAttack && isTimedConfig(config);
  const timed = timeAttack || timedLevel;
  const seconds = timeAttack ? TIME_ATTACK_SECONDS : (config?.timeLimitSeconds ?? 0);
  const budget = timed ? `${seconds} seconds` : `${state.movesLeft} moves`;
  const features = timeAttack ? [] : boardFeatures(config, crateEmoji);
  const tip = goalCardTip(mode, state.goal);
  return (
    <div className={styles.layer} data-testid="goal-card">
      <section
        ref={card}
        tabIndex={-1}
        className={styles.card}
        role="dialog"
        aria-modal="false"
        aria-labelledby="goal-card-title"
        aria-describedby="goal-card-goal"
      >
        <p id="goal-card-title" className={styles.level}>
          {title}
        </p>
        {scoreToBeat !== undefined ? (
          <p className={styles.toBeat} data-testid="goal-card-to-beat">
            Beat {groupedScore(scoreToBeat)}
          </p>
        ) : null}
        <div className={styles.goal}>
          <span className={styles.mark}>
            {timeAttack ? (
              <span className={styles.featureEmoji} aria-hidden="true">
                ⏱️
              </span>
            ) : (
              <GoalMark goal={state.goal} />
            )}
          </span>
          <span className={styles.goalText}>
            {/* Time Attack's goal title only says the card's title again. */}
            {timeAttack ? null : <span className={styles.goalTitle}>{state.goal.title}</span>}
            <span id="goal-card-goal" className={styles.description}>
              {state.goal.description}
            </span>
          </span>
        </div>
        {timeAttack ? null : <GoalDifficulty state={state} />}
        {tip ? (
          <p className={styles.tip} data-testid="goal-card-tip">
            {tip}
          </p>
        ) : null}
        <p className={styles.budget} data-testid="goal-card-budget">
          <strong>{budget}</strong> {timed ? 'on the clock' : 'to do it in'}
        </p>
        {features.length > 0 ? (
          <ul className={styles.features} aria-label="On this board">
            {features.map((feature) => (
              <li key={feature.id} className={styles.feature} data-feature={feature.id}>
                <span className={styles.featureEmoji} aria-hidden="true">
                  {feature.emoji}
                </span>
                <span className={styles.featureText}>
                  <span className={styles.featureTitle}>{feature.title}</span>
                  <span className={styles.featureDescription}>{feature.description}</span>
                </span>
              </li>
            ))}
          </ul>
        ) : null}
        {timedLevel ? (
          <p className={styles.dismiss} data-testid="goal-card-timed">
            Timed challenges can be switched off in Settings.
          </p>
        ) : null}
        <p className={styles.dismiss}>{dismissWords()}</p>
      </section>
    </div>
  );
}
