// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testProgressRepository } from '../../test-support/test-progress-repository';
import { renderMenuPage } from '../../test-support/render-menu-page';
import { HowToPlayView } from './how-to-play-view';

describe('HowToPlayView', () => {
  it('shows the seven cards in order and closes with its back button', async () => {
    const page = await renderMenuPage(<HowToPlayView />, testProgressRepository().repository);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('How to Play');
    const cards = screen.getAllByRole('listitem');
    expect(cards.map((card) => card.querySelector('h2')?.textContent)).toEqual([
      'Zestara or More',
      'Striped Tiles',
      'Wrapped Bombs',
      'Color Bomb',
      'Special Combos',
      'Obstacles',
      'Game Modes',
    ]);
    expect(cards[1].textContent?.startsWith('\u2194\uFE0F')).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    await expect(page.closed).resolves.toBeUndefined();
  });
});
