// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_PAGES } from '../../../app-pages';
import { StorageService } from '../../../data/services/storage-service';
import { MemoryFileSystem } from '../../../data/store/memory-file-system';
import { UserProgress } from '../../../domain/models/user-progress';
import { LevelGoalType } from '../../../domain/models/level-goal-type';
import { SavedGame } from '../../../domain/models/saved-game';
import { board } from '../../../domain/test-support/test-board';
import { NavigatorView } from '../../core/navigation/navigator-view';
import { PageNavigator } from '../../core/navigation/page-navigator';
import { AppScope, overrideWithValue } from '../../core/state/app-scope';
import { AppScopeProvider } from '../../core/state/app-scope-context';
import {
  feedbackSwitchesProvider,
  progressRepositoryProvider,
  storageServiceProvider,
} from '../../core/state/providers';
import { HapticService } from '../../core/utils/haptic-service';
import { PageTableProvider } from '../../pages/page-table';
import {
  BOTH_LINKS,
  giveLinkAddresses,
  TEST_SOURCE_CODE_URL,
  TEST_SUPPORT_URL,
} from '../../test-support/test-link-addresses';
import type { HomeAction } from './home-actions';
import { HomeView } from './home-view';

// Vitest hoists this call above the imports, so the factory fetches its helper with a dynamic
// import instead of using the bindings imported at the top.
vi.mock('../../../config', async () =>
  (await import('../../test-support/test-link-addresses')).linkConfigModule(),
);

/**
 * Takes both switch calls and ignores them, so a scope can be built without any sound or haptics
 * behind it.
 */
const noSwitches = { setSoundEnabled: () => {}, setHapticsEnabled: () => {} };

/**
 * Builds a store in its own memory file system, so nothing saved in one test reaches the next.
 * `init` runs before the save; without `progress` the store stays as `init` left it.
 */
async function storageWith(progress?: UserProgress) {
  const storage = new StorageService({ fileSystem: new MemoryFileSystem() });
  await storage.init();
  if (progress) await storage.saveProgress(progress);
  return storage;
}

/** Renders the home screen as the first page of a stack, over a store holding `progress`. */
async function renderHome(progress?: UserProgress, actions: readonly HomeAction[] = []) {
  // The record is saved before the scope exists, so the screen's first load already finds it.
  const storage = await storageWith(progress);
  const scope = new AppScope([
    overrideWithValue(storageServiceProvider, storage),
    overrideWithValue(feedbackSwitchesProvider, noSwitches),
  ]);
  // `transitionMs: 0` leaves no slide to wait for, so a test can push or pop a page and look at
  // the result straight away. With the default empty `actions`, the screen has no Play, placement
  // buttons or footer links, only what it draws by itself.
  const navigator = new PageNavigator(<HomeView actions={actions} />, {
    transitionMs: 0,
    history: undefined,
  });
  render(
    <AppScopeProvider scope={scope}>
      <PageTableProvider pages={APP_PAGES}>
        <NavigatorView navigator={navigator} />
      </PageTableProvider>
    </AppScopeProvider>,
  );
  // Handed back so a test can change the record through the scope, or pop a page, while the screen
  // is mounted.
  return { scope, navigator };
}

/** Starts the load the screen schedules after its first frame, without letting it finish. */
const startLoad = () => act(() => void vi.advanceTimersByTime(100));

/** Starts the first load and lets every pending load finish. */
const flush = async () => {
  // The fake timer has to fire first: until then no load has begun, and there would be no promise
  // to wait for.
  startLoad();
  // An empty async `act` lets the promise callbacks run and React apply the state they set.
  // Promises are not among the faked functions, so they settle without the fake clock moving.
  await act(async () => {});
};

/**
 * Reads the three pieces from left to right. Their container is `aria-hidden`, so the role query
 * finds nothing without `hidden: true`.
 */
const tileEmoji = () =>
  within(screen.getByTestId('hero-tiles'))
    .getAllByRole('img', { hidden: true })
    .map((svg) => svg.textContent);

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('HomeView', () => {
  beforeEach(() => {
    // Only the named functions are faked. `performance` is among them so that code measuring
    // elapsed time sees the same clock as the timers that `advance` moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'performance'] });
    // Silences the haptic tick and makes it a spy, which the footer test gives its own
    // implementation.
    vi.spyOn(HapticService, 'lightImpact').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows no level and the plain gem looks before the first load, then the record', async () => {
    await renderHome(new UserProgress({ currentLevel: 8, emojiPreset: 'faces' }));
    expect(screen.getByRole('heading', { name: 'Zestara' })).toBeInTheDocument();
    expect(screen.queryByText(/LEVEL/)).toBeNull();
    // With no record there is no emoji set, so these are the looks of the first three gem kinds.
    expect(tileEmoji()).toEqual(['🍎', '🫐', '🍐']);
    await flush();
    expect(screen.getByText('LEVEL 8')).toBeInTheDocument();
    expect(tileEmoji()).toEqual(['😀', '😎', '🥳']);
  });

  it('cycles the "animals" set one place every two seconds', async () => {
    await renderHome(new UserProgress({ emojiPreset: 'animals' }));
    await flush();
    expect(tileEmoji()).toEqual(['🐶', '🐱', '🐭']);
    advance(2000);
    // One step on, the pieces show entries 1, 2 and 3 of the set.
    expect(tileEmoji()).toEqual(['🐱', '🐭', '🐹']);
    // Seven more steps make phase 8, which shows entries 8, 9 and, past the end of the ten, 0.
    advance(7 * 2000);
    expect(tileEmoji()).toEqual(['🐨', '🐯', '🐶']);
    // Ten steps in all bring the cycle back to where it began.
    advance(2 * 2000);
    expect(tileEmoji()).toEqual(['🐶', '🐱', '🐭']);
  });

  it('wraps around a custom palette shorter than ten', async () => {
    await renderHome(new UserProgress({ emojiPreset: 'custom', customEmojis: ['🔴', '🟢', '🔵'] }));
    await flush();
    expect(tileEmoji()).toEqual(['🔴', '🟢', '🔵']);
    advance(2000);
    // At phase 1 the pieces want entries 1, 2 and 3; the palette has three, so 3 mod 3 gives entry
    // 0 again.
    expect(tileEmoji()).toEqual(['🟢', '🔵', '🔴']);
    advance(8 * 2000);
    // Phase 9: entries 9, 0 and 1 of the gem order, 9 mod 3 = 0.
    expect(tileEmoji()).toEqual(['🔴', '🔴', '🟢']);
  });

  it('holds the sample pieces still while the page is hidden', async () => {
    await renderHome(new UserProgress({ emojiPreset: 'animals' }));
    await flush();
    // Changing what `document.hidden` returns tells nobody, so each change is followed by a
    // dispatched `visibilitychange` event.
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // Ten seconds would be five steps if the cycle were still running.
    advance(10_000);
    expect(tileEmoji()).toEqual(['🐶', '🐱', '🐭']);
    hidden.mockReturnValue(false);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // One period after the page returns gives exactly one step, to phase 1: the hidden ten seconds
    // are not caught up.
    advance(2000);
    expect(tileEmoji()).toEqual(['🐱', '🐭', '🐹']);
  });

  it('disables only the play control while loading, starts level N and shows the level a game won', async () => {
    // Collects the level each press of Play was given, in order.
    const opened: number[] = [];
    const actions: HomeAction[] = [
      {
        id: 'play',
        label: 'Play',
        placement: 'play',
        disabledWhileLoading: true,
        open: ({ navigator, level }) => {
          opened.push(level);
          return navigator.push(<p>game</p>);
        },
      },
      { id: 'levels', label: 'Levels', placement: 'button', open: () => {} },
      { id: 'help', label: 'How to Play', placement: 'footer', open: () => {} },
      { id: 'settings', label: 'Settings', placement: 'footer', open: () => {} },
    ];
    // Set before the render, because `HomeView` reads the addresses from `config` while it
    // renders.
    giveLinkAddresses(BOTH_LINKS);
    const { scope, navigator } = await renderHome(new UserProgress({ currentLevel: 7 }), actions);
    // Stops short of letting the load finish, so the record is still missing and the disabled
    // state can be seen.
    startLoad();
    expect(screen.getByRole('button', { name: 'Play' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Levels' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'How to Play' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'GitHub' })).toBeEnabled();
    await flush();

    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(opened).toEqual([7]);
    // The home screen stays in the stack under the pushed game, which is why it can show the new
    // level without being mounted again.
    expect(navigator.depth).toBe(2);
    // The game is won meanwhile; closing it shows the new level.
    act(() => void scope.read(progressRepositoryProvider).completeLevel(7, 3));
    act(() => void navigator.pop());
    // Lets the promises left by the win and the pop settle before the screen is read.
    await act(async () => {});
    expect(screen.getByText('LEVEL 8')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(opened).toEqual([7, 8]);
  });

  it('ticks a footer link before its action', async () => {
    const calls: string[] = [];
    // The tick and the action write to one list, so the assertion covers their order as well as
    // the fact that both ran.
    vi.mocked(HapticService.lightImpact).mockImplementation(() => void calls.push('tick'));
    const actions: HomeAction[] = [
      {
        id: 'help',
        label: 'How to Play',
        placement: 'footer',
        open: ({ navigator }) => {
          calls.push('open');
          return navigator.push(<p>help</p>);
        },
      },
    ];
    await renderHome(new UserProgress({ currentLevel: 2 }), actions);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'How to Play' }));
    expect(calls).toEqual(['tick', 'open']);
  });

  it('opens the two link icons in a new context, and a refused one changes nothing', async () => {
    giveLinkAddresses(BOTH_LINKS);
    // A browser also returns null from `window.open` when `noopener` is given, so null here does
    // not mean the link was refused.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await renderHome();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'GitHub' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ko-fi' }));
    expect(open.mock.calls).toEqual([
      [TEST_SOURCE_CODE_URL, '_blank', 'noopener,noreferrer'],
      [TEST_SUPPORT_URL, '_blank', 'noopener,noreferrer'],
    ]);
    // Refusal is played as a throw; the screen's text is taken before the click and must be the
    // same after it.
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    const before = screen.getByTestId('home-view').textContent;
    fireEvent.click(screen.getByRole('button', { name: 'GitHub' }));
    await flush();
    expect(screen.getByTestId('home-view').textContent).toBe(before);
  });

  // The tuple type lets one table hold no address, one address or the other; the first entry of
  // each row is the test's name.
  it.each<[string, Parameters<typeof giveLinkAddresses>[0], string[]]>([
    ['a build given no address shows neither icon', {}, []],
    ['only the support address: the heart alone', { supportUrl: TEST_SUPPORT_URL }, ['Ko-fi']],
    [
      'only the source address: the star alone',
      { sourceCodeUrl: TEST_SOURCE_CODE_URL },
      ['GitHub'],
    ],
  ])('%s', async (_name, given, icons) => {
    giveLinkAddresses(given);
    await renderHome();
    await flush();
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so the filter
    // leaves just the icons on screen, in this fixed order.
    const shown = ['GitHub', 'Ko-fi'].filter((name) => screen.queryByRole('button', { name }));
    expect(shown).toEqual(icons);
    expect(screen.getByRole('heading', { name: 'Zestara' })).toBeInTheDocument();
  });

  // A level game is named by its number, while the other modes go by their title and their level
  // does not appear.
  it.each<[SavedGame['mode'], number, string]>([
    ['level', 12, 'Resume level 12'],
    ['timeAttack', 1, 'Resume Time Attack'],
    ['zen', 1, 'Resume Zen Mode'],
  ])('offers a kept %s game above Play as "%s"', async (mode, level, label) => {
    const storage = await storageWith();
    // Saved before the scope is built, so the screen's first load of the kept game finds it.
    await storage.saveSavedGame(savedGame(mode, level));
    const scope = new AppScope([
      overrideWithValue(storageServiceProvider, storage),
      overrideWithValue(feedbackSwitchesProvider, noSwitches),
    ]);
    const play: HomeAction = { id: 'play', label: 'Play', placement: 'play', open: () => {} };
    render(
      <AppScopeProvider scope={scope}>
        <PageTableProvider pages={APP_PAGES}>
          <NavigatorView
            navigator={new PageNavigator(<HomeView actions={[play]} />, { transitionMs: 0 })}
          />
        </PageTableProvider>
      </AppScopeProvider>,
    );
    await flush();
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    // `indexOf` gives -1 for a missing label, which would pass the "less than" check below; this
    // line rules that out.
    expect(buttons.indexOf(label)).toBeGreaterThanOrEqual(0);
    expect(buttons.indexOf(label)).toBeLessThan(buttons.indexOf('Play'));
  });

  it('offers nothing to resume when no game is kept', async () => {
    await renderHome();
    await flush();
    expect(screen.queryByTestId('resume')).toBeNull();
  });
});

/**
 * A game in progress that differs between cases only in mode and level. Each row of the board is
 * the one above shifted by one letter, so neighbours across and down always differ and no run of
 * equal tiles exists.
 */
function savedGame(mode: SavedGame['mode'], level: number): SavedGame {
  return new SavedGame({
    mode,
    level,
    tiles: board(`
      A B C D A B C D
      B C D A B C D A
      C D A B C D A B
      D A B C D A B C
      A B C D A B C D
      B C D A B C D A
      C D A B C D A B
      D A B C D A B C`),
    score: 650,
    highScore: 0,
    movesLeft: 28,
    timeLeft: 0,
    starsEarned: 0,
    goalCurrent: 0,
    goalType: LevelGoalType.score,
    goalTarget: 5000,
    timeLimitSeconds: 0,
    jellyTiles: new Set(),
    randomPosition: 1,
    idStamp: 1,
  });
}
