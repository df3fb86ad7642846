// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SingleEmojiPickerSheet } from './single-emoji-picker-sheet';

/**
 * Renders a sheet that is held open: onOpenChange is only a mock, so a save reports the close but
 * the sheet stays on the page. Leaving out taken means no emoji is refused for being in use.
 */
function open(initialEmoji: string, taken?: ReadonlyMap<string, string>) {
  const onSave = vi.fn();
  const onOpenChange = vi.fn();
  render(
    <SingleEmojiPickerSheet
      open
      onOpenChange={onOpenChange}
      title="Crate Tile"
      initialEmoji={initialEmoji}
      taken={taken}
      onSave={onSave}
    />,
  );
  return { onSave, onOpenChange };
}

/**
 * The text of every pressed cell, not just the first, so an emoji listed under two categories
 * shows up twice.
 */
const highlighted = () =>
  screen.getAllByRole('button', { pressed: true }).map((cell) => cell.textContent);

describe('SingleEmojiPickerSheet', () => {
  it('highlights every cell of the chosen emoji, in every category', () => {
    open('🍿');
    expect(screen.getByRole('heading', { name: 'Crate Tile' })).toBeInTheDocument();
    expect(highlighted()).toEqual(['🍿', '🍿']);
    fireEvent.click(screen.getAllByRole('button', { name: '🍄' })[0]);
    expect(highlighted()).toEqual(['🍄', '🍄']);
    expect(screen.getByTestId('chosen-emoji')).toHaveTextContent('🍄');
  });

  it('saves the initial emoji when nothing changed', () => {
    const first = open('📦');
    fireEvent.click(screen.getByRole('button', { name: 'Save Emoji' }));
    // The emoji is handed over first; the close then reaches the parent as onOpenChange(false).
    expect(first.onSave).toHaveBeenCalledWith('📦');
    expect(first.onOpenChange).toHaveBeenCalledWith(false);
  });

  it('takes a typed emoji as the choice', () => {
    const { onSave } = open('🍭');
    // The leading space is skipped and only the first of the two emoji is taken, so the bomb is
    // dropped.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: ' 🧨💣' } });
    fireEvent.click(screen.getByRole('button', { name: 'Set' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save Emoji' }));
    expect(onSave).toHaveBeenCalledWith('🧨');
  });

  it('swaps pages with the tabs', () => {
    open('🍭');
    // A mouse down is enough to change the tab; no click follows it here.
    fireEvent.mouseDown(screen.getByRole('tab', { name: 'Arcade' }));
    expect(screen.getByRole('tab', { name: 'Arcade' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Food',
      'Animals',
      'Faces',
      'Magic',
      'Arcade',
    ]);
  });

  it('keeps the old emoji, and says why, when the choice is already in use', () => {
    // The values are phrases that go straight into the message, after "is already".
    const taken = new Map([
      ['🍭', 'the Color Bomb'],
      ['🍎', 'one of the tiles'],
    ]);
    const { onSave } = open('📦', taken);
    fireEvent.click(screen.getAllByRole('button', { name: '🍭' })[0]);
    expect(screen.getByRole('alert')).toHaveTextContent(
      '🍭 is already the Color Bomb; pick another.',
    );
    // A typed emoji passes the same check as a tapped one, and its refusal replaces the message of
    // the first.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '🍎' } });
    fireEvent.click(screen.getByRole('button', { name: 'Set' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      '🍎 is already one of the tiles; pick another.',
    );
    // Neither refusal touched the choice, which is still the initial emoji.
    expect(screen.getByTestId('chosen-emoji')).toHaveTextContent('📦');
    // A free emoji is taken and the message goes.
    fireEvent.click(screen.getAllByRole('button', { name: '🧨' })[0]);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save Emoji' }));
    expect(onSave).toHaveBeenCalledWith('🧨');
  });

  // The Hangul filler draws nothing, so quoting it would show a pair of quotes with a blank
  // between them; the message names its code point instead.
  it.each([
    ['a letter', 'x', '"x" is not an emoji: only emoji can be pieces.'],
    ['a Hangul filler', '\u3164', 'U+3164 is not an emoji: only emoji can be pieces.'],
  ])('refuses %s typed in the field, in one line, and keeps the text', (_, text, message) => {
    const { onSave } = open('📦');
    const field = screen.getByRole('textbox') as HTMLInputElement;
    fireEvent.change(field, { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Set' }));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // A refusal returns before the field is emptied, so the player can correct what was typed;
    // only an accepted emoji clears it.
    expect(field.value).toBe(text);
    expect(screen.getByTestId('chosen-emoji')).toHaveTextContent('📦');
    // Editing the text takes the message away.
    fireEvent.change(field, { target: { value: '' } });
    // Every change of the text drops the refusal, even a change to an empty field.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save Emoji' }));
    expect(onSave).toHaveBeenCalledWith('📦');
  });
});
