/*
 * Pins the tick rule for every switch and both directions of a flip.
 */
import { describe, expect, it } from 'vitest';
import { PREFERENCE_SWITCHES, ticksOnFlip } from './preference-switches';

describe('ticksOnFlip', () => {
  it('ticks on every flip of hints and sound, and only on switching the others on', () => {
    // Each line holds the title, the answer for switching on and the answer for switching off;
    // comparing the whole table also fixes the order of the switches.
    const table = PREFERENCE_SWITCHES.map((row) => [
      row.title,
      ticksOnFlip(row, true),
      ticksOnFlip(row, false),
    ]);
    expect(table).toEqual([
      ['Show Hints', true, true],
      ['Sound Effects', true, true],
      ['Haptic Feedback', true, false],
      ['Twist Limiter', true, false],
      ['Disable Timed Challenges', true, false],
      ['ENABLE SKIP LEVEL BUTTON', true, false],
    ]);
  });
});
