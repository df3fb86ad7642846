import * as Dialog from '@radix-ui/react-dialog';
import type { ReactElement } from 'react';
import { ignoreKeyRepeat } from './ignore-key-repeat';
import styles from './confirm-dialog.module.css';

interface ConfirmDialogProps {
  open: boolean;
  title: string;
  /** A line of text, or an element of its own that then is the description. */
  description: string | ReactElement;
  /** The button that keeps things as they are. */
  cancelLabel: string;
  /** The button that goes ahead, in the danger colour. */
  confirmLabel: string;
  /** true for the confirm button; false for the cancel button, Escape or a tap outside. */
  onAnswer: (confirmed: boolean) => void;
  /** Where the focus goes when the dialog closes; by default back to where it was before. */
  onCloseAutoFocus?: (event: Event) => void;
}

/** A question in the middle of the screen, answered by one of two buttons. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { open, title, description, cancelLabel, confirmLabel, onAnswer, onCloseAutoFocus } = props;
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onAnswer(false)}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.backdrop} />
        <Dialog.Content className={styles.dialog} onCloseAutoFocus={onCloseAutoFocus}>
          <Dialog.Title className={styles.title}>{title}</Dialog.Title>
          {typeof description === 'string' ? (
            <Dialog.Description className={styles.text}>{description}</Dialog.Description>
          ) : (
            <Dialog.Description asChild>{description}</Dialog.Description>
          )}
          <div className={styles.actions}>
            <button
              type="button"
              className={styles.cancel}
              onKeyDown={ignoreKeyRepeat}
              onClick={() => onAnswer(false)}
            >
              {cancelLabel}
            </button>
            <button
              type="button"
              className={styles.confirm}
              onKeyDown={ignoreKeyRepeat}
              onClick={() => onAnswer(true)}
            >
              {confirmLabel}
            </button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
