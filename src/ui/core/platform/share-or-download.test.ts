// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareOrDownload } from './share-or-download';

const file = new File([Uint8Array.of(1, 2, 3)], 'zestara-progress-2026-12-20.frames');

/**
 * Replaces the calls that the download makes on URL and the link, and returns the names of the
 * files it would have saved. The array is empty at first and fills as links are clicked, so call
 * this before shareOrDownload.
 */
function watchDownloads(): string[] {
  const names: string[] = [];
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:file');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  // An ordinary function rather than an arrow, because the name is read from the clicked link,
  // which arrives as this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    names.push(this.download);
  });
  return names;
}

// Puts the real methods back, so the next test starts with fresh spies and its own list.
afterEach(() => vi.restoreAllMocks());

describe('shareOrDownload', () => {
  it('hands the file to the share sheet where files can be shared', async () => {
    const downloads = watchDownloads();
    const share = vi.fn(async () => {});
    expect(await shareOrDownload(file, { canShare: () => true, share })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ files: [file], title: file.name });
    expect(downloads).toEqual([]);
  });

  it.each([
    ['a browser without sharing', {}, 'downloaded', [file.name]],
    [
      'a browser that cannot share files',
      { canShare: () => false, share: vi.fn() },
      'downloaded',
      [file.name],
    ],
    [
      'a share that fails',
      {
        canShare: () => true,
        // Only the name AbortError counts as cancelled; this rejection falls through to the
        // download, so the file name is expected.
        share: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      },
      'downloaded',
      [file.name],
    ],
    [
      'a share sheet closed without a choice',
      { canShare: () => true, share: () => Promise.reject(new DOMException('no', 'AbortError')) },
      'cancelled',
      [],
    ],
  ])('with %s: %s', async (_, target, result, downloaded) => {
    const downloads = watchDownloads();
    expect(await shareOrDownload(file, target)).toBe(result);
    expect(downloads).toEqual(downloaded);
  });
});
