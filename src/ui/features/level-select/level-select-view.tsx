import { useCallback, useEffect, useMemo, useRef } from 'react';
import { MenuHeader } from '../../core/controls/menu-header';
import { useNavigator } from '../../core/navigation/navigator-context';
import { useRoute } from '../../core/navigation/use-route';
import { useHomeViewModel, useHomeViewModelState } from '../../core/state/hooks';
import { HapticService } from '../../core/utils/haptic-service';
import { LevelGrid } from './level-grid';
import { LevelMap } from './level-map';
import { openGame } from '../../pages/open-game';
import styles from './level-select.module.css';

/**
 * The level map: every level up to the current one and ten locked ones after it. It only reads
 * the progress, reloading it on opening and after each game started from here.
 */
export function LevelSelectView() {
  const navigator = useNavigator();
  const route = useRoute();
  const homeViewModel = useHomeViewModel();
  const { progress } = useHomeViewModelState();
  const map = useMemo(() => new LevelMap(progress), [progress]);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    // After the opening step, not inside the first drawing.
    const timer = setTimeout(() => void homeViewModel.loadProgress(), 0);
    return () => {
      open.current = false;
      clearTimeout(timer);
    };
  }, [homeViewModel]);

  // A second tap while the game screen slides in would stack a second game over the first.
  const playing = useRef(false);

  const onOpen = useCallback(
    async (level: number) => {
      if (playing.current) return;
      playing.current = true;
      HapticService.lightImpact();
      try {
        await openGame(navigator, { level });
      } finally {
        playing.current = false;
      }
      if (open.current) void homeViewModel.loadProgress();
    },
    [navigator, homeViewModel],
  );

  return (
    <div className={styles.page} data-testid="level-select">
      <MenuHeader title="Levels" onBack={() => route.pop()} />
      <LevelGrid map={map} onOpen={(level) => void onOpen(level)} />
    </div>
  );
}
