// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HapticService } from '../../../core/utils/haptic-service';
import { CustomEmojiPickerSheet } from './custom-emoji-picker-sheet';
import { FEWER_KINDS_NOTE, REPEAT_NOTE } from './palette-slots';

/**
 * The emoji in the slots, in slot order. Slots are radios inside their own group, so grid cells,
 * which are plain buttons, are not counted.
 */
const slotEmoji = () =>
  within(screen.getByRole('radiogroup', { name: 'Palette slots' }))
    .getAllByRole('radio')
    .map((slot) => slot.textContent);
/**
 * Matches the whole text of the counter, and fails unless exactly one element carries it.
 */
const counter = () => screen.getByText(/^Slot \d+ of \d+$/).textContent;
const input = () =>
  screen.getByRole('textbox', { name: 'Type or paste emoji' }) as HTMLInputElement;
const pressSet = () => fireEvent.click(screen.getByRole('button', { name: 'Set' }));
/**
 * Takes the first match, because the catalogue may list an emoji more than once and each listing
 * is a cell of its own.
 */
const tapCell = (emoji: string) =>
  fireEvent.click(screen.getAllByRole('button', { name: emoji })[0]);

/**
 * Renders the sheet with `open` fixed to true, so a close request is only recorded by the mock and
 * the slots can still be read afterwards.
 */
function open(initialEmojis: readonly string[]) {
  const onSave = vi.fn();
  const onOpenChange = vi.fn();
  render(
    <CustomEmojiPickerSheet
      open
      onOpenChange={onOpenChange}
      initialEmojis={initialEmojis}
      onSave={onSave}
    />,
  );
  return { onSave, onOpenChange };
}

// The spies still call through; they are there to count the haptic calls, and restoring them after
// each test keeps counts from carrying over.
beforeEach(() => {
  vi.spyOn(HapticService, 'selectionClick');
  vi.spyOn(HapticService, 'lightImpact');
});
afterEach(() => vi.restoreAllMocks());

describe('CustomEmojiPickerSheet', () => {
  it('opens an empty palette as eight slots and resets to ten', () => {
    open([]);
    expect(slotEmoji()).toEqual(['🍎', '🫐', '🍐', '🍋', '🍇', '🍊', '🍒', '🍉']);
    expect(counter()).toBe('Slot 1 of 8');
    // Moves the selection off the first slot, so that the counter after the reset shows that the
    // selection went back too.
    fireEvent.click(screen.getByRole('radio', { name: 'Slot 3: 🍐' }));
    expect(counter()).toBe('Slot 3 of 8');
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(slotEmoji()).toHaveLength(10);
    expect(counter()).toBe('Slot 1 of 10');
    expect(HapticService.lightImpact).toHaveBeenCalled();
  });

  it('fills slot after slot from the grid, the last slot taking every further choice', () => {
    const { onSave, onOpenChange } = open(['🐶', '🐱', '🐭']);
    // Three emoji are too few, so slots 4 to 8 are filled from the same places of the default
    // list: slot 4 gets its fourth entry, 🍋.
    expect(slotEmoji()).toEqual(['🐶', '🐱', '🐭', '🍋', '🍇', '🍊', '🍒', '🍉']);
    // Nine taps for eight slots: the first seven fill slots 1 to 7, 🥐 lands in slot 8, and 🥖 then
    // replaces it because the selection has nowhere further to go.
    for (const emoji of ['🍕', '🍔', '🍟', '🌭', '🥓', '🍳', '🧇', '🥐', '🥖']) tapCell(emoji);
    expect(slotEmoji()).toEqual(['🍕', '🍔', '🍟', '🌭', '🥓', '🍳', '🧇', '🥖']);
    expect(counter()).toBe('Slot 8 of 8');
    expect(HapticService.selectionClick).toHaveBeenCalledTimes(9);
    fireEvent.click(screen.getByRole('button', { name: 'Save Palette' }));
    expect(onSave).toHaveBeenCalledWith(['🍕', '🍔', '🍟', '🌭', '🥓', '🍳', '🧇', '🥖']);
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  // Each text holds more than its first code unit suggests: joined people and a skin tone belong
  // to one character, a leading space is skipped, and whatever follows the first character is
  // dropped with the field.
  it.each([
    ['pizza then burger', '🍕🍔', '🍕'],
    ['a family joined by zero-width joiners', '👨\u200D👩\u200D👧', '👨\u200D👩\u200D👧'],
    ['a spaced thumbs-up with a skin tone', ' 👍\u{1F3FB} a', '👍\u{1F3FB}'],
  ])('takes one character from %s and empties the field', (_, text, taken) => {
    open([]);
    fireEvent.change(input(), { target: { value: text } });
    pressSet();
    expect(slotEmoji()[0]).toBe(taken);
    expect(counter()).toBe('Slot 2 of 8');
    expect(input().value).toBe('');
  });

  // Blank text is neither taken nor refused, so the field is not cleared and no haptic is played.
  it('leaves a field of spaces as it is and takes nothing', () => {
    open([]);
    fireEvent.change(input(), { target: { value: '   ' } });
    pressSet();
    expect(input().value).toBe('   ');
    expect(slotEmoji()[0]).toBe('🍎');
    expect(HapticService.selectionClick).not.toHaveBeenCalled();
  });

  // The quoted form is for characters that surely draw; the invisible ones are named by code point
  // so that the message can be read.
  it.each([
    ['a letter', 'A', '"A" is not an emoji: only emoji can be pieces.'],
    ['a lone variation selector', '\uFE0F', 'U+FE0F is not an emoji: only emoji can be pieces.'],
    ['a blank braille cell', '\u2800', 'U+2800 is not an emoji: only emoji can be pieces.'],
  ])('refuses %s and says why, leaving the slots as they were', (_, text, message) => {
    open([]);
    fireEvent.change(input(), { target: { value: text } });
    pressSet();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(slotEmoji()[0]).toBe('🍎');
    expect(counter()).toBe('Slot 1 of 8');
    expect(HapticService.selectionClick).not.toHaveBeenCalled();
  });

  it('submitting the field from the keyboard does what "Set" does', () => {
    open([]);
    fireEvent.change(input(), { target: { value: '🍩' } });
    // Fires the form's own submit event, the path Enter takes, rather than the button's press
    // handler.
    fireEvent.submit(input().form!);
    expect(slotEmoji()[0]).toBe('🍩');
  });

  it('says, without blocking the save, that fewer than 4 different emoji deal the default list', () => {
    // Ten slots but only two kinds, 🍎 and 🍋.
    const { onSave } = open(['🍎', '🍎', '🍎', '🍋', '🍎', '🍎', '🍎', '🍎', '🍎', '🍎']);
    expect(screen.getByRole('status')).toHaveTextContent(FEWER_KINDS_NOTE);
    // A fourth different emoji lifts it; the repeats are then only said to count once.
    fireEvent.click(screen.getByRole('radio', { name: 'Slot 2: 🍎' }));
    // Fills slot 2 and moves the selection to slot 3, where the next tap lands. With 🍐 and 🫐 added
    // there are four kinds: 2 + 2 = 4.
    tapCell('🍐');
    tapCell('🫐');
    expect(screen.getByRole('status')).toHaveTextContent(REPEAT_NOTE);
    fireEvent.click(screen.getByRole('button', { name: 'Save Palette' }));
    // The repeats are saved as they stand; the note only informs.
    expect(onSave).toHaveBeenCalledWith([
      '🍎',
      '🍐',
      '🫐',
      '🍋',
      '🍎',
      '🍎',
      '🍎',
      '🍎',
      '🍎',
      '🍎',
    ]);
  });

  it('says nothing of a palette without repeats', () => {
    open([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The custom sheet passes no selected emoji to the grid, so no cell may report itself as
  // pressed.
  it('highlights no grid cell', () => {
    open([]);
    const pressed = screen.queryAllByRole('button', { pressed: true });
    expect(pressed).toHaveLength(0);
  });
});
