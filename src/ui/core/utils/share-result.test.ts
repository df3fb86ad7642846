/*
 * Runs the share function against small fake hosts, each offering only the abilities a case needs,
 * and checks the outcome it resolves to. Together the cases follow its path from share sheet to
 * clipboard to failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareResult } from './share-result';

const TEXT =
  'Zestara Daily 2027-01-05 ⭐⭐⭐ 12,340 in 17 moves 🍎🍋🍇🫐\nhttps://x.test/?daily=2027-01-05';

describe('sharing a result', () => {
  it('uses the share sheet where there is one, and the clipboard where there is none', async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    // This host has no canShare, which counts as a yes.
    expect(await shareResult(TEXT, { share, clipboard: { writeText } })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(writeText).not.toHaveBeenCalled();
    expect(await shareResult(TEXT, { clipboard: { writeText } })).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(TEXT);
  });

  it('takes a closed sheet as the answer, falls back when the sheet fails, and says when neither works', async () => {
    const writeText = vi.fn(async () => {});
    const aborted = vi.fn(async () => {
      throw new DOMException('closed', 'AbortError');
    });
    // Only a DOMException named AbortError ends the attempt here; the clipboard must stay
    // untouched.
    expect(await shareResult(TEXT, { share: aborted, clipboard: { writeText } })).toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
    const refused = vi.fn(async () => {
      throw new DOMException('no', 'NotAllowedError');
    });
    // NotAllowedError is not a cancellation, so the same text goes on to the clipboard.
    expect(await shareResult(TEXT, { share: refused, clipboard: { writeText } })).toBe('copied');
    const noClipboard = {
      clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('x'))) },
    };
    // A rejected clipboard write resolves to an outcome instead of rejecting.
    expect(await shareResult(TEXT, noClipboard)).toBe('failed');
    expect(await shareResult(TEXT, {})).toBe('failed');
  });
});
