/*
 * Runs the dismissal wording against a stubbed media query; passing undefined makes the default
 * parameter look up the global matchMedia, so the last case relies on the test environment not
 * matching there.
 */
import { describe, expect, it } from 'vitest';
import { dismissWords } from './goal-card-words';

describe('dismissWords', () => {
  const device = (touchOnly: boolean) => () => ({ matches: touchOnly });

  it.each([
    ['a touch-only phone', device(true), 'Tap to play'],
    ['a device with a mouse or trackpad', device(false), 'Tap or press any key to play'],
    ['no media queries at all', undefined, 'Tap or press any key to play'],
  ])('on %s says "%s"', (_, media, words) => {
    expect(dismissWords(media as never)).toBe(words);
  });
});
