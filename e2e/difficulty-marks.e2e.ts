/*
 * Finds the first very hard level in the marks table and checks how the level map and the goal
 * card word its difficulty. The helper is given that level as the current one, so the cards around
 * it show all three states: completed before it, current, and locked after it.
 */
import { expect, type Page } from '@playwright/test';
import { DIFFICULTY_MARKS } from '../src/domain/levels/difficulty-marks-table';
import { inEverySkinAndSize } from './every-skin-and-size';
import { boardReady } from './play-helpers';

const card = (page: Page, level: number) => page.locator(`[data-level="${level}"]`);

/** The level map, scrolled to its last rows, which hold the current level. */
async function openMapAtItsEnd(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Levels' }).click();
  // The browser limits scrollTop to the furthest position, so setting it to the full height lands
  // on the last rows.
  await page.getByTestId('level-grid').evaluate((grid) => (grid.scrollTop = grid.scrollHeight));
}

// The first very hard level; the levels before and after it are hard, the one after timed.
const VERY_HARD = DIFFICULTY_MARKS.indexOf('v') + 1;

inEverySkinAndSize(
  'the level map and the goal card mark hard levels',
  { level: VERY_HARD, name: 'difficulty-marks' },
  async (page, at) => {
    // Levels count from 1 and the marks from 0. If the first "v" is at index 20, the level is 21
    // and the slice from 19 up to 22 holds the marks of levels 20, 21 and 22. This guards the
    // names expected below against a changed table.
    expect(DIFFICULTY_MARKS.slice(VERY_HARD - 2, VERY_HARD + 1)).toBe('hvH');
    await openMapAtItsEnd(page);
    await expect(card(page, VERY_HARD)).toHaveAccessibleName(
      `Level ${VERY_HARD}, current, Very hard level`,
    );
    await expect(card(page, VERY_HARD - 1)).toHaveAccessibleName(
      `Level ${VERY_HARD - 1}, completed, 3 of 3 stars, Hard level`,
    );
    await expect(card(page, VERY_HARD + 1)).toHaveAccessibleName(
      `Level ${VERY_HARD + 1}, locked, Hard level`,
    );
    // A string has to equal the whole name, so this also shows that a level without a mark gets no
    // difficulty text.
    await expect(card(page, VERY_HARD - 2)).toHaveAccessibleName(
      `Level ${VERY_HARD - 2}, completed, 3 of 3 stars`,
    );
    await at.screenshot();
  },
);

inEverySkinAndSize(
  'the goal card of a very hard level',
  { level: VERY_HARD, name: 'difficulty-goal-card' },
  async (page, at) => {
    await openMapAtItsEnd(page);
    await card(page, VERY_HARD).click();
    await boardReady(page);
    const goal = page.getByTestId('goal-card');
    await expect(goal.getByTestId('goal-card-difficulty')).toHaveText('Very hard level');
    const box = (await goal.locator('section').boundingBox())!;
    // The card's lower edge has to stay within the viewport, so the added difficulty line must not
    // push it off the smaller screens.
    expect(box.y + box.height).toBeLessThanOrEqual(at.size.height);
    await at.screenshot();
  },
);
