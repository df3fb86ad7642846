import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { ZeroDelayScheduler, type Scheduler } from '../../core/scheduler';
import { APP_PAGES } from '../../app-pages';
import { StorageService } from '../../data/services/storage-service';
import { MemoryFileSystem } from '../../data/store/memory-file-system';
import { SeededRandom } from '../../domain/random';
import { NavigatorView } from '../core/navigation/navigator-view';
import { PageNavigator } from '../core/navigation/page-navigator';
import { AppScope, overrideWithValue } from '../core/state/app-scope';
import { AppScopeProvider } from '../core/state/app-scope-context';
import { progressRepositoryProvider, storageServiceProvider } from '../core/state/providers';
import { GameViewModel } from '../features/game/view-models/game-view-model';
import { GameView, type GameViewProps } from '../features/game/views/game-view';
import { PageTableProvider } from '../pages/page-table';
import { twistCurrent } from './fake-board-module';
import { FakeRepository } from './game-test-kit';

// The game screen in a test: the real screen, view model and navigator, over a board that is
// only a focusable canvas. A test file mocks the board with
//   vi.mock('../scene/mount-board', async () =>
//     (await import('../../../test-support/fake-board-module')).fakeBoardModule());
// and calls `sizeScreenBoxes()` at its top.

/** The screen's box; every other element reports the board area's size. */
let screenSize = { width: 390, height: 844 };
function boxOf(element: HTMLElement) {
  if (element.dataset.testid === 'game-view') return screenSize;
  return { width: 360, height: 560 };
}

/** Gives elements the sizes `openGame` asks for, for every test of the calling file. */
export function sizeScreenBoxes(): void {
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
}

export class ListenableRepository extends FakeRepository {
  addListener() {
    return () => {};
  }
}

export interface Opened {
  navigator: PageNavigator;
  /** The game's time: a clock that runs only when told to, unless the test gave its own. */
  scheduler: Scheduler;
  vm: () => GameViewModel;
  popstate: (depth: number) => void;
}

/** Opens the game screen above `pagesBelow` other pages, with the view model it creates. */
export async function openGame(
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
      <PageTableProvider pages={APP_PAGES}>
        <NavigatorView navigator={navigator} />
      </PageTableProvider>
    </AppScopeProvider>,
  );
  await act(async () => {
    for (let i = 0; i < pagesBelow; i++) void navigator.push(<p>level map</p>);
    void navigator.push(
      <GameView
        {...props}
        createViewModel={(repo, outcomes) => {
          latest = new GameViewModel(repo, outcomes, { scheduler, random: new SeededRandom(7) });
          return latest;
        }}
      />,
    );
  });
  return {
    navigator,
    scheduler,
    vm: () => latest as GameViewModel,
    popstate: (depth) =>
      act(() =>
        listeners.forEach((l) =>
          l(new PopStateEvent('popstate', { state: { zestaraDepth: depth } })),
        ),
      ),
  };
}

export const game = () => screen.getByTestId('game-view');

/** A key takes the goal card away, as a player's first press or key does. */
export const dismissGoalCard = () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }));

/** Ends the running game as the view model would, with the goal reached or not. */
export function endGame(vm: GameViewModel, won: boolean) {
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

/**
 * Plays the running level's last move as a player would, from a score of `score` and with the
 * goal reached beforehand or not, so the game ends the way the rules end it.
 */
export async function playLastMove(vm: GameViewModel, won: boolean, score = 0) {
  if (vm.isPaused) dismissGoalCard();
  const goal = vm.state.goal;
  act(() => {
    vm.state = vm.state.copyWith({
      movesLeft: 1,
      score: won ? Math.max(score, goal.target, vm.state.targetScore) : score,
      goal: goal.copyWith({ current: won ? goal.target : 0 }),
    });
  });
  const [a, b] = vm.findPossibleMove(vm.state.tiles)!;
  await act(() => vm.swapTiles(a.row, a.col, b.row, b.col));
}

/** Lets the last second of a game on the clock run out with `score`. */
export function runOutClock(vm: GameViewModel, scheduler: Scheduler, score: number) {
  act(() => {
    vm.state = vm.state.copyWith({ timeLeft: 1, score });
    (scheduler as ZeroDelayScheduler).advance(1000);
  });
}
