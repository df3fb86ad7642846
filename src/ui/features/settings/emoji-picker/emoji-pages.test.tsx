// @vitest-environment happy-dom
import * as Tabs from '@radix-ui/react-tabs';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmojiPages } from './emoji-pages';

/**
 * The test DOM does no layout, so the tests give elements this width themselves; page n then
 * starts at n × 300.
 */
const PAGE_WIDTH = 300;
const categories = new Map([
  ['Food', ['🍎', '🍐']],
  ['Animals', ['🐶', '🐱']],
  ['Faces', ['😀', '😎']],
]);

/**
 * The tab changes only through `show`: `onTabChange` merely records what the strip asks for, as a
 * parent that has not yet answered.
 */
function renderPages(tab: number, onTabChange: (tab: number) => void) {
  const view = (current: number) => (
    <Tabs.Root value={String(current)}>
      <EmojiPages
        categories={categories}
        tab={current}
        onTabChange={onTabChange}
        onSelect={() => {}}
      />
    </Tabs.Root>
  );
  const result = render(view(tab));
  const strip = result.container.querySelector<HTMLElement>('[data-vaul-no-drag]')!;
  // Places the strip and then fires the scroll event by hand, as the component reads the position
  // when the event arrives.
  const scrollTo = (left: number) => {
    strip.scrollLeft = left;
    fireEvent.scroll(strip);
  };
  return { ...result, strip, scrollTo, show: (next: number) => result.rerender(view(next)) };
}

describe('EmojiPages', () => {
  beforeEach(() => {
    // The strip counts as resting only after a quiet spell, which fake timers let a test step
    // through.
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(PAGE_WIDTH);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('takes the tab bar along when a swipe settles on another page', () => {
    const onTabChange = vi.fn();
    const { scrollTo } = renderPages(0, onTabChange);
    // 600 / 300 = 2, the last page. No glide is under way, so the tab is reported at once, without
    // waiting for the timer.
    scrollTo(PAGE_WIDTH * 2);
    expect(onTabChange).toHaveBeenLastCalledWith(2);
  });

  it('follows the page in view once the strip rests, even when a swipe cut a glide short', () => {
    const onTabChange = vi.fn();
    const { scrollTo, show } = renderPages(0, onTabChange);
    show(2); // a tapped tab starts a glide to the last page
    // 120 / 300 = 0.4 rounds to page 0, which is not the glide's target 2, so the glide still
    // counts as under way.
    scrollTo(PAGE_WIDTH * 0.4); // the player swipes back before the glide arrives
    scrollTo(0);
    expect(onTabChange).not.toHaveBeenCalled(); // still gliding: passing pages do not count
    // Longer than the 150 ms of quiet the strip waits for: the glide is then called off and page
    // 0, differing from the tapped 2, is reported.
    act(() => vi.advanceTimersByTime(200));
    expect(onTabChange).toHaveBeenLastCalledWith(0);
  });
});
