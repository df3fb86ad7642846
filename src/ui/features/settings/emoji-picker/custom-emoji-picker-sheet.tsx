/*
 * Lets the player edit a custom emoji palette slot by slot in a sheet. The outer component
 * controls the sheet's opening, while the body holds a draft made of the slots and the selected
 * one. Picking an emoji, choosing a slot and resetting all replace that draft through the
 * palette-slots functions, and only the save button passes the slots to the caller.
 */
import { useCallback, useState } from 'react';
import { ignoreKeyRepeat } from '../../../core/controls/ignore-key-repeat';
import { HapticService } from '../../../core/utils/haptic-service';
import { EmojiPickerShell } from './emoji-picker-shell';
import { EmojiSheet } from './emoji-sheet';
import { openPalette, paletteNote, placeEmoji, resetPalette, selectSlot } from './palette-slots';
import styles from './emoji-picker.module.css';

interface CustomEmojiPickerSheetProps {
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  /**
   * Only the starting point of the draft: a change to this while the body is mounted does not
   * alter what is being edited.
   */
  readonly initialEmojis: readonly string[];
  /** The special pieces' emoji, each with its piece's name: no slot takes one. */
  readonly taken?: ReadonlyMap<string, string>;
  readonly onSave: (emojis: readonly string[]) => void;
}

/** Edits a palette of 8 to 10 slots; nothing leaves the sheet unless it is saved. */
export function CustomEmojiPickerSheet({
  open,
  onOpenChange,
  ...body
}: CustomEmojiPickerSheetProps) {
  return (
    <EmojiSheet open={open} onOpenChange={onOpenChange}>
      <CustomPaletteBody {...body} onClose={() => onOpenChange(false)} />
    </EmojiSheet>
  );
}

interface CustomPaletteBodyProps {
  readonly initialEmojis: readonly string[];
  readonly taken?: ReadonlyMap<string, string>;
  readonly onSave: (emojis: readonly string[]) => void;
  readonly onClose: () => void;
}

function CustomPaletteBody({ initialEmojis, taken, onSave, onClose }: CustomPaletteBodyProps) {
  // The initialiser function runs on mount alone, so later renders keep the player's edits.
  const [palette, setPalette] = useState(() => openPalette(initialEmojis));
  // The updater form works on the newest draft, so the callback needs no dependencies and stays
  // the same function across renders.
  const selectEmoji = useCallback((emoji: string) => {
    HapticService.selectionClick();
    setPalette((old) => placeEmoji(old, emoji));
  }, []);
  const { slots, selectedSlot } = palette;
  // Worked out from the slots on every render, so the warning comes and goes with the edits and is
  // never stored.
  const note = paletteNote(slots);

  const header = (
    <div className={styles.slotBox}>
      <div className={styles.counter} aria-live="polite">
        Slot {selectedSlot + 1} of {slots.length}
      </div>
      <div className={styles.slots} role="radiogroup" aria-label="Palette slots">
        {slots.map((emoji, i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={i === selectedSlot}
            aria-label={`Slot ${i + 1}: ${emoji}`}
            className={i === selectedSlot ? styles.slotOn : styles.slot}
            onKeyDown={ignoreKeyRepeat}
            onClick={() => {
              HapticService.selectionClick();
              setPalette((old) => selectSlot(old, i));
            }}
          >
            {emoji}
          </button>
        ))}
      </div>
      {note && (
        <p className={styles.warning} role="status">
          {note}
        </p>
      )}
    </div>
  );

  const reset = (
    <button
      type="button"
      className={styles.textButton}
      onKeyDown={ignoreKeyRepeat}
      onClick={() => {
        HapticService.lightImpact();
        // Resets the draft only; the palette the caller holds stays until Save Palette is pressed.
        setPalette(resetPalette());
      }}
    >
      Reset
    </button>
  );

  return (
    <EmojiPickerShell
      title="Custom Palette"
      trailing={reset}
      header={header}
      onSelect={selectEmoji}
      taken={taken}
      saveLabel="Save Palette"
      onSave={() => {
        // Passes a copy, so the caller does not share the draft's array, and saves before asking
        // the sheet to close.
        onSave([...slots]);
        onClose();
      }}
    />
  );
}
