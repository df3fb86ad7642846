/*
 * Checks that lazyPage runs its loader once for repeated preloads, and that a rejected load is
 * forgotten so the next preload runs it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy-page';

const Page = () => null;

describe('lazyPage', () => {
  it('fetches the code once however often it is preloaded', async () => {
    const load = vi.fn(async () => Page);
    const page = lazyPage(load);
    expect(load).not.toHaveBeenCalled();
    // The first two calls overlap and the third comes after the load has settled, so both ways of
    // sharing it are covered.
    await Promise.all([page.preload(), page.preload()]);
    await page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const page = lazyPage(load);
    await expect(page.preload()).rejects.toThrow('offline');
    await expect(page.preload()).resolves.toEqual({ default: Page });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
