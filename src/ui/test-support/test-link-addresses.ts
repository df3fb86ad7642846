import { afterEach } from 'vitest';
import type { LinkAddresses } from '../../config';

// The build's link addresses in screen tests: a test file mocks the config module with
// `linkConfigModule` and gives each test the addresses it needs; every test starts with none,
// as the default build does.

const addresses: { -readonly [K in keyof LinkAddresses]: LinkAddresses[K] } = {
  sourceCodeUrl: undefined,
  supportUrl: undefined,
};

export const TEST_SOURCE_CODE_URL = 'https://example.org/source';
export const TEST_SUPPORT_URL = 'https://example.org/support';

/** The config module as the screens see it, reading the addresses the test gave. */
export function linkConfigModule() {
  afterEach(() => giveLinkAddresses({}));
  return { config: addresses };
}

export function giveLinkAddresses(given: Partial<LinkAddresses>): void {
  addresses.sourceCodeUrl = given.sourceCodeUrl;
  addresses.supportUrl = given.supportUrl;
}

/** Both links configured, at the test addresses. */
export const BOTH_LINKS: LinkAddresses = {
  sourceCodeUrl: TEST_SOURCE_CODE_URL,
  supportUrl: TEST_SUPPORT_URL,
};
