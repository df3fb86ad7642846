import { difficultyMark } from '../../../../domain/levels/difficulty-mark';
import type { GameStateModel } from '../../../../domain/models/game-state-model';
import { DifficultyFlames } from '../../../core/difficulty/difficulty-flames';
import { DIFFICULTY_NAMES } from '../../../core/difficulty/difficulty-words';
import { isTimedConfig } from '../../../../domain/play/play-timing';
import styles from './goal-difficulty.module.css';

/**
 * The goal card's line on a level that has proved hard in play; nothing on any other. A timed
 * level's mark holds only while it is played against the clock.
 */
export function GoalDifficulty({ state }: { readonly state: GameStateModel }) {
  const mark = difficultyMark(state.level, isTimedConfig(state.levelConfig));
  if (!mark) return null;
  return (
    <p className={styles.line} data-testid="goal-card-difficulty">
      <DifficultyFlames mark={mark} size={16} />
      <span>{DIFFICULTY_NAMES[mark]}</span>
    </p>
  );
}
