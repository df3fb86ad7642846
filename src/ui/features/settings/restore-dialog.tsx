import { ConfirmDialog } from '../../core/controls/confirm-dialog';
import type { ProgressDifference } from './backup-summary';
import styles from './backup.module.css';

export interface RestoreOffer {
  /** What the backup holds differently from this device; empty when nothing differs. */
  readonly differences: readonly ProgressDifference[];
  /** What the backup's record needed mending to be played here, one sentence each. */
  readonly repairs: readonly string[];
}

interface RestoreDialogProps {
  /** Absent when closed. */
  readonly offer: RestoreOffer | null;
  /** true for "Replace"; false for "Cancel", Escape or a tap outside. */
  readonly onAnswer: (replace: boolean) => void;
}

/** Asks before a backup replaces the progress, showing what it would change and what it mended. */
export function RestoreDialog({ offer, onAnswer }: RestoreDialogProps) {
  return (
    <ConfirmDialog
      open={offer !== null}
      title="Replace your progress?"
      description={
        <div className={styles.offer}>
          {offer && offer.differences.length > 0 ? (
            <table className={styles.compare} data-testid="backup-differences">
              <thead>
                <tr>
                  <td />
                  <th scope="col">Backup</th>
                  <th scope="col">This device</th>
                </tr>
              </thead>
              <tbody>
                {offer.differences.map((d) => (
                  <tr key={d.label}>
                    <th scope="row">{d.label}</th>
                    <td>{d.backup}</td>
                    <td>{d.current}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          ) : (
            <p>The backup holds the same progress and settings as this device.</p>
          )}
          {offer && offer.repairs.length > 0 && (
            <>
              <p className={styles.repairsTitle}>Mended to play here:</p>
              <ul className={styles.repairs} data-testid="backup-repairs">
                {offer.repairs.map((repair) => (
                  <li key={repair}>{repair}</li>
                ))}
              </ul>
            </>
          )}
        </div>
      }
      cancelLabel="Cancel"
      confirmLabel="Replace"
      onAnswer={onAnswer}
    />
  );
}
