import { MIN_DEALT_KINDS } from '../../../../domain/levels/dealt-emoji-set';
import { fitPalette } from '../../../../domain/models/piece-emoji';
import { DEFAULT_CUSTOM_EMOJIS } from '../../../../domain/models/emoji-presets';

/** The working palette of the custom sheet: its slots and the slot the next emoji goes into. */
export interface PaletteSlots {
  readonly slots: readonly string[];
  readonly selectedSlot: number;
}

/** A palette opened for editing, brought to the size the sheet keeps. */
export function openPalette(initial: readonly string[]): PaletteSlots {
  return { slots: fitPalette(initial), selectedSlot: 0 };
}

export function resetPalette(): PaletteSlots {
  return { slots: [...DEFAULT_CUSTOM_EMOJIS], selectedSlot: 0 };
}

/** Puts an emoji into the selected slot and moves on to the next; the last slot stays selected. */
export function placeEmoji(palette: PaletteSlots, emoji: string): PaletteSlots {
  const slots = palette.slots.map((old, i) => (i === palette.selectedSlot ? emoji : old));
  const selectedSlot = Math.min(palette.selectedSlot + 1, slots.length - 1);
  return { slots, selectedSlot };
}

export function selectSlot(palette: PaletteSlots, index: number): PaletteSlots {
  if (!Number.isInteger(index) || index < 0 || index >= palette.slots.length) return palette;
  return { slots: palette.slots, selectedSlot: index };
}

export const FEWER_KINDS_NOTE =
  'Fewer than 4 different emoji: the board will deal the default fruits instead.';
export const REPEAT_NOTE = 'A repeated emoji counts once on the board.';

/**
 * What the sheet says of a palette, or null. The board counts each emoji once, so repeats are
 * harmless but change nothing; with fewer than four different emoji it deals the default list.
 */
export function paletteNote(slots: readonly string[]): string | null {
  const kinds = new Set(slots).size;
  if (kinds < MIN_DEALT_KINDS) return FEWER_KINDS_NOTE;
  return kinds < slots.length ? REPEAT_NOTE : null;
}
