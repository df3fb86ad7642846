import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import { useKeyboardInset } from './use-keyboard-inset';
import styles from './emoji-picker.module.css';

interface EmojiSheetProps {
  readonly open: boolean;
  /** Told of every close: a drag down, a tap outside, the back key, or a save. */
  readonly onOpenChange: (open: boolean) => void;
  readonly children: ReactNode;
}

/**
 * The bottom sheet the two pickers rise in: 82 % of the screen tall, lifted above the on-screen
 * keyboard so the text field stays in sight. Its body is made afresh at every opening.
 */
export function EmojiSheet({ open, onOpenChange, children }: EmojiSheetProps) {
  const keyboard = useKeyboardInset();
  return (
    <Drawer.Root open={open} onOpenChange={onOpenChange} repositionInputs={false}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content
          className={styles.sheet}
          aria-describedby={undefined}
          style={{
            bottom: keyboard.bottom,
            maxHeight: keyboard.visibleHeight,
          }}
        >
          <div className={styles.handle} aria-hidden="true" />
          {children}
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
