import { ConfirmDialog } from '../../core/controls/confirm-dialog';
import styles from './backup.module.css';

interface RestoreDialogProps {
  /** What the backup holds and what it would replace, each as one line; absent when closed. */
  readonly offer: { readonly backup: string; readonly current: string } | null;
  /** true for "Replace"; false for "Cancel", Escape or a tap outside. */
  readonly onAnswer: (replace: boolean) => void;
}

/** Asks before a backup replaces the progress, showing both. */
export function RestoreDialog({ offer, onAnswer }: RestoreDialogProps) {
  return (
    <ConfirmDialog
      open={offer !== null}
      title="Replace your progress?"
      description={
        <dl className={styles.compare}>
          <dt>The backup holds</dt>
          <dd data-testid="backup-summary">{offer?.backup}</dd>
          <dt>Now on this device</dt>
          <dd>{offer?.current}</dd>
        </dl>
      }
      cancelLabel="Cancel"
      confirmLabel="Replace"
      onAnswer={onAnswer}
    />
  );
}
