// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KeptRecord } from '../../../data/repositories/kept-record';
import { parseDailyDate, type DailyDate } from '../../../domain/daily/daily-date';
import { DailyResults } from '../../../domain/models/daily-results';
import { overrideWithValue } from '../../core/state/app-scope';
import { dailyResultsProvider } from '../../core/state/providers';
import { fakePageTable } from '../../test-support/fake-page-table';
import { dailyDeal } from '../../../domain/daily/daily-deal';
import { renderMenuPage } from '../../test-support/render-menu-page';
import { testProgressRepository } from '../../test-support/test-progress-repository';
import { DailyView } from './daily-view';

/**
 * The cast drops any other result parseDailyDate may give, so pass only real dates written as
 * YYYY-MM-DD.
 */
const day = (text: string) => parseDailyDate(text) as DailyDate;
/**
 * Date.UTC counts months from 0, so this is 09:30 on Tuesday, January 5, 2027; the headings and
 * dates expected below depend on it.
 */
const NOW = Date.UTC(2027, 0, 5, 9, 30);
const result = { score: 12_340, stars: 3, moves: 17 };

/**
 * Renders the view over a record that reads back `results` and ignores writes. It also sets
 * `opened`, so dailiesOpened() has to be called after it.
 */
async function showDaily(results: DailyResults) {
  const record = new KeptRecord<DailyResults>({
    read: async () => results,
    write: async () => {},
  });
  const table = fakePageTable();
  opened = table.opened;
  await renderMenuPage(
    <DailyView now={() => NOW} />,
    testProgressRepository().repository,
    [overrideWithValue(dailyResultsProvider, record)],
    table.pages,
  );
  // The view shows empty results until the record has been read; waiting inside act lets the real
  // ones render before a test looks at the page.
  await act(async () => {
    await record.get();
  });
}

/**
 * Replaced by each showDaily call, so a test sees only the pages it opened itself.
 */
let opened: ReturnType<typeof fakePageTable>['opened'];

/** The daily games opened, as the date each was dealt for. */
const dailiesOpened = () =>
  opened.flatMap(([name, props]) => {
    // Pages other than a daily game map to an empty array, which flatMap drops; a daily becomes
    // its date and level in one string.
    const deal = (props as { deal?: { kind: string; date?: string; level?: number } }).deal;
    return name === 'game' && deal?.kind === 'daily' ? [`${deal.date} ${deal.level}`] : [];
  });

describe('the daily screen', () => {
  it("offers today's daily and plays the date's level, and lets no future day be opened", async () => {
    await showDaily(DailyResults.empty);
    expect(screen.getByRole('heading', { name: 'Tuesday, January 5, 2027' })).toBeTruthy();
    expect(screen.getByTestId('daily-status').textContent).toBe('Not played yet');
    const tomorrow = screen.getByRole('button', { name: /^Wednesday, January 6, 2027/ });
    expect(tomorrow.getAttribute('aria-disabled')).toBe('true');
    // An aria-disabled button still receives clicks, so this one really tests the handler; the
    // single entry expected at the end shows that it opened nothing.
    fireEvent.click(tomorrow);
    // January is today's month, so there is no step forward until the view has gone back to
    // December.
    expect(screen.queryByRole('button', { name: 'Next month' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByRole('heading', { name: 'December 2026' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // Lets the promise work started by the press settle before the opened pages are read.
    await act(async () => {});
    expect(dailiesOpened()).toEqual([`2027-01-05 ${dailyDeal(day('2027-01-05')).level}`]);
  });

  it('shows a done daily, the streak, the best and the stars of the days played', async () => {
    // Two days in a row make the streak of 2, and their different stars and scores show that each
    // square reads its own result.
    const results = DailyResults.empty
      .withResult(day('2027-01-04'), day('2027-01-04'), { ...result, stars: 2, score: 900 })
      .withResult(day('2027-01-05'), day('2027-01-05'), result);
    await showDaily(results);
    expect(screen.getByTestId('daily-status').textContent).toBe('Done: ★★★ 12,340');
    expect(screen.getByRole('button', { name: 'Play again (practice)' })).toBeTruthy();
    expect(screen.getByTestId('daily-streak').textContent).toBe('2 days');
    expect(
      screen.getByRole('button', { name: 'Monday, January 4, 2027: 2 of 3 stars, 900' }),
    ).toBeTruthy();
    // A past day without a result can still be opened, and it is dealt for its own date, not for
    // today.
    fireEvent.click(screen.getByRole('button', { name: /^Sunday, January 3, 2027: not played/ }));
    await act(async () => {});
    expect(dailiesOpened()).toEqual([`2027-01-03 ${dailyDeal(day('2027-01-03')).level}`]);
  });
});
