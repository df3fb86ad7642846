/*
 * Checks the one-line summary of a progress record: level, star total and preset title.
 */
import { describe, expect, it } from 'vitest';
import { UserProgress } from '../../../domain/models/user-progress';
import { summarizeProgress } from './backup-summary';

describe('summarizeProgress', () => {
  // In the second row levels 1 and 2 earn 3 + 2 = 5 stars and level 3 comes next; the third row
  // covers the singular "star".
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
