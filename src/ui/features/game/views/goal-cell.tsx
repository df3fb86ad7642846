/*
 * Draws a goal's mark, title, description, progress bar and count as one cell. GoalCell builds
 * that content once and then picks the wrapper: a plain div without onShowGoal, a button with it.
 * GoalMark is used by the goal card as well, so a change to it shows in both places. No state is
 * held here; what appears follows from the goal passed in.
 */
import { Snowflake, Sparkles, Zap } from 'lucide-react';
import type { LevelGoal } from '../../../../domain/models/level-goal';
import { LevelGoalType } from '../../../../domain/models/level-goal-type';
import { ignoreKeyRepeat } from '../../../core/controls/ignore-key-repeat';
import styles from './game-hud.module.css';

/** The goal's emoji or icon, or nothing for a score goal. */
export function GoalMark({ goal }: { goal: LevelGoal }) {
  // The target's emoji wins over the type, so the switch below is reached only by goals without
  // one.
  if (goal.targetEmoji) {
    return (
      <span className={styles.goalEmoji} aria-hidden="true">
        {goal.targetEmoji}
      </span>
    );
  }
  switch (goal.type) {
    case LevelGoalType.createSpecials:
      return (
        <Sparkles size={18} className={styles.goalIcon} data-icon="sparkles" aria-hidden="true" />
      );
    case LevelGoalType.comboMaster:
      return <Zap size={18} className={styles.goalIcon} data-icon="lightning" aria-hidden="true" />;
    case LevelGoalType.clearJelly:
      return (
        <Snowflake
          size={18}
          className={styles.frostIcon}
          data-icon="snowflake"
          aria-hidden="true"
        />
      );
    // Score goals end here, and so does a fruit goal that carries no emoji.
    default:
      return null;
  }
}

interface GoalCellProps {
  goal: LevelGoal;
  className?: string;
  /** Given, the cell is a button that shows the goal card again. */
  onShowGoal?: () => void;
}

/** The goal's title, its description where the width allows, its progress and its count. */
export function GoalCell({ goal, className, onShowGoal }: GoalCellProps) {
  // Compares the raw count, which may pass the target, while the count on display is capped: 20
  // against 18 is reached and reads 18/18.
  const reached = goal.current >= goal.target;
  const percent = Math.round(goal.progress * 100);
  const classes = [styles.goalCard, onShowGoal ? styles.goalButton : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  const content = (
    <>
      <GoalMark goal={goal} />
      <div className={styles.goalMiddle}>
        <span className={styles.goalTitle}>{goal.title}</span>
        <span className={styles.goalDescription} data-testid="goal-description">
          {goal.description}
        </span>
        <div
          className={styles.track}
          role="progressbar"
          aria-label={goal.title}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <div
            className={styles.bar}
            data-tone={reached ? 'success' : 'accent'}
            style={{ transform: `scaleX(${goal.progress})` }}
          />
        </div>
      </div>
      <span className={styles.goalCount} data-tone={reached ? 'success' : 'normal'}>
        {Math.min(goal.current, goal.target)}/{goal.target}
      </span>
    </>
  );
  if (!onShowGoal) {
    return (
      <div className={classes} data-caption="GOAL">
        {content}
      </div>
    );
  }
  // The label replaces the button's content as its accessible name, so it has to repeat the title,
  // the description and the capped count.
  return (
    <button
      type="button"
      className={classes}
      data-caption="GOAL"
      aria-haspopup="dialog"
      aria-label={`${goal.title} ${goal.description}, ${Math.min(goal.current, goal.target)} of ${goal.target}`}
      onKeyDown={ignoreKeyRepeat}
      onClick={onShowGoal}
    >
      {content}
    </button>
  );
}
