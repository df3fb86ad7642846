// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SavedGame } from '../../../../domain/models/saved-game';
import { SeededRandom } from '../../../../domain/random';
import { PageNavigator } from '../../../core/navigation/page-navigator';
import { NavigatorView } from '../../../core/navigation/navigator-view';
import { AppScope, overrideWithValue } from '../../../core/state/app-scope';
import { AppScopeProvider } from '../../../core/state/app-scope-context';
import { StorageService } from '../../../../data/services/storage-service';
import { MemoryFileSystem } from '../../../../data/store/memory-file-system';
import { progressRepositoryProvider, storageServiceProvider } from '../../../core/state/providers';
import { ZeroDelayScheduler, type Scheduler } from '../../../../core/scheduler';
import type { BoardHandle } from '../scene/mount-board';
import { withFakeClock } from '../../../test-support/game-clock-kit';
import { FakeRepository } from '../../../test-support/game-test-kit';
import { GameViewModel } from '../view-models/game-view-model';
import { GameView, type GameViewProps } from './game-view';

const twistCurrent = vi.fn();
vi.mock('../scene/mount-board', () => ({
  mountBoard: (container: HTMLElement): BoardHandle => {
    const canvas = container.ownerDocument.createElement('canvas');
    canvas.tabIndex = 0;
    container.appendChild(canvas);
    return {
      game: {
        wake: () => {},
        cellSize: 40,
        offsetX: 0,
        offsetY: 0,
      } as unknown as BoardHandle['game'],
      canvas,
      setSkin: () => {},
      twistCurrent,
      dispose: () => canvas.remove(),
    };
  },
}));

/** The screen's box; every other element reports the board area's size. */
let screenSize = { width: 390, height: 844 };
function boxOf(element: HTMLElement) {
  if (element.dataset.testid === 'game-view') return screenSize;
  return { width: 360, height: 560 };
}

beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return boxOf(this).width;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return boxOf(this).height;
    },
  });
  twistCurrent.mockClear();
});

afterEach(() => {
  delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

class ListenableRepository extends FakeRepository {
  addListener() {
    return () => {};
  }
}

interface Opened {
  navigator: PageNavigator;
  vm: () => GameViewModel;
  popstate: (depth: number) => void;
}

async function openGame(
  props: GameViewProps,
  size = { width: 390, height: 844 },
  {
    repository = new ListenableRepository(),
    pagesBelow = 0,
    storage = new StorageService({ fileSystem: new MemoryFileSystem() }),
    scheduler = new ZeroDelayScheduler() as Scheduler,
  } = {},
): Promise<Opened> {
  screenSize = size;
  let latest: GameViewModel | undefined;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const events = {
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      listeners.delete(listener),
  } as unknown as Pick<Window, 'addEventListener' | 'removeEventListener'>;
  const history = { state: null, pushState() {}, replaceState() {}, back() {}, go() {} };
  const navigator = new PageNavigator(<p>home screen</p>, { transitionMs: 0, history, events });
  await storage.init();
  const scope = new AppScope([
    overrideWithValue(progressRepositoryProvider, repository as never),
    overrideWithValue(storageServiceProvider, storage),
  ]);
  render(
    <AppScopeProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </AppScopeProvider>,
  );
  await act(async () => {
    for (let i = 0; i < pagesBelow; i++) void navigator.push(<p>level map</p>);
    void navigator.push(
      <GameView
        {...props}
        createViewModel={(repo) => {
          latest = new GameViewModel(repo, { scheduler, random: new SeededRandom(7) });
          return latest;
        }}
      />,
    );
  });
  return {
    navigator,
    vm: () => latest as GameViewModel,
    popstate: (depth) =>
      act(() =>
        listeners.forEach((l) =>
          l(new PopStateEvent('popstate', { state: { zestaraDepth: depth } })),
        ),
      ),
  };
}

const game = () => screen.getByTestId('game-view');

/** A key takes the goal card away, as a player's first press or key does. */
const dismissGoalCard = () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }));

describe('GameView layouts', () => {
  it('a phone in portrait shows the banner strip above the board and the tall HUD', async () => {
    await openGame({ currentLevel: 1 });
    expect(game().dataset.layout).toBe('tall');
    expect(screen.getByTestId('combo-strip')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Level 1' })).toBeInTheDocument();
    expect(screen.getByText('MOVES')).toBeInTheDocument();
  });

  it.each([
    ['square', { width: 800, height: 800 }],
    ['wide', { width: 1200, height: 800 }],
  ])('a %s window never shows the banner', async (layout, size) => {
    await openGame({ currentLevel: 1 }, size);
    expect(game().dataset.layout).toBe(layout);
    expect(screen.queryByTestId('combo-strip')).toBeNull();
  });

  it('in a wide window the Twist button sits in the side panel, under the HUD', async () => {
    await openGame({ currentLevel: 1, isTwistMode: true }, { width: 1200, height: 800 });
    const panel = screen.getByTestId('side-panel');
    const twist = within(panel).getByRole('button', { name: 'Twist' });
    expect(screen.getAllByRole('button', { name: 'Twist' })).toHaveLength(1);
    fireEvent.click(twist);
    expect(twistCurrent).toHaveBeenCalledTimes(1);
  });

  it('in a portrait window the Twist button sits under the board and turns the cursor block', async () => {
    await openGame({ currentLevel: 1, isTwistMode: true });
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
    const { vm } = await openGame({ currentLevel: 1, isTimeAttack: true });
    const initGame = vi.spyOn(vm(), 'initGame');
    fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
    const ask = screen.getByRole('dialog', { name: 'Restart?' });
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
    expect(initGame).toHaveBeenCalledWith(1, {
      isZenMode: false,
      isTimeAttack: true,
      isTwistMode: false,
    });
    expect(screen.queryByText('Leave game?')).toBeNull();
  });
});

describe('leaving a game', () => {
  it('the back button asks first; "Resume" keeps the game, and its clock runs meanwhile', async () => {
    const scheduler = new ZeroDelayScheduler();
    const { navigator } = await openGame({ currentLevel: 5 }, undefined, { scheduler });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('dialog', { name: 'Leave game?' })).toBeInTheDocument();
    expect(screen.getByText('Progress in this level will be lost.')).toBeInTheDocument();
    act(() => scheduler.advance(3000));
    expect(screen.getByText('57s')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
    expect(screen.queryByText('Leave game?')).toBeNull();
    expect(navigator.depth).toBe(2);
  });

  it('the back gesture asks too, and "Leave" closes the game screen', async () => {
    const { navigator, popstate, vm } = await openGame({ currentLevel: 1 });
    popstate(0);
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
    popstate(0);
    expect(screen.queryByRole('dialog', { name: 'Leave game?' })).toBeNull();
    expect(navigator.depth).toBe(2);
    popstate(0);
    expect(screen.getByRole('dialog', { name: 'Leave game?' })).toBeInTheDocument();
  });
});

/** Ends the running game as the view model would, with the goal reached or not. */
function endGame(vm: GameViewModel, won: boolean) {
  const goal = vm.state.goal;
  act(() => {
    vm.state = vm.state.copyWith({
      isGameOver: true,
      movesLeft: won ? 12 : 0,
      goal: goal.copyWith({ current: won ? goal.target : 0 }),
    });
    vm.publish();
  });
}

describe('the overlay buttons', () => {
  it('"Next Level" after a level opened from the map deals the following number', async () => {
    const { vm } = await openGame({ currentLevel: 7 }, undefined, { pagesBelow: 1 });
    endGame(vm(), true);
    const initGame = vi.spyOn(vm(), 'initGame');
    fireEvent.click(screen.getByRole('button', { name: 'Next Level' }));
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
    expect(card.getAllByRole('button').map((b) => b.textContent)).toEqual([
      ...main,
      'Home',
      'Buy Me a Coffee',
    ]);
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
    const behind = screen.getByRole('heading', { name: 'Level 3' }).closest('[inert]');
    expect(behind).toBeNull();
    endGame(vm(), false);
    const header = screen.getByRole('button', { name: 'Restart' });
    expect(header.closest('[inert]')).not.toBeNull();
    expect(screen.getByTestId('board-square').closest('[inert]')).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' })));
    expect(header.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(screen.getByTestId('board-square').firstElementChild);
  });

  it('"Home" closes every screen above the home screen', async () => {
    const { navigator, vm } = await openGame({ currentLevel: 4 }, undefined, { pagesBelow: 1 });
    expect(navigator.depth).toBe(3);
    endGame(vm(), true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Home' })));
    expect(navigator.depth).toBe(1);
    expect(screen.getByText('home screen')).toBeInTheDocument();
  });
});

describe('the goal card', () => {
  const card = () => screen.queryByTestId('goal-card');
  const features = () =>
    [...(card()?.querySelectorAll('[data-feature]') ?? [])].map((f) =>
      f.getAttribute('data-feature'),
    );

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

  it('goes at the first press or key, which still reach the board, and a tap on the goal brings it back', async () => {
    await openGame({ currentLevel: 1 });
    const canvas = screen.getByTestId('board-square').firstElementChild as HTMLElement;
    let pressed = 0;
    canvas.addEventListener('pointerdown', () => pressed++);
    act(() => {
      canvas.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    });
    expect(card()).toBeNull();
    expect(pressed).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: /SPARK CRAFT/ }));
    expect(card()).not.toBeNull();
    act(() => {
      fireEvent.keyDown(window, { key: 'ArrowRight' });
    });
    expect(card()).toBeNull();
  });

  it('is not shown in the modes', async () => {
    await openGame({ currentLevel: 1, isTimeAttack: true });
    expect(card()).toBeNull();
  });

  it('comes again with the next game of a level', async () => {
    const { vm } = await openGame({ currentLevel: 3 });
    fireEvent.keyDown(window, { key: 'Escape' });
    endGame(vm(), true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Next Level' })));
    expect(within(card()!).getByText('Score 5220 points')).toBeInTheDocument();
  });

  describe('on a timed level', () => {
    const clock = withFakeClock();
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

      // The press that takes it away sets the game going before the board hears it.
      const canvas = screen.getByTestId('board-square').firstElementChild as HTMLElement;
      let runningAtPress: boolean | undefined;
      canvas.addEventListener('pointerdown', () => (runningAtPress = !vm().isPaused));
      act(() => {
        canvas.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      });
      expect(runningAtPress).toBe(true);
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
      fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
      fireEvent.click(screen.getByRole('button', { name: 'Resume' }));
      await run(3000);
      expect([vm().state.timeLeft, vm().isPaused]).toEqual([60, true]);
    });
  });
});

describe('the goal row', () => {
  it('never counts past its target, and reads the goal in words where it fits', async () => {
    const { vm } = await openGame({ currentLevel: 1 });
    act(() => {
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

describe('back once the game is over', () => {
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
    endGame(vm(), true);
    expect(screen.queryByRole('dialog', { name: 'Leave game?' })).toBeNull();
  });
});

describe('personal bests', () => {
  function endWithScore(vm: GameViewModel, score: number, won: boolean) {
    const goal = vm.state.goal;
    act(() => {
      vm.state = vm.state.copyWith({
        isGameOver: true,
        score,
        goal: goal.copyWith({ current: won ? goal.target : 0 }),
      });
      vm.publish();
    });
  }
  const best = () => screen.findByTestId('best');

  it('Time Attack says "New best!" for a first run, then shows the best a lower run missed', async () => {
    const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
    const { vm } = await openGame({ currentLevel: 1, isTimeAttack: true }, undefined, { storage });
    endWithScore(vm(), 3500, false);
    expect(await best()).toHaveTextContent('New best!');
    expect(screen.getByText('Great run! Try to beat your score.')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play Again' })));
    endWithScore(vm(), 1200, false);
    await act(async () => {});
    expect(await best()).toHaveTextContent('Best: 3500');
    expect((await storage.getBests()).best({ mode: 'timeAttack' })).toBe(3500);
  });

  it('a Time Attack run of 0 earns no praise and no best', async () => {
    const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
    const { vm } = await openGame({ currentLevel: 1, isTimeAttack: true }, undefined, { storage });
    endWithScore(vm(), 0, false);
    await act(async () => {});
    expect(screen.queryByText(/Great run!/)).toBeNull();
    expect(screen.getByText('Time ran out. Give it another shot.')).toBeInTheDocument();
    expect(screen.queryByTestId('best')).toBeNull();
    expect((await storage.getBests()).best({ mode: 'timeAttack' })).toBeUndefined();
  });

  it('a won level keeps its best; a lost one shows it and changes nothing', async () => {
    const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
    const { vm } = await openGame({ currentLevel: 4 }, undefined, { storage });
    endWithScore(vm(), 6000, true);
    expect(await best()).toHaveTextContent('New best!');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Next Level' })));
    endWithScore(vm(), 9000, false);
    await act(async () => {});
    // Level 5 was never won: nothing to show.
    expect(screen.queryByTestId('best')).toBeNull();
    await act(async () => vm().initGame(4));
    endWithScore(vm(), 9000, false);
    expect(await best()).toHaveTextContent('Best: 6000');
    const kept = await storage.getBests();
    expect([kept.best({ level: 4 }), kept.best({ level: 5 })]).toEqual([6000, undefined]);
  });

  it('Zen keeps its best when the game is left', async () => {
    const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
    const { vm, popstate } = await openGame({ currentLevel: 1, isZenMode: true }, undefined, {
      storage,
    });
    act(() => {
      vm().state = vm().state.copyWith({ score: 4200 });
      vm().publish();
    });
    popstate(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Leave' })));
    expect((await storage.getBests()).best({ mode: 'zen' })).toBe(4200);
  });
});

describe('the pause sheet', () => {
  it('stands the game still until "Resume", and a back gesture resumes too', async () => {
    const { vm, popstate, navigator } = await openGame({ currentLevel: 5 });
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
    popstate(0);
    expect(screen.queryByRole('dialog', { name: 'Paused' })).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Leave game?' })).toBeNull();
    expect([vm().isPaused, navigator.depth]).toEqual([false, 2]);
  });

  it('sets sound and haptics as the Settings screen does', async () => {
    const repository = new ListenableRepository();
    const setAudioEnabled = vi.fn(async () => {});
    Object.assign(repository, { setAudioEnabled, setHapticsEnabled: vi.fn(async () => {}) });
    await openGame({ currentLevel: 1 }, undefined, { repository });
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Sound' }));
    expect(setAudioEnabled).toHaveBeenCalledWith(false);
  });

  it('asks before "Restart" deals the game again, and "Leave" closes the screen', async () => {
    const { vm, navigator } = await openGame({ currentLevel: 2 });
    dismissGoalCard();
    const initGame = vi.spyOn(vm(), 'initGame');
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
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
    expect(initGame).toHaveBeenCalledWith(2, expect.anything());
    expect(screen.queryByRole('dialog', { name: 'Paused' })).toBeNull();
    // The new game stands still only under its own goal card.
    expect(vm().isPaused).toBe(true);
    dismissGoalCard();
    expect(vm().isPaused).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Leave' })));
    expect(navigator.depth).toBe(1);
  });
});

describe('the game kept for later', () => {
  async function keptAfterMove(storage: StorageService, vm: GameViewModel) {
    dismissGoalCard();
    const move = vm.findPossibleMove(vm.state.tiles)!;
    await act(async () => {
      await vm.swapTiles(move[0].row, move[0].col, move[1].row, move[1].col);
    });
    return storage.getSavedGame();
  }

  it('is kept after a move at rest, dropped when the game ends', async () => {
    const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
    const { vm } = await openGame({ currentLevel: 3 }, undefined, { storage });
    const kept = await keptAfterMove(storage, vm());
    expect(kept?.level).toBe(3);
    expect(kept?.movesLeft).toBe(vm().state.movesLeft);
    endGame(vm(), false);
    await act(async () => {});
    expect(await storage.getSavedGame()).toBeUndefined();
  });

  it('is dropped when the game is left', async () => {
    const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
    const { vm, popstate } = await openGame({ currentLevel: 3 }, undefined, { storage });
    expect(await keptAfterMove(storage, vm())).toBeDefined();
    popstate(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Leave' })));
    expect(await storage.getSavedGame()).toBeUndefined();
  });

  it('opens on exactly its board, score and moves', async () => {
    const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
    const first = await openGame({ currentLevel: 3 }, undefined, { storage });
    const kept = (await keptAfterMove(storage, first.vm()))!;
    const board = first.vm().state.tiles.map(String).sort();
    cleanup();

    const { vm } = await openGame({ currentLevel: 3, resume: kept }, undefined, { storage });
    expect(vm().state.tiles.map(String).sort()).toEqual(board);
    expect([vm().state.score, vm().state.movesLeft]).toEqual([kept.score, kept.movesLeft]);
  });

  it('is dropped without a word, and its level dealt afresh, once it no longer fits', async () => {
    const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
    const first = await openGame({ currentLevel: 3 }, undefined, { storage });
    const kept = (await keptAfterMove(storage, first.vm()))!;
    cleanup();

    const unfit = new SavedGame({ ...kept, goalTarget: kept.goalTarget + 1 });
    const { vm } = await openGame({ currentLevel: 3, resume: unfit }, undefined, { storage });
    await act(async () => {});
    expect(vm().state.level).toBe(3);
    expect(vm().state.score).toBe(0);
    expect(vm().state.movesLeft).toBe(30);
    expect(await storage.getSavedGame()).toBeUndefined();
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
    const [a, b] = vm().findPossibleMove(vm().state.tiles)!;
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
    await openGame({ currentLevel: 1, isZenMode: true });
    expect(hand()).toBeNull();
  });
});
