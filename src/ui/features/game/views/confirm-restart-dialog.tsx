import { ConfirmDialog } from '../../../core/controls/confirm-dialog';

interface ConfirmRestartDialogProps {
  open: boolean;
  /** true for "Restart"; false for "Cancel", Escape or a tap outside. */
  /** Where the focus goes once the question is answered. */
  onCloseAutoFocus?: (event: Event) => void;
  onAnswer: (restart: boolean) => void;
}

/** Asks before a running game is thrown away and dealt again. */
export function ConfirmRestartDialog({
  open,
  onAnswer,
  onCloseAutoFocus,
}: ConfirmRestartDialogProps) {
  return (
    <ConfirmDialog
      open={open}
      title="Restart?"
      description="This game starts over from the beginning, and its progress is lost."
      cancelLabel="Cancel"
      confirmLabel="Restart"
      onAnswer={onAnswer}
      onCloseAutoFocus={onCloseAutoFocus}
    />
  );
}
