/*
 * Lets the player choose one emoji in a bottom sheet and hands it over only on save. The outer
 * component passes the open state to the sheet and everything else to the body, which holds the
 * working choice. A tap or typed emoji changes that choice alone, so closing without saving drops
 * it.
 */
import { useCallback, useMemo, useState } from 'react';
import { HapticService } from '../../../core/utils/haptic-service';
import { EmojiPickerShell } from './emoji-picker-shell';
import { EmojiSheet } from './emoji-sheet';
import styles from './emoji-picker.module.css';

interface SingleEmojiPickerSheetProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly title: string;
  readonly initialEmoji: string;
  /** Emoji already in use elsewhere, each with what uses it ("the Color Bomb"): never taken. */
  readonly taken?: ReadonlyMap<string, string>;
  readonly onSave: (emoji: string) => void;
}

/** Picks one emoji; saving without a change hands the initial one back. */
export function SingleEmojiPickerSheet({
  open,
  onOpenChange,
  ...body
}: SingleEmojiPickerSheetProps) {
  return (
    <EmojiSheet open={open} onOpenChange={onOpenChange}>
      <SingleEmojiBody {...body} onClose={() => onOpenChange(false)} />
    </EmojiSheet>
  );
}

interface SingleEmojiBodyProps {
  readonly title: string;
  readonly initialEmoji: string;
  readonly taken?: ReadonlyMap<string, string>;
  readonly onSave: (emoji: string) => void;
  readonly onClose: () => void;
}

function SingleEmojiBody({ title, initialEmoji, taken, onSave, onClose }: SingleEmojiBodyProps) {
  // initialEmoji is read only when the body mounts; a later change of the prop does not move the
  // choice.
  const [selectedEmoji, setSelectedEmoji] = useState(initialEmoji);
  // The piece's own face can always be chosen back.
  const takenByOthers = useMemo(() => {
    // A copy, so the delete leaves the caller's map untouched; without taken it starts empty. If
    // the initial emoji is 🍎 and taken lists 🍎 and 🍋, only 🍋 stays blocked.
    const others = new Map(taken);
    others.delete(initialEmoji);
    return others;
  }, [taken, initialEmoji]);
  // The empty dependency list keeps this function stable, as the shell asks of onSelect, so the
  // memoized grid is not redrawn for a new callback.
  const selectEmoji = useCallback((emoji: string) => {
    HapticService.selectionClick();
    setSelectedEmoji(emoji);
  }, []);
  return (
    <EmojiPickerShell
      title={title}
      trailing={
        <span className={styles.chosen} data-testid="chosen-emoji">
          {selectedEmoji}
        </span>
      }
      selectedEmoji={selectedEmoji}
      onSelect={selectEmoji}
      taken={takenByOthers}
      saveLabel="Save Emoji"
      onSave={() => {
        onSave(selectedEmoji);
        onClose();
      }}
    />
  );
}
