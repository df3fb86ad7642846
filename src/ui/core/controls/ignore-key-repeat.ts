import type { KeyboardEvent } from 'react';

/**
 * For a button's `onKeyDown`: a held Enter repeats, and the browser clicks the button at every
 * repeat, so one long press would open a screen or a link several times. Returns whether the
 * key was such a repeat.
 */
export function ignoreKeyRepeat(event: KeyboardEvent<HTMLElement>): boolean {
  if (!event.repeat || (event.key !== 'Enter' && event.key !== ' ')) return false;
  event.preventDefault();
  return true;
}
