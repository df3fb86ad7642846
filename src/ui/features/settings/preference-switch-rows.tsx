/*
 * Draws one card with a row for each entry of PREFERENCE_SWITCHES, taking each switch's state from
 * the progress record. It keeps no state of its own: a flip goes to the parent through onChange,
 * and the switch moves once a new record comes back down. The row's title names the switch for
 * screen readers and its subtitle describes it.
 */
import { useId } from 'react';
import type { UserProgress } from '../../../domain/models/user-progress';
import { HapticService } from '../../core/utils/haptic-service';
import { PREFERENCE_SWITCHES, ticksOnFlip, type PreferenceSwitch } from './preference-switches';
import styles from './settings.module.css';
import { ToggleSwitch } from '../../core/controls/toggle-switch';

interface PreferenceSwitchRowsProps {
  readonly progress: UserProgress;
  /**
   * Gets the whole row, so the parent can call the setter the row names.
   */
  readonly onChange: (row: PreferenceSwitch, value: boolean) => void;
}

/** The six switches. Only the switch is tappable, never its row. */
export function PreferenceSwitchRows({ progress, onChange }: PreferenceSwitchRowsProps) {
  // Prefixes the label ids, so two copies of this card on one page would not share any.
  const id = useId();
  return (
    <div className={styles.card}>
      {PREFERENCE_SWITCHES.map((row) => (
        <div key={row.field} className={styles.row}>
          <span className={styles.rowText}>
            <span className={styles.rowTitle} id={`${id}-${row.field}`}>
              {row.title}
            </span>
            <span className={styles.rowSubtitle} id={`${id}-${row.field}-about`}>
              {row.subtitle}
            </span>
          </span>
          <ToggleSwitch
            className={styles.switch}
            checked={progress[row.field]}
            aria-labelledby={`${id}-${row.field}`}
            aria-describedby={`${id}-${row.field}-about`}
            onCheckedChange={(value) => {
              // The tick comes first, judged by the switches as they stand before the save.
              if (ticksOnFlip(row, value)) HapticService.lightImpact();
              onChange(row, value);
            }}
          />
        </div>
      ))}
    </div>
  );
}
