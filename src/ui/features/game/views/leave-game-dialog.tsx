import { ConfirmDialog } from '../../../core/controls/confirm-dialog';

interface LeaveGameDialogProps {
  open: boolean;
  /** true for "Leave"; false for "Resume", Escape or a tap outside. */
  onAnswer: (leave: boolean) => void;
}

/** Asks before a running game is thrown away. The game's clocks keep running behind it. */
export function LeaveGameDialog({ open, onAnswer }: LeaveGameDialogProps) {
  return (
    <ConfirmDialog
      open={open}
      title="Leave game?"
      description="Progress in this level will be lost."
      cancelLabel="Resume"
      confirmLabel="Leave"
      onAnswer={onAnswer}
    />
  );
}
