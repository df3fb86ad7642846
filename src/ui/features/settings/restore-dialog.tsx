import * as Dialog from '@radix-ui/react-dialog';
import { ignoreKeyRepeat } from '../../core/controls/ignore-key-repeat';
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
    <Dialog.Root open={offer !== null} onOpenChange={(next) => !next && onAnswer(false)}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.backdrop} />
        <Dialog.Content className={styles.dialog}>
          <Dialog.Title className={styles.title}>Replace your progress?</Dialog.Title>
          <Dialog.Description asChild>
            <dl className={styles.compare}>
              <dt>The backup holds</dt>
              <dd data-testid="backup-summary">{offer?.backup}</dd>
              <dt>Now on this device</dt>
              <dd>{offer?.current}</dd>
            </dl>
          </Dialog.Description>
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.cancel}
              onKeyDown={ignoreKeyRepeat}
              onClick={() => onAnswer(false)}
            >
              Cancel
            </button>
            <button
              type="button"
              className={styles.replace}
              onKeyDown={ignoreKeyRepeat}
              onClick={() => onAnswer(true)}
            >
              Replace
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
