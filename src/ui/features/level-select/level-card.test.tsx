// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LevelCard } from './level-card';
import type { LevelCard as LevelCardState } from './level-map';

describe('LevelCard', () => {
  // The closed kind appears twice because its name depends on `tappable`: "locked" when false,
  // "open" when true.
  it.each([
    [
      { kind: 'current', tappable: true, filledDots: 0, mark: 'hard' },
      'Level 9, current, Hard level',
    ],
    [
      { kind: 'completed', tappable: true, filledDots: 2, mark: 'veryHard' },
      'Level 9, completed, 2 of 3 stars, Very hard level',
    ],
    [
      { kind: 'closed', tappable: false, filledDots: 0, mark: 'hard' },
      'Level 9, locked, Hard level',
    ],
    [{ kind: 'closed', tappable: true, filledDots: 0 }, 'Level 9, open'],
  ] as const)('names a %j card %j and draws its mark', (fields, name) => {
    const card: LevelCardState = { level: 9, ...fields };
    render(<LevelCard card={card} onOpen={() => {}} />);
    // A string name must match the whole accessible name, so an extra or missing part fails.
    const button = screen.getByRole('button', { name });
    const drawn = button.querySelector('[data-difficulty]');
    // Both sides turn a missing mark into null, so the unmarked card goes through the same check.
    expect(drawn?.getAttribute('data-difficulty') ?? null).toBe(card.mark ?? null);
    // Counted inside the mark's own element, so the lock icon of a closed card is not taken for a
    // flame.
    expect(drawn?.querySelectorAll('svg').length ?? 0).toBe(
      card.mark === 'veryHard' ? 2 : card.mark ? 1 : 0,
    );
  });
});
