// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  dismissGoalCard,
  endGame,
  ListenableRepository,
  openGame,
  sizeScreenBoxes,
} from '../../../test-support/game-view-kit';
import { ZeroDelayScheduler } from '../../../../core/scheduler';

// Covers the ways out of a running game: the back button, the back gesture and the pause sheet,
// and what each does to the page stack and the view model. openGame gives a navigator whose depth
// is 2 while the game is open above the home screen and 1 once it has closed. popstate(0) plays
// the back gesture, which the view handles itself until the game is over. Most checks pair what is
// on the screen with that depth, so a dialog that merely vanished is told apart from a page that
// closed.
vi.mock('../scene/mount-board', async () =>
  (await import('../../../test-support/fake-board-module')).fakeBoardModule(),
);

sizeScreenBoxes();

describe('leaving a game', () => {
  it('the back button asks first; "Resume" keeps the game, and its clock runs meanwhile', async () => {
    // The test holds the scheduler itself so that it can move the game's clock by hand.
    const scheduler = new ZeroDelayScheduler();
    const { navigator } = await openGame({ currentLevel: 5 }, undefined, { scheduler });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('dialog', { name: 'Leave game?' })).toBeInTheDocument();
    expect(screen.getByText('Progress in this level will be lost.')).toBeInTheDocument();
    // Three seconds take the level's clock from 60 to 57 with the question open, because the
    // question sets no hold on the game, unlike the pause sheet.
    act(() => scheduler.advance(3000));
    expect(screen.getByText('57s')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    expect(screen.queryByText('Leave game?')).toBeNull();
    expect(navigator.depth).toBe(2);
  });

  // The const assertion keeps each mode a literal type, which openGame's mode needs; a plain
  // string would not do.
  it.each([
    ['zen', 'Leave Zen Mode?'],
    ['twist', 'Leave Twist Mode?'],
  ] as const)('in %s mode it says what is true: the best score is kept', async (mode, title) => {
    await openGame({ currentLevel: 7, mode });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    const dialog = screen.getByRole('dialog', { name: title });
    expect(within(dialog).getByText('Your best score is kept.')).toBeInTheDocument();
    expect(screen.queryByText('Progress in this level will be lost.')).toBeNull();
  });

  it('the back gesture asks too, and "Leave" closes the game screen', async () => {
    const { navigator, popstate, vm } = await openGame({ currentLevel: 1 });
    popstate(0);
    // The gesture was taken by the view's back handler, so the page is still on the stack.
    expect(navigator.depth).toBe(2);
    expect(screen.getByRole('dialog', { name: 'Leave game?' })).toBeInTheDocument();
    const dispose = vi.spyOn(vm(), 'dispose');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Leave' })));
    expect(navigator.depth).toBe(1);
    expect(screen.getByText('home screen')).toBeInTheDocument();
    expect(dispose).toHaveBeenCalled();
  });

  it('a second back gesture dismisses the question and keeps the game', async () => {
    const { navigator, popstate } = await openGame({ currentLevel: 1 });
    popstate(0);
    expect(screen.getByRole('dialog', { name: 'Leave game?' })).toBeInTheDocument();
    // The handler toggles the question: closed to open, open to closed, then open again. The third
    // gesture shows that the handler still listens after a dismissal.
    popstate(0);
    expect(screen.queryByRole('dialog', { name: 'Leave game?' })).toBeNull();
    expect(navigator.depth).toBe(2);
    popstate(0);
    expect(screen.getByRole('dialog', { name: 'Leave game?' })).toBeInTheDocument();
  });
});

describe('back once the game is over', () => {
  // Runs once for a win and once for a loss, as either outcome makes the view give up its back
  // handler, and the gesture then pops the page from depth 2 to 1.
  it.each([true, false])('leaves at once, won %s, without asking', async (won) => {
    const { navigator, popstate, vm } = await openGame({ currentLevel: 2 });
    endGame(vm(), won);
    popstate(0);
    expect(screen.queryByRole('dialog', { name: 'Leave game?' })).toBeNull();
    expect(navigator.depth).toBe(1);
  });

  it('closes a question left open when the clock ends the game', async () => {
    const { popstate, vm } = await openGame({ currentLevel: 5 });
    popstate(0);
    expect(screen.getByRole('dialog', { name: 'Leave game?' })).toBeInTheDocument();
    // The dialog is open only while the question is asked and the game is not over, so ending the
    // game hides it with no answer given.
    endGame(vm(), true);
    expect(screen.queryByRole('dialog', { name: 'Leave game?' })).toBeNull();
  });
});

describe('the pause sheet', () => {
  it('stands the game still until "Resume", and a back gesture resumes too', async () => {
    const { vm, popstate, navigator } = await openGame({ currentLevel: 5 });
    // The goal card is a hold of its own. With it gone, the pause sheet alone accounts for
    // isPaused, and "Resume" can bring it back to false.
    dismissGoalCard();
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    const sheet = screen.getByRole('dialog', { name: 'Paused' });
    expect(vm().isPaused).toBe(true);
    expect(within(sheet).getByRole('switch', { name: 'Sound' })).toBeChecked();
    expect(within(sheet).getByRole('switch', { name: 'Haptics' })).toBeChecked();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Resume' }));
    expect(screen.queryByRole('dialog', { name: 'Paused' })).toBeNull();
    expect(vm().isPaused).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    // The back handler looks at the pause sheet before the leave question, so this gesture resumes
    // play and neither asks nor pops the page.
    popstate(0);
    expect(screen.queryByRole('dialog', { name: 'Paused' })).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Leave game?' })).toBeNull();
    expect([vm().isPaused, navigator.depth]).toEqual([false, 2]);
  });

  it('sets sound and haptics as the Settings screen does', async () => {
    const repository = new ListenableRepository();
    const setAudioEnabled = vi.fn(async () => {});
    // The stubs go onto the repository instance itself, so the sheet's switches reach them in
    // place of its own methods.
    Object.assign(repository, { setAudioEnabled, setHapticsEnabled: vi.fn(async () => {}) });
    await openGame({ currentLevel: 1 }, undefined, { repository });
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Sound' }));
    // Sound starts switched on, so a single press asks for false.
    expect(setAudioEnabled).toHaveBeenCalledWith(false);
  });

  it('asks before "Restart" deals the game again, and "Leave" closes the screen', async () => {
    const { vm, navigator } = await openGame({ currentLevel: 2 });
    dismissGoalCard();
    // Spied on after opening, so the first deal is not counted. The spy still calls the real
    // method, which is why a new game is really dealt below.
    const initGame = vi.spyOn(vm(), 'initGame');
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    // The header has a "Restart" button too, so the search is kept inside the sheet.
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Paused' })).getByRole('button', {
        name: 'Restart',
      }),
    );
    expect(screen.getByRole('dialog', { name: 'Restart?' })).toBeInTheDocument();
    expect(initGame).not.toHaveBeenCalled();
    await act(async () =>
      fireEvent.click(
        within(screen.getByRole('dialog', { name: 'Restart?' })).getByRole('button', {
          name: 'Restart',
        }),
      ),
    );
    // The level and mode are passed on unchanged; the third argument is the deal, which a plain
    // level does not have.
    expect(initGame).toHaveBeenCalledWith(2, 'level', undefined);
    expect(screen.queryByRole('dialog', { name: 'Paused' })).toBeNull();
    // The new game stands still only under its own goal card.
    expect(vm().isPaused).toBe(true);
    dismissGoalCard();
    expect(vm().isPaused).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    // "Leave" on the sheet closes the page straight away, with no second question.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Leave' })));
    expect(navigator.depth).toBe(1);
  });
});
