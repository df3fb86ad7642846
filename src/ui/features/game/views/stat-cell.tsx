/*
 * Draws one captioned HUD value, with the caption and tone also set as data attributes that styles
 * can select on; without a tone the value is drawn as normal.
 */
import styles from './game-hud.module.css';

/** The skin colour a HUD value is drawn in. */
export type HudTone = 'normal' | 'danger' | 'success';

interface StatCellProps {
  caption: string;
  value: string | number;
  tone?: HudTone;
  className?: string;
}

export function StatCell({ caption, value, tone = 'normal', className }: StatCellProps) {
  return (
    <div className={className ? `${styles.card} ${className}` : styles.card} data-caption={caption}>
      <span className={styles.caption}>{caption}</span>
      <span className={styles.value} data-tone={tone}>
        {value}
      </span>
    </div>
  );
}
