// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Play } from 'lucide-react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HapticService } from '../utils/haptic-service';
import { TangibleButton } from './tangible-button';

/**
 * The button's area in these tests: a point is inside up to 200 across and 52 down.
 */
const BOX = { left: 0, top: 0, right: 200, bottom: 52, width: 200, height: 52, x: 0, y: 0 };

function renderButton(onPressed?: () => void) {
  render(<TangibleButton label="Play" onPressed={onPressed} />);
  const button = screen.getByRole('button', { name: 'Play' });
  // The test DOM does no layout, so the element's own rectangle would have no size and could not
  // tell inside from outside. The function toJSON is there because the DOMRect type asks for it.
  button.getBoundingClientRect = () => ({ ...BOX, toJSON: () => BOX });
  return button;
}

/**
 * A primary pointer with its main button, by default at a height of 20, well inside the 52 px box;
 * tests vary mostly the horizontal position.
 */
const at = (x: number, y = 20) => ({
  pointerId: 1,
  isPrimary: true,
  button: 0,
  clientX: x,
  clientY: y,
});

describe('TangibleButton press cycle', () => {
  let haptic: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    haptic = vi.spyOn(HapticService, 'lightImpact').mockImplementation(() => {});
  });
  afterEach(() => haptic.mockRestore());

  it('sinks with a haptic tick on touch down and acts on lift inside, at once', () => {
    const onPressed = vi.fn();
    const button = renderButton(onPressed);
    fireEvent.pointerDown(button, at(50));
    expect(button).toHaveAttribute('data-pressed', 'true');
    expect(haptic).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
    // Lifted 10 px from where it went down: moving within the box keeps the press alive.
    fireEvent.pointerUp(button, at(60));
    // No timer has run: the action does not wait for the grow-back.
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button).not.toHaveAttribute('data-pressed');
    // The click that follows a pointer press does not act a second time.
    fireEvent.click(button, { detail: 1 });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'sliding off and lifting outside',
      (b: HTMLElement) => {
        // 260 lies past the right edge at 200, so both the move and the lift are outside.
        fireEvent.pointerMove(b, at(260));
        fireEvent.pointerUp(b, at(260));
      },
    ],
    [
      'sliding off and back before lifting',
      (b: HTMLElement) => {
        // 90 is below the bottom edge at 52. Leaving ends the press for good: coming back to 60,
        // 20 does not revive it, although the lift is then inside.
        fireEvent.pointerMove(b, at(60, 90));
        fireEvent.pointerMove(b, at(60));
        fireEvent.pointerUp(b, at(60));
      },
    ],
    ['another gesture taking over', (b: HTMLElement) => fireEvent.pointerCancel(b, at(50))],
  ])('%s cancels: it grows back without acting', (_name, gesture) => {
    const onPressed = vi.fn();
    const button = renderButton(onPressed);
    fireEvent.pointerDown(button, at(50));
    // Checked before the gesture, because the tick belongs to the touch down and is felt even when
    // the press is cancelled later.
    expect(haptic).toHaveBeenCalledTimes(1);
    gesture(button);
    expect(button).not.toHaveAttribute('data-pressed');
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('without an action is drawn at 45 % and does not shrink, tick or act', () => {
    const button = renderButton(undefined);
    expect(button).toBeDisabled();
    expect(button.style.opacity).toBe('0.45');
    // Fired directly at the element to show that a full press inside the box leaves no trace while
    // there is no action.
    fireEvent.pointerDown(button, at(50));
    fireEvent.pointerUp(button, at(50));
    expect(button).not.toHaveAttribute('data-pressed');
    expect(haptic).not.toHaveBeenCalled();
  });

  it('uses the action current at the lift', () => {
    const first = vi.fn();
    const second = vi.fn();
    // Rendered here instead of through renderButton, because the test needs rerender to swap the
    // action in mid-press.
    const { rerender } = render(<TangibleButton label="Go" onPressed={first} />);
    const button = screen.getByRole('button', { name: 'Go' });
    button.getBoundingClientRect = () => ({ ...BOX, toJSON: () => BOX });
    fireEvent.pointerDown(button, at(50));
    // The swap falls between touch down and lift. A button that remembered the action from the
    // touch down would call the first one.
    rerender(<TangibleButton label="Go" onPressed={second} />);
    fireEvent.pointerUp(button, at(50));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is pressed from the keyboard with Enter and Space', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    renderButton(onPressed);
    await user.tab();
    expect(screen.getByRole('button', { name: 'Play' })).toHaveFocus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(onPressed).toHaveBeenCalledTimes(2);
    // A key press has no touch down, yet it ticks once per action just as a pointer press does.
    expect(haptic).toHaveBeenCalledTimes(2);
  });

  // In each string the key goes down four times before its release: first Enter, then Space, which
  // is written as a literal blank.
  it.each(['{Enter>4/}', '{ >4/}'])(
    'acts once for a held key (%s), whose repeats would each click',
    async (keys) => {
      const user = userEvent.setup();
      const onPressed = vi.fn();
      renderButton(onPressed);
      await user.tab();
      await user.keyboard(keys);
      expect(onPressed).toHaveBeenCalledTimes(1);
      expect(haptic).toHaveBeenCalledTimes(1);
    },
  );
});

describe('TangibleButton caption fit', () => {
  // A measuring canvas whose text is 60 px per character at 100 px: 0.6 em, plus the spacing.
  beforeEach(() => {
    // The stub has just the two members that the caption measuring uses. captionWidthEm looks for
    // a context again as long as it has none, so a render that found no canvas earlier does not
    // keep this one from being picked up.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () =>
        ({
          font: '',
          // Each character thus adds 60 / 100 + 0.02 = 0.62 em to the caption's width.
          measureText: (text: string) => ({ width: 60 * text.length }),
        }) as unknown as CanvasRenderingContext2D,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  // Six characters give 3.72 em. Ten give 6.2, and the icon brings that to about 7.9333. The
  // blanks count as characters too.
  it.each([
    { label: 'Fit me', icon: false, em: 6 * 0.62 },
    { label: 'Fit me too', icon: true, em: 10 * 0.62 + 1.2 + 8 / 15 },
  ])(
    'sizes "$label" from its width in em and the button width, never above the size asked',
    ({ label, icon, em }) => {
      render(<TangibleButton label={label} icon={icon ? Play : undefined} onPressed={() => {}} />);
      // The custom properties sit on the element around the caption, which also holds the icon
      // when there is one.
      const row = screen.getByText(label).parentElement as HTMLElement;
      expect(row.style.getPropertyValue('--caption-em')).toBe(em.toFixed(4));
      // The size stays the same in both rows although the widths differ: the width in em is handed
      // over separately, not worked into the size.
      expect(row.style.getPropertyValue('--caption-size')).toBe('15px');
      expect(row.querySelector('svg') !== null).toBe(icon);
    },
  );
});
