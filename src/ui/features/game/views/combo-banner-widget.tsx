import { useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../../../core/utils/prefers-reduced-motion';
import { comboBannerLabel } from './combo-banner-label';
import styles from './game-view.module.css';

const DURATION_MS = 1000;

interface BannerState {
  /** The last count handed in, to tell a rise from a repeat. */
  readonly seenCount: number;
  readonly label: string;
  /** Raised by every trigger; each value plays the animation once. */
  readonly plays: number;
}

function initialBanner(comboCount: number): BannerState {
  return comboCount > 1
    ? { seenCount: comboCount, label: comboBannerLabel(comboCount), plays: 1 }
    : { seenCount: comboCount, label: '', plays: 0 };
}

/**
 * A cancelled animation rejects its `finished`: the banner cancels the one it replaces or leaves
 * behind, and waits on none, so that is no fault.
 */
function letGo(animation: Animation): Animation {
  animation.finished.catch(() => undefined);
  return animation;
}

function playBanner(element: HTMLElement): Animation[] {
  if (typeof element.animate !== 'function') return [];
  const timing = { duration: DURATION_MS, fill: 'both' as const };
  const fade = letGo(
    element.animate(
      [
        { opacity: 0, offset: 0 },
        { opacity: 1, offset: 0.2 },
        { opacity: 1, offset: 0.7 },
        { opacity: 0, offset: 1 },
      ],
      timing,
    ),
  );
  if (prefersReducedMotion()) return [fade];
  const pop = letGo(
    element.animate(
      [
        { transform: 'scale(0.85)', offset: 0, easing: 'cubic-bezier(0, 0, 0.58, 1)' },
        { transform: 'scale(1.05)', offset: 0.3, easing: 'linear' },
        { transform: 'scale(1)', offset: 1 },
      ],
      timing,
    ),
  );
  return [fade, pop];
}

/**
 * A short praise text that pops and fades whenever the cascade chain of a move grows past 1.
 * A count that falls or repeats plays nothing.
 */
export function ComboBannerWidget({ comboCount }: { comboCount: number }) {
  const [banner, setBanner] = useState(() => initialBanner(comboCount));
  if (comboCount !== banner.seenCount) {
    const rises = comboCount > banner.seenCount && comboCount > 1;
    setBanner(
      rises
        ? { seenCount: comboCount, label: comboBannerLabel(comboCount), plays: banner.plays + 1 }
        : { ...banner, seenCount: comboCount },
    );
  }

  const labelRef = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = labelRef.current;
    if (!element || banner.plays === 0) return;
    const animations = playBanner(element);
    return () => animations.forEach((animation) => animation.cancel());
  }, [banner.plays]);

  if (banner.label === '') return null;
  return (
    <span ref={labelRef} className={styles.comboLabel} data-plays={banner.plays} aria-hidden="true">
      {banner.label}
    </span>
  );
}
