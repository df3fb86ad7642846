import { HapticService } from '../../core/utils/haptic-service';
import styles from './settings.module.css';
import { ignoreKeyRepeat } from '../../core/controls/ignore-key-repeat';

export const THEME_SEGMENTS = [
  { label: 'DARK', id: 'dark' },
  { label: 'LIGHT', id: 'light' },
  { label: 'SYSTEM', id: 'system' },
] as const;

interface ThemeSelectorProps {
  readonly themeId: string;
  readonly onSelect: (id: string) => void;
}

/** Three equal segments; a stored theme that is none of them leaves all three unselected. */
export function ThemeSelector({ themeId, onSelect }: ThemeSelectorProps) {
  const index = THEME_SEGMENTS.findIndex((s) => s.id === themeId);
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
          type="button"
          role="radio"
          aria-checked={i === index}
          className={i === index ? styles.segmentOn : styles.segment}
          onKeyDown={ignoreKeyRepeat}
          onClick={() => {
            HapticService.lightImpact();
            onSelect(segment.id);
          }}
        >
          {segment.label}
        </button>
      ))}
    </div>
  );
}
