// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { NavigatorView } from '../../core/navigation/navigator-view';
import { PageNavigator } from '../../core/navigation/page-navigator';
import { KeptRecord } from '../../../data/repositories/kept-record';
import { PersonalBests } from '../../../domain/models/personal-bests';
import { GameModesSheet, SHEET_CLOSE_MS } from './game-modes-sheet';

/** The sheet hands the phone's back to the page it is shown on. */
function renderOnPage(sheet: ReactNode) {
  // A transition time of 0 keeps the page's own animation out of the timings tested here.
  render(<NavigatorView navigator={new PageNavigator(sheet, { transitionMs: 0 })} />);
}

// The sheet reports its closing from a timer, which the tests move forward by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('GameModesSheet', () => {
  it('lists the three modes under its heading', () => {
    renderOnPage(<GameModesSheet onChoose={() => {}} onClosed={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Game Modes' })).toBeInTheDocument();
    // textContent joins title and subtitle without a space, hence the run-together words.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Time Attack30-second high-score sprint',
      'Zen ModeNo moves limit, no timer',
      'Twist ModeRotate 2x2 clusters to match',
    ]);
  });

  it("shows each mode's best score once it has one", async () => {
    const kept = PersonalBests.empty.withScore({ mode: 'timeAttack' }, 3500);
    // An in-memory record: reading gives the prepared bests and writing does nothing.
    const bests = new KeptRecord({ read: async () => kept, write: async () => {} });
    renderOnPage(<GameModesSheet onChoose={() => {}} onClosed={() => {}} bests={bests} />);
    // Lets the promise of the record's read settle and React render the score; fake timers do not
    // hold promises back.
    await act(async () => {});
    const tile = screen.getByRole('button', { name: /Time Attack/ });
    expect(tile).toHaveTextContent('Best: 3500');
    // Zen has no score in the record, so its tile must leave the line out.
    expect(screen.getByRole('button', { name: /Zen Mode/ })).not.toHaveTextContent('Best');
  });

  it('takes the keyboard focus as it opens, so Tab stays inside it', () => {
    renderOnPage(<GameModesSheet onChoose={() => {}} onClosed={() => {}} />);
    // The focus is checked after the timers waiting at opening have run.
    act(() => vi.runOnlyPendingTimers());
    expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
  });

  it.each([
    ['Time Attack', 'timeAttack'],
    ['Zen Mode', 'zen'],
    ['Twist Mode', 'twist'],
  ])('"%s" closes the sheet and starts %s', (title, mode) => {
    const onChoose = vi.fn();
    const onClosed = vi.fn();
    renderOnPage(<GameModesSheet onChoose={onChoose} onClosed={onClosed} />);
    fireEvent.click(screen.getByText(title));
    // The choice is reported within the click itself, before the sheet has slid away.
    expect(onChoose).toHaveBeenCalledWith(mode);
    // The sheet is still in the document at this point, marked as closed while it slides; the
    // nearest ancestor with a data-state carries that mark.
    expect(screen.getByText('Game Modes').closest('[data-state]')).toHaveAttribute(
      'data-state',
      'closed',
    );
    // onClosed has to wait for the full SHEET_CLOSE_MS, because the owner may take the sheet off
    // the screen as soon as it is called.
    expect(onClosed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(SHEET_CLOSE_MS));
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('Escape closes it without starting anything', () => {
    const onChoose = vi.fn();
    const onClosed = vi.fn();
    renderOnPage(<GameModesSheet onChoose={onChoose} onClosed={onClosed} />);
    // Escape reaches the sheet through the drawer's open change rather than a tile, so the same
    // closing timer runs but no mode is chosen.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    act(() => vi.advanceTimersByTime(SHEET_CLOSE_MS));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onChoose).not.toHaveBeenCalled();
  });
});
