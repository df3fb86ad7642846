/*
 * Draws one level card as a button from the state that `LevelMap` works out, and keeps no state
 * itself. The kind picks the content: a number, a number with three dots, or a lock, with the
 * flames added for a marked level. What the drawing shows is also put into words for the button's
 * label, and a tap hands the level back through `onOpen`.
 */
import { Lock } from 'lucide-react';
import type { LevelCard as LevelCardState } from './level-map';
import styles from './level-select.module.css';
import { ignoreKeyRepeat } from '../../core/controls/ignore-key-repeat';
import { DifficultyFlames } from '../../core/difficulty/difficulty-flames';
import { DIFFICULTY_NAMES } from '../../core/difficulty/difficulty-words';

interface LevelCardProps {
  readonly card: LevelCardState;
  readonly onOpen: (level: number) => void;
}

/**
 * The label replaces the button's content for screen readers, so the stars and the mark must be
 * spoken here. Level 9 with two dots and a `veryHard` mark gives "Level 9, completed, 2 of 3
 * stars, Very hard level".
 */
function describe(card: LevelCardState): string {
  const mark = card.mark ? `, ${DIFFICULTY_NAMES[card.mark]}` : '';
  if (card.kind === 'current') return `Level ${card.level}, current${mark}`;
  if (card.kind === 'completed') {
    return `Level ${card.level}, completed, ${card.filledDots} of 3 stars${mark}`;
  }
  // With level 2 the highest completed and level 5 current, levels 3 and 4 read "open" and level 6
  // reads "locked".
  return `Level ${card.level}, ${card.tappable ? 'open' : 'locked'}${mark}`;
}

/** One square card of the level map. */
export function LevelCard({ card, onOpen }: LevelCardProps) {
  // `aria-disabled` leaves a locked card focusable and does not block clicks, so the handler is
  // left out as well. `LevelGrid` finds the card to focus after a jump by its `data-level`.
  return (
    <button
      type="button"
      className={`${styles.card} ${styles[card.kind]}`}
      aria-label={describe(card)}
      aria-disabled={!card.tappable}
      data-level={card.level}
      onKeyDown={ignoreKeyRepeat}
      onClick={card.tappable ? () => onOpen(card.level) : undefined}
    >
      {card.kind === 'current' && <span className={styles.currentNumber}>{card.level}</span>}
      {card.kind === 'completed' && (
        <span className={styles.completedContent}>
          <span className={styles.number}>{card.level}</span>
          <span className={styles.dots} aria-hidden="true">
            {[0, 1, 2].map((i) => (
              <span key={i} className={i < card.filledDots ? styles.dotOn : styles.dotOff} />
            ))}
          </span>
        </span>
      )}
      {card.kind === 'closed' && <Lock className={styles.lock} size={16} aria-hidden="true" />}
      {card.mark && <DifficultyFlames mark={card.mark} size={14} className={styles.mark} />}
    </button>
  );
}
