/*
 * Checks the wording a player sees when a backup is compared with this device: the one-line
 * summary of a record, and the table of differences. Records are built by completing levels, so
 * level and star totals follow from the calls.
 */
import { describe, expect, it } from 'vitest';
import { UserProgress } from '../../../domain/models/user-progress';
import { progressDifferences, summarizeProgress } from './backup-summary';

describe('summarizeProgress', () => {
  it.each([
    [UserProgress.defaults, 'Level 1 · 0 stars · Fruits'],
    [
      new UserProgress({ emojiPreset: 'animals' }).completeLevel(1, 3).completeLevel(2, 2),
      'Level 3 · 5 stars · Animals',
    ],
    [new UserProgress({ emojiPreset: 'custom' }).completeLevel(1, 1), 'Level 2 · 1 star · Custom'],
    // A preset this version does not know deals the fruits.
    [new UserProgress({ emojiPreset: 'planets' }), 'Level 1 · 0 stars · Fruits'],
  ])('sums up %#', (progress, line) => {
    expect(summarizeProgress(progress)).toBe(line);
  });
});

describe('progressDifferences', () => {
  // Level 3 with 3 + 1 = 4 stars.
  const current = new UserProgress().completeLevel(1, 3).completeLevel(2, 1);

  it('lists nothing for two records that hold the same', () => {
    expect(progressDifferences(current.copyWith({}), current)).toEqual([]);
  });

  it('lists what differs in the order of the settings screen, each side named as it shows', () => {
    // The map replaces the stars earned: level 1 falls from 3 to 2 and level 2 rises from 1 to 3.
    // The total is 5 and each side is better on one level. The current level stays 3, so no Level
    // row is expected.
    const backup = current.completeLevel(2, 2).copyWith({
      levelStars: new Map([
        ['1', 2],
        ['2', 3],
      ]),
      emojiPreset: 'custom',
      customEmojis: ['🍕', '🍔', '🌭', '🍟', '🥨', '🧀', '🥐', '🍩'],
      themeId: 'midnight',
      crateEmoji: '🧱',
      colorBombEmoji: '💣',
      audioEnabled: false,
      skipLevelEnabled: true,
    });
    expect(progressDifferences(backup, current)).toEqual([
      { label: 'Stars', backup: '5', current: '4' },
      { label: 'Best stars', backup: 'better on 1 level', current: 'better on 1 level' },
      { label: 'Skin', backup: 'Other', current: 'Dark' },
      { label: 'Tiles', backup: 'Custom 🍕🍔🌭🍟🥨🧀🥐🍩', current: 'Fruits' },
      { label: 'Crate Tile', backup: '🧱', current: '📦' },
      { label: 'Color Bomb', backup: '💣', current: '🍭' },
      { label: 'Sound Effects', backup: 'Off', current: 'On' },
      { label: 'ENABLE SKIP LEVEL BUTTON', backup: 'On', current: 'Off' },
    ]);
  });
});
