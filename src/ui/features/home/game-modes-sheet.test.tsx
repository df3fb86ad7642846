// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GameModesSheet } from './game-modes-sheet';

describe('GameModesSheet', () => {
  it('lists the three modes under its heading', () => {
    render(<GameModesSheet open onOpenChange={() => {}} onChoose={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Game Modes' })).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Time Attack30-second high-score sprint',
      'Zen ModeNo moves limit, no timer',
      'Twist ModeRotate 2x2 clusters to match',
    ]);
  });

  it.each([
    ['Time Attack', 'timeAttack'],
    ['Zen Mode', 'zen'],
    ['Twist Mode', 'twist'],
  ])('"%s" closes the sheet before it starts %s', (title, mode) => {
    const calls: string[] = [];
    const onOpenChange = vi.fn((open: boolean) => calls.push(`open:${open}`));
    const onChoose = vi.fn((chosen: string) => calls.push(`choose:${chosen}`));
    render(<GameModesSheet open onOpenChange={onOpenChange} onChoose={onChoose} />);
    fireEvent.click(screen.getByText(title));
    expect(calls).toEqual(['open:false', `choose:${mode}`]);
  });

  it('shows nothing while closed', () => {
    render(<GameModesSheet open={false} onOpenChange={() => {}} onChoose={() => {}} />);
    expect(screen.queryByText('Game Modes')).toBeNull();
  });
});
