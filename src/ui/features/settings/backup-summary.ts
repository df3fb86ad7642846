import type { UserProgress } from '../../../domain/models/user-progress';
import { PRESET_ROWS } from './preset-rows';

/** One line that tells two records apart: "Level 12 · 25 stars · Animals". */
export function summarizeProgress(progress: UserProgress): string {
  let stars = 0;
  for (const count of progress.levelStars.values()) stars += count;
  const preset = PRESET_ROWS.find((row) => row.id === progress.emojiPreset)?.title ?? 'Fruits';
  return `Level ${progress.currentLevel} · ${stars} ${stars === 1 ? 'star' : 'stars'} · ${preset}`;
}
