import { Snowflake, Sparkles, Zap } from 'lucide-react';
import type { LevelGoal } from '../../../../domain/models/level-goal';
import { LevelGoalType } from '../../../../domain/models/level-goal-type';
import styles from './game-hud.module.css';

function GoalMark({ goal }: { goal: LevelGoal }) {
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
    default:
      return null;
  }
}

export function GoalCell({ goal, className }: { goal: LevelGoal; className?: string }) {
  const reached = goal.current >= goal.target;
  const percent = Math.round(goal.progress * 100);
  return (
    <div
      className={className ? `${styles.goalCard} ${className}` : styles.goalCard}
      data-caption="GOAL"
    >
      <GoalMark goal={goal} />
      <div className={styles.goalMiddle}>
        <span className={styles.goalTitle}>{goal.title}</span>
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
        {goal.current}/{goal.target}
      </span>
    </div>
  );
}
