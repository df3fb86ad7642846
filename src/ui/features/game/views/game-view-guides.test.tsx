// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { findPossibleMove } from '../../../../domain/board/move-search';
import { describe, expect, it, vi } from 'vitest';
import { StorageService } from '../../../../data/services/storage-service';
import { MemoryFileSystem } from '../../../../data/store/memory-file-system';
import { withFakeClock } from '../../../test-support/game-clock-kit';
import { endGame, openGame, sizeScreenBoxes } from '../../../test-support/game-view-kit';

// Checks the two guides a player meets on the game screen: the goal card, which holds the game
// still until a press or key takes it away, and the hand that then points out a first swipe. Each
// test opens a game through openGame over a fake board, acts through DOM events or the view model,
// and reads back both. The timed tests hand in a scheduler, so game seconds pass only when the
// test advances them. The hand's main test opens two games on one storage, because that is where
// the guide is remembered as done.
vi.mock('../scene/mount-board', async () =>
  (await import('../../../test-support/fake-board-module')).fakeBoardModule(),
);

sizeScreenBoxes();

describe('the goal card', () => {
  const card = () => screen.queryByTestId('goal-card');
  // A missing card yields an empty list, the same as a card with no features, so a test has to
  // check that the card is there before comparing.
  const features = () =>
    [...(card()?.querySelectorAll('[data-feature]') ?? [])].map((f) =>
      f.getAttribute('data-feature'),
    );

  // Each row gives the level, its goal text, its budget and the data-feature values in DOM order.
  // Level 1 expects an empty list, meaning a card that names no feature at all.
  it.each<[number, string, string, string[]]>([
    [1, 'Create 4 special fruits', '30 moves', []],
    [5, 'Collect 24 🟥', '60 seconds', ['timed']],
    [13, 'Clear all 19 frosting tiles', '23 moves', ['frozen', 'frosting']],
    [16, 'Create 5 special fruits', '23 moves', ['crates', 'frozen']],
  ])(
    'level %i opens on its goal: "%s", %s, and what the board holds',
    async (level, goal, budget, held) => {
      await openGame({ currentLevel: level });
      expect(card()).not.toBeNull();
      expect(within(card()!).getByText(goal)).toBeInTheDocument();
      expect(within(card()!).getByTestId('goal-card-budget')).toHaveTextContent(budget);
      expect(features()).toEqual(held);
    },
  );

  it('goes at the first press or key, which go no further, and a tap on the goal brings it back', async () => {
    await openGame({ currentLevel: 1 });
    const canvas = screen.getByTestId('board-square').firstElementChild as HTMLElement;
    let pressed = 0;
    canvas.addEventListener('pointerdown', () => pressed++);
    act(() => {
      canvas.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    expect(card()).toBeNull();
    expect(pressed).toBe(0);
    act(() => {
      canvas.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    expect(pressed).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: /SPARK CRAFT/ }));
    expect(card()).not.toBeNull();
    act(() => {
      fireEvent.keyDown(window, { key: 'ArrowRight' });
    });
    expect(card()).toBeNull();
  });

  it('opens a Time Attack run with what to do and how bonus seconds are earned', async () => {
    await openGame({ currentLevel: 1, mode: 'timeAttack' });
    expect(within(card()!).getByText('Time Attack')).toBeInTheDocument();
    expect(
      within(card()!).getByText('Score as much as you can before time runs out!'),
    ).toBeInTheDocument();
    expect(within(card()!).getByTestId('goal-card-budget')).toHaveTextContent(
      '30 seconds on the clock',
    );
    expect(within(card()!).getByTestId('goal-card-tip')).toHaveTextContent(
      'Bonus seconds: +2 for a striped or wrapped piece, +3 for a colour bomb, +1 for each chain reaction.',
    );
  });

  it.each(['zen', 'twist'] as const)('is not shown in %s mode', async (mode) => {
    await openGame({ currentLevel: 1, mode });
    expect(card()).toBeNull();
  });

  it('tells how specials are made when the goal asks for them, and only then', async () => {
    await openGame({ currentLevel: 1 });
    expect(within(card()!).getByTestId('goal-card-tip')).toHaveTextContent(
      'A line of 4 makes a striped piece, an L or T a wrapped one, 5 a colour bomb.',
    );
    cleanup();
    await openGame({ currentLevel: 13 });
    expect(within(card()!).queryByTestId('goal-card-tip')).toBeNull();
  });

  it('comes again with the next game of a level', async () => {
    const { vm } = await openGame({ currentLevel: 3 });
    // Closes the card of level 3 first, so the one found after "Next Level" can only belong to the
    // new game, level 4 with its goal of 5220 points.
    fireEvent.keyDown(window, { key: 'Escape' });
    endGame(vm(), true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Next Level' })));
    expect(within(card()!).getByText('Score 5220 points')).toBeInTheDocument();
  });

  describe('on a timed level', () => {
    const clock = withFakeClock();
    // Advancing inside act lets React render what the ticks changed before the next expectation
    // reads it.
    const run = (ms: number) => act(() => clock.advance(ms));

    it('stands the clock and the hint still while it is up, at the start and when brought back', async () => {
      const { vm } = await openGame({ currentLevel: 5 }, undefined, {
        scheduler: clock.scheduler,
      });
      const timeLeft = () => vm().state.timeLeft;
      const hinted = () => vm().state.hintTileIds.size > 0;
      await run(10_000);
      expect([timeLeft(), hinted(), card() !== null]).toEqual([60, false, true]);

      act(() => {
        fireEvent.keyDown(window, { key: 'Escape' });
      });
      await run(1000);
      expect(timeLeft()).toBe(59);

      fireEvent.click(document.querySelector('[data-caption="GOAL"]')!);
      expect(card()).not.toBeNull();
      await run(10_000);
      expect([timeLeft(), hinted()]).toEqual([59, false]);

      // The press that takes it away sets the game going, and the board hears the next one.
      const canvas = screen.getByTestId('board-square').firstElementChild as HTMLElement;
      expect(vm().isPaused).toBe(true);
      act(() => {
        canvas.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      });
      expect(vm().isPaused).toBe(false);
      // The hint's five seconds count only the time the game ran: one second so far.
      await run(3999);
      expect([timeLeft(), hinted()]).toEqual([56, false]);
      await run(1);
      expect([timeLeft(), hinted()]).toEqual([55, true]);
    });

    it('keeps holding the clock when the pause sheet over it is closed', async () => {
      const { vm } = await openGame({ currentLevel: 5 }, undefined, {
        scheduler: clock.scheduler,
      });
      // The goal card is still up when the sheet opens, so two things hold the game. Closing the
      // sheet may release only its own hold: after three seconds the clock still reads 60.
      fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
      fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
      await run(3000);
      expect([vm().state.timeLeft, vm().isPaused]).toEqual([60, true]);
    });
  });
});

describe('the first-move hand', () => {
  const hand = () => screen.queryByTestId('first-move-hand');

  it('shows a found swipe after the goal card until any move, once for good', async () => {
    const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
    const { vm } = await openGame({ currentLevel: 1 }, undefined, { storage });
    await act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(hand()).toBeNull(); // the goal card comes first
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    const [a, b] = findPossibleMove(vm().state.tiles)!;
    const finger = hand()!.querySelector('[data-from]')!;
    expect([finger.getAttribute('data-from'), finger.getAttribute('data-to')]).toEqual([
      `${a.row},${a.col}`,
      `${b.row},${b.col}`,
    ]);
    await act(async () => {
      await vm().swapTiles(a.row, a.col, b.row, b.col);
    });
    expect(hand()).toBeNull();
    expect((await storage.getGuides()).firstMove).toBe(true);
    cleanup();

    await openGame({ currentLevel: 2 }, undefined, { storage });
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(hand()).toBeNull();
  });

  it('is not shown in the modes', async () => {
    await openGame({ currentLevel: 1, mode: 'zen' });
    expect(hand()).toBeNull();
  });
});
