import { useEffect, useMemo, useRef, useState } from 'react';
import { useElementBox } from '../../core/utils/use-element-box';
import { LevelCard } from './level-card';
import { CARD_GAP, CARDS_PER_ROW, GRID_PADDING, cardSide, rowCount } from './level-grid-layout';
import { gridWindow, scrollTopFor } from './level-grid-window';
import type { LevelMap } from './level-map';
import styles from './level-select.module.css';

/** Rows drawn beyond each edge of the viewport, so a quick flick does not show empty space. */
const OVERSCAN = 3;

interface LevelGridProps {
  readonly map: LevelMap;
  readonly onOpen: (level: number) => void;
  /** Counts the asks to bring the current card into view; each new count is one jump. */
  readonly jumps?: number;
  /** After a jump, once the current card is drawn and has the focus. */
  readonly onJumped?: (level: number) => void;
}

/**
 * The map's cards, four to a row. Only the rows near the viewport exist, and nothing is kept per
 * level or per row, so a map of 2^53 levels opens and scrolls like one of ten.
 */
export function LevelGrid({ map, onOpen, jumps = 0, onJumped }: LevelGridProps) {
  const scrollRef = useRef<HTMLElement>(null);
  const box = useElementBox(scrollRef);
  const [scrollTop, setScrollTop] = useState(0);
  const side = cardSide(box.width);
  const shape = useMemo(
    () => ({
      viewportHeight: box.height,
      rowCount: rowCount(map.cardCount),
      rowPitch: side > 0 ? side + CARD_GAP : 0,
      paddingStart: CARD_GAP,
      paddingEnd: GRID_PADDING,
    }),
    [box.height, map.cardCount, side],
  );
  const { trackHeight, rows } = gridWindow({ ...shape, scrollTop, overscan: OVERSCAN });

  // A jump scrolls the current card's row to the middle; once drawn, the card takes the focus.
  const [landing, setLanding] = useState<number | null>(null);
  const jumpsDone = useRef(jumps);
  useEffect(() => {
    const scroller = scrollRef.current;
    if (jumps === jumpsDone.current || !scroller || shape.rowPitch <= 0) return;
    jumpsDone.current = jumps;
    const top = scrollTopFor(Math.floor((map.current - 1) / CARDS_PER_ROW), shape);
    scroller.scrollTop = top;
    setScrollTop(scroller.scrollTop);
    setLanding(map.current);
  }, [jumps, map, shape]);
  useEffect(() => {
    if (landing === null) return;
    const card = scrollRef.current?.querySelector<HTMLElement>(`[data-level="${landing}"]`);
    if (!card) return;
    card.focus({ preventScroll: true });
    setLanding(null);
    onJumped?.(landing);
  }, [landing, rows, onJumped]);

  return (
    <main
      ref={scrollRef}
      className={styles.scroller}
      data-testid="level-grid"
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
    >
      <div className={styles.track} style={{ height: trackHeight }}>
        {rows.map((row) => {
          const first = row.index * CARDS_PER_ROW + 1;
          const last = Math.min(first + CARDS_PER_ROW - 1, map.cardCount);
          const cards = [];
          for (let level = first; level <= last; level++) {
            cards.push(<LevelCard key={level} card={map.card(level)} onOpen={onOpen} />);
          }
          return (
            <div
              key={row.index}
              className={styles.row}
              style={{
                transform: `translateY(${row.top}px)`,
                gridTemplateColumns: `repeat(${CARDS_PER_ROW}, ${side}px)`,
                height: side,
              }}
            >
              {cards}
            </div>
          );
        })}
      </div>
    </main>
  );
}
