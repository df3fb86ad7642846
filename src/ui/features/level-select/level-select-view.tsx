import { useCallback, useMemo, useRef, useState } from 'react';
import { LocateFixed } from 'lucide-react';
import { MenuHeader } from '../../core/controls/menu-header';
import { useNavigator } from '../../core/navigation/navigator-context';
import { useRoute } from '../../core/navigation/use-route';
import { useProgress } from '../../core/state/use-progress';
import { HapticService } from '../../core/utils/haptic-service';
import { LevelGrid } from './level-grid';
import { LevelMap } from './level-map';
import { usePages } from '../../pages/page-table';
import styles from './level-select.module.css';

/**
 * The level map: every level up to the current one and ten locked ones after it. It only reads
 * the progress, and shows each change to it as it is made (a game won from here).
 */
export function LevelSelectView() {
  const navigator = useNavigator();
  const pages = usePages();
  const route = useRoute();
  const progress = useProgress((p) => p);
  const map = useMemo(() => new LevelMap(progress), [progress]);

  // A second tap while the game screen slides in would stack a second game over the first.
  const playing = useRef(false);

  const onOpen = useCallback(
    async (level: number) => {
      if (playing.current) return;
      playing.current = true;
      HapticService.lightImpact();
      try {
        // Settles once the game screen has closed, however it was left.
        await navigator.push(<pages.game.Page currentLevel={level} />);
      } finally {
        playing.current = false;
      }
    },
    [navigator, pages],
  );

  // Each press of "Current level" asks the grid for one jump; the grid says when it has landed.
  const [jumps, setJumps] = useState(0);
  const [status, setStatus] = useState('');

  return (
    <div className={styles.page} data-testid="level-select">
      <MenuHeader title="Levels" onBack={() => route.pop()} />
      <section className={styles.bar} aria-label="Your progress">
        <span
          className={styles.starTotal}
          role="img"
          aria-label={`${map.starTotal} stars`}
          data-testid="star-total"
        >
          <span aria-hidden="true">★</span> {map.starTotal}
        </span>
        <button type="button" className={styles.jump} onClick={() => setJumps((n) => n + 1)}>
          <LocateFixed size={16} aria-hidden="true" />
          Current level
        </button>
        <p className={styles.status} role="status" data-testid="level-map-status">
          {status}
        </p>
      </section>
      <LevelGrid
        map={map}
        jumps={jumps}
        onJumped={(level) => setStatus(`Level ${level} is in view.`)}
        onOpen={(level) => void onOpen(level)}
      />
    </div>
  );
}
