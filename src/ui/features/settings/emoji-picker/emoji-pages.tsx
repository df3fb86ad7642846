import * as Tabs from '@radix-ui/react-tabs';
import { memo, useEffect, useRef } from 'react';
import { ignoreKeyRepeat } from '../../../core/controls/ignore-key-repeat';
import { prefersReducedMotion } from '../../../core/utils/prefers-reduced-motion';
import { useElementBox } from '../../../core/utils/use-element-box';
import { gridColumns } from './grid-columns';
import styles from './emoji-picker.module.css';

/** Quiet time after the last scroll event that counts as the strip having come to rest. */
const SETTLE_MS = 150;

interface EmojiPagesProps {
  readonly categories: ReadonlyMap<string, readonly string[]>;
  readonly tab: number;
  readonly onTabChange: (tab: number) => void;
  readonly selectedEmoji?: string;
  readonly onSelect: (emoji: string) => void;
}

/**
 * One page per category side by side, swiped sideways with the tab bar in step: a swipe picks
 * the tab of the page it settles on, and a tab scrolls its page into view. Typing in the sheet's
 * field does not redraw the 265 cells.
 */
export const EmojiPages = memo(function EmojiPages({
  categories,
  tab,
  onTabChange,
  selectedEmoji,
  onSelect,
}: EmojiPagesProps) {
  const strip = useRef<HTMLDivElement>(null);
  const { width } = useElementBox(strip);
  const columns = gridColumns(width);
  // While the strip glides to a tapped tab, the pages it passes do not take the tab bar along.
  const gliding = useRef<number | null>(null);
  const shown = useRef(tab);

  useEffect(() => {
    const element = strip.current;
    if (!element || width === 0 || shown.current === tab) return;
    shown.current = tab;
    gliding.current = tab;
    element.scrollTo({ left: tab * width, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
  }, [tab, width]);

  // Once the strip has come to rest the tab bar always follows the page in view, even when a
  // swipe cut a glide short: the page shown must never be one of the inert ones.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const follow = (page: number) => {
    if (page !== shown.current && page >= 0 && page < categories.size) {
      shown.current = page;
      onTabChange(page);
    }
  };

  const pageInView = () => {
    const element = strip.current;
    return element && width > 0 ? Math.round(element.scrollLeft / width) : shown.current;
  };

  const onScroll = () => {
    if (!strip.current || width === 0) return;
    const page = pageInView();
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      gliding.current = null;
      follow(pageInView());
    }, SETTLE_MS);
    if (gliding.current !== null) {
      if (page === gliding.current) gliding.current = null;
      return;
    }
    follow(page);
  };

  return (
    <div ref={strip} className={styles.pages} onScroll={onScroll} data-vaul-no-drag="">
      {[...categories].map(([name, emoji], i) => (
        <Tabs.Content
          key={name}
          value={String(i)}
          forceMount
          className={styles.page}
          tabIndex={-1}
          aria-label={name}
          // The pages beside the shown one stay mounted for the swipe, out of the keyboard's reach:
          // tabbing on from the tab bar lands on the page in view, not on a page off to the side.
          inert={i !== tab}
        >
          <div
            className={styles.grid}
            style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
          >
            {emoji.map((e, k) => (
              <button
                key={k}
                type="button"
                className={e === selectedEmoji ? styles.cellOn : styles.cell}
                aria-pressed={e === selectedEmoji}
                aria-label={e}
                // A held Enter would otherwise fill slot after slot with the same emoji.
                onKeyDown={ignoreKeyRepeat}
                onClick={() => onSelect(e)}
              >
                {e}
              </button>
            ))}
          </div>
        </Tabs.Content>
      ))}
    </div>
  );
});
