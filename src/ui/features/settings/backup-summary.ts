import { CUSTOM_EMOJI_PRESET } from '../../../domain/models/emoji-presets';
import { type UserProgress } from '../../../domain/models/user-progress';
import { PREFERENCE_SWITCHES } from './preference-switches';
import { PRESET_ROWS } from './preset-rows';
import { THEME_SEGMENTS } from './theme-selector';

/** One line that tells two records apart: "Level 12 · 25 stars · Animals". */
export function summarizeProgress(progress: UserProgress): string {
  const stars = totalStars(progress);
  return `Level ${progress.currentLevel} · ${stars} ${stars === 1 ? 'star' : 'stars'} · ${presetTitle(progress)}`;
}

/** One thing two records hold differently, each side as the settings screen names it. */
export interface ProgressDifference {
  readonly label: string;
  readonly backup: string;
  readonly current: string;
}

type Aspect = readonly [label: string, show: (progress: UserProgress) => string];

const ASPECTS: readonly Aspect[] = [
  ['Level', (p) => String(p.currentLevel)],
  ['Stars', (p) => String(totalStars(p))],
  ['Skin', (p) => themeName(p.themeId)],
  ['Tiles', (p) => tilesName(p)],
  ['Crate Tile', (p) => p.crateEmoji],
  ['Color Bomb', (p) => p.colorBombEmoji],
  ...PREFERENCE_SWITCHES.map(({ title, field }): Aspect => [
    title,
    (p) => (p[field] ? 'On' : 'Off'),
  ]),
];

/**
 * What a restore would change: every aspect the player sees that `backup` holds differently
 * from `current` (level, stars, the best stars of single levels, skin, tiles, special pieces,
 * switches), in the settings screen's order. Empty when the two hold the same.
 */
export function progressDifferences(
  backup: UserProgress,
  current: UserProgress,
): ProgressDifference[] {
  const differences: ProgressDifference[] = [];
  for (const [label, show] of ASPECTS) {
    const [b, c] = [show(backup), show(current)];
    if (b !== c) differences.push({ label, backup: b, current: c });
    if (label === 'Stars') {
      const bests = bestStarsDifference(backup, current);
      if (bests) differences.push(bests);
    }
  }
  return differences;
}

/** How many levels each side holds more stars for than the other; none when they agree. */
function bestStarsDifference(
  backup: UserProgress,
  current: UserProgress,
): ProgressDifference | null {
  const better = (a: UserProgress, b: UserProgress) => {
    let levels = 0;
    for (const [level, stars] of a.levelStars) if (stars > (b.levelStars.get(level) ?? 0)) levels++;
    return levels;
  };
  const [b, c] = [better(backup, current), better(current, backup)];
  if (b === 0 && c === 0) return null;
  const said = (n: number) =>
    n === 0 ? 'none better' : `better on ${n} ${n === 1 ? 'level' : 'levels'}`;
  return { label: 'Best stars', backup: said(b), current: said(c) };
}

function totalStars(progress: UserProgress): number {
  let stars = 0;
  for (const count of progress.levelStars.values()) stars += count;
  return stars;
}

function presetTitle(progress: UserProgress): string {
  return PRESET_ROWS.find((row) => row.id === progress.emojiPreset)?.title ?? 'Fruits';
}

/** A custom set is shown by its emoji, since two palettes share the one name. */
function tilesName(progress: UserProgress): string {
  const title = presetTitle(progress);
  return progress.emojiPreset === CUSTOM_EMOJI_PRESET
    ? `${title} ${progress.activeEmojiSet.join('')}`
    : title;
}

function themeName(themeId: string): string {
  const segment = THEME_SEGMENTS.find((s) => s.id === themeId);
  // A skin this version does not know: its name could be any text.
  return segment ? segment.label.charAt(0) + segment.label.slice(1).toLowerCase() : 'Other';
}
