/*
 * Draws the tile presets as a radio group, each row with a short sample of its emoji and a mark on
 * the chosen one. It keeps no state: the chosen id and the custom list come in as props, and taps
 * go out through the callbacks.
 */
import { Circle, CircleCheck } from 'lucide-react';
import { EMOJI_PRESETS } from '../../../domain/models/emoji-presets';
import { HapticService } from '../../core/utils/haptic-service';
import styles from './settings.module.css';
import { ignoreKeyRepeat } from '../../core/controls/ignore-key-repeat';

/**
 * The const assertion keeps each id a literal type, so once 'custom' is ruled out the remaining
 * ids can index EMOJI_PRESETS without a cast.
 */
export const PRESET_ROWS = [
  { title: 'Fruits', id: 'fruits' },
  { title: 'Animals', id: 'animals' },
  { title: 'Faces', id: 'faces' },
  { title: 'Symbols', id: 'symbols' },
  { title: 'Custom', id: 'custom' },
] as const;

interface PresetRowsProps {
  readonly emojiPreset: string;
  readonly customEmojis: readonly string[];
  readonly onSelect: (id: string) => void;
  /**
   * Called by the Edit button alone; it does not also call onSelect, so editing does not by itself
   * choose the custom row.
   */
  readonly onEditCustom: () => void;
}

export function PresetRows({ emojiPreset, customEmojis, onSelect, onEditCustom }: PresetRowsProps) {
  return (
    <div className={styles.card} role="radiogroup" aria-label="Tiles">
      {PRESET_ROWS.map((row) => {
        // The custom row samples the player's own list. The slice below shows at most three emoji,
        // so a list of two shows both.
        const set = row.id === 'custom' ? customEmojis : EMOJI_PRESETS[row.id];
        // If emojiPreset matches no row id, no row is marked.
        const selected = emojiPreset === row.id;
        // The radio button is an empty sibling of the text and of Edit, not their parent: buttons
        // must not nest, and a click on Edit does not bubble into the row's onClick.
        return (
          <div key={row.id} className={styles.row}>
            <button
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={row.title}
              className={styles.rowHit}
              onKeyDown={ignoreKeyRepeat}
              onClick={() => {
                HapticService.lightImpact();
                onSelect(row.id);
              }}
            />
            <span className={styles.rowText}>
              <span className={styles.rowTitle}>{row.title}</span>
              <span className={styles.presetEmoji} data-testid={`preset-emoji-${row.id}`}>
                {set.slice(0, 3).map((emoji, i) => (
                  <span key={i}>{emoji}</span>
                ))}
              </span>
            </span>
            {row.id === 'custom' && (
              <button
                type="button"
                className={styles.textButton}
                onKeyDown={ignoreKeyRepeat}
                onClick={onEditCustom}
              >
                Edit
              </button>
            )}
            {selected ? (
              <CircleCheck className={styles.markOn} size={19} aria-hidden="true" />
            ) : (
              <Circle className={styles.markOff} size={19} aria-hidden="true" />
            )}
          </div>
        );
      })}
    </div>
  );
}
