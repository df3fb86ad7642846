// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StorageService } from '../../../../data/services/storage-service';
import { MemoryFileSystem } from '../../../../data/store/memory-file-system';
import {
  endGame,
  ListenableRepository,
  openGame,
  playLastMove,
  runOutClock,
  sizeScreenBoxes,
} from '../../../test-support/game-view-kit';
import { giveLinkAddresses, TEST_SUPPORT_URL } from '../../../test-support/test-link-addresses';

// Covers what happens after a game ends: the buttons on the game-over card, where keyboard focus
// goes, and the personal bests. The helpers endGame, playLastMove and runOutClock bring a game to
// its end, and the tests then press the card's buttons and look at the view model, the navigator
// or the storage. Tests of bests share one store between the games of a single test, so a later
// run is measured against an earlier one.
vi.mock('../scene/mount-board', async () =>
  (await import('../../../test-support/fake-board-module')).fakeBoardModule(),
);
// The config is replaced so that a test can supply link addresses, which giveLinkAddresses does
// for the support button.
vi.mock('../../../../config', async () =>
  (await import('../../../test-support/test-link-addresses')).linkConfigModule(),
);

sizeScreenBoxes();

describe('the overlay buttons', () => {
  it('"Next Level" after a level opened from the map deals the following number', async () => {
    const { vm } = await openGame({ currentLevel: 7 }, undefined, { pagesBelow: 1 });
    endGame(vm(), true);
    const initGame = vi.spyOn(vm(), 'initGame');
    fireEvent.click(screen.getByRole('button', { name: 'Next Level' }));
    // Level 7 plus one. No mode is passed, so the call must match with 8 as its only argument.
    expect(initGame).toHaveBeenCalledWith(8);
  });

  it('"TRY AGAIN" deals the same level; the overlay goes once the new board arrives', async () => {
    const { vm } = await openGame({ currentLevel: 3 });
    endGame(vm(), false);
    expect(screen.getByRole('heading', { name: 'Out of Moves' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' })));
    expect(screen.queryByTestId('game-over')).toBeNull();
    expect(vm().state.level).toBe(3);
    expect(screen.getByText('30')).toBeInTheDocument();
  });

  it.each([
    [true, ['TRY AGAIN', 'SKIP LEVEL']],
    [false, ['TRY AGAIN']],
  ])('with skipping %s a lost level offers %j, from the saved setting', async (on, main) => {
    const repository = new ListenableRepository({ skipLevelEnabled: on });
    const { vm } = await openGame({ currentLevel: 2 }, undefined, { repository });
    endGame(vm(), false);
    const card = within(screen.getByTestId('game-over'));
    // Comparing the whole list fixes the order of the buttons and also proves that nothing else is
    // offered, such as the support button when no address was given.
    expect(card.getAllByRole('button').map((b) => b.textContent)).toEqual([
      ...main,
      'Challenge a friend',
      'Home',
    ]);
  });

  it('"Buy Me a Coffee" shows when the build was given a support address, and opens it', async () => {
    // Given before the game opens, because the view reads the address while rendering and leaves
    // the support action undefined without one.
    giveLinkAddresses({ supportUrl: TEST_SUPPORT_URL });
    const { vm } = await openGame({ currentLevel: 2 });
    endGame(vm(), false);
    // The stub keeps a real window from opening. Only the first argument of the call is compared,
    // and the spy is restored so that later tests get the original function.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    fireEvent.click(screen.getByRole('button', { name: 'Buy Me a Coffee' }));
    expect(open.mock.calls.map((call) => call[0])).toEqual([TEST_SUPPORT_URL]);
    open.mockRestore();
  });

  it('"SKIP LEVEL" records the skip and deals the next level', async () => {
    const repository = new ListenableRepository({ skipLevelEnabled: true });
    const { vm } = await openGame({ currentLevel: 2 }, undefined, { repository });
    endGame(vm(), false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SKIP LEVEL' })));
    expect(repository.skipped).toEqual([2]);
    expect(screen.getByRole('heading', { name: 'Level 3' })).toBeInTheDocument();
  });

  it('the card keeps the keyboard off the screen behind it; a new game hands it to the board', async () => {
    const { vm } = await openGame({ currentLevel: 3 });
    // Checked before the end as a baseline: the inert attribute must come from the game being
    // over.
    const behind = screen.getByRole('heading', { name: 'Level 3' }).closest('[inert]');
    expect(behind).toBeNull();
    endGame(vm(), false);
    // This element is kept and checked again after the new deal, which works because the header
    // stays mounted throughout.
    const header = screen.getByRole('button', { name: 'Restart' });
    expect(header.closest('[inert]')).not.toBeNull();
    expect(screen.getByTestId('board-square').closest('[inert]')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' })));
    expect(header.closest('[inert]')).toBeNull();
    // The pressed button disappears with the card. When focus has fallen back to the body, the
    // view moves it to the board's canvas, the first child of this square.
    expect(document.activeElement).toBe(screen.getByTestId('board-square').firstElementChild);
  });

  it('"Home" closes every screen above the home screen', async () => {
    const { navigator, vm } = await openGame({ currentLevel: 4 }, undefined, { pagesBelow: 1 });
    // The home screen, one page below the game, and the game itself make three; "Home" pops back
    // to the first.
    expect(navigator.depth).toBe(3);
    endGame(vm(), true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Home' })));
    expect(navigator.depth).toBe(1);
    expect(screen.getByText('home screen')).toBeInTheDocument();
  });
});

describe('personal bests', () => {
  // A find query waits for the element, since the best only appears after the storage has
  // answered.
  const best = () => screen.findByTestId('best');
  const newStore = () => new StorageService({ fileSystem: new MemoryFileSystem() });

  it('Time Attack says "New best!" for a first run, then shows the best a lower run missed', async () => {
    const storage = newStore();
    const { vm, scheduler } = await openGame({ currentLevel: 1, mode: 'timeAttack' }, undefined, {
      storage,
    });
    // The last argument is the score the run ends with. The first run sets 3500, and the 1200 that
    // follows is lower, so 3500 is shown and stays stored.
    runOutClock(vm(), scheduler, 3500);
    expect(await best()).toHaveTextContent('New best!');
    expect(screen.getByText('Great run! Try to beat your score.')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play Again' })));
    runOutClock(vm(), scheduler, 1200);
    expect(await best()).toHaveTextContent('Best: 3500');
    expect((await storage.getBests()).best({ mode: 'timeAttack' })).toBe(3500);
  });

  it('a Time Attack run of 0 earns no praise and no best', async () => {
    const storage = newStore();
    const { vm, scheduler } = await openGame({ currentLevel: 1, mode: 'timeAttack' }, undefined, {
      storage,
    });
    runOutClock(vm(), scheduler, 0);
    // A find query cannot wait for something that should stay away, so pending work is flushed
    // before the absence is checked.
    await act(async () => {});
    expect(screen.queryByText(/Great run!/)).toBeNull();
    expect(screen.getByText('Time ran out. Give it another shot.')).toBeInTheDocument();
    expect(screen.queryByTestId('best')).toBeNull();
    expect((await storage.getBests()).best({ mode: 'timeAttack' })).toBeUndefined();
  });

  it('a won level keeps its best; a lost one shows it and changes nothing', async () => {
    const storage = newStore();
    const { vm } = await openGame({ currentLevel: 4 }, undefined, { storage });
    await playLastMove(vm(), true, 6000);
    // Read from the state instead of assumed to be 6000, so the check holds whatever the last move
    // adds.
    const won = vm().state.score;
    expect(await best()).toHaveTextContent('New best!');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Next Level' })));
    await playLastMove(vm(), false);
    await act(async () => {});
    // Level 5 was never won: nothing to show.
    expect(screen.queryByTestId('best')).toBeNull();
    // Goes straight back to level 4 through the view model, so that a loss there meets the best
    // from the earlier win.
    await act(async () => vm().initGame(4));
    await playLastMove(vm(), false);
    expect(await best()).toHaveTextContent(`Best: ${won}`);
    const kept = await storage.getBests();
    expect([kept.best({ level: 4 }), kept.best({ level: 5 })]).toEqual([won, undefined]);
  });

  it('Zen keeps its best as it is reached, so leaving, a closed page or a crash lose nothing', async () => {
    const storage = newStore();
    const { vm } = await openGame({ currentLevel: 1, mode: 'zen' }, undefined, { storage });
    act(() => {
      // Plants a high score without playing up to it; the swap below then scores on top.
      vm().state = vm().state.copyWith({ score: 4200 });
    });
    const [a, b] = vm().findPossibleMove(vm().state.tiles)!;
    await act(() => vm().swapTiles(a.row, a.col, b.row, b.col));
    // The game is neither over nor left at this point, so the best must have been stored by the
    // move itself.
    expect((await storage.getBests()).best({ mode: 'zen' })).toBe(vm().state.score);
    // Shows that the swap scored, so the stored best is the total after it and not the planted
    // 4200.
    expect(vm().state.score).toBeGreaterThan(4200);
  });
});
