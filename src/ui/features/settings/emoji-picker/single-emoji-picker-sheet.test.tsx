// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SingleEmojiPickerSheet } from './single-emoji-picker-sheet';

function open(initialEmoji: string) {
  const onSave = vi.fn();
  const onOpenChange = vi.fn();
  render(
    <SingleEmojiPickerSheet
      open
      onOpenChange={onOpenChange}
      title="Crate Tile"
      initialEmoji={initialEmoji}
      onSave={onSave}
    />,
  );
  return { onSave, onOpenChange };
}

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
    expect(first.onSave).toHaveBeenCalledWith('📦');
    expect(first.onOpenChange).toHaveBeenCalledWith(false);
  });

  it('takes a typed emoji as the choice', () => {
    const { onSave } = open('🍭');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: ' 🧨💣' } });
    fireEvent.click(screen.getByRole('button', { name: 'Set' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save Emoji' }));
    expect(onSave).toHaveBeenCalledWith('🧨');
  });

  it('swaps pages with the tabs', () => {
    open('🍭');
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
});
