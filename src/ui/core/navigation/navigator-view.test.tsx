// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from './navigator-view';
import { PageNavigator } from './page-navigator';
import { useBackHandler, useRoute } from './use-route';

/** A page that asks before it leaves, as the game screen does. */
function GuardedPage() {
  const route = useRoute();
  const [asking, setAsking] = useState(false);
  // The handler swaps the text for a question and pops nothing, so the page stays on the stack
  // until its button closes it with 'left'.
  useBackHandler(() => setAsking(true));
  return asking ? (
    <button type="button" onClick={() => route.pop('left')}>
      Leave
    </button>
  ) : (
    <p>playing</p>
  );
}

describe('NavigatorView', () => {
  it('lets a page answer the browser back itself, and close with a result', async () => {
    const navigator = new PageNavigator(<p>home</p>, { transitionMs: 0 });
    render(<NavigatorView navigator={navigator} />);
    let closed: Promise<unknown> | undefined;
    // The braces keep the push's promise out of the callback's return value; it stays pending
    // until the page closes, so it is kept in `closed` and awaited further down.
    act(() => {
      closed = navigator.push(<GuardedPage />);
    });
    expect(screen.getByText('playing')).toBeInTheDocument();
    // The first page stays mounted under the new one, out of reach.
    expect(screen.getByText('home').closest('[data-page-phase]')).toHaveAttribute(
      'data-page-phase',
      'covered',
    );

    // The popstate comes after `back()` has returned, so the wait sits inside `act` to have the
    // redraw it causes applied before the checks.
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByText('playing')).toBeNull();
    // Still 2: the step back found a handler, put the page's history entry back and asked, without
    // removing the page.
    expect(navigator.depth).toBe(2);

    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    await expect(closed).resolves.toBe('left');
    expect(screen.queryByRole('button', { name: 'Leave' })).toBeNull();
    expect(screen.getByText('home').closest('[data-page-phase]')).toHaveAttribute(
      'data-page-phase',
      'active',
    );
  });

  it('shows a short message in place of a page that fails to draw, and leads back home', async () => {
    // React reports the caught error on the console; the test has no use for it there.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = new PageNavigator(<p>home</p>, { transitionMs: 0 });
    render(<NavigatorView navigator={navigator} />);
    function Broken(): never {
      throw new Error('a page that cannot draw');
    }
    // `void` gives `act` nothing to wait for; the page throws while drawing, and the boundary
    // around that page alone catches it.
    act(() => void navigator.push(<Broken />));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(screen.getByRole('button', { name: 'Reload' })).toBeInTheDocument();
    // The home page under it is untouched.
    expect(screen.getByText('home')).toBeInTheDocument();

    // The button pops to the first page, which also moves the history back; the wait lets that
    // popstate arrive within this test.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back to home' }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(navigator.depth).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
    vi.restoreAllMocks();
  });

  it('gives the focus back to the button that opened a page once the page closes', async () => {
    const navigator = new PageNavigator(
      <>
        <button type="button">Play</button>
        <button type="button">Settings</button>
      </>,
      { transitionMs: 0 },
    );
    render(<NavigatorView navigator={navigator} />);
    const settings = screen.getByRole('button', { name: 'Settings' });
    // Focusing runs the listener on the home page's element, which remembers this button under
    // that page's id. Settings is the second button, so focus merely landing on the first one
    // would fail the test.
    act(() => settings.focus());
    await act(async () => {
      void navigator.push(<button type="button">Inside</button>);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // Moves the focus off Settings, so the last check can pass only if closing the page puts it
    // back.
    act(() => screen.getByRole('button', { name: 'Inside' }).focus());
    await act(async () => {
      navigator.popToFirst();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(settings).toHaveFocus();
  });
});
