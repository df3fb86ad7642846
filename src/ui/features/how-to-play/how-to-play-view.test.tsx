// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StorageService } from '../../../data/services/storage-service';
import { MemoryFileSystem } from '../../../data/store/memory-file-system';
import { GuidesSeen } from '../../../domain/models/guides-seen';
import { UserProgress } from '../../../domain/models/user-progress';
import { overrideWithValue } from '../../core/state/app-scope';
import { storageServiceProvider } from '../../core/state/providers';
import { testProgressRepository } from '../../test-support/test-progress-repository';
import { renderMenuPage } from '../../test-support/render-menu-page';
import { HowToPlayView } from './how-to-play-view';

/**
 * Renders the page over in-memory storage. The storage is handed back with the page, so that a
 * test can read what the page wrote to it.
 */
async function openHowToPlay(progress = UserProgress.defaults, seen = GuidesSeen.none) {
  const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
  await storage.init();
  // Stored before the render, so the page meets the guides already in the state the test asked
  // for.
  await storage.saveGuides(seen);
  const page = await renderMenuPage(
    <HowToPlayView />,
    testProgressRepository(progress).repository,
    [overrideWithValue(storageServiceProvider, storage)],
  );
  return { page, storage };
}

/**
 * Takes the heading of each list item in document order, so a card out of place fails the
 * comparison as surely as a missing one.
 */
const titles = () =>
  screen.getAllByRole('listitem').map((card) => card.querySelector('h2')?.textContent);

describe('HowToPlayView', () => {
  it('shows the cards in order and closes with its back button', async () => {
    const { page } = await openHowToPlay();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('How to Play');
    // Twelve titles come from `howToPlayEntries`; the last, "First Move", is the card the view
    // adds after them.
    expect(titles()).toEqual([
      'Match 3 or More',
      'Striped Tiles',
      'Wrapped Bombs',
      'Color Bomb',
      'Special Combos',
      'Obstacles',
      'Goals',
      'Stars',
      'Timed Challenges',
      'Hard Levels',
      'Game Modes',
      'Keyboard Controls',
      'First Move',
    ]);
    // The async `act` lets the updates that follow the click finish before the test goes on.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    // `closed` is a promise, so a back button that did not close the page would leave this waiting
    // until the test times out.
    await expect(page.closed).resolves.toBeUndefined();
  });

  it('draws the striped and wrapped pieces with the marks the board gives them', async () => {
    await openHowToPlay();
    // Goes from the heading up to its card and down to the marked span. A card without a mark has
    // no `data-mark` attribute, so the lookup gives null there.
    const piece = (title: string) =>
      screen.getByRole('heading', { name: title }).closest('li')!.querySelector('[data-mark]');
    expect(piece('Striped Tiles')?.getAttribute('data-mark')).toBe('striped');
    expect(piece('Wrapped Bombs')?.getAttribute('data-mark')).toBe('wrapped');
    expect(piece('Striped Tiles')?.textContent).toBe('🍎');
    // Neither a left-right arrow nor a bomb may stand in for the drawn marks. The whole page is
    // searched, so this also relies on the default colour bomb not being 💣.
    expect(document.body.textContent).not.toMatch(/\u2194|💣/u);
  });

  it("shows the player's own colour bomb on its card", async () => {
    const harness = testProgressRepository(
      UserProgress.defaults.copyWith({ colorBombEmoji: '💣' }),
    );
    // The view falls back to the default emoji while it has no record, so the record is read
    // before the render.
    await harness.repository.getProgress();
    const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
    await storage.init();
    await renderMenuPage(<HowToPlayView />, harness.repository, [
      overrideWithValue(storageServiceProvider, storage),
    ]);
    const card = screen.getByRole('heading', { name: 'Color Bomb' }).closest('li')!;
    // The emoji span is the first child of the card, so its text comes before the title.
    expect(card.textContent?.startsWith('💣')).toBe(true);
  });

  it('brings the first-move hand back for the next level once it was shown', async () => {
    const { storage } = await openHowToPlay(
      UserProgress.defaults,
      new GuidesSeen({ firstMove: true }),
    );
    await act(async () => {
      // `findByRole` waits for the button, which need not be there on the first render.
      fireEvent.click(await screen.findByRole('button', { name: 'Show it again' }));
    });
    expect(screen.getByText('A hand will show a swipe when your next level starts.')).toBeVisible();
    // Reads the storage itself: the message alone would not prove that the flag was cleared for
    // the next level.
    expect((await storage.getGuides()).firstMove).toBe(false);
  });
});
