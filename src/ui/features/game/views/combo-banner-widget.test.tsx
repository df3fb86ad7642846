// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComboBannerWidget } from './combo-banner-widget';

/**
 * What the stubbed animate call saw in the current test: keyframes with opacity, keyframes with
 * transform, and the duration of each call. They are emptied before each test, so their lengths
 * count only its own plays.
 */
let fades: Keyframe[][] = [];
let pops: Keyframe[][] = [];
let durations: unknown[] = [];

beforeEach(() => {
  fades = [];
  pops = [];
  durations = [];
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (keyframes, options) {
    const frames = keyframes as Keyframe[];
    durations.push((options as KeyframeAnimationOptions).duration);
    if (frames.some((frame) => 'opacity' in frame)) fades.push(frames);
    if (frames.some((frame) => 'transform' in frame)) pops.push(frames);
    // Just enough of an animation for the banner: cancelling does nothing and the end has already
    // come, so no test waits on real time.
    return { cancel: vi.fn(), finished: Promise.resolve() } as unknown as Animation;
  });
});

afterEach(() => vi.restoreAllMocks());

/** Renders the banner through a sequence of counts and returns how often it played. */
function playsFor(counts: number[]): { plays: number; text: string | null } {
  const { rerender, container } = render(<ComboBannerWidget comboCount={counts[0]} />);
  // Rerendering keeps the same mounted banner, which can then compare a count with the one before
  // it; a fresh render would make each count a first one.
  for (const count of counts.slice(1)) rerender(<ComboBannerWidget comboCount={count} />);
  // A play starts one fade, so the fades give the number of plays. An empty banner's text becomes
  // null.
  return { plays: fades.length, text: container.textContent || null };
}

describe('ComboBannerWidget', () => {
  // The praise index is the count less 2, held within the list: 2 gives the first word, while 6
  // and 9 both give the last.
  it.each([
    [2, 'Nice · 2x'],
    [3, 'Great · 3x'],
    [4, 'Sweet · 4x'],
    [5, 'Brilliant · 5x'],
    [6, 'Unstoppable · 6x'],
    [9, 'Unstoppable · 9x'],
  ])('praises a combo of %i with "%s"', (count, label) => {
    render(<ComboBannerWidget comboCount={count} />);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(fades).toHaveLength(1);
  });

  // A play needs a rise to 2 or more. In 3, 0, 2 the drop to 0 makes the 2 a rise again; in 4, 2
  // the count only falls, so the banner keeps the text of its last play.
  it.each<[string, number[], number, string | null]>([
    ['a first count of 0 stays empty', [0], 0, null],
    ['a first count of 1 stays empty', [1], 0, null],
    ['3, 0, 2 plays on 3 and on 2', [3, 0, 2], 2, 'Nice · 2x'],
    ['a count that stays at 3 plays once', [3, 3, 3], 1, 'Great · 3x'],
    ['a falling count plays nothing new', [4, 2], 1, 'Sweet · 4x'],
    ['a rise to 1 plays nothing', [0, 1], 0, null],
    ['each rise plays again', [0, 2, 3, 4], 3, 'Sweet · 4x'],
  ])('%s', (_name, counts, plays, text) => {
    expect(playsFor(counts)).toEqual({ plays, text });
  });

  it('lets go of the plays it cancels without an unhandled rejection', async () => {
    vi.restoreAllMocks(); // the DOM's own animations, whose end a cancel rejects
    const cancel = vi.spyOn(Animation.prototype, 'cancel');
    const unhandled: unknown[] = [];
    const hear = (reason: unknown) => unhandled.push(reason);
    // Node reports a rejected promise that nobody handled through this event, so the test can
    // collect such rejections instead of failing elsewhere.
    process.on('unhandledRejection', hear);
    try {
      const { rerender, unmount } = render(<ComboBannerWidget comboCount={2} />);
      rerender(<ComboBannerWidget comboCount={3} />); // a rise cancels the play under way
      unmount();
      // Waits in real time, since a rejection is reported only after the current work is done;
      // checking at once would miss it.
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      // Taken off even when the test fails, so the listener does not stay on the process for later
      // tests.
      process.off('unhandledRejection', hear);
    }
    // The rise to 3 and the unmount must both cancel. This also proves that the empty list below
    // comes from handled rejections, not from a lack of cancels.
    expect(cancel.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(unhandled).toEqual([]);
  });

  it('fades in over the first 0.2 s, holds until 0.7 s and fades out by 1 s', () => {
    render(<ComboBannerWidget comboCount={2} />);
    expect(fades[0].map((frame) => [frame.offset, frame.opacity])).toEqual([
      [0, 0],
      [0.2, 1],
      [0.7, 1],
      [1, 0],
    ]);
  });

  it('pops from 0.85 to 1.05 by 0.3 s along the ease-out curve, then settles to 1 linearly', () => {
    render(<ComboBannerWidget comboCount={2} />);
    // A frame's easing covers the stretch from it to the next frame, so the last one has none.
    expect(pops[0].map((frame) => [frame.offset, frame.transform, frame.easing])).toEqual([
      [0, 'scale(0.85)', 'cubic-bezier(0, 0, 0.58, 1)'],
      [0.3, 'scale(1.05)', 'linear'],
      [1, 'scale(1)', undefined],
    ]);
    // Fade and pop both last 1000 ms, which is why an offset of 0.3 means 0.3 s and the two stay
    // in step.
    expect(durations).toEqual([1000, 1000]);
  });
});
