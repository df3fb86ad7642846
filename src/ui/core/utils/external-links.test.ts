import { describe, expect, it, vi } from 'vitest';
import { launchExternalUrl, openExternalUrl } from './external-links';

describe('launchExternalUrl', () => {
  it('opens http and https addresses in a new context that cannot reach back', async () => {
    const open = vi.fn();
    await launchExternalUrl('https://example.org/a?b=1', open);
    await launchExternalUrl('http://example.org', open);
    // The second address gains a trailing slash because the parsed URL's href is passed on, not
    // the caller's text.
    expect(open.mock.calls).toEqual([
      ['https://example.org/a?b=1', '_blank', 'noopener,noreferrer'],
      ['http://example.org/', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'file:///etc/passwd', 'not a url', ''])(
    'refuses %j without opening anything',
    async (address) => {
      const open = vi.fn();
      await expect(launchExternalUrl(address, open)).rejects.toThrow(`Could not launch ${address}`);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('reports a browser that refuses, and the link buttons swallow it', async () => {
    const refuse = () => {
      throw new Error('blocked');
    };
    await expect(launchExternalUrl('https://example.org', refuse)).rejects.toThrow(
      'Could not launch https://example.org',
    );
    // Since launchExternalUrl is async, both failures arrive as rejections, which openExternalUrl
    // catches and drops.
    expect(() => openExternalUrl('https://example.org', refuse)).not.toThrow();
    expect(() => openExternalUrl('ftp://example.org', refuse)).not.toThrow();
  });
});
