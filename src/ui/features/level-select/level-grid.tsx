import { useRef, useState } from 'react';
import { useElementBox } from '../../core/utils/use-element-box';
import { LevelCard } from './level-card';
import { CARD_GAP, CARDS_PER_ROW, GRID_PADDING, cardSide, rowCount } from './level-grid-layout';
import { gridWindow } from './level-grid-window';
import type { LevelMap } from './level-map';
import styles from './level-select.module.css';

/** Rows drawn beyond each edge of the viewport, so a quick flick does not show empty space. */
const OVERSCAN = 3;

interface LevelGridProps {
  readonly map: LevelMap;
  readonly onOpen: (level: number) => void;
}

/**
 * The map's cards, four to a row. Only the rows near the viewport exist, and nothing is kept per
 * level or per row, so a map of 2^53 levels opens and scrolls like one of ten.
 */
export function LevelGrid({ map, onOpen }: LevelGridProps) {
  const scrollRef = useRef<HTMLElement>(null);
  const box = useElementBox(scrollRef);
  const [scrollTop, setScrollTop] = useState(0);
  const side = cardSide(box.width);
  const { trackHeight, rows } = gridWindow({
    scrollTop,
    viewportHeight: box.height,
    rowCount: rowCount(map.cardCount),
    rowPitch: side > 0 ? side + CARD_GAP : 0,
    paddingStart: CARD_GAP,
    paddingEnd: GRID_PADDING,
    overscan: OVERSCAN,
  });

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
