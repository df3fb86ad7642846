/*
 * Draws a card of pressable rows, each with a piece's current emoji, and passes a press on to that
 * row's callback. It keeps no state, so a new emoji shows once the parent passes new rows.
 */
import { ChevronRight } from 'lucide-react';
import { HapticService } from '../../core/utils/haptic-service';
import styles from './settings.module.css';
import { ignoreKeyRepeat } from '../../core/controls/ignore-key-repeat';

export interface SpecialPieceRow {
  /**
   * Also the React key, so no two rows of one card may share a title.
   */
  readonly title: string;
  readonly subtitle: string;
  readonly emoji: string;
  readonly onPick: () => void;
}

export function SpecialPieceRows({ rows }: { readonly rows: readonly SpecialPieceRow[] }) {
  return (
    <div className={styles.card}>
      {rows.map((row) => (
        <button
          key={row.title}
          type="button"
          className={styles.rowButton}
          onKeyDown={ignoreKeyRepeat}
          onClick={() => {
            // The tap is felt before the callback runs, whatever that callback opens.
            HapticService.lightImpact();
            row.onPick();
          }}
        >
          <span className={styles.rowText}>
            <span className={styles.rowTitle}>{row.title}</span>
            <span className={styles.rowSubtitle}>{row.subtitle}</span>
          </span>
          <span className={styles.pieceTile}>{row.emoji}</span>
          <ChevronRight className={styles.chevron} size={18} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
