/*
 * Exits with 1 and install advice when no Chromium is found.
 */
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  console.error(
    'No Chromium found for the browser tests: install it (Debian: apt-get install chromium fonts-noto-color-emoji) or set CHROME_PATH to its executable.',
  );
  process.exit(1);
}
