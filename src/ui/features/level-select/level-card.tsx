/*
 * Draws one level as a button whose look, spoken name and tap all follow from the card it is
 * given. It keeps no state: a tap only hands the level number up through onOpen.
 */
import { Lock } from 'lucide-react';
import type { LevelCard as LevelCardState } from './level-map';
import styles from './level-select.module.css';
import { ignoreKeyRepeat } from '../../core/controls/ignore-key-repeat';

interface LevelCardProps {
  readonly card: LevelCardState;
  readonly onOpen: (level: number) => void;
}

function describe(card: LevelCardState): string {
  if (card.kind === 'current') return `Level ${card.level}, current`;
  if (card.kind === 'completed') {
    return `Level ${card.level}, completed, ${card.filledDots} of 3 stars`;
  }
  // Only closed cards get here, and tappable splits them: with highest 2 and current 5, level 3
  // reads as open and level 6 as locked.
  return card.tappable ? `Level ${card.level}, open` : `Level ${card.level}, locked`;
}

/** One square card of the level map. */
export function LevelCard({ card, onOpen }: LevelCardProps) {
  // A locked card is marked aria-disabled instead of disabled, so it can still take the focus and
  // be announced; leaving out onClick is what makes it ignore taps.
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
    </button>
  );
}
