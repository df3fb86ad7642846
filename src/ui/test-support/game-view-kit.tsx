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
