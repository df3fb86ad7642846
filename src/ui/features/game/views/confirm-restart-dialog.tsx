import * as Dialog from '@radix-ui/react-dialog';
import { ignoreKeyRepeat } from '../../../core/controls/ignore-key-repeat';
import styles from './leave-game-dialog.module.css';

interface ConfirmRestartDialogProps {
  open: boolean;
  /** true for "Restart"; false for "Cancel", Escape or a tap outside. */
  onAnswer: (restart: boolean) => void;
}

/** Asks before a running game is thrown away and dealt again. */
export function ConfirmRestartDialog({ open, onAnswer }: ConfirmRestartDialogProps) {
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onAnswer(false)}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.backdrop} />
        <Dialog.Content className={styles.dialog}>
          <Dialog.Title className={styles.title}>Restart?</Dialog.Title>
          <Dialog.Description className={styles.text}>
            This game starts over from the beginning, and its progress is lost.
          </Dialog.Description>
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.resume}
              onKeyDown={ignoreKeyRepeat}
              onClick={() => onAnswer(false)}
            >
              Cancel
            </button>
            <button
              type="button"
              className={styles.leave}
              onKeyDown={ignoreKeyRepeat}
              onClick={() => onAnswer(true)}
            >
              Restart
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
