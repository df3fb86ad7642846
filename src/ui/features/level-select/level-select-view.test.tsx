// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LAST_LEVEL,
  UserProgress,
  type UserProgressChanges,
} from '../../../domain/models/user-progress';
import { HapticService } from '../../core/utils/haptic-service';
import {
  testProgressRepository,
  type TestProgressRepository,
} from '../../test-support/test-progress-repository';
import { renderMenuPage } from '../../test-support/render-menu-page';
import { fakePageTable } from '../../test-support/fake-page-table';
import { LevelSelectView } from './level-select-view';

let repository: TestProgressRepository;
// The game screen is its own feature: here a page that notes what it was opened with.
let pages: ReturnType<typeof fakePageTable>;

async function openMap(changes: UserProgressChanges) {
  repository = testProgressRepository(new UserProgress(changes));
  pages = fakePageTable();
  const page = await renderMenuPage(<LevelSelectView />, repository.repository, [], pages.pages);
  // The first load is queued after the first frame.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
  return page;
}

/** One letter per mounted card: C current, D completed (with its filled dots), o open lock, x locked. */
function picture(): string {
  return (
    screen
      // The map stays mounted (and hidden) under a game opened from it.
      .getAllByRole('button', { name: /^Level \d+/, hidden: true })
      .map((card) => {
        // A hard level's mark closes its name; the picture is of the cards' states.
        const name = card.getAttribute('aria-label')!.replace(/, (Very hard|Hard) level$/, '');
        if (name.endsWith('current')) return 'C';
        if (name.includes('completed')) return `D${name.match(/(\d) of 3/)![1]}`;
        return name.endsWith('open') ? 'o' : 'x';
      })
      .join(' ')
  );
}

const card = (level: number) =>
  screen.getByRole('button', { name: new RegExp(`^Level ${level},`), hidden: true });
const size = (name: 'clientWidth' | 'clientHeight') =>
  Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
const saved = { width: size('clientWidth'), height: size('clientHeight') };

beforeAll(() => {
  // The grid only mounts the cards it can show, so the emulated page needs a phone-sized box.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get: () => 390,
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get: () => 700,
  });
});
afterAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', saved.width!);
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', saved.height!);
});
beforeEach(() => {
  vi.spyOn(HapticService, 'lightImpact');
});

describe('LevelSelectView', () => {
  it.each([
    ['fresh progress', { highestLevelCompleted: 0, currentLevel: 1 }, 'C' + ' x'.repeat(10)],
    [
      'highest 2, stored current 5',
      {
        highestLevelCompleted: 2,
        currentLevel: 5,
        levelStars: new Map([
          ['1', 3],
          ['2', 9],
        ]),
      },
      'D3 D3 o o C' + ' x'.repeat(10),
    ],
    [
      'highest 5, stored current 3, stars missing',
      {
        highestLevelCompleted: 5,
        currentLevel: 3,
        levelStars: new Map([
          ['2', 1],
          ['6', 3],
        ]),
      },
      'D0 D1 D0 D0 D0 C' + ' x'.repeat(10),
    ],
  ])('draws the cards for %s', async (_, progress, expected) => {
    await openMap(progress);
    expect(picture()).toBe(expected);
  });

  it("opens levels that are not locked, ignores locked ones, and shows the game's win as it is made", async () => {
    const map = await openMap({ highestLevelCompleted: 2, currentLevel: 5 });

    fireEvent.click(card(6));
    await act(async () => {});
    expect(pages.opened).toEqual([]);
    expect(HapticService.lightImpact).not.toHaveBeenCalled();

    fireEvent.click(card(3));
    // A second tap while the game opens starts no second game.
    fireEvent.click(card(4));
    await act(async () => {});
    expect(HapticService.lightImpact).toHaveBeenCalledTimes(1);
    expect(pages.opened).toEqual([['game', { currentLevel: 3 }]]);

    // The map behind the game shows the win the moment the game records it.
    act(() => void repository.repository.completeLevel(5, 2));
    expect(picture()).toBe('D0 D0 D0 D0 D2 C' + ' x'.repeat(10));
    await act(async () => void map.navigator.pop());

    // Back on the map, the next tap opens again.
    fireEvent.click(card(6));
    await act(async () => {});
    expect(pages.opened.at(-1)).toEqual(['game', { currentLevel: 6 }]);
  });

  it('opens a long map at its top with only the cards in view mounted', async () => {
    await openMap({ highestLevelCompleted: 11999, currentLevel: 12000 });
    const grid = screen.getByTestId('level-grid');
    const cards = within(grid).getAllByRole('button');
    expect(cards[0]).toHaveAccessibleName(/^Level 1,/);
    expect(cards.length).toBeGreaterThan(8);
    expect(cards.length).toBeLessThan(100);
    // 12010 cards in rows of four, at a known row pitch.
    const track = grid.firstElementChild as HTMLElement;
    // 12010 cards make 3003 rows, about 277,800 px at a pitch of 92.5. The bound of 276,184 is
    // just below that, so a track sized to the mounted rows alone would fail.
    expect(parseFloat(track.style.height)).toBeGreaterThan(3002 * 92);
  });

  it.each([
    ['two billion', 2_000_000_000],
    ['the last level', LAST_LEVEL],
  ])('opens a map at %s at its top, and scrolls to the current card at its end', async (_, at) => {
    // The level before is the highest completed, so the stored current level is taken as it
    // stands.
    await openMap({ highestLevelCompleted: at - 1, currentLevel: at });
    const grid = screen.getByTestId('level-grid');
    expect(within(grid).getAllByRole('button')[0]).toHaveAccessibleName(/^Level 1,/);
    expect(within(grid).getAllByRole('button').length).toBeLessThan(100);

    const track = grid.firstElementChild as HTMLElement;
    await act(async () => {
      // The track height less the 700 px viewport is the end of the scroll range. The event has to
      // be fired as well, because the grid learns its position from onScroll.
      grid.scrollTop = parseFloat(track.style.height) - 700;
      fireEvent.scroll(grid);
    });
    const cards = within(grid).getAllByRole('button');
    expect(cards.length).toBeLessThan(100);
    // At the last level no locked cards follow, so the current card itself comes last; at two
    // billion, ten locked ones do.
    const last = Math.min(at + 10, LAST_LEVEL);
    expect(cards.at(-1)).toHaveAccessibleName(
      `Level ${last}, ${last === at ? 'current' : 'locked'}`,
    );
    // Even with ten cards after it, the current one is inside the rows mounted at the end.
    expect(card(at)).toHaveAccessibleName(`Level ${at}, current`);
  });
});
