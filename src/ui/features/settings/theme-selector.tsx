import { useRef, type KeyboardEvent } from 'react';
import { HapticService } from '../../core/utils/haptic-service';
import styles from './settings.module.css';
import { ignoreKeyRepeat } from '../../core/controls/ignore-key-repeat';

export const THEME_SEGMENTS = [
  { label: 'DARK', id: 'dark' },
  { label: 'LIGHT', id: 'light' },
  { label: 'SYSTEM', id: 'system' },
] as const;

const STEP: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

interface ThemeSelectorProps {
  readonly themeId: string;
  readonly onSelect: (id: string) => void;
}

/**
 * Three equal segments; a stored theme that is none of them leaves all three unselected. As a
 * radio group, it is one stop for Tab, and the arrows move the choice along it, wrapping round.
 */
export function ThemeSelector({ themeId, onSelect }: ThemeSelectorProps) {
  const index = THEME_SEGMENTS.findIndex((s) => s.id === themeId);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const choose = (i: number) => {
    HapticService.lightImpact();
    onSelect(THEME_SEGMENTS[i].id);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, i: number) => {
    if (ignoreKeyRepeat(event)) return;
    const step = STEP[event.key];
    if (step === undefined) return;
    event.preventDefault();
    // A held arrow would store the theme at every repeat.
    if (event.repeat) return;
    const next = (i + step + THEME_SEGMENTS.length) % THEME_SEGMENTS.length;
    buttons.current[next]?.focus();
    choose(next);
  };
  return (
    <div className={styles.segments} role="radiogroup" aria-label="Theme">
      <span
        className={styles.segmentThumb}
        aria-hidden="true"
        style={{
          transform: `translateX(${Math.max(index, 0) * 100}%)`,
          opacity: index < 0 ? 0 : 1,
        }}
      />
      {THEME_SEGMENTS.map((segment, i) => (
        <button
          key={segment.id}
          ref={(element) => {
            buttons.current[i] = element;
          }}
          type="button"
          role="radio"
          aria-checked={i === index}
          tabIndex={i === Math.max(index, 0) ? 0 : -1}
          className={i === index ? styles.segmentOn : styles.segment}
          onKeyDown={(event) => onKeyDown(event, i)}
          onClick={() => choose(i)}
        >
          {segment.label}
        </button>
      ))}
    </div>
  );
}
