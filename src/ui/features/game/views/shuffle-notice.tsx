import { Shuffle } from 'lucide-react';
import styles from './game-overlays.module.css';

/** Covers the board while a board without moves is dealt anew; it holds every touch. */
export function ShuffleNotice() {
  return (
    <div
      className={`${styles.scrim} ${styles.shuffleScrim}`}
      role="status"
      data-testid="shuffle-notice"
    >
      <div className={styles.shuffleCard}>
        <Shuffle size={18} className={styles.shuffleIcon} aria-hidden="true" />
        <span>No moves left — shuffling</span>
      </div>
    </div>
  );
}
