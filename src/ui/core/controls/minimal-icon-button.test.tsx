// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Star } from 'lucide-react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeSkin } from '../theme/app-theme-skin';
import { HapticService } from '../utils/haptic-service';
import { LONG_PRESS_MS, MinimalIconButton } from './minimal-icon-button';
import { loadIconTooltip } from './use-icon-tooltip';

// The tooltip's code as on a second visit, already there when the buttons are first drawn.
beforeAll(async () => {
  await loadIconTooltip();
});

describe('MinimalIconButton', () => {
  let haptic: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // A fresh spy for each test keeps the call counts and any replaced implementation from
    // carrying over.
    haptic = vi.spyOn(HapticService, 'lightImpact').mockImplementation(() => {});
  });
  afterEach(() => {
    haptic.mockRestore();
    // Undone here rather than in the test that fakes the timers, so a failed expectation there
    // cannot leave later tests on a stopped clock.
    vi.useRealTimers();
  });

  it('ticks and then acts on a tap, coloured from the skin', () => {
    const order: string[] = [];
    // Both callbacks write to one list, which proves the order and not merely that each ran.
    haptic.mockImplementation(() => order.push('haptic'));
    render(
      <MinimalIconButton
        icon={Star}
        label="Back"
        skin={AppThemeSkin.light}
        onPressed={() => order.push('action')}
      />,
    );
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button.style.width).toBe('40px');
    expect(button.style.backgroundColor).toBe('#ffffff');
    expect(button.style.color).toBe('#18181b');
    fireEvent.click(button);
    expect(order).toEqual(['haptic', 'action']);
    // Without a tooltip there is no tooltip wrapper around the button.
    expect(button).not.toHaveAttribute('data-state');
  });

  it('acts once for a held Enter, whose repeats would each click it', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    render(
      <MinimalIconButton icon={Star} label="Back" skin={AppThemeSkin.dark} onPressed={onPressed} />,
    );
    await user.tab();
    // Holds Enter for four keydowns and then releases it. The first is not a repeat and clicks;
    // ignoreKeyRepeat cancels the default action of the other three, which stops their clicks.
    await user.keyboard('{Enter>4/}');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('draws its icon in the given colour', () => {
    render(
      <MinimalIconButton
        icon={Star}
        label="x"
        color={0xffffd13b}
        skin={AppThemeSkin.dark}
        onPressed={() => {}}
      />,
    );
    expect(screen.getByRole('button').style.color).toBe('#ffd13b');
  });

  it('shows its tooltip on a long press, and that press is not a tap', () => {
    // Must come before the press, so that the timers the button sets are on the fake clock.
    vi.useFakeTimers();
    const onPressed = vi.fn();
    render(
      <MinimalIconButton
        icon={Star}
        tooltip="GitHub"
        skin={AppThemeSkin.dark}
        onPressed={onPressed}
      />,
    );
    const button = screen.getByRole('button', { name: 'GitHub' });
    // The attribute comes from the tooltip's trigger, so it also shows that the button was wrapped
    // from its first render.
    expect(button).toHaveAttribute('data-state', 'closed');
    fireEvent.pointerDown(button, { pointerId: 3, isPrimary: true, pointerType: 'touch' });
    // Exactly the long-press time is enough to open the tooltip, and far too short for the timer
    // that hides it again. The callback sets state, hence act.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(screen.getByRole('tooltip')).toHaveTextContent('GitHub');
    fireEvent.pointerUp(button, { pointerId: 3, isPrimary: true, pointerType: 'touch' });
    // Firing pointerUp by hand produces no click, so the one a browser sends after the lift is
    // added here. The button swallows it and clears its long-press mark.
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // A short touch afterwards is a tap again.
    fireEvent.pointerDown(button, { pointerId: 4, isPrimary: true, pointerType: 'touch' });
    // No time has passed on the fake clock since the touch began, so the lift cancels the pending
    // long press and the click counts.
    fireEvent.pointerUp(button, { pointerId: 4, isPrimary: true, pointerType: 'touch' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
