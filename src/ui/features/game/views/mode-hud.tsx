/*
 * Draws the strip of figures for a running game, picking one of four layouts from the mode and,
 * for levels only, the window variant. It keeps no state: every figure comes from the snapshot
 * passed in. Time Attack builds its own time cell, while a level leaves the choice between moves
 * and time to MovesOrTimeCell; both take their tone from timeTone, so they warn at the same
 * second.
 */
import type { GameStateModel } from '../../../../domain/models/game-state-model';
import type { GameMode } from '../../../../domain/models/game-mode';
import { GoalCell } from './goal-cell';
import { MovesOrTimeCell, timeTone } from './moves-or-time-cell';
import { StatCell } from './stat-cell';
import styles from './game-hud.module.css';

interface ModeHudProps {
  state: GameStateModel;
  mode: GameMode;
  /** The square window puts a level's three cells in one row. */
  variant: 'vertical' | 'square';
  /** A tap on the goal shows the goal card again. */
  onShowGoal?: () => void;
}

/** Score, goal and moves or time for the running mode. */
export function ModeHud({ state, mode, variant, onShowGoal }: ModeHudProps) {
  // Handled apart from levels because MovesOrTimeCell goes by the level config's time limit and
  // would show moves for a run without one.
  if (mode === 'timeAttack') {
    return (
      <div className={styles.hud} data-testid="hud">
        <div className={styles.row}>
          <StatCell caption="SCORE" value={state.score} className={styles.flex1} />
          <StatCell
            caption="TIME LEFT"
            value={`${state.timeLeft}s`}
            tone={timeTone(state.timeLeft)}
            className={styles.flex1}
          />
        </div>
      </div>
    );
  }
  // Neither variant nor onShowGoal has an effect here, since there is no goal cell.
  if (mode === 'zen' || mode === 'twist') {
    return (
      <div className={styles.hud} data-testid="hud">
        <StatCell caption="SCORE" value={state.score} />
      </div>
    );
  }
  if (variant === 'square') {
    return (
      <div className={styles.hud} data-testid="hud">
        <div className={`${styles.row} ${styles.tightRow}`}>
          <StatCell caption="SCORE" value={state.score} className={styles.flex1} />
          <GoalCell goal={state.goal} className={styles.flex2} onShowGoal={onShowGoal} />
          <MovesOrTimeCell state={state} className={styles.flex1} />
        </div>
      </div>
    );
  }
  // The vertical level layout: the goal stands above a row shared by score and moves or time.
  return (
    <div className={styles.hud} data-testid="hud">
      <GoalCell goal={state.goal} onShowGoal={onShowGoal} />
      <div className={styles.row}>
        <StatCell caption="SCORE" value={state.score} className={styles.flex1} />
        <MovesOrTimeCell state={state} className={styles.flex1} />
      </div>
    </div>
  );
}
