import { useEffect, useState } from 'react';
import { RealScheduler } from '../../../core/scheduler';
import { HERO_PERIOD_MS, HERO_PHASES } from './hero-tiles';

/**
 * The rotation step of the home screen's sample pieces, advanced every two seconds for as long
 * as the screen exists; the timer stands still while the page is hidden.
 */
export function useHeroPhase(): number {
  const [phase, setPhase] = useState(0);
  useEffect(() => {
    const scheduler = new RealScheduler();
    const timer = scheduler.periodic(HERO_PERIOD_MS, () =>
      setPhase((current) => (current + 1) % HERO_PHASES),
    );
    return () => {
      timer.cancel();
      scheduler.close();
    };
  }, []);
  return phase;
}
