import type { GameMode } from '../../../../domain/models/game-mode';
import { ConfirmDialog } from '../../../core/controls/confirm-dialog';

interface LeaveGameDialogProps {
  open: boolean;
  mode: GameMode;
  /** true for "Leave"; false for "Resume", Escape or a tap outside. */
  onAnswer: (leave: boolean) => void;
  /** Where the focus goes once the question is answered. */
  onCloseAutoFocus?: (event: Event) => void;
}

/** What leaving costs: a level's game is lost, while the endless modes keep their best score. */
function leaveWords(mode: GameMode): { title: string; description: string } {
  switch (mode) {
    case 'zen':
      return { title: 'Leave Zen Mode?', description: 'Your best score is kept.' };
    case 'twist':
      return { title: 'Leave Twist Mode?', description: 'Your best score is kept.' };
    default:
      return { title: 'Leave game?', description: 'Progress in this level will be lost.' };
  }
}

/** Asks before a running game is left. The game's clocks keep running behind it. */
export function LeaveGameDialog({ open, mode, onAnswer, onCloseAutoFocus }: LeaveGameDialogProps) {
  const { title, description } = leaveWords(mode);
  return (
    <ConfirmDialog
      open={open}
      title={title}
      description={description}
      cancelLabel="Resume"
      confirmLabel="Leave"
      onAnswer={onAnswer}
      onCloseAutoFocus={onCloseAutoFocus}
    />
  );
}
