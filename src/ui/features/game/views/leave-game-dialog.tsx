import * as Dialog from '@radix-ui/react-dialog';
import styles from './leave-game-dialog.module.css';
import { ignoreKeyRepeat } from '../../../core/controls/ignore-key-repeat';

interface LeaveGameDialogProps {
  open: boolean;
  /** true for "Leave"; false for "Resume", Escape or a tap outside. */
  onAnswer: (leave: boolean) => void;
}

/** Asks before a running game is thrown away. The game's clocks keep running behind it. */
export function LeaveGameDialog({ open, onAnswer }: LeaveGameDialogProps) {
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onAnswer(false)}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.backdrop} />
        <Dialog.Content className={styles.dialog}>
          <Dialog.Title className={styles.title}>Leave game?</Dialog.Title>
          <Dialog.Description className={styles.text}>
            Progress in this level will be lost.
          </Dialog.Description>
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.resume}
              onKeyDown={ignoreKeyRepeat}
              onClick={() => onAnswer(false)}
            >
              Resume
            </button>
            <button
              type="button"
              className={styles.leave}
              onKeyDown={ignoreKeyRepeat}
              onClick={() => onAnswer(true)}
            >
              Leave
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
