/*
 * Shows the pause menu as a Radix dialog whose visibility is controlled by its owner through the
 * open prop. Buttons and dismissals only call the owner's callbacks, so the sheet stays until the
 * owner sets open to false. The two switches bypass those callbacks: they read the player's
 * progress and write straight to the progress repository.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { useId } from 'react';
import { UserProgress } from '../../../../domain/models/user-progress';
import { TangibleButton } from '../../../core/controls/tangible-button';
import { ToggleSwitch } from '../../../core/controls/toggle-switch';
import { useProgressRepository } from '../../../core/state/hooks';
import { useProgress } from '../../../core/state/use-progress';
import { HapticService } from '../../../core/utils/haptic-service';
import styles from './pause-sheet.module.css';

/**
 * What the owner must handle; a dismissal of the sheet arrives as onResume too, so there is no
 * separate close callback.
 */
export interface PauseActions {
  onResume: () => void;
  onRestart: () => void;
  onHowToPlay: () => void;
  onLeave: () => void;
}

/**
 * The sheet of a paused game: the game stands still behind it (its owner holds the clock) and
 * takes no touch. Sound and haptics are the same switches as on the Settings screen.
 */
export function PauseSheet({
  open,
  onCloseAutoFocus,
  ...actions
}: PauseActions & {
  open: boolean;
  /** Where the focus goes when the sheet closes. */
  onCloseAutoFocus?: (event: Event) => void;
}) {
  const repository = useProgressRepository();
  // Falls back to the defaults while there is no progress to read, so the switches can be drawn at
  // once.
  const progress = useProgress((p) => p ?? UserProgress.defaults);
  // A prefix unique to this instance, joined with the row key to tie each switch to its visible
  // title through aria-labelledby.
  const id = useId();
  // Each row pairs the stored value with its setter. The setters return promises, which the change
  // handler below relies on; the key also decides when a haptic tick is given.
  const switches = [
    {
      key: 'sound',
      title: 'Sound',
      checked: progress.audioEnabled,
      set: (on: boolean) => repository.setAudioEnabled(on),
    },
    {
      key: 'haptics',
      title: 'Haptics',
      checked: progress.hapticsEnabled,
      set: (on: boolean) => repository.setHapticsEnabled(on),
    },
  ];
  // Radix reports Escape or a tap outside as a change to false, which is treated as Resume; a
  // change to true is ignored. The undefined aria-describedby tells Radix that the sheet has no
  // description on purpose.
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && actions.onResume()}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.backdrop} />
        <Dialog.Content
          className={styles.sheet}
          aria-describedby={undefined}
          onCloseAutoFocus={onCloseAutoFocus}
        >
          <div className={styles.handle} aria-hidden="true" />
          <Dialog.Title className={styles.heading}>Paused</Dialog.Title>
          <div className={styles.buttons}>
            <TangibleButton label="Resume" height={48} onPressed={actions.onResume} />
            <TangibleButton label="Restart" height={48} isSecondary onPressed={actions.onRestart} />
          </div>
          <div className={styles.switches}>
            {switches.map((row) => (
              <div key={row.key} className={styles.row}>
                <span id={`${id}-${row.key}`} className={styles.rowTitle}>
                  {row.title}
                </span>
                <ToggleSwitch
                  className={styles.switch}
                  checked={row.checked}
                  aria-labelledby={`${id}-${row.key}`}
                  onCheckedChange={(on) => {
                    // The tick of a switch being turned; haptics only tick as they come on.
                    if (row.key !== 'haptics' || on) HapticService.lightImpact();
                    // A failed write is swallowed, so it neither surfaces as an unhandled
                    // rejection nor tells the player. The switch's position follows the progress
                    // value, not this call's result.
                    row.set(on).catch(() => undefined);
                  }}
                />
              </div>
            ))}
          </div>
          <div className={styles.buttons}>
            <TangibleButton
              label="How to Play"
              height={44}
              isSecondary
              onPressed={actions.onHowToPlay}
            />
            <TangibleButton label="Leave" height={44} isSecondary onPressed={actions.onLeave} />
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
