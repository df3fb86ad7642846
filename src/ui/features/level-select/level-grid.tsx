import { useEffect, useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useElementWidth } from '../../core/utils/use-element-width';
import { LevelCard } from './level-card';
import { CARD_GAP, CARDS_PER_ROW, GRID_PADDING, cardSide, rowCount } from './level-grid-layout';
import type { LevelMap } from './level-map';
import styles from './level-select.module.css';

interface LevelGridProps {
  readonly map: LevelMap;
  readonly onOpen: (level: number) => void;
}

/**
 * The map's cards, four to a row. Only the rows near the viewport exist, so a map of twenty
 * thousand levels opens and scrolls like one of ten.
 */
export function LevelGrid({ map, onOpen }: LevelGridProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scrollRef);
  const side = cardSide(width);
  const rows = rowCount(map.cardCount);
  // No compiler memoises this component; the virtualizer keeps its own state between renders.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => side + CARD_GAP,
    paddingStart: CARD_GAP,
    paddingEnd: GRID_PADDING,
    overscan: 3,
  });

  // Every row has the same height, known from the width alone: re-measure when it changes.
  useEffect(() => virtualizer.measure(), [virtualizer, side]);

  return (
    <div ref={scrollRef} className={styles.scroller} data-testid="level-grid">
      <div className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
        {side > 0 &&
          virtualizer.getVirtualItems().map((row) => {
            const first = row.index * CARDS_PER_ROW + 1;
            const last = Math.min(first + CARDS_PER_ROW - 1, map.cardCount);
            const cards = [];
            for (let level = first; level <= last; level++) {
              cards.push(<LevelCard key={level} card={map.card(level)} onOpen={onOpen} />);
            }
            return (
              <div
                key={row.key}
                className={styles.row}
                style={{
                  transform: `translateY(${row.start}px)`,
                  gridTemplateColumns: `repeat(${CARDS_PER_ROW}, ${side}px)`,
                  height: side,
                }}
              >
                {cards}
              </div>
            );
          })}
      </div>
    </div>
  );
}
