// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { twistCurrent } from '../../../test-support/fake-board-module';
import { game, openGame, sizeScreenBoxes } from '../../../test-support/game-view-kit';

// Checks how the game screen arranges itself for the window's shape and the mode, along with the
// header's restart and the goal row. openGame takes an optional window size; left out, the screen
// is a portrait phone. The layout is read from the data-layout attribute, and the parts that
// depend on it are looked for by role or test id. The board is a fake whose twistCurrent is a
// shared mock, so the tests can see a button press reach the board.
vi.mock('../scene/mount-board', async () =>
  (await import('../../../test-support/fake-board-module')).fakeBoardModule(),
);

sizeScreenBoxes();

describe('GameView layouts', () => {
  it('a phone in portrait shows the banner strip above the board and the tall HUD', async () => {
    await openGame({ currentLevel: 1 });
    expect(game().dataset.layout).toBe('tall');
    expect(screen.getByTestId('combo-strip')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Level 1' })).toBeInTheDocument();
    expect(screen.getByText('MOVES')).toBeInTheDocument();
  });

  // Equal sides give the square layout and 1200 by 800 the wide one. The strip belongs to the tall
  // layout alone.
  it.each([
    ['square', { width: 800, height: 800 }],
    ['wide', { width: 1200, height: 800 }],
  ])('a %s window never shows the banner', async (layout, size) => {
    await openGame({ currentLevel: 1 }, size);
    expect(game().dataset.layout).toBe(layout);
    expect(screen.queryByTestId('combo-strip')).toBeNull();
  });

  it('in a wide window the Twist button sits in the side panel, under the HUD', async () => {
    await openGame({ currentLevel: 1, mode: 'twist' }, { width: 1200, height: 800 });
    const panel = screen.getByTestId('side-panel');
    const twist = within(panel).getByRole('button', { name: 'Twist' });
    // The board area can draw a Twist button as well, but leaves it out in the wide layout. A
    // count of one guards against showing both.
    expect(screen.getAllByRole('button', { name: 'Twist' })).toHaveLength(1);
    fireEvent.click(twist);
    // The mock is shared by the tests of this file, so a count of one here and in the next test
    // depends on its calls being cleared in between.
    expect(twistCurrent).toHaveBeenCalledTimes(1);
  });

  it('in a portrait window the Twist button sits under the board and turns the cursor block', async () => {
    await openGame({ currentLevel: 1, mode: 'twist' });
    expect(screen.queryByTestId('side-panel')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Twist Mode' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Twist' }));
    expect(twistCurrent).toHaveBeenCalledTimes(1);
  });

  it('level 5 is a timed challenge: titled Challenge 5, with TIME instead of MOVES', async () => {
    await openGame({ currentLevel: 5 });
    expect(screen.getByRole('heading', { name: 'Challenge 5' })).toBeInTheDocument();
    expect(screen.getByText('TIME')).toBeInTheDocument();
    expect(screen.queryByText('MOVES')).toBeNull();
  });
});

describe('GameView header', () => {
  it('restart asks first, then deals the same level in the same mode', async () => {
    const { vm } = await openGame({ currentLevel: 1, mode: 'timeAttack' });
    const initGame = vi.spyOn(vm(), 'initGame');
    fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
    const ask = screen.getByRole('dialog', { name: 'Restart?' });
    // Answering no must close the question without dealing, so the spy is checked before the
    // question is asked a second time.
    fireEvent.click(within(ask).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog', { name: 'Restart?' })).toBeNull();
    expect(initGame).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
    await act(async () =>
      fireEvent.click(
        within(screen.getByRole('dialog', { name: 'Restart?' })).getByRole('button', {
          name: 'Restart',
        }),
      ),
    );
    // Time Attack is passed along with the level; without it the restart would not name the mode
    // being played.
    expect(initGame).toHaveBeenCalledWith(1, 'timeAttack', undefined);
    expect(screen.queryByText('Leave game?')).toBeNull();
  });
});

describe('the goal row', () => {
  it('never counts past its target, and reads the goal in words where it fits', async () => {
    const { vm } = await openGame({ currentLevel: 1 });
    act(() => {
      // Plants a count of 7 against a target of 4. The row has to cap it and read 4/4, and publish
      // makes the screen draw the planted state.
      vm().state = vm().state.copyWith({ goal: vm().state.goal.copyWith({ current: 7 }) });
      vm().publish();
    });
    const row = screen.getByRole('button', { name: /SPARK CRAFT/ });
    expect(row).toHaveTextContent('4/4');
    expect(row).not.toHaveTextContent('7/4');
    expect(within(row).getByTestId('goal-description')).toHaveTextContent(
      'Create 4 special fruits',
    );
  });
});
