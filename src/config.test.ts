/*
 * Feeds linkAddresses sets of build variables and checks the two addresses it gives back, with
 * missing and blank values coming out as undefined.
 */
import { describe, expect, it } from 'vitest';
import { linkAddresses } from './config';

describe('linkAddresses', () => {
  it.each<[string, Record<string, string>, string | undefined, string | undefined]>([
    ['a build given no variable shows no link', {}, undefined, undefined],
    [
      'an empty or blank address is none',
      { VITE_SOURCE_CODE_URL: '', VITE_SUPPORT_URL: '  ' },
      undefined,
      undefined,
    ],
    [
      'each address is used as given, trimmed',
      {
        VITE_SOURCE_CODE_URL: ' https://example.org/code ',
        VITE_SUPPORT_URL: 'https://example.org/tip',
      },
      'https://example.org/code',
      'https://example.org/tip',
    ],
    [
      'one link without the other',
      { VITE_SUPPORT_URL: 'https://example.org/tip' },
      undefined,
      'https://example.org/tip',
    ],
  ])('%s', (_name, variables, sourceCodeUrl, supportUrl) => {
    // toEqual ignores keys that hold undefined, so a row without an address would pass whether the
    // key is absent or present.
    expect(linkAddresses(variables)).toEqual({ sourceCodeUrl, supportUrl });
  });
});
