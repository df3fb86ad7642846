/*
 * Runs lockPortrait against hand-made orientation objects and checks that it resolves whether the
 * lock succeeds, rejects, throws, never settles or is absent.
 */
import { describe, expect, it, vi } from 'vitest';
import { lockPortrait } from './lock-portrait';

describe('lockPortrait', () => {
  it('asks for portrait where the browser can lock', async () => {
    const lock = vi.fn(async () => {});
    await lockPortrait({ lock });
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it.each([
    ['refuses', () => Promise.reject(new DOMException('not allowed', 'NotSupportedError'))],
    [
      'throws at once',
      () => {
        throw new TypeError('no');
      },
    ],
    ['never answers', () => new Promise<void>(() => {})],
  ])('goes on when the browser %s', async (_name, lock) => {
    // The wait of 10 ms replaces the default 300, so the lock that never settles loses the race
    // quickly.
    await expect(lockPortrait({ lock }, 10)).resolves.toBeUndefined();
  });

  it('does nothing without an orientation lock', async () => {
    await expect(lockPortrait({}, 10)).resolves.toBeUndefined();
    await expect(lockPortrait(undefined, 10)).resolves.toBeUndefined();
  });
});
